import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { money, twoDecimals, withCurrency } from './money';

beforeEach(() => {
  AppGlobals.resetForTests();
  AppGlobals.set('Country_Currancy', '£');
});

describe('money', () => {
  it.each<[number, string]>([
    [12.5, '£12.50'],
    [0, '£0.00'],
    [112.499, '£112.50'],
    // Exact halves (exactly representable) go away from zero.
    [0.125, '£0.13'],
    [-0.125, '£-0.13'],
    [2.5e-1 + 1, '£1.25'],
    // Not exact halves: the stored number lies just below the written one.
    [1.005, '£1.00'],
    [2.675, '£2.67'],
    // The minus sign follows the currency sign.
    [-5, '£-5.00'],
    [-1234.567, '£-1234.57'],
    // A negative amount that rounds to zero is plain zero.
    [-0.004, '£0.00'],
    [-0, '£0.00'],
    // A sum rounded only when written.
    [0.1 + 0.2, '£0.30'],
    [[10.004, 10.004, 10.004].reduce((a, b) => a + b, 0), '£30.01'],
  ])('%s is written %s', (amount, written) => {
    expect(money(amount)).toBe(written);
  });

  it('puts whatever currency sign the store holds first, and none before it is set', () => {
    AppGlobals.set('Country_Currancy', '€');
    expect(money(9.99)).toBe('€9.99');
    AppGlobals.resetForTests();
    expect(money(9.99)).toBe('9.99');
  });

  it('twoDecimals writes the amount alone, withCurrency puts the sign before a figure written', () => {
    expect(twoDecimals(-0.001)).toBe('0.00');
    expect(twoDecimals(19.75)).toBe('19.75');
    expect(withCurrency('19.75')).toBe('£19.75');
  });
});
