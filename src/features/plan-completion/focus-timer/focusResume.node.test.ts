/*
 * Checks how the timer restores itself from the backend's spans and the device's stored record,
 * and how two span lists are merged and compared. Most cases live in a table: each row gives the
 * remote spans, the local record or neither, and the part of the outcome it cares about. The clock
 * is fixed at 10:00 on one day, so the gap since the last save follows directly from the times
 * written in a row.
 */
import { describe, expect, it } from 'vitest';
import type { FocusSession } from '../../../core/models/FocusSession';
import { mergeSessions, resumeSession, sessionsChanged } from './focusResume';
import type { ResumeOutcome } from './focusResume';
import type { StoredRecord } from './FocusSessionStorage';

/**
 * Months count from 0, so 2 is March, the same day that iso writes as 03.
 */
const t = (hh: number, mm: number, ss = 0) => new Date(2025, 2, 7, hh, mm, ss);
/**
 * The text carries no zone, so it has to be read as local time to equal the Date that t builds.
 */
const iso = (hh: number, mm: number, ss = 0) =>
  `2025-03-07T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}.000`;
const NOW = t(10, 0);
/**
 * 08:00 to 08:25 is 25 minutes, hence 1500 seconds.
 */
const A: FocusSession = { id: 1, startTime: t(8, 0), endTime: t(8, 25), duration: 1500 };
const openB: FocusSession = { id: 2, startTime: t(9, 0) };

/**
 * A record saved while the clock ran, with its span open since 09:30. The extra fields are spread
 * last, so a row can override any default, including isRunning and lastSaveTime.
 */
function ticking(lastSave: string, extra: StoredRecord = {}): StoredRecord {
  return {
    sessions: [],
    currentSessionStartTime: iso(9, 30),
    isRunning: true,
    mode: 'stopwatch',
    lastSaveTime: lastSave,
    ...extra,
  };
}

interface Row {
  name: string;
  remote?: FocusSession[];
  local?: StoredRecord;
  /**
   * Partial, because a row names only the fields it checks. A field written as undefined is still
   * checked, which is how rows assert that no span is held.
   */
  expected: Partial<ResumeOutcome>;
}

/**
 * The hold limit is tested on both sides. A save at 09:44:01 is 959 seconds old, which truncates
 * to 15 whole minutes and keeps the span; one at 09:44:00 is 960 seconds old, makes 16, and closes
 * it at 09:44 with 840 seconds. The other rows cover where the span start is taken from,
 * duplicates, and the clock of each mode.
 */
const rows: Row[] = [
  {
    name: 'remote closed A and open B, no local: A listed, B held from 09:00',
    remote: [A, openB],
    expected: { sessions: [A], spanStart: t(9, 0), hasStarted: true, mode: undefined, clock: undefined },
  },
  {
    name: 'saved ticking 10 minutes ago: held',
    local: ticking(iso(9, 50)),
    expected: { spanStart: t(9, 30), sessions: [] },
  },
  {
    name: 'saved ticking 15 minutes ago: held',
    local: ticking(iso(9, 45)),
    expected: { spanStart: t(9, 30) },
  },
  { name: '15 min 59 s: held', local: ticking(iso(9, 44, 1)), expected: { spanStart: t(9, 30) } },
  {
    name: '16 minutes: closed at the last save and listed',
    local: ticking(iso(9, 44)),
    expected: { spanStart: undefined, sessions: [{ startTime: t(9, 30), endTime: t(9, 44), duration: 840 }] },
  },
  {
    name: 'last save before the span start: closed 60 s after it',
    local: ticking(iso(9, 0)),
    expected: { spanStart: undefined, sessions: [{ startTime: t(9, 30), endTime: t(9, 31), duration: 60 }] },
  },
  { name: 'unparsable last save: held', local: ticking('yesterday'), expected: { spanStart: t(9, 30) } },
  {
    name: 'saved stopped: held whatever the gap',
    local: ticking(iso(6, 0), { isRunning: false }),
    expected: { spanStart: t(9, 30) },
  },
  {
    name: 'span start from timerState when the record has none',
    remote: [openB],
    local: ticking(iso(9, 55), {
      currentSessionStartTime: null,
      timerState: { sessionStartTime: iso(9, 40) },
    }),
    expected: { spanStart: t(9, 40) },
  },
  {
    name: 'span start from the latest open remote span when the record has none',
    remote: [openB, { startTime: t(8, 50) }],
    local: ticking(iso(9, 55), { currentSessionStartTime: null }),
    expected: { spanStart: t(9, 0) },
  },
  {
    name: 'one span remote and local: listed once, the remote copy kept',
    remote: [A],
    local: { sessions: [{ startTime: iso(8, 0), endTime: iso(8, 25), duration: 1500 }], isRunning: false },
    expected: { sessions: [A] },
  },
  {
    name: 'a zero-second span is dropped',
    local: ticking(iso(9, 30), { lastSaveTime: iso(9, 30) }),
    expected: { spanStart: undefined, sessions: [], hasStarted: false },
  },
  {
    name: 'countdown at 00:00:00: not started, shows the set time',
    local: {
      sessions: [],
      isRunning: false,
      mode: 'countdown',
      timerState: { hours: 0, minutes: 0, seconds: 0 },
    },
    expected: { hasStarted: false, mode: 'countdown', clock: { hours: 0, minutes: 10, seconds: 0 } },
  },
  {
    name: 'countdown 00:12:30 restored',
    local: {
      sessions: [{ startTime: iso(9, 0), endTime: iso(9, 5) }],
      mode: 'countdown',
      timerState: { minutes: 12, seconds: 30 },
    },
    expected: { hasStarted: true, mode: 'countdown', clock: { hours: 0, minutes: 12, seconds: 30 } },
  },
  {
    name: 'pomodoro fields restored, missing ones defaulted',
    local: { mode: 'pomodoro', timerState: { minutes: 3, completedPomodoros: 4, isWorkTime: false } },
    expected: {
      mode: 'pomodoro',
      clock: { hours: 0, minutes: 3, seconds: 0 },
      pomodoro: { pomodoroCount: 1, completedPomodoros: 4, isWorkTime: false },
    },
  },
  {
    name: 'stopwatch shows the listed focus',
    local: {
      sessions: [{ startTime: iso(9, 0), endTime: iso(9, 5), duration: 300 }],
      mode: 'other',
      timerState: {},
    },
    expected: { mode: 'stopwatch', clock: { hours: 0, minutes: 5, seconds: 0 } },
  },
];

describe('resumeSession', () => {
  it.each(rows)('$name', ({ remote = [], local, expected }) => {
    // The ten-minute countdown is what the row with a stored clock of 00:00:00 expects to see
    // again.
    const outcome = resumeSession({
      remoteSessions: remote,
      local,
      now: NOW,
      initialCountdown: { hours: 0, minutes: 10, seconds: 0 },
    });
    // Fields of the outcome that a row leaves out are ignored, but a listed sessions array must
    // match in length, so an unexpected extra span fails the row.
    expect(outcome).toMatchObject(expected);
  });
});

describe('mergeSessions', () => {
  it('keeps the first copy unless a later one closes it or lasts longer', () => {
    const open = { startTime: t(8, 0) };
    const longer = { ...A, duration: 1600 };
    // The id is not part of the key. Both copies share start, end and duration, so the first
    // stays, with its id.
    expect(mergeSessions([A], [{ ...A, id: undefined }])).toEqual([A]);
    // Same start and end, but 1600 seconds beats 1500, so the later copy replaces the first.
    expect(mergeSessions([A], [longer])).toEqual([longer]);
    // The key includes the end, and an open span uses a fixed word there, so an open and a closed
    // span with the same start stay two entries.
    expect(mergeSessions([open], [A])).toHaveLength(2);
    expect(sessionsChanged([A], [A])).toBe(false);
    // The keys are equal here; the differing duration alone counts as a change.
    expect(sessionsChanged([A], [longer])).toBe(true);
  });
});
