/** A calendar day as it travels on the wire: "yyyy-MM-dd". */
export type DayText = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Texts read and days written, kept so that a month of many plans parses each day once. */
const CACHE_MAX = 20_000;

// Day arithmetic works on day numbers (whole days since 1970-01-01 in the proleptic calendar),
// which no time zone or clock change can shift; only parseDay and formatDay meet local time.

const numbers = new Map<string, number | null>();
const texts = new Map<number, DayText>();

function remember<K, V>(cache: Map<K, V>, key: K, value: V): V {
  if (cache.size >= CACHE_MAX) cache.clear();
  cache.set(key, value);
  return value;
}

/** Days since 1970-01-01 of a valid day text; null for any other text. */
function dayNumber(text: string): number | null {
  const known = numbers.get(text);
  if (known !== undefined) return known;
  const match = DAY_PATTERN.exec(text);
  let value: number | null = null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // setUTCFullYear, unlike Date.UTC, does not read years below 100 as 19xx.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    const valid =
      date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
    value = valid ? Math.round(date.getTime() / DAY_MS) : null;
  }
  return remember(numbers, text, value);
}

function textOf(number: number): DayText {
  const known = texts.get(number);
  if (known !== undefined) return known;
  const date = new Date(number * DAY_MS);
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return remember(texts, number, `${year}-${month}-${day}`);
}

function toNumber(day: DayText): number {
  const number = dayNumber(day);
  if (number === null) throw new RangeError(`not a day: ${day}`);
  return number;
}

/**
 * Reads a day text as local midnight. Texts are never handed to the Date parser, which would read
 * them as UTC and shift the day east or west of Greenwich. Impossible days (2023-02-29) give null
 * instead of rolling over into the next month.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (text == null || dayNumber(text) === null) return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}

export function isDayText(text: unknown): text is DayText {
  return typeof text === 'string' && dayNumber(text) !== null;
}

/** The local calendar day of a moment. */
export function formatDay(date: Date): DayText {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Steps by calendar days, so a day lost or doubled by a clock change never shifts the result. */
export function addDays(day: DayText, amount: number): DayText {
  return textOf(toNumber(day) + amount);
}

/** 1 for Monday to 7 for Sunday, the numbering of every weekday list on the wire. */
export function isoWeekday(day: DayText): number {
  // 1970-01-01 was a Thursday.
  return ((((toNumber(day) + 3) % 7) + 7) % 7) + 1;
}

/** Weeks start on Monday. */
export function weekStart(day: DayText): DayText {
  return addDays(day, 1 - isoWeekday(day));
}

export function weekEnd(day: DayText): DayText {
  return addDays(weekStart(day), 6);
}

export function monthStart(day: DayText): DayText {
  toNumber(day);
  return `${day.slice(0, 8)}01`;
}

export function monthEnd(day: DayText): DayText {
  // The day before the first of the next month, leap years included.
  const [year, month] = day.split('-').map(Number);
  toNumber(day);
  const next =
    month === 12
      ? `${String(year + 1).padStart(4, '0')}-01-01`
      : `${day.slice(0, 5)}${String(month + 1).padStart(2, '0')}-01`;
  return textOf(toNumber(next) - 1);
}

/** Whole calendar days from `from` to `to`; negative when `to` lies before `from`. */
export function daysBetween(from: DayText, to: DayText): number {
  return toNumber(to) - toNumber(from);
}

/** Inclusive at both ends; day texts of this form order correctly as plain strings. */
export function isBetween(day: DayText, first: DayText, last: DayText): boolean {
  return first <= day && day <= last;
}
