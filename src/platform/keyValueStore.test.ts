/*
 * Runs the store against the environment's own localStorage: what the setters write, what the
 * typed getters make of raw text, and how opening fails when the storage cannot be reached. The
 * store holds no values itself, so text planted directly in localStorage is visible through it,
 * and clearing localStorage between tests is enough to isolate them. The last group replaces the
 * global itself, which has to be put back for whatever runs next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreUnavailableError, openKeyValueStore } from './keyValueStore';

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('key-value store over localStorage', () => {
  it('reads back what it writes, of every kind', () => {
    const store = openKeyValueStore();
    store.setString('name', '小明');
    store.setBool('flag', false);
    store.setInt('count', -42);
    store.setStringList('list', ['5', '10', '']);

    expect([
      store.getString('name'),
      store.getBool('flag'),
      store.getInt('count'),
      store.getStringList('list'),
    ]).toEqual(['小明', false, -42, ['5', '10', '']]);
  });

  // The text alone decides the type. "99999999999999999999" matches the integer pattern but
  // becomes 1e20, beyond the safe range, so it reads as null; in ["a",1] one non-string item
  // rejects the whole list.
  it.each([
    { stored: 'true', bool: true, int: null, list: null },
    { stored: 'false', bool: false, int: null, list: null },
    { stored: '42', bool: null, int: 42, list: null },
    { stored: '4.5', bool: null, int: null, list: null },
    { stored: '99999999999999999999', bool: null, int: null, list: null },
    { stored: '["a","b"]', bool: null, int: null, list: ['a', 'b'] },
    { stored: '["a",1]', bool: null, int: null, list: null },
    { stored: '{"a":1}', bool: null, int: null, list: null },
    { stored: 'not json', bool: null, int: null, list: null },
  ])('reads a hand-written "$stored" by its type only', ({ stored, bool, int, list }) => {
    localStorage.setItem('key', stored);
    const store = openKeyValueStore();

    expect([
      store.getString('key'),
      store.getBool('key'),
      store.getInt('key'),
      store.getStringList('key'),
    ]).toEqual([stored, bool, int, list]);
  });

  it('yields null for a missing key', () => {
    const store = openKeyValueStore();

    expect([store.getString('x'), store.getBool('x'), store.getInt('x'), store.getStringList('x')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('removes entries and lists its keys', () => {
    const store = openKeyValueStore();
    store.setString('auth_token', 't');
    store.setString('user_info', '{}');
    store.setBool('is_parent_mode', true);
    store.remove('user_info');

    // Sorted because localStorage promises no key order. The exact match also shows that the write
    // probe leaves no key behind.
    expect(store.getKeys().sort()).toEqual(['auth_token', 'is_parent_mode']);
    expect(store.getString('user_info')).toBeNull();
  });

  it('refuses to store a number that is not an integer', () => {
    // The check runs before the guarded write, so the error reaches the caller instead of being
    // logged.
    expect(() => openKeyValueStore().setInt('n', 1.5)).toThrow(RangeError);
  });
});

describe('an unusable store', () => {
  it('is reported as unavailable when there is no localStorage at all', () => {
    // Storage is looked up before the cached store is considered, so a store opened by an earlier
    // test does not hide the failure.
    vi.stubGlobal('localStorage', undefined);

    expect(() => openKeyValueStore()).toThrow(KeyValueStoreUnavailableError);
  });

  it('is reported as unavailable when reading localStorage itself throws', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // unstubAllGlobals does not undo defineProperty, so this test restores the property itself;
    // configurable lets it be redefined.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      expect(() => openKeyValueStore()).toThrow(KeyValueStoreUnavailableError);
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
    }
  });
});
