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

const LOG_PREFIX = '[SharedPreferences]';

// Reading `localStorage` itself throws in sandboxed frames and with storage blocked; a store that
// cannot even be reached counts as none.
function reachableStorage(): Storage {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch (error) {
    throw new KeyValueStoreUnavailableError(messageOf(error));
  }
  if (!storage) throw new KeyValueStoreUnavailableError('localStorage is not available');
  return storage;
}

// A full quota, or a private mode that refuses every write, still leaves what is stored readable:
// the session and the settings stay, and only what should have been saved is lost (and logged).
function write(key: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    console.warn(`${LOG_PREFIX} write of ${key} failed: ${messageOf(error)}`);
  }
}

/** Tells once, when the store is first opened, that it takes no writes. */
function probeWrites(storage: Storage): void {
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
  } catch (error) {
    console.warn(`${LOG_PREFIX} writes are refused, reads go on: ${messageOf(error)}`);
  }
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
    setString: (key, value) => write(key, () => storage.setItem(key, value)),
    setBool: (key, value) => write(key, () => storage.setItem(key, value ? 'true' : 'false')),
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      write(key, () => storage.setItem(key, String(value)));
    },
    setStringList: (key, value) => write(key, () => storage.setItem(key, JSON.stringify(value))),
    remove: (key) => write(key, () => storage.removeItem(key)),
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

// Every request reads the store: the write probe runs once per storage object, that is, once per
// page load.
let opened: { storage: Storage; store: KeyValueStore } | null = null;

/**
 * Opens the store; throws `KeyValueStoreUnavailableError` when the platform has none. Writes that
 * the platform refuses are logged, never thrown.
 */
export function openKeyValueStore(): KeyValueStore {
  const storage = reachableStorage();
  if (opened?.storage === storage) return opened.store;
  probeWrites(storage);
  opened = { storage, store: storeOver(storage) };
  return opened.store;
}
