/*
 * Checks the float field's two pure functions by table: typed text against the text kept,
 * including a second point and full-width digits, then kept text against whether it may be sent.
 */
import { describe, expect, it } from 'vitest';
import { floatFieldText, hasFloat } from './floatText';

describe('the float field', () => {
  it.each([
    ['7.50', '7.50'],
    ['100', '100'],
    ['7.505', '7.50'],
    ['7.5.1', '7.51'],
    ['£12,30', '1230'],
    ['-5', '5'],
    ['abc', ''],
    ['.5', '.5'],
    ['１２', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(floatFieldText(typed)).toBe(kept);
  });

  it.each([
    ['', false],
    ['.', false],
    ['0', true],
    ['7.', true],
  ])('%j can be sent: %s', (text, sendable) => {
    expect(hasFloat(text)).toBe(sendable);
  });
});
