/*
 * Keeps the focus time of one plan and day as closed sessions plus one optional open span, and
 * turns both into totals and a summary. An open span is either running or merely held: the start
 * time and the running flag are separate, and the span counts towards totals while both are set.
 * Pausing a running span turns it into a closed session, and the summary reads the clock once for
 * the span still running.
 */
import type { FocusSession } from '../../../core/models/FocusSession';

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** A session's own duration, else its end minus its start, else 0. */
export function effectiveDuration(session: FocusSession): number {
  if (session.duration !== undefined) return session.duration;
  if (session.endTime) return secondsBetween(session.startTime, session.endTime);
  return 0;
}

/**
 * Fills in a closed session's duration on a copy, so 9:30 to 9:50 without one becomes 1200. A
 * session without an end is returned as it is, the same object.
 */
function normalizeSession(session: FocusSession): FocusSession {
  if (!session.endTime) return session;
  return { ...session, duration: effectiveDuration(session) };
}

function byStart(a: FocusSession, b: FocusSession): number {
  return a.startTime.getTime() - b.startTime.getTime();
}

/** The summary sent with a draft or a submission. */
export interface FocusSubmitData {
  totalDuration: number;
  firstStartTime: Date | undefined;
  lastEndTime: Date | undefined;
  allSessions: FocusSession[];
}

/**
 * The focus spans of one plan on one day: the closed sessions and at most one open span. It holds
 * no timers; every moment it needs comes from the clock it is given.
 */
export class FocusSessionManager {
  private _sessions: FocusSession[] = [];
  private _currentSessionStartTime: Date | undefined;
  private _isRunning = false;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * A restored start is held, not running. It makes `hasStarted` true but adds no seconds until
   * `resumeSession` is called.
   */
  init(spanStart: Date | undefined, sessions: readonly FocusSession[]): void {
    this._sessions = sessions.map(normalizeSession);
    this._currentSessionStartTime = spanStart;
    this._isRunning = false;
  }

  /**
   * Replaces a held start with the present moment. With a start held since 9:00, calling this at
   * 9:30 counts from 9:30, while `resumeSession` would count from 9:00.
   */
  startNewSession(): void {
    if (this._isRunning) return;
    this._currentSessionStartTime = this.now();
    this._isRunning = true;
  }

  /** An open span keeps its start, so every second since it counts once running again. */
  resumeSession(): void {
    if (this._isRunning) return;
    this._currentSessionStartTime ??= this.now();
    this._isRunning = true;
  }

  /**
   * Closes the span if it is running. Clearing the start makes a second call harmless, and a span
   * that is merely held stays open.
   */
  pauseSession(): void {
    const start = this._currentSessionStartTime;
    if (this._isRunning && start) {
      const end = this.now();
      this._sessions.push({ startTime: start, endTime: end, duration: secondsBetween(start, end) });
      this._sessions.sort(byStart);
      this._currentSessionStartTime = undefined;
    }
    this._isRunning = false;
  }

  clearCurrentStartTime(): void {
    this._currentSessionStartTime = undefined;
    this._isRunning = false;
  }

  addCompletedSession(session: FocusSession): void {
    this._sessions.push(normalizeSession(session));
    this._sessions.sort(byStart);
  }

  updateState({ sessions, isRunning }: { sessions?: readonly FocusSession[]; isRunning?: boolean }): void {
    // An empty array is truthy, so it clears the list, while leaving the field out keeps it. The
    // open span's start is untouched either way.
    if (sessions) this._sessions = sessions.map(normalizeSession);
    if (isRunning !== undefined) this._isRunning = isRunning;
  }

  get sessions(): readonly FocusSession[] {
    // The copy protects the stored list from a caller's push or sort; the session objects
    // themselves are shared.
    return [...this._sessions];
  }

  get currentSessionStartTime(): Date | undefined {
    return this._currentSessionStartTime;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  get hasStarted(): boolean {
    return this._sessions.length > 0 || this._currentSessionStartTime !== undefined;
  }

  getUniqueSortedSessions(): FocusSession[] {
    return this._sessions.map(normalizeSession).sort(byStart);
  }

  private runningStart(): Date | undefined {
    return this._isRunning ? this._currentSessionStartTime : undefined;
  }

  calculateTotalElapsed(): number {
    let total = 0;
    // Each session is truncated before it is added, so two spans of 1.9 s make 2, not 3.
    for (const session of this.getUniqueSortedSessions()) total += effectiveDuration(session);
    const start = this.runningStart();
    if (start) total += secondsBetween(start, this.now());
    return total;
  }

  prepareSubmitData(): FocusSubmitData {
    const sorted = this.getUniqueSortedSessions();
    let total = 0;
    let first: Date | undefined;
    let last: Date | undefined;
    for (const session of sorted) {
      total += effectiveDuration(session);
      if (!first || session.startTime < first) first = session.startTime;
      // Takes the latest end, which need not belong to the last session by start: 9:00 to 10:00
      // and 9:10 to 9:20 give 10:00.
      if (session.endTime && (!last || session.endTime > last)) last = session.endTime;
    }
    const allSessions = [...sorted];
    const start = this.runningStart();
    if (start) {
      const now = this.now();
      last = now;
      if (!first || start < first) first = start;
      const duration = secondsBetween(start, now);
      total += duration;
      // The running span goes in without an end, which marks it as open, although its seconds are
      // in the total and `lastEndTime` is the present moment.
      allSessions.push({ startTime: start, duration });
    }
    return { totalDuration: total, firstStartTime: first, lastEndTime: last, allSessions };
  }
}
