import type { Db } from '../db/database.ts';
import { ChildMemo } from '../childMemo.ts';
import type { Pace } from '../pace.ts';
import { addDays, monthStart, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import { childHabitsKept } from './habitRows.ts';
import type { HabitRow } from './habitRows.ts';
import { checkInsNeeded } from './periods.ts';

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

function dayOf(dateTime: string): DayText {
  return dateTime.slice(0, 10);
}

/**
 * The day summaries of a child's habits from their counted check-ins: each habit's check-in days
 * sorted once, and walked once along the days a request asks for.
 */
export class HabitDays {
  private readonly entries: {
    habit: HabitRow;
    created: DayText;
    deleted: DayText | null;
    period: 'DAY' | 'WEEK' | 'MONTH';
    needed: number;
    dates: readonly DayText[];
  }[];

  /** `checkIns`: each habit's counted check-in days, in any order. */
  constructor(habits: readonly HabitRow[], checkIns: ReadonlyMap<number, readonly DayText[]>) {
    this.entries = habits.map((habit) => ({
      habit,
      created: dayOf(habit.createTime),
      deleted: habit.deletedTime === null ? null : dayOf(habit.deletedTime),
      // As periods.ts reads the frequency.
      period: habit.frequencyType?.startsWith('WEEKLY')
        ? 'WEEK'
        : habit.frequencyType?.startsWith('MONTHLY')
          ? 'MONTH'
          : 'DAY',
      needed: checkInsNeeded(habit),
      dates: [...(checkIns.get(habit.id) ?? [])].sort(),
    }));
  }

  /**
   * The summaries of `days`, given in calendar order (see the rule above): the habits active on
   * each (created on or before it, not deleted on or before it), and those of them whose period
   * is done by its end. A period's first day moves forward with the day, so each habit's
   * check-ins are passed over once for all the days.
   */
  summaries(days: readonly DayText[]): DaySummary[] {
    const firsts = { DAY: days, WEEK: days.map(weekStart), MONTH: days.map(monthStart) };
    const summaries = days.map(() => ({ completed: 0, total: 0 }));
    for (const entry of this.entries) {
      const { dates, created, deleted, needed } = entry;
      const periodFirsts = firsts[entry.period];
      // dates[from .. to) are the check-ins from the period's first day to the day.
      let from = 0;
      let to = 0;
      for (let index = 0; index < days.length; index += 1) {
        const day = days[index];
        if (created > day || (deleted !== null && deleted <= day)) continue;
        while (to < dates.length && dates[to] <= day) to += 1;
        while (from < to && dates[from] < periodFirsts[index]) from += 1;
        const summary = summaries[index];
        summary.total += 1;
        if (to - from >= needed) summary.completed += 1;
      }
    }
    return summaries;
  }

  /** The summary of one day. */
  summary(day: DayText): DaySummary {
    return this.summaries([day])[0];
  }
}

/** The summary of one day from the child's habits and counted check-ins. */
export function summarizeDay(
  habits: readonly HabitRow[],
  checkIns: ReadonlyMap<number, readonly DayText[]>,
  day: DayText,
): DaySummary {
  return new HabitDays(habits, checkIns).summary(day);
}

/**
 * Each habit's counted check-in days from `first` to `last`. Read as one row a day, in the
 * index's order: one row a habit would make SQLite sort the year's check-ins first.
 */
function countedCheckIns(db: Db, childId: number, first: DayText, last: DayText): Map<number, DayText[]> {
  const rows = db.many(
    `SELECT date, group_concat(habit_id) AS habits FROM habit_records
     WHERE child_id = ? AND date BETWEEN ? AND ? AND status IN ('COMPLETED', 'PENDING_REVIEW')
     GROUP BY date`,
    [childId, first, last],
    (row) => ({ date: String(row.date), habits: String(row.habits) }),
  );
  const checkIns = new Map<number, DayText[]>();
  for (const { date, habits } of rows) {
    for (const id of habits.split(',')) {
      const habitId = Number(id);
      const dates = checkIns.get(habitId);
      if (dates) dates.push(date);
      else checkIns.set(habitId, [date]);
    }
  }
  return checkIns;
}

/** The first day whose check-ins a summary of `first` reads: a month's period reaches back to the 1st, a week's to its Monday. */
function checkInsFrom(first: DayText): DayText {
  return [monthStart(first), weekStart(first)].sort()[0];
}

/** Day summaries already worked out, kept until the family's next write. */
const keptSummaries = new ChildMemo<DayText, DaySummary>(['habits', 'habit_records']);

/**
 * The summaries of `days` (in calendar order): those kept since the last write as they are, the
 * others worked out from one read of the check-ins they need.
 */
function summariesOf(
  db: Db,
  childId: number,
  days: readonly DayText[],
  habits: () => readonly HabitRow[],
): Map<DayText, DaySummary> {
  const kept = keptSummaries.known(db, childId);
  const summaries = new Map<DayText, DaySummary>();
  const missing = days.filter((day) => !kept.has(day));
  const worked = new Map<DayText, DaySummary>();
  if (missing.length > 0) {
    const stamp = keptSummaries.stamp(db, childId);
    const book = new HabitDays(
      habits(),
      countedCheckIns(db, childId, checkInsFrom(missing[0]), missing[missing.length - 1]),
    );
    book.summaries(missing).forEach((summary, index) => worked.set(missing[index], summary));
    keptSummaries.keep(db, childId, stamp, worked);
  }
  for (const day of days) {
    const summary = kept.get(day) ?? worked.get(day);
    if (summary) summaries.set(day, { ...summary });
  }
  return summaries;
}

function daysFrom(first: DayText, last: DayText): DayText[] {
  const days: DayText[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The summary of every day from `first` to `last`, both included, keyed by day. */
export function habitDaySummaries(
  db: Db,
  childId: number,
  first: DayText,
  last: DayText,
): Map<DayText, DaySummary> {
  return summariesOf(db, childId, daysFrom(first, last), () => childHabitsKept(db, childId));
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

/** Days a streak is looked back over at a time, reading only that stretch of check-ins. */
const STREAK_STRETCH = 62;

/**
 * Days in a row with something completed, ending today, or yesterday while today has none yet.
 * Read backwards a stretch at a time, so a short streak never reads the check-ins of the year.
 */
async function habitStreak(
  db: Db,
  childId: number,
  habits: () => readonly HabitRow[],
  today: DayText,
  firstCheckIn: DayText | null,
  pace: Pace,
): Promise<number> {
  if (firstCheckIn === null) return 0;
  let days = 0;
  let day = today;
  let started = false;
  for (let last = today; last >= firstCheckIn; last = addDays(last, -STREAK_STRETCH)) {
    const first = addDays(last, 1 - STREAK_STRETCH);
    const summaries = summariesOf(db, childId, daysFrom(first, last), habits);
    for (; day >= first; day = addDays(day, -1)) {
      if ((summaries.get(day)?.completed ?? 0) > 0) {
        days += 1;
        started = true;
      } else if (started || day !== today) {
        return days;
      }
    }
    await pace.turn();
  }
  return days;
}

export async function habitStatistics(db: Db, childId: number, today: DayText, pace: Pace) {
  const firstCheckIn = db.get(
    `SELECT MIN(date) AS first FROM habit_records
     WHERE child_id = ? AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
    [childId],
    (row) => (typeof row.first === 'string' ? row.first : null),
  );
  const habits = () => childHabitsKept(db, childId);
  const first = [monthStart(today), weekStart(today)].sort()[0];
  const days = summariesOf(db, childId, daysFrom(first, today), habits);
  const within = (from: DayText) => [...days].filter(([day]) => day >= from).map(([, summary]) => summary);
  const todaySummary = days.get(today) ?? { completed: 0, total: 0 };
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
    consecutiveDays: await habitStreak(db, childId, habits, today, firstCheckIn ?? null, pace),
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
