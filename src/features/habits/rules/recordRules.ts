import { format, isValid, parse } from 'date-fns';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { isJsonInteger, isJsonObject, tryParseDateTime } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';
import { HabitColors } from '../../../kit/theme/habitPalette';

// How the records of a habit read: the performance of a check-in, its status, its date, and the
// paging of the list of all records.

export const RECORDS_PAGE_SIZE = 20;
const DAY_PATTERN = 'yyyy-MM-dd';
const TITLE_PATTERN = 'yyyy年MM月dd日';

type PerformanceFields = Pick<HabitRecord, 'pointsChange' | 'habitSnapshot'>;

function snapshotPerformance(snapshot: string): boolean {
  const parsed: unknown = JSON.parse(snapshot);
  if (!isJsonObject(parsed)) return true;
  const points = (key: string): number => {
    const value = parsed[key];
    if (value === undefined || value === null) return 0;
    if (!isJsonInteger(value)) throw new TypeError(`${key} is not an integer`);
    return value;
  };
  const pointsType = parsed.pointsType;
  if (pointsType !== undefined && pointsType !== null && typeof pointsType !== 'string') {
    throw new TypeError('pointsType is not text');
  }
  const positive = points('pointsPositive');
  const negative = points('pointsNegative');
  if (parsed.isBidirectionalReward === true) return !(positive === 0 && negative > 0);
  if (pointsType === 'REWARD') return positive > 0;
  return pointsType !== 'PENALTY';
}

/** "做得好" or "做得差": the sign of the change, else the habit as it stood. */
export function isGoodPerformance(record: PerformanceFields): boolean {
  const change = record.pointsChange ?? 0;
  if (change > 0) return true;
  if (change < 0) return false;
  if (record.habitSnapshot === undefined) return true;
  try {
    return snapshotPerformance(record.habitSnapshot);
  } catch (error) {
    console.debug(`Parse habitSnapshot for performance status error: ${describeError(error)}`);
    return true;
  }
}

export type RecordStatusKind = 'completed' | 'reviewing' | 'rejected' | 'unknown';

export interface RecordStatusInfo {
  kind: RecordStatusKind;
  color: string;
  /** The chips of the list, in order. */
  badges: readonly string[];
  /** The "状态" row of the details. */
  text: string;
}

export function recordStatusInfo(record: HabitRecord & PerformanceFields): RecordStatusInfo {
  const performance = isGoodPerformance(record) ? '做得好' : '做得差';
  switch (record.status) {
    case 'COMPLETED':
      return { kind: 'completed', color: HabitColors.teal, badges: [performance], text: performance };
    case 'PENDING_REVIEW':
      return {
        kind: 'reviewing',
        color: HabitColors.orange,
        badges: [performance, '审核中'],
        text: `${performance} 审核中`,
      };
    case 'REJECTED':
      return { kind: 'rejected', color: HabitColors.grey, badges: ['审核不通过'], text: '审核不通过' };
    default:
      return { kind: 'unknown', color: HabitColors.grey, badges: [performance], text: performance };
  }
}

function formatDayText(day: string): string {
  const parsed = parse(day, DAY_PATTERN, new Date(0));
  return isValid(parsed) && format(parsed, DAY_PATTERN) === day ? format(parsed, TITLE_PATTERN) : day;
}

/** The day a check-in was made (its creation), else the day it was for; "yyyy年MM月dd日". */
export function formatCheckInDate(record: Pick<HabitRecord, 'createTime' | 'date'>): string {
  const created = tryParseDateTime(record.createTime);
  if (created !== undefined) return format(created, TITLE_PATTERN);
  return record.date === undefined ? '' : formatDayText(record.date);
}

/** The day tab's title: "今天", or the day as "yyyy年MM月dd日" (unchanged when it is no day). */
export function dayTabTitle(day: string, today: string): string {
  return day === today ? '今天' : formatDayText(day);
}

/** Newest first by creation time, else by day; records with neither come last. */
export function sortNewestFirst(records: readonly HabitRecord[]): HabitRecord[] {
  const keyOf = (record: HabitRecord) => record.createTime ?? record.date;
  return [...records].sort((a, b) => {
    const [left, right] = [keyOf(a), keyOf(b)];
    if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1;
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

export interface RecordsPage {
  records: unknown[];
  hasMore: boolean;
}

function pagedRecords(data: unknown): { records: unknown[]; paging: boolean | null } {
  if (Array.isArray(data)) return { records: data, paging: null };
  if (!isJsonObject(data)) return { records: [], paging: false };
  const records: unknown[] = Array.isArray(data.records) ? data.records : [];
  const { total, current, size } = data;
  if (isJsonInteger(total) && isJsonInteger(current) && isJsonInteger(size) && size > 0) {
    return { records, paging: current < Math.ceil(total / size) };
  }
  return { records, paging: null };
}

/**
 * A page of the records reply: `{records, total, current, size}` or the list itself. With all
 * three numbers another page exists while `current` is below the page count, otherwise when the
 * page was full; a page that was not full always ends the paging.
 */
export function readRecordsPage(data: unknown): RecordsPage {
  const { records, paging } = pagedRecords(data);
  const isFull = records.length >= RECORDS_PAGE_SIZE;
  return { records, hasMore: (paging ?? isFull) && isFull };
}

/** "+2" in teal for a gain; otherwise the number, a missing one as 0, in red. */
export function pointsChangeText(change: number | undefined): { text: string; color: string } {
  const value = change ?? 0;
  return value >= 1
    ? { text: `+${value}`, color: HabitColors.teal }
    : { text: String(value), color: HabitColors.red };
}
