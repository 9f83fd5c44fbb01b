import { isValid, parseISO } from 'date-fns';
import type { HabitRanking } from '../../../core/models/HabitRanking';
import { HabitRankingJson } from '../../../core/models/HabitRanking';
import type { HabitMonthSummary } from '../../../core/models/HabitStatistics';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { dayText, monthKey } from './dateRange';

// The habit page's figures of a range, worked out on the client from the month summaries, the
// points trend and the summary by habit.

export type MonthSummaries = ReadonlyMap<string, HabitMonthSummary>;

export interface HabitDay {
  completed: number;
  /** Per cent; 0 when the day had nothing to do. */
  rate: number;
}

function summaryOf(months: MonthSummaries, day: Date) {
  return months.get(monthKey(day))?.days.get(dayText(day));
}

export function habitDays(months: MonthSummaries, days: readonly Date[]): HabitDay[] {
  return days.map((day) => {
    const summary = summaryOf(months, day);
    if (!summary) return { completed: 0, rate: 0 };
    return {
      completed: summary.completed,
      rate: summary.total >= 1 ? (summary.completed / summary.total) * 100 : 0,
    };
  });
}

export interface RangeSums {
  completed: number;
  total: number;
  rate: number;
}

/** The check-ins done and due over the range's days that have an entry. */
export function rangeSums(months: MonthSummaries, days: readonly Date[]): RangeSums {
  let completed = 0;
  let total = 0;
  for (const day of days) {
    const summary = summaryOf(months, day);
    if (!summary) continue;
    completed += summary.completed;
    total += summary.total;
  }
  return { completed, total, rate: total < 1 ? 0 : (completed / total) * 100 };
}

export const EXCELLENT_RATE = 80;

export const rateCaption = (rate: number): string => (rate >= EXCELLENT_RATE ? '表现优秀' : '继续加油');

/** A trend date: a day or a date-time, with a space allowed before the time. */
function trendDay(text: string): string | null {
  if (text.trim() === '') return null;
  const moment = parseISO(text.trim().replace(' ', 'T'));
  return isValid(moment) ? dayText(moment) : null;
}

/** Whole points per day of the range; a later entry for a day replaces an earlier one. */
export function pointsByDay(
  trend: readonly { date: string; points: number }[],
  days: readonly Date[],
): number[] {
  const index = new Map(days.map((day, position) => [dayText(day), position]));
  const values = days.map(() => 0);
  for (const entry of trend) {
    const day = trendDay(entry.date);
    const position = day === null ? undefined : index.get(day);
    if (position === undefined) continue;
    values[position] = Number.isFinite(entry.points) ? Math.trunc(entry.points) : 0;
  }
  return values;
}

/** One ranking row per summary row that names its habit. */
export function habitRankingsOf(categories: readonly SummaryCategory[]): HabitRanking[] {
  return categories.filter((row) => row.id !== undefined).map(HabitRankingJson.fromCategory);
}

const RANKING_COLOURS: Readonly<Record<string, string>> = {
  red: StatisticsColors.red,
  orange: StatisticsColors.orange,
  yellow: StatisticsColors.yellow,
  green: StatisticsColors.completed,
  blue: StatisticsColors.teal,
  purple: StatisticsColors.purple,
  pink: StatisticsColors.pink,
};

/** The ranking reads colour names only; a hex colour or none gets the teal. */
export function habitColor(name: string | undefined): string {
  return (name !== undefined && RANKING_COLOURS[name]) || StatisticsColors.completed;
}

/** The ranking's bar scale: the first row's count, or 1 when it has none. */
export const rankingScale = (rankings: readonly HabitRanking[]): number =>
  rankings.length > 0 && rankings[0].completedCount >= 1 ? rankings[0].completedCount : 1;
