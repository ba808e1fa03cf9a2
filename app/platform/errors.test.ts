/*
 * Passes one table of thrown values through errorText, errorMessage and errorName, to fix how each
 * treats errors, plain objects and primitives.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage, errorName, errorText } from './errors';

describe('the text of a caught error', () => {
  const domLike = { name: 'NotAllowedError', message: 'Permission denied' };
  // With a message but no name the fallbacks differ: errorText writes "Error", errorName gives the
  // typeof, "object". Null also yields "object", since that is its typeof.
  it.each([
    ['an Error', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch', 'Failed to fetch', 'TypeError'],
    ['an object with a name and a message', domLike, 'NotAllowedError: Permission denied', 'Permission denied', 'NotAllowedError'],
    ['an object with a message only', { message: 'odd' }, 'Error: odd', 'odd', 'object'],
    ['a text', 'plain words', 'plain words', 'plain words', 'string'],
    ['a number', 42, '42', '42', 'number'],
    ['null', null, 'null', 'null', 'object'],
    ['an object without a message', { code: 7 }, '[object Object]', '[object Object]', 'object'],
  ])('%s', (_case, error, text, message, name) => {
    expect(errorText(error)).toBe(text);
    expect(errorMessage(error)).toBe(message);
    expect(errorName(error)).toBe(name);
  });
});
