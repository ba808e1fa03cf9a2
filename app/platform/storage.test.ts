/*
 * Exercises protected storage with real WebCrypto over in-memory record stores, then the plain and
 * protected device stores together. The sealed tests write through the store and inspect or spoil
 * the records underneath through raw(). A second store built over the same values and keys stands
 * for a reload, because it starts without the key promise the first one holds in memory. The
 * device tests share module-wide stores, which are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearDeviceStorage,
  createProtectedStorage,
  memoryRecordStore,
  plainStorage,
  protectedStorage,
  type ProtectedBackend,
} from './storage';

const SESSION = JSON.stringify([{ data: { token: 'tok-3f9a', user: { restaurantId: 'r1', username: 'owner' } } }]);

/**
 * The same backend object is returned on each call, so the test and the store under test see the
 * same two record stores.
 */
function sealedStorage() {
  const values = memoryRecordStore();
  const keys = memoryRecordStore();
  const backend: ProtectedBackend = { values, keys, crypto: globalThis.crypto };
  return { store: createProtectedStorage(() => backend), values, keys };
}

/**
 * Plain substring search over bytes. The outer loop stops where the needle no longer fits: 8 bytes
 * in 10 are tried at offsets 0, 1 and 2. A needle longer than the haystack gives false.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(async () => {
  localStorage.clear();
  await protectedStorage.clear();
});

describe('protected storage', () => {
  it('round-trips values, and what rests in the store is neither the clear text nor reused IVs', async () => {
    const { store, values, keys } = sealedStorage();
    await store.setItem('users', SESSION);
    await store.setItem('userCountry', SESSION);
    expect(await store.getItem('users')).toBe(SESSION);
    expect(await store.getItem('missing')).toBeNull();

    // The map keeps insertion order, so records[0] is users and records[1] is userCountry. Both
    // hold the same text, which makes the IV comparison below meaningful.
    const records = [...values.raw().values()] as { iv: Uint8Array; data: ArrayBuffer }[];
    const clear = new TextEncoder().encode('tok-3f9a');
    for (const record of records) {
      expect(typeof record).toBe('object');
      expect(JSON.stringify(record)).not.toContain('tok-3f9a');
      // JSON.stringify shows an ArrayBuffer as {}, so the sealed bytes need this search of their
      // own.
      expect(bytesContain(new Uint8Array(record.data), clear)).toBe(false);
    }
    expect(records[0].iv).not.toEqual(records[1].iv);

    const key = keys.raw().get('device-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('gives a fresh IV at every write of the same value', async () => {
    const { store, values } = sealedStorage();
    await store.setItem('users', SESSION);
    // This reference outlasts the second write, because put replaces the map's entry with a new
    // clone and does not alter the old record.
    const first = (values.raw().get('users') as { iv: Uint8Array }).iv;
    await store.setItem('users', SESSION);
    expect((values.raw().get('users') as { iv: Uint8Array }).iv).not.toEqual(first);
  });

  it('keeps one key across instances over the same stores (a reload)', async () => {
    const { store, values, keys } = sealedStorage();
    await store.setItem('users', SESSION);
    const reloaded = createProtectedStorage(() => ({ values, keys, crypto: globalThis.crypto }));
    expect(await reloaded.getItem('users')).toBe(SESSION);
  });

  it('makes one key when the first writes run together', async () => {
    const { store, values, keys } = sealedStorage();
    // Both writes start before a key is stored and must share one pending key promise. With two
    // keys, the later put would replace the earlier key, and the value sealed under that one would
    // read as null after the reload.
    await Promise.all([store.setItem('users', SESSION), store.setItem('userCountry', '{"country":{}}')]);
    const reloaded = createProtectedStorage(() => ({ values, keys, crypto: globalThis.crypto }));
    expect(await reloaded.getItem('users')).toBe(SESSION);
    expect(await reloaded.getItem('userCountry')).toBe('{"country":{}}');
  });

  type Records = ReturnType<typeof memoryRecordStore>;
  it.each<[string, (values: Records) => Promise<void>]>([
    [
      'a flipped byte',
      async (values) => {
        // raw() exposes the stored object itself, not a clone, so flipping one bit here changes
        // what getItem reads. AES-GCM's authentication check then makes decryption fail.
        const record = values.raw().get('users') as { data: ArrayBuffer };
        new Uint8Array(record.data)[0] ^= 1;
      },
    ],
    ['a record copied from another name', async (values) => values.put('users', values.raw().get('userCountry'))],
    ['a record of another shape', async (values) => values.put('users', SESSION)],
  ])('reads %s as null', async (_case, spoil) => {
    const { store, values } = sealedStorage();
    await store.setItem('users', SESSION);
    await store.setItem('userCountry', 'other');
    // The three cases end at different points: the flipped byte and the copied record fail in
    // decrypt, the latter because its seal is bound to userCountry, while the bare string is
    // turned away by the shape check.
    await spoil(values);
    expect(await store.getItem('users')).toBeNull();
    expect(await store.getItem('userCountry')).toBe('other');
  });

  it('reads as null when the key is gone, and writes again under a new key', async () => {
    const { store, values, keys } = sealedStorage();
    await store.setItem('users', SESSION);
    await keys.clear();
    // A new instance is needed because the first still holds the key in memory and could go on
    // opening the record.
    const reloaded = createProtectedStorage(() => ({ values, keys, crypto: globalThis.crypto }));
    expect(await reloaded.getItem('users')).toBeNull();
    await reloaded.setItem('users', 'again');
    expect(await reloaded.getItem('users')).toBe('again');
  });

  it('removes one value; clear leaves nothing readable, even for a copy of an old record', async () => {
    const { store, values } = sealedStorage();
    await store.setItem('users', SESSION);
    await store.setItem('userCountry', '{}');
    await store.removeItem('userCountry');
    expect(await store.getItem('userCountry')).toBeNull();

    // Holding the record outside the map lets it be put back after clear. It is still well formed,
    // so the null below comes from the missing key.
    const copy = values.raw().get('users');
    await store.clear();
    expect(values.raw().size).toBe(0);
    await values.put('users', copy);
    expect(await store.getItem('users')).toBeNull();

    await store.setItem('users', 'after clear');
    expect(await store.getItem('users')).toBe('after clear');
  });

  it('reports a backend that cannot be had as a rejection, and tries again at the next use', async () => {
    // The first call throws and later ones succeed. A throw leaves the store's backend unset, so
    // the next setItem asks for it again.
    const backendOf = vi.fn<() => ProtectedBackend>().mockImplementationOnce(() => {
      throw new Error('protected storage needs a secure context (https or localhost)');
    });
    // Each call would build empty stores, so reading the value back also shows that the backend is
    // kept once obtained.
    backendOf.mockImplementation(() => ({ values: memoryRecordStore(), keys: memoryRecordStore(), crypto: globalThis.crypto }));
    const store = createProtectedStorage(backendOf);
    await expect(store.setItem('users', SESSION)).rejects.toThrow('secure context');
    await store.setItem('users', SESSION);
    expect(await store.getItem('users')).toBe(SESSION);
  });
});

describe('device storage', () => {
  it('keeps plain values in localStorage', async () => {
    await plainStorage.setItem('printers', '[]');
    expect(localStorage.getItem('printers')).toBe('[]');
    expect(await plainStorage.getItem('printers')).toBe('[]');
    await plainStorage.removeItem('printers');
    expect(await plainStorage.getItem('printers')).toBeNull();
  });

  it('clearDeviceStorage empties both stores', async () => {
    await plainStorage.setItem('printers', '[{"id":"p1"}]');
    await protectedStorage.setItem('users', SESSION);
    await clearDeviceStorage();
    expect(await plainStorage.getItem('printers')).toBeNull();
    expect(await protectedStorage.getItem('users')).toBeNull();
  });

  it('clearDeviceStorage still clears the protected store when the plain one fails, then rejects', async () => {
    await protectedStorage.setItem('users', SESSION);
    // Only the next call rejects. clearDeviceStorage waits for both clears to settle before it
    // throws the first failure, so the protected value is already gone when the rejection arrives.
    vi.spyOn(plainStorage, 'clear').mockRejectedValueOnce(new Error('storage disabled'));
    await expect(clearDeviceStorage()).rejects.toThrow('storage disabled');
    expect(await protectedStorage.getItem('users')).toBeNull();
  });
});
