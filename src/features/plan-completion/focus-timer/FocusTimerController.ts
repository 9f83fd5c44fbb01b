/*
 * Runs one plan's focus timer: ticks move the displayed clock, starting and stopping open and
 * close spans in the session manager, and the state goes to the device record first and to the
 * server draft second. Restoring runs the other way, from draft and record into the manager.
 * `open` comes first, since it loads that state and starts the minute interval; `dispose` ends it.
 * Completion is final: `isCompleted` blocks later saves and posts, so the deleted record is not
 * written again. Plans with no id or a negative one stay off the server.
 */
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { RecordApi } from '../../../core/api/RecordApi';
import type { FocusSession } from '../../../core/models/FocusSession';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import { describeError } from '../../../core/state/describeError';
import { buildDraftBody } from './focusBodies';
import { FocusSessionManager } from './FocusSessionManager';
import { FocusSessionStorage, formatDay, formatLocalIso } from './FocusSessionStorage';
import { mergeSessions, resumeSession, sessionsChanged, splitSeconds, TimerMode } from './focusResume';
import type { TimerClock } from './focusResume';
import { countDown, pomodoroPhaseSeconds } from './timerClock';

const SYNC_INTERVAL_MS = 60_000;
const TICK_MS = 1_000;

/** What the controller needs of the screen and the rest of the app. */
export interface TimerHost {
  now: () => Date;
  isParentMode: () => boolean;
  /** The completion dialog: the saved record, true, or nothing when cancelled. */
  showComplete: (sessions: FocusSession[]) => Promise<unknown>;
  showReward: (
    needsReview: boolean,
    points: number,
    result: unknown,
    useCustomPoints: boolean,
  ) => Promise<void>;
  showTemporarySummary: (seconds: number) => Promise<void>;
  playChime: () => void;
  vibrate: () => void;
  close: (result: boolean | undefined) => void;
  /** Posts the draft while the page goes away (a request that outlives it). */
  postDraftOnExit: (body: ReturnType<typeof buildDraftBody>) => void;
}

function log(prefix: string, error: unknown): void {
  console.debug(`${prefix}${describeError(error)}`);
}

/**
 * An unsuccessful reply gives undefined, which `remoteSessions` treats like an empty draft.
 */
function dataOf(reply: ApiReply): unknown {
  const checked = ApiResponseUtil.checkResponse(reply);
  return checked.success ? checked.data : undefined;
}

/**
 * The focus timer's state and rules: the clock of the three modes, the sessions, the local record
 * and the server draft. The screen draws it and re-draws on every `subscribe` notice.
 */
export class FocusTimerController {
  mode: TimerMode = TimerMode.stopwatch;
  shown: TimerClock = { hours: 0, minutes: 0, seconds: 0 };
  initial: TimerClock = { hours: 0, minutes: 10, seconds: 0 };
  isTimerRunning = false;
  hasStarted = false;
  isCompleted = false;
  soundEnabled = true;
  isWorkTime = true;
  pomodoroCount = 1;
  completedPomodoros = 0;
  readonly manager: FocusSessionManager;
  private readonly storage: FocusSessionStorage;
  /**
   * Guards for `handlePop` and `finishTask`. Both await work, so a second call could otherwise
   * start before the first has ended.
   */
  private isExiting = false;
  private isFinishing = false;
  private isDisposed = false;
  /** Counts the openings, so a resume that finishes after its page went away changes nothing. */
  private openings = 0;
  private tick: ReturnType<typeof setInterval> | undefined;
  private syncTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Wall-clock time, in ms, up to which ticks have been counted. It moves in whole seconds, not to
   * the moment of the tick.
   */
  private lastTickAt = 0;
  private syncInFlight: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly plan: StudyPlan,
    readonly date: Date,
    private readonly host: TimerHost,
  ) {
    // Manager and storage share the host's clock, so span times and save times can be compared.
    this.manager = new FocusSessionManager(host.now);
    this.storage = new FocusSessionStorage(host.now);
  }

  /**
   * Such a plan has no draft on the server: nothing is loaded or posted, and finishing shows a
   * summary instead of the completion dialog.
   */
  get isTemporary(): boolean {
    return this.plan.id === undefined || this.plan.id < 0;
  }

  /**
   * Only a countdown at 00:00:00 is refused; a stopwatch starts from zero.
   */
  get canStart(): boolean {
    const { hours, minutes, seconds } = this.shown;
    return !(this.mode === TimerMode.countdown && hours === 0 && minutes === 0 && seconds === 0);
  }

  /**
   * An arrow property keeps `this` when the function is passed around on its own. It returns the
   * call that unsubscribes.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    if (!this.isDisposed) for (const listener of this.listeners) listener();
  }

  // ---- opening and closing

  /** Restores the session and starts the minute's save; a later `dispose` and `open` start afresh. */
  async open(): Promise<void> {
    this.isDisposed = false;
    // Each opening takes its own number. `dispose` raises the counter too, so an opening still
    // waiting for the server finds a different number and stops.
    const opening = ++this.openings;
    await this.checkAndResumeSession(opening);
    // Without this check, a page closed during the load would be left with an interval nobody
    // clears.
    if (opening !== this.openings || this.isDisposed) return;
    this.syncTimer = setInterval(() => this.periodicSync(), SYNC_INTERVAL_MS);
    this.storage.cleanOldSessions();
  }

  /** The page went away without the back arrow (browser back, unmount): keep everything. */
  dispose(): void {
    if (this.isDisposed) return;
    // The span is closed before the save, so the record holds a finished session and is not marked
    // as running.
    if (!this.isCompleted && this.isTimerRunning) this.stopClockAndClose();
    this.cancelTimers();
    // A timer closed before anything was restored or started has nothing to keep, and must not
    // write over the record a later opening reads.
    if (!this.isCompleted && this.manager.hasStarted) {
      this.saveToLocal();
      if (!this.isTemporary) void this.syncToBackend();
    }
    // Set after the save and the start of the post. From here on `notify` is silent, so a merge
    // that ends later redraws nothing.
    this.isDisposed = true;
    this.openings += 1;
  }

  /** The tab went to the background; on `pagehide` it may not come back. */
  onBackground(pageHidden: boolean): void {
    if (this.isCompleted || this.isDisposed) return;
    // The clock is not stopped here: a running span stays open in both the record and the draft.
    this.saveToLocal();
    if (this.isTemporary) return;
    if (pageHidden) this.host.postDraftOnExit(this.draftBody());
    else void this.syncToBackend();
  }

  // ---- modes and the clock

  setMode(mode: TimerMode): void {
    // Switching is refused once started, because the sessions and the displayed clock belong to
    // the mode in use.
    if (this.hasStarted) return;
    this.mode = mode;
    this.stopTimer();
    this.hasStarted = false;
    if (mode === TimerMode.stopwatch) this.shown = { hours: 0, minutes: 0, seconds: 0 };
    if (mode === TimerMode.countdown) {
      // Only a missing estimate becomes 30; an estimate of 0 stays 0 and `canStart` then refuses
      // it. 90 minutes become 1 h 30 min.
      const minutes = this.plan.estimatedDuration ?? 30;
      this.initial = { hours: Math.floor(minutes / 60), minutes: minutes % 60, seconds: 0 };
      this.shown = { ...this.initial };
    }
    if (mode === TimerMode.pomodoro) {
      this.shown = { hours: 0, minutes: 25, seconds: 0 };
      this.isWorkTime = true;
      // The number of the work phase in progress, so one ahead of those completed.
      this.pomodoroCount = this.completedPomodoros + 1;
    }
    this.notify();
  }

  /** Sets the countdown's time (presets and the editable display). */
  setCountdown(clock: TimerClock): void {
    this.initial = { ...clock };
    this.shown = { ...clock };
    this.notify();
  }

  /**
   * Starts or continues the clock. Cancelling the old tick first keeps a second call from leaving
   * two intervals that both count down.
   */
  startTimer(): void {
    this.cancelTick();
    if (!this.canStart) return;
    this.isTimerRunning = true;
    this.hasStarted = true;
    // A break adds no focus time, so no span is opened. Otherwise a held span goes on from its old
    // start, and a new one opens if there is none.
    if (this.mode === TimerMode.pomodoro && !this.isWorkTime) this.manager.updateState({ isRunning: false });
    else if (this.manager.currentSessionStartTime) this.manager.resumeSession();
    else this.manager.startNewSession();
    // Saved at once, so the start of the span survives a crash before the first minute's save.
    this.saveToLocal();
    this.lastTickAt = this.host.now().getTime();
    this.tick = setInterval(() => this.onTick(), TICK_MS);
    this.notify();
  }

  private onTick(): void {
    const now = this.host.now().getTime();
    // A throttled tab ticks late: count every whole second of the wall clock since the last tick.
    const steps = Math.max(1, Math.floor((now - this.lastTickAt) / TICK_MS));
    // Moves by the seconds counted, not to `now`, so the remainder is kept. A tick 2,400 ms late
    // counts 2 and leaves 400 ms for the next one.
    this.lastTickAt += steps * TICK_MS;
    if (this.mode === TimerMode.stopwatch) {
      // The stopwatch is worked out from the sessions and the running span, so late ticks cannot
      // make it drift.
      this.shown = splitSeconds(this.manager.calculateTotalElapsed());
      this.notify();
      return;
    }
    // Null means the time had already run out before this tick. The tick that reaches 00:00:00
    // still shows it, and the next one ends the phase.
    const next = countDown(this.shown, steps);
    if (next === null) {
      this.stopTimer();
      if (this.mode === TimerMode.countdown) void this.onFinished();
      else this.onPomodoroFinished();
      return;
    }
    this.shown = next;
    this.notify();
  }

  /**
   * Stops the ticks and closes the focus span. During a break there is no span to close, so just
   * the manager's flag is lowered.
   */
  private stopClockAndClose(): void {
    this.cancelTick();
    this.isTimerRunning = false;
    if (this.mode === TimerMode.pomodoro && !this.isWorkTime) this.manager.updateState({ isRunning: false });
    else this.manager.pauseSession();
  }

  stopTimer(): void {
    this.stopClockAndClose();
    // The record on the device comes first; a slow draft post never delays it.
    this.saveToLocal();
    if (!this.isTemporary) void this.syncToBackend();
    this.notify();
  }

  /**
   * `stopTimer` has already begun the post, and this call waits for the same one, so a pause sends
   * one draft.
   */
  async pauseAndSync(): Promise<void> {
    this.stopTimer();
    if (!this.isTemporary) await this.syncToBackend();
  }

  private async onFinished(): Promise<void> {
    if (this.soundEnabled) {
      this.host.vibrate();
      this.host.playChime();
    }
    await this.finishTask();
  }

  /**
   * Switches between work and break, then starts the next phase without waiting for the user.
   * `onTick` has already stopped the clock, so a work span is closed by now.
   */
  private onPomodoroFinished(): void {
    if (this.soundEnabled) {
      this.host.vibrate();
      this.host.playChime();
    }
    if (this.isWorkTime) {
      this.manager.pauseSession();
      // Raised before the length is asked for, because the count decides which break follows:
      // after the fourth work phase it is 15 minutes.
      this.completedPomodoros += 1;
      this.isWorkTime = false;
    } else {
      this.isWorkTime = true;
      this.pomodoroCount = this.completedPomodoros + 1;
    }
    const length = pomodoroPhaseSeconds(this.isWorkTime, this.completedPomodoros);
    this.shown = { hours: 0, minutes: Math.floor(length / 60), seconds: length % 60 };
    this.startTimer();
  }

  // ---- finishing and leaving

  async finishTask(): Promise<void> {
    if (this.isFinishing || this.isCompleted) return;
    this.isFinishing = true;
    try {
      this.cancelTick();
      this.isTimerRunning = false;
      this.manager.pauseSession();
      // Finishing with nothing recorded sets this to false, so the mode can still be changed after
      // a cancelled dialog.
      this.hasStarted = this.manager.hasStarted;
      this.saveToLocal();
      this.notify();
      // Waits for the sync, so the dialog below gets the sessions merged from the server as well
      // as the local ones.
      if (!this.isTemporary) await this.syncToBackend();
      if (this.isTemporary) {
        await this.host.showTemporarySummary(this.manager.calculateTotalElapsed());
        this.complete();
        this.host.close(true);
        return;
      }
      const result = await this.host.showComplete(this.manager.getUniqueSortedSessions());
      // Cancelled: the timer stays stopped with its sessions and its record, and `finally` allows
      // another finish.
      if (result === undefined || result === null || result === false) return;
      // Comes before the reward, so no interval can write the record again while that dialog is
      // open.
      this.complete();
      const { points, useCustomPoints } = rewardFigures(this.plan, result);
      await this.host.showReward(this.plan.needReview, points, result, useCustomPoints);
      this.host.close(true);
    } finally {
      this.isFinishing = false;
    }
  }

  private complete(): void {
    // The flag is set before the record is deleted, so later calls to save or sync do nothing.
    this.isCompleted = true;
    this.cancelTimers();
    this.storage.deleteFocusSession(this.plan.id, this.date);
  }

  async handlePop(): Promise<void> {
    if (this.isExiting) return;
    this.isExiting = true;
    // Waits for the draft post before closing. The post handles its own errors, so a failed
    // request does not keep the page open.
    await this.persistSessionBeforeExit();
    this.host.close(undefined);
    this.isExiting = false;
  }

  private async persistSessionBeforeExit(): Promise<void> {
    if (this.isCompleted) return;
    if (this.isTimerRunning) this.stopClockAndClose();
    this.saveToLocal();
    this.notify();
    if (!this.isTemporary) await this.syncToBackend();
    // The sync may have merged sessions from the server, so the record is written a second time to
    // include them.
    this.saveToLocal();
  }

  // ---- persistence

  private periodicSync(): void {
    if (!this.hasStarted || this.isCompleted) return;
    // Nothing recorded and no open span means there is nothing worth saving.
    if (this.manager.sessions.length === 0 && !this.manager.currentSessionStartTime) return;
    this.saveToLocal();
    // While the clock runs, the device record alone is refreshed; the draft follows once it has
    // stopped.
    if (!this.isTemporary && !this.isTimerRunning) void this.syncToBackend();
  }

  saveToLocal(): void {
    if (this.isCompleted) return;
    // Undefined between spans, for example during a break or after a pause; it is then stored as
    // null.
    const start = this.manager.currentSessionStartTime;
    this.storage.saveFocusSession({
      planId: this.plan.id,
      targetDate: this.date,
      sessions: this.manager.sessions,
      currentSessionStartTime: start,
      isRunning: this.isTimerRunning,
      mode: this.mode,
      timerState: {
        ...this.shown,
        pomodoroCount: this.pomodoroCount,
        completedPomodoros: this.completedPomodoros,
        isWorkTime: this.isWorkTime,
        sessionStartTime: start ? formatLocalIso(start) : null,
      },
    });
  }

  /** One draft post at a time; callers arriving meanwhile wait for it. */
  syncToBackend(): Promise<void> {
    if (this.isCompleted) return Promise.resolve();
    if (this.syncInFlight) return this.syncInFlight;
    const sync = this.doSync().finally(() => {
      // Clears the slot only if it still holds this sync, so a newer one would not be forgotten.
      if (this.syncInFlight === sync) this.syncInFlight = undefined;
    });
    this.syncInFlight = sync;
    return sync;
  }

  /**
   * Reads the manager at the moment of the call, so a draft built after a merge contains the
   * merged sessions.
   */
  private draftBody() {
    return buildDraftBody({
      plan: this.plan,
      date: this.date,
      isParentMode: this.host.isParentMode(),
      data: this.manager.prepareSubmitData(),
      isRunning: this.manager.isRunning,
      now: this.host.now(),
    });
  }

  /**
   * Merges before the post, so the draft also carries sessions the server already had, and again
   * after it to take in any added meanwhile. A failed merge is logged on its own and does not stop
   * the post.
   */
  private async doSync(): Promise<void> {
    try {
      await this.mergeWithRemoteSessions();
      await RecordApi.saveDraftRecord(this.draftBody());
      await this.mergeWithRemoteSessions();
    } catch (error) {
      log('Sync to backend error: ', error);
    }
  }

  private async remoteSessions(): Promise<FocusSession[]> {
    if (this.plan.id === undefined) throw new Error('the plan has no id');
    const data = dataOf(await RecordApi.getDraftRecord(this.plan.id, formatDay(this.date)));
    if (data === undefined || data === null) return [];
    return StudyRecordJson.fromJson(data, this.host.now()).focusSessions ?? [];
  }

  private async mergeWithRemoteSessions(): Promise<void> {
    try {
      // An open span on the server is left out; the manager has its own open span, and the merge
      // deals with closed sessions.
      const closed = (await this.remoteSessions()).filter((s) => s.endTime);
      const merged = mergeSessions(this.manager.sessions, closed);
      if (sessionsChanged(this.manager.sessions, merged)) {
        // Only the sessions are passed, so a running span keeps its start and its flag. The check
        // above spares a redraw when nothing is new.
        this.manager.updateState({ sessions: merged });
        this.notify();
      }
    } catch (error) {
      log('Merge remote sessions error: ', error);
    }
  }

  /**
   * Builds the starting state from the server's draft and the device record. If the draft cannot
   * be loaded, the remote list stays empty and the record alone is used.
   */
  private async checkAndResumeSession(opening: number): Promise<void> {
    let remote: FocusSession[] = [];
    if (!this.isTemporary) {
      try {
        remote = await this.remoteSessions();
      } catch (error) {
        log('Load draft record error: ', error);
      }
    }
    // The request may have outlived its page. Checking before the first change keeps an old
    // opening from overwriting the state of a newer one.
    if (opening !== this.openings || this.isDisposed) return;
    const local = this.storage.loadFocusSession(this.plan.id, this.date);
    const outcome = resumeSession({
      remoteSessions: remote,
      local,
      now: this.host.now(),
      initialCountdown: this.initial,
    });
    this.manager.init(outcome.spanStart, outcome.sessions);
    // Nothing ticks after a restore. A restored span is held until `startTimer` resumes it, and
    // then counts from its original start.
    this.isTimerRunning = false;
    this.hasStarted = outcome.hasStarted;
    if (outcome.mode) this.mode = outcome.mode;
    if (outcome.clock) this.shown = outcome.clock;
    // Copies the restored pomodoro fields onto the controller, so their names must match its own.
    if (outcome.pomodoro) Object.assign(this, outcome.pomodoro);
    this.notify();
    if (this.manager.sessions.length > 0 && !this.isTemporary) void this.syncToBackend();
  }

  private cancelTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  private cancelTimers(): void {
    this.cancelTick();
    if (this.syncTimer !== undefined) clearInterval(this.syncTimer);
    this.syncTimer = undefined;
  }

  toggleSound(): void {
    this.soundEnabled = !this.soundEnabled;
    this.notify();
  }

  setSoundEnabled(enabled: boolean): void {
    this.soundEnabled = enabled;
    this.notify();
  }
}

/** The points and custom-points flag the reward dialog shows for a completion's reply. */
export function rewardFigures(
  plan: Pick<StudyPlan, 'points' | 'useCustomPoints'>,
  result: unknown,
): { points: number; useCustomPoints: boolean } {
  let points = plan.points;
  let useCustomPoints = plan.useCustomPoints;
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    const map = result as Record<string, unknown>;
    if ('pointsEarned' in map) {
      const value = map.pointsEarned;
      // Text is parsed as a decimal integer: '-3' gives -3. A result that is not an integer, such
      // as NaN from 'x' or the number 2.5, leaves the plan's points in place.
      const parsed = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
      if (Number.isInteger(parsed)) points = parsed;
    }
    // A present key decides even when its value is not a boolean: anything but `true` turns the
    // flag off.
    if ('planUseCustomPoints' in map) useCustomPoints = map.planUseCustomPoints === true;
  }
  return { points, useCustomPoints };
}
