/*
 * Runs the plain rules behind the extras grid over tables of cases: the names a save sends, the
 * names a search text finds, and the way a long name is shortened. The functions take plain values
 * and give a result, so no row depends on another or needs any setting up.
 */
import { describe, expect, it } from 'vitest';
import type { ExtraItem } from '../../core/types';
import { _subStringCounter, deactivatedNames, matchesSearch } from './extras';

/**
 * Active is the default, so in a `changed` list `extra('A')` stands for a switch now on and
 * `extra('A', false)` for one now off.
 */
const extra = (name: string, isActive = true): ExtraItem => ({ name, isActive });

describe('the list a save sends', () => {
  // fresh: the server's list loaded by the save; changed: the extras switched, in the order
  // first switched, each standing where its switch now is.
  it.each([
    { case: 'nothing inactive; A then B switched off', fresh: [extra('A'), extra('B'), extra('C')], changed: [extra('A', false), extra('B', false)], sent: ['A', 'B'] },
    { case: 'A inactive; A switched on', fresh: [extra('A', false), extra('B')], changed: [extra('A')], sent: [] },
    { case: 'A inactive; A switched on and B off', fresh: [extra('A', false), extra('B')], changed: [extra('A'), extra('B', false)], sent: ['B'] },
    { case: 'A and B inactive; no switch touched', fresh: [extra('A', false), extra('B', false)], changed: [], sent: ['A', 'B'] },
    { case: 'nothing inactive; no switch touched', fresh: [extra('A'), extra('B')], changed: [], sent: [] },
    { case: 'A switched off and on again', fresh: [extra('A'), extra('B')], changed: [extra('A')], sent: [] },
    { case: 'another device made C inactive; D switched off', fresh: [extra('C', false), extra('D')], changed: [extra('D', false)], sent: ['C', 'D'] },
    { case: 'A switched off here, and already off on the server', fresh: [extra('A', false)], changed: [extra('A', false)], sent: ['A'] },
    { case: 'an extra without isActive counts as active', fresh: [{ name: 'A' } as ExtraItem, extra('B', false)], changed: [], sent: ['B'] },
    { case: 'a name twice in the fresh list, switched on', fresh: [extra('A', false), extra('A', false), extra('B', false)], changed: [extra('A')], sent: ['B'] },
  ])('$case: sends $sent', ({ fresh, changed, sent }) => {
    // Order counts here: the fresh list's inactive names come first, then the newly switched off
    // ones. With C inactive and D switched off, the names start as ['C'], D is not among them and
    // is added, giving ['C', 'D']. Switching on filters by name, so both copies of a doubled A go
    // and only B is left.
    expect(deactivatedNames(fresh, changed)).toEqual(sent);
  });
});

describe('the search', () => {
  it.each([
    ['', 'Garlic dip', true],
    ['garlic', 'Garlic dip', true],
    ['DIP', 'Garlic dip', true],
    ['c d', 'Garlic dip', true],
    ['chilli', 'Garlic dip', false],
    ['(', 'Garlic dip', false],
    ['(', 'Dip (small)', true],
    ['.', 'Garlic dip', false],
    ['.', 'Extra 1.5 oz', true],
    ['.*', 'Garlic dip', false],
    ['[a-z]', 'Garlic dip', false],
    ['\\', 'Garlic dip', false],
  ])('"%s" in "%s": %s', (term, name, matches) => {
    // The signs in the table would act as a pattern in a regular expression: '.' would match any
    // name, and '(' or '\' alone would throw. As literal text they match only a name that holds
    // them.
    expect(matchesSearch(name, term)).toBe(matches);
  });
});

describe('the name shown', () => {
  // The source text has 36 different characters, so a cut at the wrong place shows; a length above
  // 36 would silently give a shorter name.
  const name = (length: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, length);
  it.each([
    [30, `${name(27)}...`],
    [27, `${name(27)}...`],
    [26, `${name(26)}...`],
    [25, name(25)],
    [0, ''],
  ])('a name of %i characters shows as "%s"', (length, shown) => {
    // At 26 the cut applies but 27 are kept, so nothing is lost and the dots are still added; 25
    // stays as it is.
    expect(_subStringCounter(name(length))).toBe(shown);
  });

  // Characters as seen: an emoji beyond the first plane, a flag, a family joined by ZWJ, a
  // letter with a combining accent.
  it.each([
    ['🍕', 30, `${'🍕'.repeat(27)}...`],
    ['🇮🇹', 30, `${'🇮🇹'.repeat(27)}...`],
    ['👨‍👩‍👧', 26, `${'👨‍👩‍👧'.repeat(26)}...`],
    ['e\u0301', 27, `${'e\u0301'.repeat(27)}...`],
    ['🇮🇹', 25, '🇮🇹'.repeat(25)],
  ])('counts %s as one character: %i of them show as %s', (character, count, shown) => {
    // A flag takes four UTF-16 units, so 25 flags have a `length` of 100 and must still show
    // whole; counting units would cut them, perhaps in the middle of a character.
    expect(_subStringCounter(character.repeat(count))).toBe(shown);
  });
});
