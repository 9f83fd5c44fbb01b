import { format, startOfDay, subDays } from 'date-fns';

export type DateFilterMode = 'last7Days' | 'last30Days' | 'last6Months' | 'lastYear' | 'custom';

export const DATE_FILTER_CHIPS: readonly { mode: DateFilterMode; label: string }[] = [
  { mode: 'last7Days', label: '最近7天' },
  { mode: 'last30Days', label: '最近30天' },
  { mode: 'last6Months', label: '最近半年' },
  { mode: 'lastYear', label: '最近一年' },
  { mode: 'custom', label: '自定义' },
];

export interface DateRangeParams {
  startDate: string;
  endDate: string;
}

const WIRE_DATE = 'yyyy-MM-dd';
const FIRST_CUSTOM_SPAN_DAYS = 30;

function range(start: Date, end: Date): DateRangeParams {
  return { startDate: format(start, WIRE_DATE), endDate: format(end, WIRE_DATE) };
}

/**
 * Both ends of the analysis range, inclusive, or null when the custom range
 * is not complete (the requests then carry no dates). Months and years are
 * counted on the calendar and overflow as the calendar does: 31 August less
 * six months is 3 March (31 February carried over).
 */
export function dateRangeParams(
  mode: DateFilterMode,
  now: Date,
  customStart: Date | null,
  customEnd: Date | null,
): DateRangeParams | null {
  const today = startOfDay(now);
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  switch (mode) {
    case 'last7Days':
      return range(subDays(today, 6), today);
    case 'last30Days':
      return range(subDays(today, 29), today);
    case 'last6Months':
      return range(new Date(year, month - 6, day), today);
    case 'lastYear':
      return range(new Date(year - 1, month, day), today);
    case 'custom':
      return customStart && customEnd ? range(customStart, customEnd) : null;
  }
}

/** The range the custom chip starts with: today and the thirty days before it. */
export function firstCustomRange(now: Date): { start: Date; end: Date } {
  return { start: subDays(now, FIRST_CUSTOM_SPAN_DAYS), end: now };
}

/** The custom range after one end was picked: the other end follows when they would cross. */
export function pickedCustomRange(
  which: 'start' | 'end',
  picked: Date,
  start: Date | null,
  end: Date | null,
): { start: Date | null; end: Date | null } {
  if (which === 'start') return { start: picked, end: end !== null && end < picked ? picked : end };
  return { start: start !== null && start > picked ? picked : start, end: picked };
}
