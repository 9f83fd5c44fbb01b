/*
 * Drives the resend countdown with fake timers, so a full minute passes without waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useResendCountdown } from './useResendCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each second gets its own act, so React applies the re-render and its effects before the next
 * one; the interval is thus cleared as soon as 0 is reached.
 */
function tick(seconds: number): void {
  for (let second = 0; second < seconds; second += 1) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
}

it('shows 60 at once, 1 fifty-nine seconds later, and ends after sixty', () => {
  const { result } = renderHook(useResendCountdown);
  expect(result.current.secondsLeft).toBe(0);

  act(() => result.current.start());
  expect(result.current.secondsLeft).toBe(60);

  tick(59);
  expect(result.current.secondsLeft).toBe(1);

  tick(1);
  expect(result.current.secondsLeft).toBe(0);

  tick(5);
  expect(result.current.secondsLeft).toBe(0);
});

it('stops ticking when the page goes', () => {
  const { result, unmount } = renderHook(useResendCountdown);
  act(() => result.current.start());

  unmount();

  // Unmounting in mid-wait must run the effect's cleanup, which leaves no interval pending.
  expect(vi.getTimerCount()).toBe(0);
});
