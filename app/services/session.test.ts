/*
 * Exercises the round trip of the device's session record through the storage module itself. The
 * reading cases plant raw text under the users key and check what readStoredSession makes of it.
 * The storing cases run storeSession over leftovers, then inspect both stores for what remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plainStorage, protectedStorage } from '../platform/storage';
import { readStoredSession, storeSession } from './session';
import type { SessionData } from '../core/types';

const session: SessionData = {
  token: 'tk-1',
  user: { restaurantId: 'r1', userId: 'u1', username: 'demo', email: 'd@x', firstName: 'D', restaurantName: 'R' },
};

// Both stores are shared by the tests, and a row that stores nothing relies on finding them empty.
beforeEach(async () => {
  await plainStorage.clear();
  await protectedStorage.clear();
});

describe('reading the stored session', () => {
  // Each row holds a name, the raw stored text and the expected result. One id is enough for an
  // entry to count, while a null user falls through the optional chaining to null instead of
  // throwing.
  it.each([
    ['nothing stored', null, null],
    ['the list sign-in writes', JSON.stringify([{ data: session }]), { data: session }],
    ['an entry with only a user id', JSON.stringify([{ data: { user: { userId: 'u1' } } }]), { data: { user: { userId: 'u1' } } }],
    ['an entry with only a restaurant id', JSON.stringify([{ data: { user: { restaurantId: 'r1' } } }]), { data: { user: { restaurantId: 'r1' } } }],
    ['an empty list', '[]', null],
    ['an entry without data', JSON.stringify([{ token: 'tk-1' }]), null],
    ['an entry with nothing of a session', JSON.stringify([{ data: { token: '', user: {} } }]), null],
    ['an entry whose user is null', JSON.stringify([{ data: { user: null } }]), null],
    ['a record that is not a list', JSON.stringify({ data: session }), null],
    ['text that is not JSON', 'users=tk-1', null],
  ])('%s', async (_name, stored, expected) => {
    // A null row writes no record at all, so it takes the early return before any parsing.
    if (stored !== null) await protectedStorage.setItem('users', stored);
    await expect(readStoredSession()).resolves.toEqual(expected);
  });

  it('takes the first usable entry', async () => {
    const other = { ...session, token: 'tk-2' };
    // The first entry has a data object but no token or id, so it is passed over. The search stops
    // at the second, and tk-2 is never returned although it would qualify.
    await protectedStorage.setItem('users', JSON.stringify([{ data: {} }, { data: session }, { data: other }]));
    await expect(readStoredSession()).resolves.toEqual({ data: session });
  });
});

describe('storing a new session', () => {
  it('clears what the device held, then writes exactly the country record and the one session', async () => {
    await plainStorage.setItem('printers', JSON.stringify([{ id: 'p1' }]));
    await protectedStorage.setItem('users', JSON.stringify([{ data: { ...session, token: 'old' } }, { data: session }]));
    // storeSession never writes this key, so only its clearing step can make it disappear; the
    // users list would be overwritten anyway.
    await protectedStorage.setItem('leftover', 'x');

    await storeSession(session);

    expect(Object.keys(localStorage)).toEqual(['userCountry']);
    await expect(plainStorage.getItem('userCountry')).resolves.toBe('{"country":{}}');
    await expect(protectedStorage.getItem('users')).resolves.toBe(JSON.stringify([{ data: session }]));
    await expect(protectedStorage.getItem('leftover')).resolves.toBeNull();
    await expect(readStoredSession()).resolves.toEqual({ data: session });
  });

  it('keeps the session in the protected store, not in plain storage', async () => {
    await storeSession(session);
    // Spreading localStorage copies its entries into a plain object, so the search covers every
    // stored value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tk-1');
  });
});
