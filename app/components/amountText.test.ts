import { describe, expect, it } from 'vitest';
import { amountText, amountTooLarge, hasAmount } from './amountText';

describe('an amount field', () => {
  it.each([
    ['7.50', '7.50'],
    ['100', '100'],
    ['7.505', '7.50'],
    ['7.5.1', '7.51'],
    ['5,50', '5.50'],
    ['£12,30', '12.30'],
    ['5,5,0', '5.50'],
    ['0,505', '0.50'],
    ['1,250.50', '1250.50'],
    ['1.250,50', '1.25'],
    [',5', '.5'],
    ['12a5', '125'],
    ['-5', '5'],
    ['abc', ''],
    ['.5', '.5'],
    ['１２', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });

  it.each([
    ['', false],
    ['.', false],
    ['0', true],
    ['7.', true],
  ])('%j can be sent: %s', (text, sendable) => {
    expect(hasAmount(text)).toBe(sendable);
  });

  it.each([
    ['99999.99', false],
    ['99999.9', false],
    ['100000', true],
    ['99999.991', false],
    ['123456789', true],
  ])('%j is too large: %s', (text, tooLarge) => {
    expect(amountTooLarge(amountText(text))).toBe(tooLarge);
  });
});
