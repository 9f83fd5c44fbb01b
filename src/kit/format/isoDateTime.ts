// A date "yyyy-MM-dd", optionally followed (after a space or T) by "HH:mm", optional seconds with an
// optional fraction, and an optional zone designator.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

// Leading numbers of any length joined by dashes; whatever follows the day is ignored.
const LENIENT_DAY = /^(\d+)-(\d+)-(\d+)/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/**
 * A local `Date` showing exactly these fields. Out-of-range values roll over (month 13 is January of
 * the next year); `setFullYear` keeps years below 100 from being read as 19xx.
 */
function localDate({ year, month, day, hours, minutes, seconds, milliseconds }: Fields): Date | null {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return Number.isNaN(date.getTime()) ? null : date;
}

function number(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/**
 * Reads a date or date-time text in local time. A text with a zone designator is taken as an instant
 * and shown with its UTC fields, so formatting it writes UTC rather than converting to local time.
 * Returns null when the text does not read.
 */
export function readIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds, fraction, zulu, sign, offsetHours, offsetMinutes] =
    match;
  const fields: Fields = {
    year: number(year),
    month: number(month),
    day: number(day),
    hours: number(hours),
    minutes: number(minutes),
    seconds: number(seconds),
    milliseconds: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
  };
  if (zulu === undefined && sign === undefined) return localDate(fields);

  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (number(offsetHours) * 60 + number(offsetMinutes));
  const instant = new Date(0);
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(fields.hours, fields.minutes - offset, fields.seconds, fields.milliseconds);
  if (Number.isNaN(instant.getTime())) return null;
  return localDate({
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hours: instant.getUTCHours(),
    minutes: instant.getUTCMinutes(),
    seconds: instant.getUTCSeconds(),
    milliseconds: instant.getUTCMilliseconds(),
  });
}

/** Reads "yyyy-MM-dd" leniently: numbers of any length, dashes required, the rest ignored. */
export function readLenientDay(text: string): Date | null {
  const match = LENIENT_DAY.exec(text);
  if (!match) return null;
  const [, year, month, day] = match;
  return localDate({
    year: number(year),
    month: number(month),
    day: number(day),
    hours: 0,
    minutes: 0,
    seconds: 0,
    milliseconds: 0,
  });
}
