/*
 * Drives the timer controller with fake timers, a mocked record API and a stub host, then looks at
 * the API calls, the displayed clock and the text in `localStorage`. Most cases open a controller,
 * start it, move the fake clock and then pause, finish or leave. The last block checks the reward
 * figures on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { FocusTimerController, rewardFigures } from './FocusTimerController';
import type { TimerHost } from './FocusTimerController';
import { TimerMode } from './focusResume';

/**
 * `vi.mock` is hoisted above the imports, so its factory can use these functions only if
 * `vi.hoisted` creates them just as early.
 */
const api = vi.hoisted(() => ({
  saveDraftRecord: vi.fn(),
  getDraftRecord: vi.fn(),
}));
vi.mock('../../../core/api/RecordApi', () => ({ RecordApi: api }));

/**
 * Serves both calls. Its null data means the server holds no draft, so the merge has no remote
 * sessions to add.
 */
const OK = { status: 200, data: { code: 200, data: null, message: 'ok' } };
const DAY = new Date(2025, 2, 7);
/**
 * The record's key for plan 42 on `DAY`; it must follow the storage's key format.
 */
const KEY = 'focus_session_42_2025-03-07';

function plan(fields: Partial<StudyPlan> = {}): StudyPlan {
  return {
    id: 42,
    childId: 7,
    title: '阅读',
    type: 'ONCE',
    points: 2,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
    ...fields,
  };
}

/**
 * `new Date()` follows the fake timers, so the controller's clock and its intervals advance
 * together. `showComplete` answers undefined by default, which the controller takes as a cancelled
 * dialog.
 */
function host(overrides: Partial<TimerHost> = {}): TimerHost {
  return {
    now: () => new Date(),
    isParentMode: () => false,
    showComplete: vi.fn(() => Promise.resolve<unknown>(undefined)),
    showReward: vi.fn(() => Promise.resolve()),
    showTemporarySummary: vi.fn(() => Promise.resolve()),
    playChime: vi.fn(),
    vibrate: vi.fn(),
    close: vi.fn(),
    postDraftOnExit: vi.fn(),
    ...overrides,
  };
}

async function opened(fields: Partial<StudyPlan> = {}, overrides: Partial<TimerHost> = {}) {
  const timer = new FocusTimerController(plan(fields), DAY, host(overrides));
  await timer.open();
  return timer;
}

/** Lets the promise chains of a sync settle. */
async function settle(): Promise<void> {
  // Advancing by 0 ms passes no time but lets pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The fake clock must be in place before `open`, which creates the minute interval. Starting at
  // 9:00:00 sharp also fixes the save times expected below.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 0, 0) });
  api.saveDraftRecord.mockResolvedValue(OK);
  api.getDraftRecord.mockResolvedValue(OK);
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('FocusTimerController', () => {
  it('posts one draft when the pause button both stops and syncs', async () => {
    const timer = await opened();
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(5_000);
    // Stopping already starts a post; the sync that follows joins it while it is in flight, so
    // there is one call, not two.
    await timer.pauseAndSync();
    expect(api.saveDraftRecord).toHaveBeenCalledTimes(1);
    expect(timer.manager.sessions).toHaveLength(1);
    expect(localStorage.getItem(KEY)).toContain('"isRunning":false');
  });

  it('refreshes the draft every minute only while stopped, and the record every time', async () => {
    const timer = await opened();
    timer.startTimer();
    // The minute interval fires once here. While the timer runs it writes the record and skips the
    // draft.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.saveDraftRecord).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(KEY) ?? '{}')).toMatchObject({
      isRunning: true,
      lastSaveTime: '2025-03-07T09:01:00.000',
    });
    await timer.pauseAndSync();
    // Drops the post made by the pause, so the count below covers the next minute alone.
    api.saveDraftRecord.mockClear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.saveDraftRecord).toHaveBeenCalledTimes(1);
  });

  it('stops saving and posting once completed', async () => {
    const timer = await opened({}, { showComplete: () => Promise.resolve({ pointsEarned: 3 }) });
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    await timer.finishTask();
    expect(localStorage.getItem(KEY)).toBeNull();
    api.saveDraftRecord.mockClear();
    // Each of these would save or post for an open timer. After completion none may, or the
    // deleted record would come back.
    timer.onBackground(false);
    timer.onBackground(true);
    await vi.advanceTimersByTimeAsync(120_000);
    timer.dispose();
    await settle();
    expect(api.saveDraftRecord).not.toHaveBeenCalled();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('ignores a second finish while the first waits', async () => {
    let answer: (value: unknown) => void = () => {};
    const showComplete = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const timer = await opened({}, { showComplete });
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(3_000);
    const first = timer.finishTask();
    await timer.finishTask();
    // `answer` is the real resolver only after `showComplete` has been called, and that happens
    // after the first finish has awaited its sync.
    await settle();
    answer(undefined);
    await first;
    expect(showComplete).toHaveBeenCalledTimes(1);
    // Cancelled: the timer stays with its sessions, stopped.
    expect(timer.isCompleted).toBe(false);
    expect(timer.manager.sessions).toHaveLength(1);
  });

  it.each([
    { estimatedDuration: undefined, shown: { hours: 0, minutes: 30, seconds: 0 } },
    { estimatedDuration: 90, shown: { hours: 1, minutes: 30, seconds: 0 } },
    { estimatedDuration: 0, shown: { hours: 0, minutes: 0, seconds: 0 } },
  ])('counts down from the plan’s $estimatedDuration minutes', async ({ estimatedDuration, shown }) => {
    // A missing estimate falls back to 30 minutes, while 0 is kept as a real value and leaves a
    // countdown that cannot start.
    const timer = await opened({ estimatedDuration });
    timer.setMode(TimerMode.countdown);
    expect(timer.shown).toEqual(shown);
    expect(timer.canStart).toBe(estimatedDuration !== 0);
  });

  it('shows 00:00:00 for one tick, then finishes the countdown', async () => {
    const showComplete = vi.fn(() => Promise.resolve<unknown>(undefined));
    const timer = await opened({}, { showComplete });
    timer.setMode(TimerMode.countdown);
    timer.setCountdown({ hours: 0, minutes: 0, seconds: 2 });
    timer.startTimer();
    // Two ticks take the clock from 2 to 0. Reaching zero does not finish the countdown; the third
    // tick does.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(timer.shown).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    expect(showComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(showComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps time through a throttled tab', async () => {
    const timer = await opened();
    timer.setMode(TimerMode.countdown);
    timer.startTimer();
    // One late tick stands for many seconds of the wall clock.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 10, 0));
    // The tick comes at 9:10:01, 601 s after the start: 1800 - 601 = 1199 s, shown as 19:59.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(timer.shown).toEqual({ hours: 0, minutes: 19, seconds: 59 });
  });

  it('runs the pomodoro cycle with its long breaks, which add no focus', async () => {
    const timer = await opened();
    timer.setMode(TimerMode.pomodoro);
    timer.startTimer();
    // Each phase ends on the tick after its 00:00: four work phases and the three short breaks between.
    for (let phase = 0; phase < 7; phase += 1) {
      // A work phase takes 1,500 ticks to reach 00:00 and one more to end, hence 1,501 s; a short
      // break takes 301 s in the same way.
      await vi.advanceTimersByTimeAsync(phase % 2 === 0 ? 1_501_000 : 301_000);
    }
    expect(timer.completedPomodoros).toBe(4);
    expect(timer.isWorkTime).toBe(false);
    expect(timer.shown).toEqual({ hours: 0, minutes: 15, seconds: 0 });
    const focus = timer.manager.calculateTotalElapsed();
    // 901 s ends the long break, and the fifth work phase opens at that very moment. Its span is 0
    // s long, so the total has not grown.
    await vi.advanceTimersByTimeAsync(901_000);
    expect(timer.manager.calculateTotalElapsed()).toBe(focus);
    expect(timer.pomodoroCount).toBe(5);
    expect(timer.isWorkTime).toBe(true);
  });

  it('leaves by back once, persisting first', async () => {
    const close = vi.fn();
    const timer = await opened({}, { close });
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(4_000);
    // Both calls start before either has finished, so the second must be turned away by the exit
    // guard.
    await Promise.all([timer.handlePop(), timer.handlePop()]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(api.saveDraftRecord).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '{}')).toMatchObject({ isRunning: false });
  });

  it('keeps a temporary plan off the server', async () => {
    const close = vi.fn();
    const timer = await opened({ id: -1 }, { close });
    timer.startTimer();
    // Just over a minute, so the minute save has run once and has had its chance to post.
    await vi.advanceTimersByTimeAsync(61_000);
    await timer.finishTask();
    expect(api.getDraftRecord).not.toHaveBeenCalled();
    expect(api.saveDraftRecord).not.toHaveBeenCalled();
    // A temporary plan finishes with its summary alone; the completion dialog is not asked.
    expect(close).toHaveBeenCalledWith(true);
    expect(localStorage.getItem('focus_session_-1_2025-03-07')).toBeNull();
  });
});

describe('rewardFigures', () => {
  // `true` carries no figures, so the plan's own stand. Text is parsed, so '-3' becomes -3, while
  // 'x' is no number and keeps the 2 points. The flag is taken from a real `true`, not from 'yes'.
  it.each([
    { result: true, expected: { points: 2, useCustomPoints: false } },
    {
      result: { pointsEarned: 5, planUseCustomPoints: true },
      expected: { points: 5, useCustomPoints: true },
    },
    { result: { pointsEarned: '-3' }, expected: { points: -3, useCustomPoints: false } },
    {
      result: { pointsEarned: 'x', planUseCustomPoints: 'yes' },
      expected: { points: 2, useCustomPoints: false },
    },
  ])('$result', ({ result, expected }) => {
    expect(rewardFigures({ points: 2, useCustomPoints: false }, result)).toEqual(expected);
  });
});
