/*
 * Checks the order of the chart queue on fake timers: a turn starts from a timer, so nothing
 * starts until a test lets the clock run. The queue lives in the module and outlasts a test, so
 * both tests end the last turn they started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeChartTurn } from './chartTurns';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('takeChartTurn', () => {
  it('starts one chart at a time, the next once the one before ended its turn', () => {
    const started: string[] = [];
    const endFirst = takeChartTurn(() => started.push('first'));
    const endSecond = takeChartTurn(() => started.push('second'));
    vi.runOnlyPendingTimers();
    expect(started).toEqual(['first']);
    vi.runOnlyPendingTimers();
    expect(started).toEqual(['first']);

    endFirst();
    vi.runOnlyPendingTimers();
    expect(started).toEqual(['first', 'second']);
    endSecond();
  });

  it('passes over a chart that went away while it waited, and one that never reports back', () => {
    const started: string[] = [];
    takeChartTurn(() => started.push('stuck'));
    const leaveGone = takeChartTurn(() => started.push('gone'));
    const endLast = takeChartTurn(() => started.push('last'));
    vi.runOnlyPendingTimers();
    leaveGone();
    expect(started).toEqual(['stuck']);

    // Reaching the 2000 ms limit ends the stuck turn, but that only plans the next start, so the
    // timers must run once more.
    vi.advanceTimersByTime(2000);
    vi.runOnlyPendingTimers();
    expect(started).toEqual(['stuck', 'last']);
    endLast();
  });
});
