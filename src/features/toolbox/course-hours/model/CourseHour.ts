import { format } from 'date-fns';
import { JsonReader, textForm, tryParseDateTime } from '../../../../core/models/json';
import type { JsonObject } from '../../../../core/models/json';
import { readLenientDay } from '../../../../kit/format/isoDateTime';

/** Directions of a record: a lesson taken, or hours added such as a new purchase. */
export const CourseHourChangeType = {
  DECREASE: 'DECREASE',
  INCREASE: 'INCREASE',
} as const;

export type CourseHourChangeType = (typeof CourseHourChangeType)[keyof typeof CourseHourChangeType];

export const DEFAULT_UNIT = '课时';
const DAY = 'yyyy-MM-dd';
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** One course of one child; the used and remaining amounts are the backend's. */
export interface CourseHourCourse {
  id?: number;
  childId: number;
  name: string;
  totalAmount: number;
  unit: string;
  note?: string;
  usedAmount: number;
  remainingAmount: number;
  status: string;
}

/** One change of a course's amount. */
export interface CourseHourRecord {
  id?: number;
  courseId: number;
  childId: number;
  recordDate: Date;
  amount: number;
  /** As received; every value but INCREASE is shown as a consumption. */
  changeType: string;
  note?: string;
  /** The course's unit, where the backend sends it. */
  unit?: string;
  courseName?: string;
}

/**
 * A decimal number written as text: the whole trimmed text must be one, so "12abc", "Infinity"
 * and "NaN" are no number rather than being read as far as they go. Null when it is none.
 */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Absent or null is 0; a number as it is; anything else read as text, 0 when that is no number. */
export function readAmount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  return parseDecimalText(textForm(value)) ?? 0;
}

/** A date alone is that day's local midnight; a missing or unreadable date is the moment of reading. */
export function readRecordDate(value: unknown, now: Date): Date {
  if (value === undefined || value === null) return now;
  const text = textForm(value);
  const date = DATE_ONLY.test(text) ? readLenientDay(text) : (tryParseDateTime(text) ?? null);
  return date ?? now;
}

function courseFromJson(json: unknown): CourseHourCourse {
  const r = new JsonReader(json, 'CourseHourCourse');
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    name: r.strOr('name', ''),
    totalAmount: readAmount(r.value('totalAmount')),
    unit: r.strOr('unit', DEFAULT_UNIT),
    note: r.optStr('note'),
    usedAmount: readAmount(r.value('usedAmount')),
    remainingAmount: readAmount(r.value('remainingAmount')),
    status: r.strOr('status', 'ACTIVE'),
  };
}

function courseToJson(course: CourseHourCourse): JsonObject {
  return {
    id: course.id ?? null,
    childId: course.childId,
    name: course.name,
    totalAmount: course.totalAmount,
    unit: course.unit,
    note: course.note ?? null,
    status: course.status,
  };
}

function recordFromJson(json: unknown, now: Date = new Date()): CourseHourRecord {
  const r = new JsonReader(json, 'CourseHourRecord');
  const changeType = r.value('changeType');
  return {
    id: r.optInt('id'),
    courseId: r.int('courseId'),
    childId: r.int('childId'),
    recordDate: readRecordDate(r.value('recordDate'), now),
    amount: readAmount(r.value('amount')),
    changeType: changeType === undefined ? CourseHourChangeType.DECREASE : textForm(changeType),
    note: r.optStr('note'),
    unit: r.optStr('unit'),
    courseName: r.optStr('courseName'),
  };
}

/** The day travels as the local calendar date, so a record made just after midnight keeps its day. */
function recordToJson(record: CourseHourRecord): JsonObject {
  return {
    // A record not stored yet travels without one; the id of a stored one is in the path too.
    ...(record.id === undefined ? {} : { id: record.id }),
    courseId: record.courseId,
    childId: record.childId,
    recordDate: format(record.recordDate, DAY),
    amount: record.amount,
    changeType: record.changeType,
    note: record.note ?? null,
  };
}

export const CourseHourCourseJson = { fromJson: courseFromJson, toJson: courseToJson };
export const CourseHourRecordJson = { fromJson: recordFromJson, toJson: recordToJson };
