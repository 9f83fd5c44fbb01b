/** A clock time as hour and minute. */
export interface ClockTime {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^(\d{1,2}):(\d{1,2})$/;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
export const MINUTES_PER_DAY = HOURS_PER_DAY * MINUTES_PER_HOUR;

/** Reads "HH:mm" (one-digit parts too); none for any other text or a time outside the day. */
export function readClockTime(text: string | null | undefined): ClockTime | undefined {
  const match = TIME_TEXT.exec(text ?? '');
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour >= HOURS_PER_DAY || minute >= MINUTES_PER_HOUR) return undefined;
  return { hour, minute };
}

/** "07:05" for five past seven. */
export function writeClockTime({ hour, minute }: ClockTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * The duration a time span implies, in minutes: a span across midnight counts on into the next
 * day; equal or unreadable times give none.
 */
export function spanMinutes(start: string | undefined, end: string | undefined): number | undefined {
  const from = readClockTime(start);
  const to = readClockTime(end);
  if (from === undefined || to === undefined) return undefined;
  let minutes = to.hour * MINUTES_PER_HOUR + to.minute - (from.hour * MINUTES_PER_HOUR + from.minute);
  if (minutes < 0) minutes += MINUTES_PER_DAY;
  return minutes > 0 ? minutes : undefined;
}

/** The duration after a change of the span: a duration once set is never recomputed. */
export function autoDuration(
  start: string | undefined,
  end: string | undefined,
  duration: number | undefined,
): number | undefined {
  return duration ?? spanMinutes(start, end);
}

/** The durations offered as chips, in minutes. */
export const PRESET_DURATIONS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 75, 90, 120, 150, 180] as const;
