// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText, penceOf } from './money';

describe('amounts as the app sends them', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3; times 100 it lies within the 1e-6 that penceOf
  // tolerates, so it reads as 30.
  it.each([
    ['7.50', 750],
    ['7.5', 750],
    ['750', 75000],
    ['7.', 700],
    ['.5', 50],
    ['0', 0],
    [12.5, 1250],
    [0.1 + 0.2, 30],
  ])('reads %j as %i pence', (value, pence) => {
    expect(penceOf(value)).toBe(pence);
  });

  // The number 7.505 is half a penny away from whole pence, far outside that tolerance.
  it.each(['', '.', '7.505', '7.5.0', '-1', '1e3', ' 7', '7,50', 'abc', -1, 7.505, Number.NaN, Infinity, null, true])('refuses %j', (value) => {
    expect(penceOf(value)).toBeNull();
  });

  it('writes a negative amount with its minus after the sign', () => {
    expect(moneyText(-500)).toBe('£-5.00');
    expect(moneyText(1380)).toBe('£13.80');
  });
});
