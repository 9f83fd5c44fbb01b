import type { Db } from '../db/database.ts';
import { addDays, monthStart, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import { childHabits } from './habitRows.ts';
import type { HabitRow } from './habitRows.ts';
import { isPeriodDone, periodOf } from './periods.ts';

/*
 * The figures of a child's habits, as GET /api/habits/statistics sends them.
 *
 *   Day summary {completed, total} of a day D (the calendar and the statistics read the same):
 *     total      the habits active on D: created on or before D, and not deleted on or before D;
 *     completed  those of them done for the period holding D by the end of D: their check-ins
 *                dated from the period's first day up to D, COMPLETED or PENDING_REVIEW (never
 *                REJECTED), as done or not done, reach what the period needs (periods.ts).
 *   todayStats            today's summary: completedCount, totalCount, completionRate (percent,
 *                         one decimal, 0 without habits) and earnedPoints, the sum of what the
 *                         settled check-ins dated today moved (a waiting one has moved nothing).
 *   consecutiveDays       days in a row with completed >= 1, ending today, or ending yesterday
 *                         while today has none yet.
 *   weekCompletionRate    sum of completed / sum of total over Monday .. today, in percent.
 *   monthCompletionRate   the same over the first of the month .. today.
 *   totalCompletedHabits  every counted check-in as done, of all days.
 */

export interface DaySummary {
  completed: number;
  total: number;
}

interface DatedCheckIn {
  habitId: number;
  date: DayText;
}

function dayOf(dateTime: string): DayText {
  return dateTime.slice(0, 10);
}

function isActiveOn(habit: HabitRow, day: DayText): boolean {
  if (dayOf(habit.createTime) > day) return false;
  return habit.deletedTime === null || dayOf(habit.deletedTime) > day;
}

/** The summary of one day from the child's habits and counted check-ins. */
export function summarizeDay(
  habits: readonly HabitRow[],
  checkIns: ReadonlyMap<number, readonly DayText[]>,
  day: DayText,
): DaySummary {
  let completed = 0;
  let total = 0;
  for (const habit of habits) {
    if (!isActiveOn(habit, day)) continue;
    total += 1;
    const { first } = periodOf(habit.frequencyType, day);
    const dates = checkIns.get(habit.id) ?? [];
    const count = dates.filter((date) => first <= date && date <= day).length;
    if (isPeriodDone(habit, count)) completed += 1;
  }
  return { completed, total };
}

function countedCheckIns(db: Db, childId: number, first: DayText, last: DayText): Map<number, DayText[]> {
  const rows = db.all(
    `SELECT habit_id, date FROM habit_records
     WHERE child_id = ? AND date BETWEEN ? AND ? AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
    [childId, first, last],
    (row): DatedCheckIn => ({ habitId: Number(row.habit_id), date: String(row.date) }),
  );
  const byHabit = new Map<number, DayText[]>();
  for (const row of rows) byHabit.set(row.habitId, [...(byHabit.get(row.habitId) ?? []), row.date]);
  return byHabit;
}

/** The summary of every day from `first` to `last`, both included, keyed by day. */
export function habitDaySummaries(
  db: Db,
  childId: number,
  first: DayText,
  last: DayText,
): Map<DayText, DaySummary> {
  const habits = childHabits(db, childId);
  // A month's period can reach back to the first of the month of `first`, and a week's to its Monday.
  const earliest = [monthStart(first), weekStart(first)].sort()[0];
  const checkIns = countedCheckIns(db, childId, earliest, last);
  const summaries = new Map<DayText, DaySummary>();
  for (let day = first; day <= last; day = addDays(day, 1)) {
    summaries.set(day, summarizeDay(habits, checkIns, day));
  }
  return summaries;
}

/** The summary {completed, total} of the child's habits on one day. */
export function habitDaySummary(db: Db, childId: number, day: DayText): DaySummary {
  return habitDaySummaries(db, childId, day, day).get(day) ?? { completed: 0, total: 0 };
}

function rate(summaries: Iterable<DaySummary>): number {
  let completed = 0;
  let total = 0;
  for (const summary of summaries) {
    completed += summary.completed;
    total += summary.total;
  }
  return total === 0 ? 0 : Math.round((completed / total) * 1000) / 10;
}

function streak(summaries: ReadonlyMap<DayText, DaySummary>, today: DayText): number {
  let day = (summaries.get(today)?.completed ?? 0) >= 1 ? today : addDays(today, -1);
  let days = 0;
  while ((summaries.get(day)?.completed ?? 0) >= 1) {
    days += 1;
    day = addDays(day, -1);
  }
  return days;
}

export function habitStatistics(db: Db, childId: number, today: DayText) {
  const firstCheckIn = db.get(
    `SELECT MIN(date) AS first FROM habit_records
     WHERE child_id = ? AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
    [childId],
    (row) => (typeof row.first === 'string' ? row.first : null),
  );
  const candidates = [monthStart(today), weekStart(today), addDays(today, -1)];
  // A streak never starts before the first check-in, so the days before it need no summary.
  if (firstCheckIn && firstCheckIn < today) candidates.push(firstCheckIn);
  const first = candidates.sort()[0];
  const summaries = habitDaySummaries(db, childId, first, today);
  const within = (from: DayText) =>
    [...summaries].filter(([day]) => day >= from).map(([, summary]) => summary);
  const todaySummary = summaries.get(today) ?? { completed: 0, total: 0 };
  const earnedPoints = db.number(
    `SELECT SUM(points_change) FROM habit_records WHERE child_id = ? AND date = ? AND status = 'COMPLETED'`,
    [childId, today],
  );
  const totalCompletedHabits = db.number(
    `SELECT COUNT(*) FROM habit_records
     WHERE child_id = ? AND completed = 1 AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
    [childId],
  );
  return {
    consecutiveDays: streak(summaries, today),
    weekCompletionRate: rate(within(weekStart(today))),
    monthCompletionRate: rate(within(monthStart(today))),
    totalCompletedHabits,
    todayStats: {
      completedCount: todaySummary.completed,
      totalCount: todaySummary.total,
      completionRate: rate([todaySummary]),
      earnedPoints,
    },
  };
}
