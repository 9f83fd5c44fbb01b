import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeSharedPreferences } from './safeSharedPreferences';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('opens the device store', () => {
  localStorage.setItem('auth_token', 'abc');

  expect(safeSharedPreferences()?.getString('auth_token')).toBe('abc');
});

// A missing store is an expected condition: the caller gets null and a debug line, not an error.
it('yields nothing and logs why when the platform has no store', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubGlobal('localStorage', undefined);

  expect(safeSharedPreferences()).toBeNull();
  expect(debug).toHaveBeenCalledWith('[SharedPreferences] unavailable: localStorage is not available');
});

describe('a store whose quota is full', () => {
  /** A localStorage holding `entries` that refuses every write, and counts the writes tried. */
  function fullStorage(entries: Record<string, string>) {
    // Every call builds its own entries and its own list of attempts, so counts do not carry over
    // between tests.
    const items = new Map(Object.entries(entries));
    const tried: string[] = [];
    // Serves as both `setItem` and `removeItem`. The key is noted before the throw, so a refused
    // attempt is counted too.
    const refuse = (key: string) => {
      tried.push(key);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const storage = {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: refuse,
      removeItem: refuse,
      clear: () => undefined,
    };
    return { storage, tried };
  }

  // Each `act` is a function so that the store is opened only after the full storage is in place.
  // In the two write rows a thrown quota error would fail the test before `result` is compared.
  it.each([
    {
      case: 'keeps the stored session readable',
      act: () => safeSharedPreferences()?.getString('auth_token'),
      result: 'abc',
    },
    {
      case: 'keeps a stored flag readable',
      act: () => safeSharedPreferences()?.getBool('has_seen_mode_guide'),
      result: true,
    },
    {
      case: 'logs a refused write instead of throwing it',
      act: () => safeSharedPreferences()?.setString('selected_child_id', '5'),
      result: undefined,
    },
    {
      case: 'logs a refused removal instead of throwing it',
      act: () => safeSharedPreferences()?.remove('auth_token'),
      result: undefined,
    },
  ])('$case', ({ act, result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Storage holds only text, so the flag is kept as 'true' and must come back as the boolean
    // true.
    const { storage } = fullStorage({ auth_token: 'abc', has_seen_mode_guide: 'true' });
    vi.stubGlobal('localStorage', storage);

    expect(act()).toBe(result);
  });

  it('probes the writes once, however often the store is opened', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, tried } = fullStorage({ auth_token: 'abc' });
    vi.stubGlobal('localStorage', storage);

    // Five opens and reads, then one real write. Without a remembered probe result, `tried` would
    // gain an entry on each open.
    for (let request = 0; request < 5; request += 1) safeSharedPreferences()?.getString('auth_token');
    safeSharedPreferences()?.setString('user_info', '{"id":1}');

    // Leaves out the deliberate write of `user_info`; the single key that remains comes from the
    // probe.
    expect(tried.filter((key) => key !== 'user_info')).toHaveLength(1);
    expect(warn).toHaveBeenLastCalledWith(
      expect.stringMatching(/^\[SharedPreferences\] write of user_info failed: /),
    );
    // The value may be a token: only the key is logged.
    expect(warn.mock.calls.flat().join('\n')).not.toContain('{"id":1}');
  });
});
