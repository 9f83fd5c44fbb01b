import { differenceInCalendarDays } from 'date-fns';

/** A calendar day as it travels on the wire: "yyyy-MM-dd". */
export type DayText = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a day text as local midnight. Texts are never handed to the Date parser, which would read
 * them as UTC and shift the day east or west of Greenwich. Impossible days (2023-02-29) give null
 * instead of rolling over into the next month.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function isDayText(text: unknown): text is DayText {
  return typeof text === 'string' && parseDay(text) !== null;
}

/** The local calendar day of a moment. */
export function formatDay(date: Date): DayText {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

function toDate(day: DayText): Date {
  const date = parseDay(day);
  if (!date) throw new RangeError(`not a day: ${day}`);
  return date;
}

/** Steps by calendar days, so a day lost or doubled by a clock change never shifts the result. */
export function addDays(day: DayText, amount: number): DayText {
  const date = toDate(day);
  date.setDate(date.getDate() + amount);
  return formatDay(date);
}

/** 1 for Monday to 7 for Sunday, the numbering of every weekday list on the wire. */
export function isoWeekday(day: DayText): number {
  const weekday = toDate(day).getDay();
  return weekday === 0 ? 7 : weekday;
}

/** Weeks start on Monday. */
export function weekStart(day: DayText): DayText {
  return addDays(day, 1 - isoWeekday(day));
}

export function weekEnd(day: DayText): DayText {
  return addDays(weekStart(day), 6);
}

export function monthStart(day: DayText): DayText {
  const date = toDate(day);
  return formatDay(new Date(date.getFullYear(), date.getMonth(), 1));
}

export function monthEnd(day: DayText): DayText {
  const date = toDate(day);
  // Day 0 of the next month is the last day of this one, leap years included.
  return formatDay(new Date(date.getFullYear(), date.getMonth() + 1, 0));
}

/** Whole calendar days from `from` to `to`; negative when `to` lies before `from`. */
export function daysBetween(from: DayText, to: DayText): number {
  return differenceInCalendarDays(toDate(to), toDate(from));
}

/** Inclusive at both ends; day texts of this form order correctly as plain strings. */
export function isBetween(day: DayText, first: DayText, last: DayText): boolean {
  return first <= day && day <= last;
}
