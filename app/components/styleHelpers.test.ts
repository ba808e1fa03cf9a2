/*
 * Checks which inputs getStyleFromProps copies into a style, how the input's own style is laid
 * over them, and which of two values getPlatformValue picks.
 */
import { describe, expect, it } from 'vitest';
import { getPlatformValue, getStyleFromProps } from './styleHelpers';

describe('getStyleFromProps', () => {
  it.each([
    ['0 is copied, false is not', ['marginTop', 'color'], { marginTop: 0, color: false }, { marginTop: 0 }],
    ['the empty text is copied, null and absent are not', ['color', 'fontSize', 'fontWeight'], { color: '', fontSize: null }, { color: '' }],
    ['style wins a clash', ['marginTop'], { marginTop: 18, style: { marginTop: 4 } }, { marginTop: 4 }],
    ['style adds properties not named', ['color'], { color: 'red', style: { opacity: 0.6 } }, { color: 'red', opacity: 0.6 }],
    ['inputs not named are left out', ['color'], { color: 'red', fontSize: 12 }, { color: 'red' }],
    ['absent names', undefined, { color: 'red' }, {}],
    ['absent names still take style', undefined, { style: { color: 'red' } }, { color: 'red' }],
    ['absent record', ['color'], undefined, {}],
    ['null style', ['color'], { color: 'red', style: null }, { color: 'red' }],
  ])('%s', (_name, names, props, expected) => {
    // The cast lets rows of different shapes, including an absent record, go through one call.
    expect(getStyleFromProps(names, props as Record<string, unknown> | undefined)).toEqual(expected);
  });

  it('copies named values in the list order and leaves the input untouched', () => {
    const style = { color: 'blue' };
    const props = { fontSize: 12, color: 'red', style };
    // toEqual ignores the order of keys, so the key list is compared by itself.
    expect(Object.keys(getStyleFromProps(['fontSize', 'color'], props))).toEqual(['fontSize', 'color']);
    // The result takes blue from style, but the input must still say red: the merge may write only
    // to the new object.
    expect(props).toEqual({ fontSize: 12, color: 'red', style: { color: 'blue' } });
    expect(getStyleFromProps(['color'], props)).not.toBe(style);
  });
});

describe('getPlatformValue', () => {
  it.each([
    ['android', 'first'],
    ['ios', 'other'],
  ])('on the app platform with %s gives the %s value', (platform, expected) => {
    // Only the text 'android' equals PLATFORM and selects the first value; 'ios' falls through to
    // the other.
    expect(getPlatformValue(platform, 'first', 'other')).toBe(expected);
  });
});
