/*
 * Saves, loads and removes focus timer records as JSON text, under a key made of the plan id and
 * the local day. Dates are written as local wall-clock text and checked again on reading. A record
 * is handed back if its day matches and its last save is recent enough. The cleanup is stricter
 * and keeps today's records only, dropping the ones it cannot read.
 */
import { format, isSameDay } from 'date-fns';
import type { FocusSession } from '../../../core/models/FocusSession';
import { describeError } from '../../../core/state/describeError';
import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import type { KeyValueStore } from '../../../core/storage/safeSharedPreferences';
import { readIsoDateTime } from '../../../kit/format/isoDateTime';

const KEY_PREFIX = 'focus_session_';
/**
 * Compared with whole hours, so a record 24 h 59 min old (24) is kept and one 25 h old is not.
 */
const MAX_AGE_HOURS = 25;
const HOUR_MS = 3_600_000;

/** Local wall-clock time without zone, with milliseconds: never the UTC form. */
export function formatLocalIso(dateTime: Date): string {
  return format(dateTime, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Uses the local calendar day, so the key matches the date the user sees.
 */
export function formatDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

export type StoredRecord = Record<string, unknown>;

export interface SaveFocusSessionArgs {
  planId: number | undefined;
  targetDate: Date;
  sessions: readonly FocusSession[];
  currentSessionStartTime?: Date;
  isRunning: boolean;
  mode: string;
  timerState?: Record<string, unknown>;
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws on a missing or malformed date, which leaves the decision to the caller: a load logs it
 * and returns nothing, the cleanup drops the record.
 */
function readDateField(record: StoredRecord, key: string): Date {
  const value = record[key];
  const parsed = typeof value === 'string' ? readIsoDateTime(value) : null;
  if (!parsed) throw new Error(`${key} is not a date-time`);
  return parsed;
}

function decode(text: string): StoredRecord {
  const parsed: unknown = JSON.parse(text);
  if (!isObject(parsed)) throw new Error('not a JSON object');
  return parsed;
}

/**
 * A creation time later than `now` gives zero or a negative number and so counts as fresh.
 */
function isFresh(createdAt: Date, now: Date): boolean {
  return Math.trunc((now.getTime() - createdAt.getTime()) / HOUR_MS) < MAX_AGE_HOURS;
}

/**
 * One record per plan and day of a focus timer in progress, kept in the device store so it survives
 * a reload, a closed tab or a crash. No operation throws: failures are logged.
 */
export class FocusSessionStorage {
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly openStore: () => KeyValueStore | null = safeSharedPreferences,
  ) {}

  /**
   * Plan 42 on 7 March 2025 gives `focus_session_42_2025-03-07`. A missing id throws, and the
   * public operations call this inside their `try`, so nothing is stored and the error is logged.
   */
  getKey(planId: number | undefined, day: Date): string {
    if (planId === undefined) throw new Error('the plan has no id');
    return `${KEY_PREFIX}${planId}_${formatDay(day)}`;
  }

  saveFocusSession(args: SaveFocusSessionArgs): void {
    try {
      const store = this.openStore();
      if (!store) return;
      // Read once and used for both times below. Every save renews `createdAt`, so a record's age
      // counts from its last save, not from the start of the session.
      const moment = formatLocalIso(this.now());
      const record = {
        planId: args.planId,
        targetDate: formatDay(args.targetDate),
        sessions: args.sessions.map((session) => ({
          startTime: formatLocalIso(session.startTime),
          endTime: session.endTime ? formatLocalIso(session.endTime) : null,
          duration: session.duration ?? null,
        })),
        currentSessionStartTime: args.currentSessionStartTime
          ? formatLocalIso(args.currentSessionStartTime)
          : null,
        isRunning: args.isRunning,
        mode: args.mode,
        timerState: args.timerState ?? {},
        lastSaveTime: moment,
        createdAt: moment,
      };
      store.setString(this.getKey(args.planId, args.targetDate), JSON.stringify(record));
    } catch (error) {
      console.debug(`Save focus session error: ${describeError(error)}`);
    }
  }

  loadFocusSession(planId: number | undefined, day: Date): StoredRecord | undefined {
    try {
      const store = this.openStore();
      if (!store) return undefined;
      const text = store.getString(this.getKey(planId, day));
      if (text === null) return undefined;
      const record = decode(text);
      const storedDay = readDateField(record, 'targetDate');
      if (!isSameDay(storedDay, day)) {
        store.remove(this.getKey(planId, storedDay));
        return undefined;
      }
      if (isFresh(readDateField(record, 'createdAt'), this.now())) return record;
      store.remove(this.getKey(planId, day));
      return undefined;
    } catch (error) {
      console.debug(`Load focus session error: ${describeError(error)}`);
      return undefined;
    }
  }

  deleteFocusSession(planId: number | undefined, day: Date): void {
    try {
      this.openStore()?.remove(this.getKey(planId, day));
    } catch (error) {
      console.debug(`Delete focus session error: ${describeError(error)}`);
    }
  }

  cleanOldSessions(): void {
    try {
      const store = this.openStore();
      if (!store) return;
      const now = this.now();
      for (const key of store.getKeys()) {
        // The store also holds other settings, which must not be touched.
        if (!key.startsWith(KEY_PREFIX)) continue;
        const text = store.getString(key);
        if (text === null) continue;
        if (!this.keeps(text, now)) store.remove(key);
      }
    } catch (error) {
      console.debug(`Clean old sessions error: ${describeError(error)}`);
    }
  }

  /**
   * Has its own `try`, so one unreadable record is removed instead of ending the whole cleanup
   * loop.
   */
  private keeps(text: string, now: Date): boolean {
    try {
      const record = decode(text);
      const createdAt = readDateField(record, 'createdAt');
      const targetDate = readDateField(record, 'targetDate');
      return isFresh(createdAt, now) && isSameDay(targetDate, now);
    } catch {
      return false;
    }
  }
}
