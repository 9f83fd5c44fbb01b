import type { Db } from '../db/database.ts';
import { ChildMemo } from '../childMemo.ts';
import type { DayText } from '../rules/calendar.ts';
import { refuse } from '../envelope.ts';
import { checkDay } from '../input.ts';
import type { QueryReader } from '../input.ts';
import type { StatisticsRange } from '../statisticsRange.ts';
import { COUNTED_STATUSES } from './checkIns.ts';
import { childHabitsKept } from './habitRows.ts';
import { habitDaySummaries } from './summaries.ts';
import type { DaySummary } from './summaries.ts';

// The habit statistics page's figures of a date range: the check-ins done per habit, the day
// summaries grouped by month and the points the habits brought each day.

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

interface HabitTally {
  records: number;
  points: number;
}

/** Each day's check-ins as done by habit, kept until the family's next write. */
const keptDays = new ChildMemo<DayText, ReadonlyMap<number, HabitTally>>(['habit_records']);

/** The check-ins as done of each of `days` (in calendar order) by habit: the kept days, the others in one read. */
function doneByDay(db: Db, childId: number, days: readonly DayText[]): ReadonlyMap<number, HabitTally>[] {
  const kept = keptDays.known(db, childId);
  const missing = days.filter((day) => !kept.has(day));
  const worked = new Map<DayText, Map<number, HabitTally>>(missing.map((day) => [day, new Map()]));
  if (missing.length > 0) {
    const stamp = keptDays.stamp(db, childId);
    // One row a day: its check-ins as "habit points" entries, the points of one not yet
    // settled being none.
    const rows = db.many(
      `SELECT date, group_concat(habit_id || ' ' ||
           CASE WHEN status = 'COMPLETED' THEN COALESCE(points_change, 0) ELSE 0 END) AS entries
       FROM habit_records
       WHERE child_id = ? AND completed = 1 AND date BETWEEN ? AND ?
         AND status IN (SELECT value FROM json_each(?))
       GROUP BY date`,
      [childId, missing[0], missing[missing.length - 1], JSON.stringify(COUNTED_STATUSES)],
      (row) => ({ date: String(row.date), entries: String(row.entries) }),
    );
    for (const { date, entries } of rows) {
      const day = worked.get(date);
      if (!day) continue;
      for (const entry of entries.split(',')) {
        const space = entry.indexOf(' ');
        const habitId = Number(entry.slice(0, space));
        const points = Number(entry.slice(space + 1));
        const tally = day.get(habitId);
        if (tally) {
          tally.records += 1;
          tally.points += points;
        } else {
          day.set(habitId, { records: 1, points });
        }
      }
    }
    keptDays.keep(db, childId, stamp, worked);
  }
  return days.map((day) => kept.get(day) ?? worked.get(day) ?? new Map<number, HabitTally>());
}

/** One row per habit with check-ins as done in the range, most first. */
export function habitStatisticsSummary(db: Db, childId: number, range: StatisticsRange) {
  const sums = new Map<number, HabitTally>();
  for (const day of doneByDay(db, childId, range.days)) {
    for (const [habitId, tally] of day) {
      const sum = sums.get(habitId);
      if (sum) {
        sum.records += tally.records;
        sum.points += tally.points;
      } else {
        sums.set(habitId, { ...tally });
      }
    }
  }
  const counted = [...sums].map(([habitId, tally]) => ({ habitId, ...tally }));
  const byHabit = new Map(counted.map((row) => [row.habitId, row]));
  const habits = childHabitsKept(db, childId).filter((habit) => byHabit.has(habit.id));
  const total = counted.reduce((sum, row) => sum + row.records, 0);
  const rows = habits
    .map((habit, order) => ({ habit, order, tally: byHabit.get(habit.id) ?? { records: 0, points: 0 } }))
    .sort((a, b) => b.tally.records - a.tally.records || a.order - b.order);
  return {
    metricType: 'CHECK_IN',
    unit: 'TIMES',
    totals: { totalValue: total, totalRecords: total, distinctItems: rows.length, totalPoints: 0 },
    byCategory: rows.map(({ habit, tally }) => ({
      id: habit.id,
      name: habit.title,
      icon: habit.icon,
      color: habit.color,
      value: tally.records,
      records: tally.records,
      percentage: percent(tally.records, total),
      points: tally.points,
    })),
    series: [],
  };
}

/** The day summaries of the range under month keys "2025-3", without a leading zero. */
export function habitMonthSummaryRange(db: Db, childId: number, range: StatisticsRange) {
  const months: Record<string, Record<string, DaySummary>> = {};
  for (const [day, summary] of habitDaySummaries(db, childId, range.first, range.last)) {
    const key = `${Number(day.slice(0, 4))}-${Number(day.slice(5, 7))}`;
    (months[key] ??= {})[day] = summary;
  }
  return months;
}

/** A bound of the points trend: a date-time as sent, or a bare day from its first or to its last second. */
export function readTrendBound(query: QueryReader, name: string, label: string, isEnd: boolean): string {
  const text = query.text(name, label, { required: true, trim: true });
  const day = text.slice(0, 10);
  checkDay(day, label);
  if (text.length === day.length) return `${day} ${isEnd ? '23:59:59' : '00:00:00'}`;
  if (!DATE_TIME.test(text)) refuse(400, `${label}格式不正确`);
  return text;
}

/**
 * What the habits brought each day from `from` to `to`: each check-in's points as they still stand
 * (a withdrawn one brings nothing), on the day it was made; days without gains are left out.
 *
 * A check-in counts at its first change, so only those with a change in the range can count: they
 * are found by the range of the child's habit changes in time, and each one's changes are then
 * added up by its own index entries, without reading the rest of the child's history.
 */
export function habitPointTrend(db: Db, childId: number, from: string, to: string) {
  return db.many(
    `SELECT substr(at, 1, 10) AS date, SUM(net) AS points FROM (
       SELECT MIN(create_time) AS at, SUM(amount) AS net FROM points_history
       WHERE child_id = ? AND kind = 'HABIT' AND source_id IN (
         SELECT source_id FROM points_history
         WHERE child_id = ? AND kind = 'HABIT' AND create_time BETWEEN ? AND ?)
       GROUP BY source_id
       UNION ALL
       SELECT MIN(create_time), SUM(amount) FROM points_history
       WHERE child_id = ? AND kind = 'HABIT' AND source_id IS NULL)
     WHERE net > 0 AND at BETWEEN ? AND ?
     GROUP BY date ORDER BY date`,
    [childId, childId, from, to, childId, from, to],
    (row) => ({ date: String(row.date), points: Number(row.points) }),
  );
}
