import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfMonth,
  format,
  getISODay,
  startOfDay,
  startOfMonth,
  subDays,
} from 'date-fns';
import { dayKeyOf, getWeekStartDay } from '../rules/weekMath';
import type { DailyPlanPreview, PlanOverviewData } from './PlanOverviewData';

/** The overview shows one week on the time grid or one month as a calendar. */
export type OverviewMode = 'week' | 'month';

const DAYS_PER_WEEK = 7;

/** The weekday captions of the calendar columns, Monday first. */
export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The period shown: the Monday of the week (local midnight), or the first of the month. */
export function anchorOf(mode: OverviewMode, date: Date): Date {
  return mode === 'week' ? getWeekStartDay(date) : startOfMonth(date);
}

/** The previous (-1) or next (1) week or month, on the calendar (a clock change does not shift it). */
export function stepAnchor(mode: OverviewMode, anchor: Date, direction: -1 | 1): Date {
  return mode === 'week'
    ? addDays(getWeekStartDay(anchor), direction * DAYS_PER_WEEK)
    : startOfMonth(addMonths(anchor, direction));
}

/** "2025年3月" in month mode, "12/30 - 01/05" in week mode. */
export function periodLabel(mode: OverviewMode, anchor: Date): string {
  if (mode === 'month') return `${anchor.getFullYear()}年${anchor.getMonth() + 1}月`;
  const monday = getWeekStartDay(anchor);
  return `${format(monday, 'MM/dd')} - ${format(addDays(monday, DAYS_PER_WEEK - 1), 'MM/dd')}`;
}

/** The day's previews keyed by `dayKeyOf`; a later entry for the same calendar day replaces an earlier one. */
export type DailyMap = ReadonlyMap<string, DailyPlanPreview>;

export function buildDailyMap(data: PlanOverviewData): DailyMap {
  const map = new Map<string, DailyPlanPreview>();
  for (const preview of data.dailyPlans) map.set(dayKeyOf(preview.date), preview);
  return map;
}

/** The calendar of a month as whole weeks, Monday to Sunday: 4, 5 or 6 rows of seven days. */
export function monthRows(anchor: Date): Date[][] {
  const first = startOfMonth(anchor);
  const last = startOfDay(endOfMonth(anchor));
  const gridStart = subDays(first, getISODay(first) - 1);
  const gridEnd = addDays(last, DAYS_PER_WEEK - getISODay(last));
  const rowCount = Math.trunc((differenceInCalendarDays(gridEnd, gridStart) + 1) / DAYS_PER_WEEK);
  return Array.from({ length: rowCount }, (_, row) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, column) => addDays(gridStart, row * DAYS_PER_WEEK + column)),
  );
}

/** The clock text of a month cell's item: both times joined, or the one present, or nothing. */
export function itemTimeText(startTime: string | undefined, endTime: string | undefined): string {
  if (startTime !== undefined && endTime !== undefined) return `${startTime} - ${endTime}`;
  return startTime ?? endTime ?? '';
}
