/**
 * The device's persistent key-value store, kept in the browser's localStorage.
 *
 * Values are stored as plain text so that entries written by hand (in the
 * browser's tools or by an end-to-end road) read back as expected: a string
 * as itself, a boolean as "true"/"false", an integer in decimal and a string
 * list as a JSON array. A read of the wrong type yields null.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setStringList(key: string, value: readonly string[]): void;
  remove(key: string): void;
  getKeys(): string[];
}

/** Raised when the platform offers no usable store (none at all, or one that refuses access). */
export class KeyValueStoreUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyValueStoreUnavailableError';
  }
}

const PROBE_KEY = '__kv_probe__';
const INTEGER_TEXT = /^-?\d+$/;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Reading `localStorage` itself throws in sandboxed frames and with storage
// blocked, and some private modes refuse every write, so a store counts as
// usable only after one write and removal succeed.
function usableStorage(): Storage {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch (error) {
    throw new KeyValueStoreUnavailableError(messageOf(error));
  }
  if (!storage) throw new KeyValueStoreUnavailableError('localStorage is not available');
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
  } catch (error) {
    throw new KeyValueStoreUnavailableError(messageOf(error));
  }
  return storage;
}

function readStringList(text: string | null): string[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not a list written by this store: treat it as a value of another type.
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: unknown[] = parsed;
  return items.every((item): item is string => typeof item === 'string') ? items : null;
}

function storeOver(storage: Storage): KeyValueStore {
  return {
    getString: (key) => storage.getItem(key),
    getBool: (key) => {
      const text = storage.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    getInt: (key) => {
      const text = storage.getItem(key);
      if (text === null || !INTEGER_TEXT.test(text)) return null;
      const value = Number(text);
      return Number.isSafeInteger(value) ? value : null;
    },
    getStringList: (key) => readStringList(storage.getItem(key)),
    setString: (key, value) => storage.setItem(key, value),
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      storage.setItem(key, String(value));
    },
    setStringList: (key, value) => storage.setItem(key, JSON.stringify(value)),
    remove: (key) => storage.removeItem(key),
    getKeys: () => {
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

/** Opens the store; throws `KeyValueStoreUnavailableError` when the platform has none. */
export function openKeyValueStore(): KeyValueStore {
  return storeOver(usableStorage());
}
