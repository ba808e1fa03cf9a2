/*
 * Checks that the driver button asks for an allocation without a name, and otherwise cuts the name
 * so that accents, flags and joined emoji count once.
 */
import { describe, expect, it } from 'vitest';
import { driverButtonText } from './detailText';

describe("the driver button's text", () => {
  it.each([
    [null, 'Allocate Driver'],
    ['Bob', ' Driver: Bob'],
    ['ABCDEFGHIJ', ' Driver: ABCDEFGH'],
    ['Zoë\u0301 Okafor', ' Driver: Zoë\u0301 Okaf'],
    ['🇵🇱🇵🇱🇵🇱🇵🇱 Tomasz', ' Driver: 🇵🇱🇵🇱🇵🇱🇵🇱 Tom'],
    ['Sam 👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', ' Driver: Sam 👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧'],
  ])('for %j is %j: the first eight characters seen', (name, text) => {
    expect(driverButtonText(name)).toBe(text);
  });
});
