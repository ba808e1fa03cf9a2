/**
 * Device storage. Plain storage (printer, country) is localStorage; protected storage (the
 * session record) is IndexedDB, encrypted with a non-extractable AES-GCM key. Log-out clears
 * both.
 */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Interim implementation; the full adapter replaces it.
const memory = new Map<string, string>();

export const plainStorage = {
  async getItem(key: string) {
    return localStorage.getItem(key);
  },
  async setItem(key: string, value: string) {
    localStorage.setItem(key, value);
  },
  async removeItem(key: string) {
    localStorage.removeItem(key);
  },
  async clear() {
    localStorage.clear();
  },
} satisfies KeyValueStore;

export const protectedStorage = {
  async getItem(key: string) {
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    memory.set(key, value);
  },
  async removeItem(key: string) {
    memory.delete(key);
  },
  async clear() {
    memory.clear();
  },
} satisfies KeyValueStore;
