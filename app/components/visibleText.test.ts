/*
 * Checks splitting and cutting by visible character on texts whose code points outnumber what a
 * person sees, where cutting by `length` or by spreading the string would break a character.
 */
import { describe, expect, it } from 'vitest';
import { firstVisible, visibleCharacters } from './visibleText';

const FAMILY = '👨‍👩‍👧';
const THUMB = '👍🏽';
const FLAGS = '🇬🇧🇮🇹';
/**
 * The accent is its own code point after the plain e: five code points, four visible characters.
 */
const ACCENTED = 'Cafe\u0301';
const KEYCAP = '1\uFE0F\u20E3';

describe('visible characters', () => {
  it.each([
    [FLAGS, ['🇬🇧', '🇮🇹']],
    [`${FAMILY}${THUMB}`, [FAMILY, THUMB]],
    [ACCENTED, ['C', 'a', 'f', 'e\u0301']],
    [`${KEYCAP}#`, [KEYCAP, '#']],
    ['', []],
  ])('%s is %j', (text, characters) => {
    expect(visibleCharacters(text)).toEqual(characters);
  });

  // Each cut falls where the code units or code points of a character would be split.
  it.each([
    ['🇬🇧🇮🇹🇫🇷', 1, '🇬🇧'],
    ['🇬🇧🇮🇹🇫🇷', 2, '🇬🇧🇮🇹'],
    [`Ana ${FAMILY} Kowal`, 5, `Ana ${FAMILY}`],
    [`Tom${THUMB}ok`, 4, `Tom${THUMB}`],
    [ACCENTED, 4, ACCENTED],
    [`${KEYCAP}${KEYCAP}`, 1, KEYCAP],
    ['Short', 8, 'Short'],
    ['Margherita', 0, ''],
  ])('the first characters of %s up to %i are %s', (text, count, cut) => {
    expect(firstVisible(text, count)).toBe(cut);
  });
});
