/*
 * Checks the session manager against a hand-driven clock, so the expected durations are exact
 * numbers of seconds. The cases follow a span from its start or restore to a pause, a clear or the
 * summary, with no real time passing.
 */
import { describe, expect, it } from 'vitest';
import { FocusSessionManager } from './FocusSessionManager';

/**
 * Each `now()` call builds a fresh Date from the counter, so a start time the manager has already
 * stored does not move when `advance` runs.
 */
function clockAt(start: Date) {
  let now = start.getTime();
  return {
    now: () => new Date(now),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const at = (hh: number, mm: number, ss = 0, ms = 0) => new Date(2025, 2, 7, hh, mm, ss, ms);

describe('FocusSessionManager', () => {
  it('closes one session when paused twice', () => {
    const clock = clockAt(at(9, 0));
    const manager = new FocusSessionManager(clock.now);
    manager.startNewSession();
    clock.advance(300_000);
    manager.pauseSession();
    // The first pause closed the span and cleared its start, so this one finds nothing to add.
    manager.pauseSession();
    expect(manager.sessions).toEqual([{ startTime: at(9, 0), endTime: at(9, 5), duration: 300 }]);
    expect(manager.isRunning).toBe(false);
  });

  it('keeps the start of a running span when started again', () => {
    const clock = clockAt(at(9, 0));
    const manager = new FocusSessionManager(clock.now);
    manager.startNewSession();
    clock.advance(60_000);
    manager.startNewSession();
    manager.resumeSession();
    expect(manager.currentSessionStartTime).toEqual(at(9, 0));
  });

  it('counts whole seconds, truncated', () => {
    const clock = clockAt(at(9, 0));
    const manager = new FocusSessionManager(clock.now);
    manager.startNewSession();
    // 1,900 ms is 1.9 s, which truncates to 1 both in the running total and in the closed session.
    clock.advance(1_900);
    expect(manager.calculateTotalElapsed()).toBe(1);
    manager.pauseSession();
    expect(manager.sessions[0]?.duration).toBe(1);
  });

  it('continues a held span from its start, so the time away counts', () => {
    const clock = clockAt(at(9, 30));
    const manager = new FocusSessionManager(clock.now);
    // A start given to `init` is held, not running: it counts 0 until it is resumed, then the full
    // 30 minutes since 9:00, 1800 s.
    manager.init(at(9, 0), []);
    expect(manager.hasStarted).toBe(true);
    expect(manager.calculateTotalElapsed()).toBe(0);
    manager.resumeSession();
    expect(manager.calculateTotalElapsed()).toBe(1800);
  });

  it('summarises sorted sessions with the running span', () => {
    const clock = clockAt(at(10, 0));
    const manager = new FocusSessionManager(clock.now);
    // The later session comes first and has no duration, so its ends give 1200. The other keeps
    // its own 1000 although its ends are 1200 s apart.
    manager.init(undefined, [
      { startTime: at(9, 30), endTime: at(9, 50) },
      { startTime: at(9, 0), endTime: at(9, 20), duration: 1000 },
    ]);
    manager.startNewSession();
    clock.advance(120_000);
    const data = manager.prepareSubmitData();
    expect(data.totalDuration).toBe(1200 + 1000 + 120);
    expect(data.firstStartTime).toEqual(at(9, 0));
    expect(data.lastEndTime).toEqual(at(10, 2));
    expect(data.allSessions.map((s) => s.duration)).toEqual([1000, 1200, 120]);
    expect(data.allSessions[2]?.endTime).toBeUndefined();
  });

  it('clears a span without adding a session', () => {
    const manager = new FocusSessionManager(() => at(9, 0));
    manager.startNewSession();
    manager.clearCurrentStartTime();
    expect(manager.hasStarted).toBe(false);
    expect(manager.prepareSubmitData()).toEqual({
      totalDuration: 0,
      firstStartTime: undefined,
      lastEndTime: undefined,
      allSessions: [],
    });
  });
});
