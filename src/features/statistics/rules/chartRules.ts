import { format, isValid, parse } from 'date-fns';

// What the statistics charts label and how wide and tall they draw: shared by the plan and the
// habit charts, free of the chart library so that the rules are tested as plain functions.

const TURNED_FROM = 8;
const LABELS_TURNED = 8;
const LABELS_UPRIGHT = 7;
const TOP_CATEGORIES = 8;

/** Every how many days a day label is drawn: at most 7 upright, or 8 turned from 8 days on. */
export function dayLabelStep(count: number): number {
  const turned = count >= TURNED_FROM;
  return Math.max(1, Math.ceil(count / (turned ? LABELS_TURNED : LABELS_UPRIGHT)));
}

export const areDayLabelsTurned = (count: number): boolean => count >= TURNED_FROM;

/** "M-d" of a day text "yyyy-MM-dd" under bar `index`, or null where no label stands. */
export function dayLabel(index: number, count: number, dates: readonly string[]): string | null {
  const i = Math.trunc(index);
  if (i < 0 || i >= count || i >= dates.length || i % dayLabelStep(count) !== 0) return null;
  const day = parse(dates[i], 'yyyy-MM-dd', new Date());
  if (!isValid(day) || format(day, 'yyyy-MM-dd') !== dates[i]) return null;
  return format(day, 'M-d');
}

/** "M-d" of day `index` of a range of `count` days. */
export function rangeDayLabel(index: number, count: number, days: readonly Date[]): string | null {
  const i = Math.trunc(index);
  if (i < 0 || i >= count || i >= days.length || i % dayLabelStep(count) !== 0) return null;
  return format(days[i], 'M-d');
}

const BAR_WIDTHS: readonly [number, number][] = [
  [7, 12],
  [14, 8],
  [30, 6],
  [45, 4],
  [60, 3],
];

/** The bar width of a daily plan chart of `count` days. */
export function dailyBarWidth(count: number): number {
  return BAR_WIDTHS.find(([upTo]) => count <= upTo)?.[1] ?? 2;
}

/** "8-10点" of a slot "08:00-10:00"; a slot that reads otherwise keeps its text up to the first space. */
export function slotLabel(timeRange: string): string {
  const part = timeRange.split(' ')[0];
  if (!part.includes('-')) return part;
  const [from, to] = part.split('-');
  const hour = (piece: string | undefined) => {
    const text = (piece ?? '').split(':')[0];
    return /^\d+$/.test(text) ? Number(text) : null;
  };
  const start = hour(from);
  const end = hour(to);
  return start === null || end === null ? part : `${start}-${end}点`;
}

/** The categories with most tasks, largest first; equal counts keep the reply's order. */
export function topCategories<T extends { totalTasks: number }>(categories: readonly T[]): T[] {
  return categories
    .map((category, index) => ({ category, index }))
    .sort((a, b) => b.category.totalTasks - a.category.totalTasks || a.index - b.index)
    .slice(0, TOP_CATEGORIES)
    .map(({ category }) => category);
}

/** The categories in order of first appearance, day by day and entry by entry. */
export function categoryOrder(
  days: readonly { categories: readonly { categoryName: string }[] }[],
): string[] {
  const names: string[] = [];
  for (const day of days) {
    for (const { categoryName } of day.categories)
      if (!names.includes(categoryName)) names.push(categoryName);
  }
  return names;
}

/**
 * The values of grid lines every `step` from 0, far enough to pass the top that the chart picks for
 * bars up to `largest` (it never goes beyond half as much again and one step); lines past the
 * axis's end are left out by the chart.
 */
export function gridValues(step: number, largest: number): number[] {
  const reach = 2 * Math.max(0, largest) + 2 * step;
  return Array.from({ length: Math.floor(reach / step) + 1 }, (_, index) => index * step);
}

/** One entry of a day's stack: its hours and the position of its category in the category order. */
export interface StackEntry {
  hours: number;
  category: number;
}

/**
 * A day's bar, level by level: level k holds each day's k-th entry (none when the day has fewer),
 * so every day stacks its own entries in their own order.
 */
export function stackLevels(
  days: readonly { categories: readonly { categoryName: string; durationHours: number }[] }[],
): (StackEntry | null)[][] {
  const names = categoryOrder(days);
  const depth = Math.max(0, ...days.map((day) => day.categories.length));
  return Array.from({ length: depth }, (_, level) =>
    days.map((day) => {
      const entry = day.categories[level];
      return entry === undefined
        ? null
        : { hours: entry.durationHours, category: names.indexOf(entry.categoryName) };
    }),
  );
}

export interface ValueAxis {
  max: number;
  interval: number;
}

/** A habit count axis: 0 to `emptyTop` when nothing reaches 1, else 20 % above the largest value. */
export function habitValueAxis(largest: number, emptyTop: number): ValueAxis {
  const max = largest < 1 ? emptyTop : largest * 1.2;
  return { max, interval: max / 5 };
}

const MAX_TITLES = 6;

/**
 * Where an axis's own lines fall on no whole number but 0 (a top of 2.4 puts them at 0.48, 0.96 …),
 * the whole numbers up to its top that titles stand at instead, at most six of them; null where
 * the lines carry titles of their own.
 */
export function wholeTitles(axis: ValueAxis): number[] | null {
  const onLines = Array.from({ length: 6 }, (_, step) => wholeTick(step * axis.interval));
  if (onLines.some((title) => title !== '' && title !== '0')) return null;
  const top = Math.floor(axis.max + 1e-9);
  const step = Math.max(1, Math.ceil(top / (MAX_TITLES - 1)));
  return Array.from({ length: Math.floor(top / step) + 1 }, (_, index) => index * step);
}

/** Habit axes print a tick only where it falls on a whole number. */
export function wholeTick(value: number): string {
  return Number.isInteger(Math.round(value * 1e9) / 1e9) ? String(Math.round(value)) : '';
}
