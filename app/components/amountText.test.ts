import { describe, expect, it } from 'vitest';
import { amountText, amountTooLarge, hasAmount, sentAmount } from './amountText';

/** What the field shows after each character, as the field runs the filter on every change. */
function typedOneByOne(typed: string): string[] {
  const shown: string[] = [];
  let field = '';
  for (const character of typed) {
    field = amountText(field + character);
    shown.push(field);
  }
  return shown;
}

describe('an amount field', () => {
  it.each([
    ['7.50', '7.50', '7.50'],
    ['100', '100', '100'],
    ['7.505', '7.50', '7.50'],
    ['7.5.1', '7.51', '7.51'],
    ['5,50', '5,50', '5.50'],
    ['5,5', '5,5', '5.5'],
    ['£12,30', '12,30', '12.30'],
    ['5,5,0', '5.50', '5.50'],
    ['5,50.', '5.50', '5.50'],
    ['1,000', '1,000', '1000'],
    ['1,0005', '1,000', '1000'],
    ['12,345.50', '12,345.50', '12345.50'],
    ['1,250.50', '1,250.50', '1250.50'],
    ['1,000,5', '1,000,5', '1000.5'],
    ['1,000,000', '1,000,000', '1000000'],
    ['0,505', '0,505', '0505'],
    ['1.250,50', '1.25', '1.25'],
    [',5', '.5', '.5'],
    [',500', '.50', '.50'],
    ['1,', '1,', '1.'],
    ['1,,5', '1.5', '1.5'],
    ['12a5', '125', '125'],
    ['-5', '5', '5'],
    ['abc', '', ''],
    ['.5', '.5', '.5'],
    ['１２', '', ''],
    ['', '', ''],
  ])('%j shows %j and sends %j, pasted or typed one character at a time', (typed, shown, sent) => {
    expect(amountText(typed)).toBe(shown);
    expect(typedOneByOne(typed).at(-1) ?? '').toBe(shown);
    expect(sentAmount(amountText(typed))).toBe(sent);
  });

  it.each([
    ['1,000', ['1', '1,', '1,0', '1,00', '1,000'], ['1', '1.', '1.0', '1.00', '1000']],
    ['5,50', ['5', '5,', '5,5', '5,50'], ['5', '5.', '5.5', '5.50']],
    ['12,345.50', ['1', '12', '12,', '12,3', '12,34', '12,345', '12,345.', '12,345.5', '12,345.50'], ['1', '12', '12.', '12.3', '12.34', '12345', '12345.', '12345.5', '12345.50']],
  ])('typing %j: what shows and what would be sent after each character', (typed, shown, sent) => {
    expect(typedOneByOne(typed)).toEqual(shown);
    expect(shown.map(sentAmount)).toEqual(sent);
  });

  it.each([
    ['', false],
    ['.', false],
    ['0', true],
    ['7.', true],
    ['1,', true],
  ])('%j can be sent: %s', (text, sendable) => {
    expect(hasAmount(text)).toBe(sendable);
  });

  it.each([
    ['99999.99', false],
    ['99999.9', false],
    ['100000', true],
    ['99999.991', false],
    ['123456789', true],
    ['99,999.99', false],
    ['100,000', true],
    ['99999,99', false],
  ])('%j is too large: %s', (text, tooLarge) => {
    expect(amountTooLarge(amountText(text))).toBe(tooLarge);
  });
});
