import type { TimerClock } from './focusResume';

export const POMODORO_WORK_SECONDS = 1500;
export const POMODORO_SHORT_BREAK_SECONDS = 300;
export const POMODORO_LONG_BREAK_SECONDS = 900;

/**
 * The clock after `steps` seconds down. A clock already at 00:00:00 has run out (null), so the
 * zero shows for one tick before the end; a late tick never goes below zero.
 */
export function countDown(clock: TimerClock, steps: number): TimerClock | null {
  const left = clock.hours * 3600 + clock.minutes * 60 + clock.seconds;
  if (left <= 0) return null;
  const next = Math.max(0, left - steps);
  return { hours: Math.floor(next / 3600), minutes: Math.floor((next % 3600) / 60), seconds: next % 60 };
}

/** The length of the phase that starts now: a long break after every fourth work phase. */
export function pomodoroPhaseSeconds(isWorkTime: boolean, completedPomodoros: number): number {
  if (isWorkTime) return POMODORO_WORK_SECONDS;
  return completedPomodoros % 4 === 0 ? POMODORO_LONG_BREAK_SECONDS : POMODORO_SHORT_BREAK_SECONDS;
}

/** 1500 → "25:00", 3600 → "01:00:00". */
export function formatTimeCompact(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}
