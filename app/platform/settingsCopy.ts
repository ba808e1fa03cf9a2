/**
 * The device's copy of the last settings file that was read whole. A start without network
 * (the app itself comes from the service worker's cache) cannot read config.json, and the
 * built-in settings point at another server: the copy keeps the app talking to its own. It
 * is kept in the Cache Storage, apart from the stores that sign-in and log-out clear: the
 * settings belong to the installation, not to a user.
 */

export interface SettingsCopy {
  /** The copy's text, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the copy; a store that refuses only means no copy. */
  write(text: string): Promise<void>;
}

const CACHE_NAME = 'zelvano-settings';
const ENTRY = 'config.json';

/** The copy in the given Cache Storage; without one (no secure context) nothing is kept. */
export function createSettingsCopy(storage: () => CacheStorage | undefined): SettingsCopy {
  return {
    async read() {
      try {
        const cache = await storage()?.open(CACHE_NAME);
        const kept = await cache?.match(ENTRY);
        return kept ? await kept.text() : null;
      } catch {
        return null;
      }
    },
    async write(text) {
      try {
        const cache = await storage()?.open(CACHE_NAME);
        await cache?.put(ENTRY, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
      } catch {
        // Storage full or refused: the next start reads config.json or the defaults.
      }
    },
  };
}

/** A copy in memory, for tests. */
export function memorySettingsCopy(text: string | null = null): SettingsCopy & { text: string | null } {
  const copy = {
    text,
    async read() {
      return copy.text;
    },
    async write(next: string) {
      copy.text = next;
    },
  };
  return copy;
}

export const settingsCopy = createSettingsCopy(() => (typeof caches === 'undefined' ? undefined : caches));
