import { format } from 'date-fns';
import type { FocusSession } from '../../../core/models/FocusSession';
import { readIsoDateTime } from '../../../kit/format/isoDateTime';
import { effectiveDuration, FocusSessionManager, secondsBetween } from './FocusSessionManager';
import type { StoredRecord } from './FocusSessionStorage';

export const TimerMode = { stopwatch: 'stopwatch', countdown: 'countdown', pomodoro: 'pomodoro' } as const;
export type TimerMode = (typeof TimerMode)[keyof typeof TimerMode];

const KEY_TIME = 'yyyy-MM-dd HH:mm:ss';
/** A span saved while ticking at most this many minutes ago is held; later it is closed. */
const HOLD_MINUTES = 15;

/** Two sessions with the same key are the same session. */
export function sessionKey(session: FocusSession): string {
  const end = session.endTime ? format(session.endTime, KEY_TIME) : 'ongoing';
  return `${format(session.startTime, KEY_TIME)}|${end}`;
}

/** Later copies replace a present one only when they close it or carry a longer duration. */
export function mergeSessions(
  first: readonly FocusSession[],
  second: readonly FocusSession[],
): FocusSession[] {
  const byKey = new Map<string, FocusSession>();
  for (const session of [...first, ...second]) {
    const key = sessionKey(session);
    const present = byKey.get(key);
    if (
      !present ||
      (!present.endTime && session.endTime) ||
      (session.duration ?? 0) > (present.duration ?? 0)
    ) {
      byKey.set(key, session);
    }
  }
  return [...byKey.values()];
}

/** Order alone is no change. */
export function sessionsChanged(old: readonly FocusSession[], merged: readonly FocusSession[]): boolean {
  if (old.length !== merged.length) return true;
  const durations = (list: readonly FocusSession[]) =>
    new Map(list.map((s) => [sessionKey(s), s.duration ?? 0] as const));
  const before = durations(old);
  const after = durations(merged);
  if (before.size !== after.size) return true;
  for (const [key, duration] of after) if (before.get(key) !== duration) return true;
  return false;
}

export interface TimerClock {
  hours: number;
  minutes: number;
  seconds: number;
}

export interface ResumeInput {
  /** The draft's sessions as the backend holds them; empty for a temporary plan. */
  remoteSessions: readonly FocusSession[];
  local: StoredRecord | undefined;
  now: Date;
  /** The countdown's set time at the moment of the resume. */
  initialCountdown: TimerClock;
}

export interface ResumeOutcome {
  /** The open span kept after the resume (held, not running). */
  spanStart: Date | undefined;
  sessions: FocusSession[];
  hasStarted: boolean;
  mode: TimerMode | undefined;
  /** The clock to show; absent keeps the dialog's. */
  clock: TimerClock | undefined;
  pomodoro: { pomodoroCount: number; completedPomodoros: number; isWorkTime: boolean } | undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dateOf(value: unknown): Date | undefined {
  return typeof value === 'string' ? (readIsoDateTime(value) ?? undefined) : undefined;
}

function intOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function localSessions(local: StoredRecord): FocusSession[] {
  const list = local.sessions;
  if (!Array.isArray(list)) return [];
  const sessions: FocusSession[] = [];
  for (const item of list as unknown[]) {
    if (!isObject(item)) continue;
    const startTime = dateOf(item.startTime);
    if (!startTime) continue;
    const endTime = dateOf(item.endTime);
    const duration = typeof item.duration === 'number' ? item.duration : undefined;
    sessions.push({
      startTime,
      ...(endTime ? { endTime } : {}),
      ...(duration !== undefined ? { duration } : {}),
    });
  }
  return sessions;
}

function modeOf(text: unknown): TimerMode {
  if (text === TimerMode.countdown) return TimerMode.countdown;
  if (text === TimerMode.pomodoro) return TimerMode.pomodoro;
  return TimerMode.stopwatch;
}

export function splitSeconds(total: number): TimerClock {
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/**
 * What the timer restores when it opens, from the backend's draft and the device's record: the
 * sessions, the span (held, or closed when the record was saved ticking too long ago), the mode
 * and the clock.
 */
export function resumeSession({ remoteSessions, local, now, initialCountdown }: ResumeInput): ResumeOutcome {
  let closed: FocusSession[] = [];
  let latestOpen: FocusSession | undefined;
  for (const session of remoteSessions) {
    if (session.endTime) closed.push(session);
    else if (!latestOpen || session.startTime > latestOpen.startTime) latestOpen = session;
  }

  let spanStart: Date | undefined;
  let wasRunning = false;
  const timerState = local && isObject(local.timerState) ? local.timerState : undefined;
  if (local) {
    closed = mergeSessions(closed, localSessions(local));
    spanStart = dateOf(local.currentSessionStartTime) ?? dateOf(timerState?.sessionStartTime);
    wasRunning = local.isRunning === true;
  }
  spanStart ??= latestOpen?.startTime;

  const manager = new FocusSessionManager(() => now);
  manager.init(spanStart, closed);
  if (local && wasRunning && typeof local.lastSaveTime === 'string' && spanStart) {
    const lastSave = readIsoDateTime(local.lastSaveTime);
    if (!lastSave) {
      console.debug(`Parse lastSaveTime error: ${local.lastSaveTime} is not a date-time`);
    } else if (Math.trunc(secondsBetween(lastSave, now) / 60) > HOLD_MINUTES) {
      const end = lastSave < spanStart ? new Date(spanStart.getTime() + 60_000) : lastSave;
      const duration = secondsBetween(spanStart, end);
      if (duration > 0) manager.addCompletedSession({ startTime: spanStart, endTime: end, duration });
      manager.clearCurrentStartTime();
    }
  }

  let hasStarted = manager.hasStarted;
  let mode: TimerMode | undefined;
  let clock: TimerClock | undefined;
  let pomodoro: ResumeOutcome['pomodoro'];
  if (local) {
    if (local.mode !== undefined) mode = modeOf(local.mode);
    const current = mode ?? TimerMode.stopwatch;
    if (timerState) {
      const shown = {
        hours: intOf(timerState.hours, 0),
        minutes: intOf(timerState.minutes, 0),
        seconds: intOf(timerState.seconds, 0),
      };
      if (current === TimerMode.countdown) {
        clock = shown;
        if (shown.hours === 0 && shown.minutes === 0 && shown.seconds === 0) {
          hasStarted = false;
          clock = initialCountdown;
        }
      } else if (current === TimerMode.pomodoro) {
        clock = shown;
        pomodoro = {
          pomodoroCount: intOf(timerState.pomodoroCount, 1),
          completedPomodoros: intOf(timerState.completedPomodoros, 0),
          isWorkTime: typeof timerState.isWorkTime === 'boolean' ? timerState.isWorkTime : true,
        };
      } else {
        clock = splitSeconds(manager.calculateTotalElapsed());
      }
    }
  }
  return {
    spanStart: manager.currentSessionStartTime,
    sessions: [...manager.sessions],
    hasStarted,
    mode,
    clock,
    pomodoro,
  };
}

/** The sum of the sessions' effective durations, for the history and the summary. */
export function totalOf(sessions: readonly FocusSession[]): number {
  return sessions.reduce((sum, s) => sum + effectiveDuration(s), 0);
}
