/*
 * Runs the storage against an in-memory store and a clock the tests set by hand. The cases cover
 * what is written, under which key, and when a record is dropped by age, by day or because it
 * cannot be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../../core/storage/safeSharedPreferences';
import { FocusSessionStorage } from './FocusSessionStorage';

/**
 * Stands in for the device store. A missing key reads as null, and `entries` lets a test look at
 * the raw keys and text.
 */
function memoryStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getString: (key) => entries.get(key) ?? null,
    getBool: () => null,
    getInt: () => null,
    getStringList: (key) => {
      const text = entries.get(key);
      return text === undefined ? null : (JSON.parse(text) as string[]);
    },
    setString: (key, value) => void entries.set(key, value),
    setBool: (key, value) => void entries.set(key, String(value)),
    setInt: (key, value) => void entries.set(key, String(value)),
    setStringList: (key, value) => void entries.set(key, JSON.stringify(value)),
    remove: (key) => void entries.delete(key),
    // Spreading gives a snapshot, so the cleanup can remove keys while it loops over them.
    getKeys: () => [...entries.keys()],
  };
}

/**
 * The storage reads `moment` through a closure, so `setNow` moves the clock of a storage that
 * already exists.
 */
function setup(now: Date) {
  const store = memoryStore();
  let moment = now;
  const storage = new FocusSessionStorage(
    () => moment,
    () => store,
  );
  return {
    store,
    storage,
    setNow: (next: Date) => {
      moment = next;
    },
  };
}

// Built per call, so a test that switches the zone gets that zone's wall-clock dates.
const day = () => new Date(2025, 2, 7);
const save = (storage: FocusSessionStorage, planId: number, targetDate = day()) =>
  storage.saveFocusSession({
    planId,
    targetDate,
    sessions: [{ startTime: new Date(2025, 2, 7, 8, 0), endTime: new Date(2025, 2, 7, 8, 25) }],
    currentSessionStartTime: new Date(2025, 2, 7, 9, 10, 5, 120),
    isRunning: true,
    mode: 'stopwatch',
  });

describe('FocusSessionStorage', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'America/New_York'])(
    'keys by local day and stores local wall-clock times under %s',
    (tz) => {
      process.env.TZ = tz;
      // Both zones would expose a UTC date. Midnight on 7 March in Shanghai is still 6 March in
      // UTC, and 23:30 in New York is already 8 March there.
      const { store, storage } = setup(new Date(2025, 2, 7, 23, 30));
      save(storage, -1);
      const text = store.getString('focus_session_-1_2025-03-07');
      expect(text).not.toBeNull();
      const record = JSON.parse(text ?? '{}') as Record<string, unknown>;
      expect(record).toMatchObject({
        targetDate: '2025-03-07',
        currentSessionStartTime: '2025-03-07T09:10:05.120',
        lastSaveTime: '2025-03-07T23:30:00.000',
        sessions: [
          { startTime: '2025-03-07T08:00:00.000', endTime: '2025-03-07T08:25:00.000', duration: null },
        ],
      });
      expect(storage.loadFocusSession(-1, day())).toMatchObject({ mode: 'stopwatch' });
    },
  );

  it.each([
    { age: [24, 59], kept: true },
    { age: [25, 0], kept: false },
  ])('a record saved $age hours:minutes ago is kept: $kept', ({ age, kept }) => {
    const { store, storage, setNow } = setup(new Date(2025, 2, 7, 0, 0));
    save(storage, 42);
    // Hour 25 rolls over to 01:00 on 8 March. The day asked for stays 7 March, so age alone
    // decides: 24:59 counts as 24 whole hours and passes, 25:00 does not.
    setNow(new Date(2025, 2, 7, age[0], age[1]));
    expect(storage.loadFocusSession(42, day()) !== undefined).toBe(kept);
    expect(store.entries.has('focus_session_42_2025-03-07')).toBe(kept);
  });

  it('leaves an unreadable record to the cleanup, which removes it', () => {
    const { store, storage } = setup(new Date(2025, 2, 7, 9, 0));
    store.setString('focus_session_7_2025-03-07', 'not json');
    // Parsing fails, so the load reports nothing found but does not remove the text.
    expect(storage.loadFocusSession(7, day())).toBeUndefined();
    expect(store.entries.has('focus_session_7_2025-03-07')).toBe(true);
    storage.cleanOldSessions();
    expect(store.entries.has('focus_session_7_2025-03-07')).toBe(false);
  });

  it("at 00:05 the cleanup removes yesterday's record and keeps today's and other keys", () => {
    const { store, storage, setNow } = setup(new Date(2025, 2, 6, 23, 55));
    save(storage, 1, new Date(2025, 2, 6));
    setNow(new Date(2025, 2, 7, 0, 4));
    save(storage, 2);
    store.setStringList('timer_quick_durations', ['5', '10']);
    // Yesterday's record is just ten minutes old, so it goes because of its day, not its age. The
    // durations list survives because its key lacks the session prefix.
    setNow(new Date(2025, 2, 7, 0, 5));
    storage.cleanOldSessions();
    expect([...store.entries.keys()].sort()).toEqual(['focus_session_2_2025-03-07', 'timer_quick_durations']);
  });

  it('deletes the record of a plan and day', () => {
    const { store, storage } = setup(new Date(2025, 2, 7, 9, 0));
    save(storage, 3);
    storage.deleteFocusSession(3, day());
    expect(store.entries.size).toBe(0);
  });
});
