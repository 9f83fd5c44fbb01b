import {
  addDays,
  addWeeks,
  differenceInCalendarDays,
  format,
  getISODay,
  startOfDay,
  subDays,
} from 'date-fns';

/** The week pager's page of the week that holds today. */
export const CURRENT_WEEK_PAGE = 1000;

const DAYS_PER_WEEK = 7;

// A week takes the month of its Monday unless most of its seven days lie in the next month.
const DAYS_IN_OTHER_MONTH_FOR_NEXT_TITLE = 4;

const DAY_KEY = 'yyyy-MM-dd';

/** The plan counts of one day of a week. */
export interface DayCounts {
  total: number;
  completed: number;
}

/**
 * The per-day counts of a week, keyed by `dayKeyOf` of the day: a `Date` cannot serve as a map key,
 * and the local calendar day is what the counts belong to.
 */
export type WeekPlanData = ReadonlyMap<string, DayCounts>;

/** The key of a calendar day in a `WeekPlanData`: its local "yyyy-MM-dd". */
export function dayKeyOf(date: Date): string {
  return format(date, DAY_KEY);
}

/** The counts of the calendar day of `date`, zeros when the week holds none for it. */
export function getPlanDataForDate(weekPlanData: WeekPlanData, date: Date): DayCounts {
  return weekPlanData.get(dayKeyOf(date)) ?? { total: 0, completed: 0 };
}

/** The Monday of the week of `date`, at the same time of day. */
export function getWeekStart(date: Date): Date {
  return subDays(date, getISODay(date) - 1);
}

/** The Monday of the week of `date`, at local midnight. */
export function getWeekStartDay(date: Date): Date {
  return startOfDay(getWeekStart(date));
}

/** Whether two date-times fall on the same local calendar day. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return differenceInCalendarDays(a, b) === 0;
}

/**
 * The week number within `year`: weeks are counted from the Monday on or before 1 January, so the
 * first week may begin in December. Calendar days keep the count right across clock changes.
 */
export function getYearWeekNumber(year: number, weekStart: Date): number {
  // setFullYear keeps years below 100 from being read as 19xx.
  const firstOfJanuary = new Date(2000, 0, 1);
  firstOfJanuary.setFullYear(year, 0, 1);
  const firstMonday = getWeekStartDay(firstOfJanuary);
  return Math.trunc(differenceInCalendarDays(weekStart, firstMonday) / DAYS_PER_WEEK) + 1;
}

/** The week title, such as 2025年4月第14周 for the week of Monday 31 March 2025. */
export function getWeekInfo(date: Date): string {
  const monday = getWeekStartDay(date);
  let daysInOtherMonth = 0;
  for (let offset = 0; offset < DAYS_PER_WEEK; offset += 1) {
    const day = addDays(monday, offset);
    if (day.getMonth() !== monday.getMonth() || day.getFullYear() !== monday.getFullYear()) {
      daysInOtherMonth += 1;
    }
  }
  const titleDay =
    daysInOtherMonth < DAYS_IN_OTHER_MONTH_FOR_NEXT_TITLE ? monday : addDays(monday, DAYS_PER_WEEK);
  const year = titleDay.getFullYear();
  const month = titleDay.getMonth() + 1;
  return `${year}年${month}月第${getYearWeekNumber(year, monday)}周`;
}

/** The Monday (local midnight) of the week that page `page` of the week pager shows. */
export function getWeekStartOfPage(page: number, now: Date): Date {
  return addWeeks(getWeekStartDay(now), page - CURRENT_WEEK_PAGE);
}

/** The week pager's page that shows the week of `date`; earlier weeks lie below page 1000. */
export function getPageOfDate(date: Date, now: Date): number {
  const weeks = differenceInCalendarDays(getWeekStartDay(date), getWeekStartDay(now)) / DAYS_PER_WEEK;
  return CURRENT_WEEK_PAGE + Math.round(weeks);
}

/** The seven calendar days (local midnight) of the week that starts on `weekStart`. */
export function getWeekDays(weekStart: Date): Date[] {
  const monday = startOfDay(weekStart);
  return Array.from({ length: DAYS_PER_WEEK }, (_, offset) => addDays(monday, offset));
}
