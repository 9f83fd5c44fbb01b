import { addDays, differenceInCalendarDays, format, isSameDay, isValid, parseISO } from 'date-fns';

/**
 * A date-time of the morning-reading records as the backend sent it. `fields` is a local `Date`
 * that shows the value's own calendar and clock fields; `isUtc` says the text carried "Z" or an
 * offset, in which case those fields are the UTC ones. Keeping the fields rather than the instant
 * means a plan that starts "2025-03-10T00:00:00Z" starts on 10 March in every time zone, and a
 * value goes back out exactly as it came in.
 */
export interface ReadingDateTime {
  readonly fields: Date;
  readonly isUtc: boolean;
}

// A date, optionally a time after "T" or a blank, optionally a zone designator.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const WIRE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** A value held in local time, such as the present moment or a day picked on a screen. */
export function localDateTime(date: Date): ReadingDateTime {
  return { fields: date, isUtc: false };
}

/** Reads ISO-8601 text; null when the text is not ISO-8601 or names no real date. */
export function parseReadingDateTime(text: string): ReadingDateTime | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const instant = parseISO(text);
  if (!isValid(instant)) return null;
  if (match[1] === undefined) return { fields: instant, isUtc: false };
  const fields = new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  // Years below 100 would otherwise be read as 19xx.
  fields.setFullYear(instant.getUTCFullYear());
  return { fields, isUtc: true };
}

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS" from the value's own fields, with "Z" only for a value held in UTC. A
 * JavaScript date holds no microseconds, so none are ever written.
 */
export function formatReadingDateTime(value: ReadingDateTime): string {
  return `${format(value.fields, WIRE_PATTERN)}${value.isUtc ? 'Z' : ''}`;
}

/** The same value moved by whole calendar days; its clock fields and its zone flag stay. */
export function addReadingDays(value: ReadingDateTime, days: number): ReadingDateTime {
  return { fields: addDays(value.fields, days), isUtc: value.isUtc };
}

/** Whether two values fall on the same calendar day, each by its own fields. */
export function isSameReadingDay(a: ReadingDateTime, b: ReadingDateTime): boolean {
  return isSameDay(a.fields, b.fields);
}

/** Whole calendar days from `from` to `to`, each by its own fields; never 24-hour spans. */
export function readingDaysBetween(from: ReadingDateTime, to: ReadingDateTime): number {
  return differenceInCalendarDays(to.fields, from.fields);
}
