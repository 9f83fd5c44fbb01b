import { addDays, format, getISODay, subDays } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';

export type ContentType = 'PLAN' | 'HABIT';
export type ViewMode = 'DAY' | 'WEEK';
export type SortBy = 'TIME' | 'SUBJECT';

/** What a sheet shows of a plan. */
export interface SheetPlan {
  title: string;
  content?: string;
  tag?: string;
  startTime?: string;
}

/** What a sheet shows of a habit. */
export interface SheetHabit {
  title: string;
  description?: string;
}

/** Everything a sheet is drawn from: the choices and the lists loaded last. */
export interface TaskSheet {
  contentType: ContentType;
  viewMode: ViewMode;
  selectedDate: Date;
  sortBy: SortBy;
  dailyPlans: readonly SheetPlan[];
  /** Monday to Sunday; a day without a list shows empty. */
  weeklyPlans: readonly (readonly SheetPlan[] | undefined)[];
  dailyHabits: readonly SheetHabit[];
  weeklyHabits: readonly (readonly SheetHabit[] | undefined)[];
}

export const DAYS_PER_WEEK = 7;
const NO_TIME = '23:59';
const NO_TAG = '';

/** The Monday of the date's week; the time of day is carried along. */
export function weekStartOf(date: Date): Date {
  return subDays(date, getISODay(date) - 1);
}

/** Monday to Sunday of the date's week. */
export function weekDaysOf(date: Date): Date[] {
  const start = weekStartOf(date);
  return Array.from({ length: DAYS_PER_WEEK }, (_, index) => addDays(start, index));
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** One key only, compared code unit by code unit: a missing time counts as "23:59", a missing tag as "". */
export function sortPlans<T extends SheetPlan>(plans: readonly T[], sortBy: SortBy): T[] {
  const key = (plan: SheetPlan) => (sortBy === 'TIME' ? (plan.startTime ?? NO_TIME) : (plan.tag ?? NO_TAG));
  return [...plans].sort((a, b) => compareText(key(a), key(b)));
}

/** The weekly habit rows: every distinct title of the seven days, in text order. */
export function habitTitleRows(week: readonly (readonly SheetHabit[] | undefined)[]): string[] {
  const titles = new Set<string>();
  for (const day of week) for (const habit of day ?? []) titles.add(habit.title);
  return [...titles].sort(compareText);
}

export function hasHabitTitled(day: readonly SheetHabit[] | undefined, title: string): boolean {
  return (day ?? []).some((habit) => habit.title === title);
}

export const SheetTitles = {
  daily: (contentType: ContentType) => (contentType === 'PLAN' ? '每日学习打卡单' : '每日习惯打卡单'),
  weekly: (contentType: ContentType) => (contentType === 'PLAN' ? '周学习计划表' : '周习惯打卡表'),
};

/** "2025年05月05日 星期一" */
export function dailyDateText(date: Date): string {
  return format(date, 'yyyy年MM月dd日 EEEE', { locale: zhCN });
}

/** "2025年05月05日 - 05月11日" */
export function weekRangeText(date: Date): string {
  const start = weekStartOf(date);
  return `${format(start, 'yyyy年MM月dd日')} - ${format(addDays(start, DAYS_PER_WEEK - 1), 'MM月dd日')}`;
}

/** "周一" … "周日" */
export function shortWeekday(date: Date): string {
  return format(date, 'E', { locale: zhCN });
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
