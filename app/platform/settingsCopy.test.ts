/*
 * Checks the settings copy against an in-memory Cache Storage, then against two storages that keep
 * nothing. A write goes through open and put and a read through open and match, so the stores map
 * carries the text from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { createSettingsCopy } from './settingsCopy';

/** A Cache Storage of one cache per name, holding the responses put into it. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  return {
    stores,
    caches: {
      async open(name: string) {
        const store = stores.get(name) ?? new Map<string, Response>();
        stores.set(name, store);
        return {
          async match(key: string) {
            // A Response body can be read once; handing out a clone leaves the stored one unread
            // for later matches.
            return store.get(key)?.clone();
          },
          async put(key: string, response: Response) {
            store.set(key, response);
          },
        };
      },
    } as unknown as CacheStorage,
  };
}

describe('the settings copy', () => {
  it('reads back what was written, and nothing before', async () => {
    const { caches } = fakeCaches();
    const copy = createSettingsCopy(() => caches);
    await expect(copy.read()).resolves.toBeNull();
    await copy.write('{"rootDomain":"own.example"}');
    await expect(copy.read()).resolves.toBe('{"rootDomain":"own.example"}');
  });

  it.each([
    ['no Cache Storage', () => undefined],
    [
      'a storage that refuses',
      () =>
        ({
          open: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
        }) as unknown as CacheStorage,
    ],
  ])('%s: nothing kept, nothing thrown', async (_case, storage) => {
    // Both failures must look alike to the caller: the write resolves, and the read gives null.
    const copy = createSettingsCopy(storage);
    await expect(copy.write('{}')).resolves.toBeUndefined();
    await expect(copy.read()).resolves.toBeNull();
  });
});
