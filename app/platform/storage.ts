/**
 * Device storage. Plain storage (printer, country) is localStorage; protected storage (the
 * session record) is IndexedDB holding each value sealed with AES-GCM under a non-extractable
 * key that never leaves IndexedDB. Log-out clears both.
 */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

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

/** One store of structured-cloneable records by name: an IndexedDB object store in the browser. */
export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** What protected storage is built on: the sealed values, the device key and WebCrypto. */
export interface ProtectedBackend {
  values: RecordStore;
  keys: RecordStore;
  crypto: Crypto;
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DEVICE_KEY = 'device-key';
const IV_BYTES = 12;

/** The tag test holds across realms, where instanceof does not (a clone may come from another). */
function isTagged(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

function isSealed(record: unknown): record is SealedRecord {
  if (!record || typeof record !== 'object') return false;
  const { iv, data } = record as Partial<SealedRecord>;
  return isTagged(iv, 'Uint8Array') && iv!.byteLength === IV_BYTES && isTagged(data, 'ArrayBuffer');
}

function isAesKey(value: unknown): value is CryptoKey {
  if (!value || typeof value !== 'object') return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

/**
 * Protected storage over a backend. The entry's name is bound into each seal as additional
 * data, so a record copied under another name does not open. The backend is taken at the
 * first use, so merely importing this module touches no browser store.
 */
export function createProtectedStorage(backendOf: () => ProtectedBackend) {
  let backend: ProtectedBackend | null = null;
  let makingKey: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const backendNow = () => (backend ??= backendOf());

  async function storedKey(): Promise<CryptoKey | null> {
    if (makingKey) return makingKey;
    const stored = await backendNow().keys.get(DEVICE_KEY);
    return isAesKey(stored) ? stored : null;
  }

  function keyForWriting(): Promise<CryptoKey> {
    if (!makingKey) {
      const { keys, crypto } = backendNow();
      const making = (async () => {
        const stored = await keys.get(DEVICE_KEY);
        if (isAesKey(stored)) return stored;
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await keys.put(DEVICE_KEY, made);
        return made;
      })();
      makingKey = making;
      // A failed attempt must not stick: the next write tries again.
      making.catch(() => {
        if (makingKey === making) makingKey = null;
      });
    }
    return makingKey;
  }

  return {
    async getItem(name: string) {
      const record = await backendNow().values.get(name);
      if (!isSealed(record)) return null;
      const key = await storedKey();
      if (!key) return null;
      try {
        const clear = await backendNow().crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          key,
          record.data,
        );
        return decoder.decode(clear);
      } catch {
        // Tampered, truncated or sealed under a key that has since been replaced.
        return null;
      }
    },
    async setItem(name: string, value: string) {
      const key = await keyForWriting();
      const { crypto, values } = backendNow();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await values.put(name, { iv, data } satisfies SealedRecord);
    },
    async removeItem(name: string) {
      await backendNow().values.delete(name);
    },
    async clear() {
      // The key goes too: even a record written by a write still under way can no longer be opened.
      const { values, keys } = backendNow();
      makingKey = null;
      await Promise.all([values.clear(), keys.delete(DEVICE_KEY)]);
    },
  } satisfies KeyValueStore;
}

/** An in-memory record store that clones like IndexedDB does: the fake for tests. */
export function memoryRecordStore(): RecordStore & { raw(): ReadonlyMap<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    async get(name) {
      return records.has(name) ? structuredClone(records.get(name)) : undefined;
    },
    async put(name, value) {
      records.set(name, structuredClone(value));
    },
    async delete(name) {
      records.delete(name);
    },
    async clear() {
      records.clear();
    },
    raw() {
      return records;
    },
  };
}

const DATABASE = 'zelvano-protected';
const VALUES = 'values';
const KEYS = 'keys';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      for (const name of [VALUES, KEYS]) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database: let go so that it can, and reopen at the next use.
      db.onversionchange = () => {
        db.close();
        database = null;
      };
      resolve(db);
    };
    request.onerror = () => {
      database = null;
      reject(request.error ?? new Error('protected storage could not be opened'));
    };
  });
  return database;
}

function indexedDbStore(storeName: string): RecordStore {
  function run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return openDatabase().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const transaction = db.transaction(storeName, mode);
          const request = step(transaction.objectStore(storeName));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error ?? request.error);
          transaction.onabort = () => reject(transaction.error ?? new Error('protected storage transaction aborted'));
        }),
    );
  }
  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    put: (name, value) => run('readwrite', (store) => store.put(value, name)).then(() => undefined),
    delete: (name) => run('readwrite', (store) => store.delete(name)),
    clear: () => run('readwrite', (store) => store.clear()),
  };
}

function browserBackend(): ProtectedBackend {
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('protected storage needs a secure context (https or localhost)');
  }
  return { values: indexedDbStore(VALUES), keys: indexedDbStore(KEYS), crypto };
}

/** A plain in-memory store: nothing rests anywhere, and everything is gone at the next start. */
export function memoryKeyValueStore() {
  const values = new Map<string, string>();
  return {
    async getItem(key: string) {
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      values.set(key, String(value));
    },
    async removeItem(key: string) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  } satisfies KeyValueStore;
}

let deviceStore: KeyValueStore | null = null;

// Chosen at the first use. Only a runtime without IndexedDB at all (the unit tests' jsdom) has
// nowhere to keep values at rest; there they live in memory for the run.
function protectedDeviceStore(): KeyValueStore {
  deviceStore ??= typeof indexedDB === 'undefined' ? memoryKeyValueStore() : createProtectedStorage(browserBackend);
  return deviceStore;
}

export const protectedStorage = {
  getItem: (key: string) => protectedDeviceStore().getItem(key),
  setItem: (key: string, value: string) => protectedDeviceStore().setItem(key, value),
  removeItem: (key: string) => protectedDeviceStore().removeItem(key),
  clear: () => protectedDeviceStore().clear(),
} satisfies KeyValueStore;

/** Clears everything the device stores; both stores are cleared even when one of them fails. */
export async function clearDeviceStorage(): Promise<void> {
  const results = await Promise.allSettled([plainStorage.clear(), protectedStorage.clear()]);
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw failure.reason;
}
