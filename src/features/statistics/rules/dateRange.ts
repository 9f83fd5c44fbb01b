import { addDays, differenceInCalendarDays, format, isAfter, isBefore, startOfDay } from 'date-fns';

// The date filter of the statistics pages: four modes, the range each one asks for, the custom
// range's pickers and the half-year limit. Days step by calendar, never by 24 hours.

export type DateFilterMode = 'today' | 'last7Days' | 'last30Days' | 'custom';

export const DATE_FILTER_MODES: readonly { mode: DateFilterMode; label: string }[] = [
  { mode: 'today', label: '今天' },
  { mode: 'last7Days', label: '最近7天' },
  { mode: 'last30Days', label: '最近30天' },
  { mode: 'custom', label: '自定义' },
];

export const DEFAULT_FILTER_MODE: DateFilterMode = 'last7Days';
export const MAX_RANGE_DAYS = 180;
const PICKER_YEARS_BACK = 2;

export interface DateRange {
  start: Date;
  end: Date;
}

export interface CustomDates {
  start: Date | null;
  end: Date | null;
}

/** The range a load asks for; the preset modes keep the time of day of `now`. */
export function queryRange(mode: DateFilterMode, now: Date, custom: CustomDates): DateRange {
  switch (mode) {
    case 'today':
      return { start: now, end: now };
    case 'last7Days':
      return { start: addDays(now, -6), end: now };
    case 'last30Days':
      return { start: addDays(now, -29), end: now };
    case 'custom':
      return { start: custom.start ?? now, end: custom.end ?? now };
  }
}

/** The range as days at midnight, for the dashboard, the charts and the share card. */
export function displayRange(mode: DateFilterMode, now: Date, custom: CustomDates): DateRange {
  const range = queryRange(mode, now, custom);
  return { start: startOfDay(range.start), end: startOfDay(range.end) };
}

/** Calendar days from the start's date to the end's, both included. */
export function inclusiveDays(start: Date, end: Date): number {
  return differenceInCalendarDays(end, start) + 1;
}

export function isRangeAllowed(range: DateRange): boolean {
  return inclusiveDays(range.start, range.end) <= MAX_RANGE_DAYS;
}

/** The custom range "自定义" starts with: the last seven days. */
export function firstCustomDates(now: Date): { start: Date; end: Date } {
  return { start: addDays(now, -6), end: now };
}

/** The custom dates after picking one end: the other end follows so that the start stays first. */
export function pickCustomDate(custom: CustomDates, isStart: boolean, picked: Date): CustomDates {
  if (isStart) {
    return { start: picked, end: custom.end !== null && isBefore(custom.end, picked) ? picked : custom.end };
  }
  return {
    start: custom.start !== null && isAfter(custom.start, picked) ? picked : custom.start,
    end: picked,
  };
}

/** The picker offers 1 January two years back to today. */
export function pickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - PICKER_YEARS_BACK, 0, 1), last: startOfDay(now) };
}

export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The month key of the habit month summaries: the year, a hyphen and the month without a leading zero. */
export const monthKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}`;

/** The bounds of the points trend: the first day from its first second, the last to its last. */
export function trendBounds(range: DateRange): { startDate: string; endDate: string } {
  return {
    startDate: `${format(range.start, 'yyyy-MM-dd')} 00:00:00`,
    endDate: `${format(range.end, 'yyyy-MM-dd')} 23:59:59`,
  };
}

/** Each day from the start to the end at midnight; none when the start lies after the end. */
export function rangeDays(range: DateRange): Date[] {
  const count = Math.max(0, inclusiveDays(range.start, range.end));
  const first = startOfDay(range.start);
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

/** "3月3日 - 3月9日": the share card's period, without the year. */
export function periodText(range: DateRange): string {
  return `${format(range.start, 'M月d日')} - ${format(range.end, 'M月d日')}`;
}
