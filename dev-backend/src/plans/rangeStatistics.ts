import type { Db } from '../db/database.ts';
import type { DayText } from '../rules/calendar.ts';
import type { Pace } from '../pace.ts';
import type { StatisticsRange } from '../statisticsRange.ts';
import { readCategory } from '../tags.ts';
import type { CategoryRow } from '../tags.ts';
import type { PlanBook } from './planDay.ts';
import { countsAsCompletion } from './rows.ts';
import type { PlanRow, RecordFacts } from './rows.ts';

// The statistics page's figures of a date range: what was planned each day (the board's
// occurrence rule), what was completed and when, and where the study time went by category tag.

const NO_TAG = '未分类';
const NO_ACTIVE_CATEGORY = '无';
const HOUR_SECONDS = 3600;
const MINUTE_SECONDS = 60;
const SLOT_HOURS = 2;
const SLOTS_A_DAY = 24 / SLOT_HOURS;

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

const hours = (seconds: number) => round(seconds / HOUR_SECONDS, 2);
const percent = (part: number, whole: number) => (whole > 0 ? round((part / whole) * 100, 1) : 0);

function tagName(tag: string | null | undefined): string {
  const name = tag?.trim() ?? '';
  return name === '' ? NO_TAG : name;
}

function clock(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The two-hour slot of the moment a completion was made: its end, else when it was saved. */
function slotOf(record: RecordFacts): number | null {
  const moment = record.endTime ?? record.createTime;
  const hour = Number(moment.slice(11, 13));
  return Number.isInteger(hour) && hour >= 0 && hour < 24 ? Math.floor(hour / SLOT_HOURS) : null;
}

interface Tally {
  totalTasks: number;
  completedTasks: number;
  seconds: number;
  records: number;
  points: number;
}

const emptyTally = (): Tally => ({ totalTasks: 0, completedTasks: 0, seconds: 0, records: 0, points: 0 });

function tallyOf<K>(map: Map<K, Tally>, key: K): Tally {
  let tally = map.get(key);
  if (!tally) {
    tally = emptyTally();
    map.set(key, tally);
  }
  return tally;
}

/** The completions of the range, each under the current tag of its plan (its own copy once the plan is gone). */
function rangeCompletions(book: PlanBook, range: StatisticsRange) {
  const plans = new Map<number, PlanRow>(book.plans.map((plan) => [plan.id, plan]));
  const list: { record: RecordFacts; plan: PlanRow | undefined; category: string }[] = [];
  for (const plan of book.plans) {
    for (const record of book.recordsOf(plan.id)) {
      if (!countsAsCompletion(record) || record.date < range.first || record.date > range.last) continue;
      const own = plans.get(record.planId);
      list.push({ record, plan: own, category: tagName(own?.tag ?? record.planTag) });
    }
  }
  return list;
}

interface DayPlans {
  date: DayText;
  total: number;
  completed: number;
}

/**
 * The book knows the plans of each day of the range (PlanBook.forDays). Each plan is worked
 * through on its own days in a row, so its period counts are read once per period; the tags
 * come into `byCategory` in the order the days first show them.
 */
async function plannedDays(
  book: PlanBook,
  range: StatisticsRange,
  byCategory: Map<string, Tally>,
  pace: Pace,
): Promise<DayPlans[]> {
  const totals = range.days.map(() => 0);
  const done = range.days.map(() => 0);
  const daysOf = new Map<PlanRow, number[]>();
  for (const [index, date] of range.days.entries()) {
    for (const plan of book.plansOn(date)) {
      const list = daysOf.get(plan);
      if (list) list.push(index);
      else daysOf.set(plan, [index]);
    }
    await pace.turn();
  }
  for (const [plan, indexes] of daysOf) {
    const tally = tallyOf(byCategory, tagName(plan.tag));
    const doneOn = book.doneOnDays(
      plan,
      indexes.map((index) => range.days[index]),
    );
    indexes.forEach((index, position) => {
      totals[index] += 1;
      tally.totalTasks += 1;
      if (doneOn[position]) {
        done[index] += 1;
        tally.completedTasks += 1;
      }
    });
    await pace.turn();
  }
  return range.days.map((date, index) => ({ date, total: totals[index], completed: done[index] }));
}

export async function planCoreStatistics(book: PlanBook, range: StatisticsRange, pace: Pace) {
  const byCategory = new Map<string, Tally>();
  const planned = await plannedDays(book, range, byCategory, pace);
  const completions = rangeCompletions(book, range);
  const byDay = new Map<DayText, Tally>();
  const dayCategories = new Map<DayText, Map<string, number>>();
  const slots = Array.from({ length: SLOTS_A_DAY }, () => 0);
  let onTime = 0;
  for (const { record, plan, category } of completions) {
    const seconds = record.actualDuration ?? 0;
    const day = tallyOf(byDay, record.date);
    day.seconds += seconds;
    day.points += record.pointsCredited;
    day.records += 1;
    tallyOf(byCategory, category).seconds += seconds;
    const categories = dayCategories.get(record.date) ?? new Map<string, number>();
    categories.set(category, (categories.get(category) ?? 0) + seconds);
    dayCategories.set(record.date, categories);
    const slot = slotOf(record);
    if (slot !== null) slots[slot] += 1;
    if (seconds >= (plan?.estimatedDuration ?? 0) * MINUTE_SECONDS) onTime += 1;
  }

  const totalTasks = planned.reduce((sum, day) => sum + day.total, 0);
  const completedTasks = planned.reduce((sum, day) => sum + day.completed, 0);
  const totalSeconds = completions.reduce((sum, { record }) => sum + (record.actualDuration ?? 0), 0);
  const totalPoints = completions.reduce((sum, { record }) => sum + record.pointsCredited, 0);
  const categories = [...byCategory.entries()].sort(
    ([, a], [, b]) => b.totalTasks - a.totalTasks || b.seconds - a.seconds,
  );
  const active = [...byCategory.entries()]
    .filter(([, tally]) => tally.completedTasks > 0 || tally.seconds > 0)
    .sort(([, a], [, b]) => b.completedTasks - a.completedTasks || b.seconds - a.seconds)[0];
  const daysWithTasks = planned.filter((day) => day.total > 0).length;
  const daysWithCompletions = planned.filter((day) => (byDay.get(day.date)?.records ?? 0) > 0).length;
  const statuses = completions.map(({ record }) => record.status);
  const reviewed = book.plans
    .flatMap((plan) => book.recordsOf(plan.id))
    .filter((record) => record.date >= range.first && record.date <= range.last)
    .filter((record) => record.status === 'APPROVED' || record.status === 'REJECTED');

  return {
    overview: {
      totalTasks,
      completedTasks,
      completionRate: percent(completedTasks, totalTasks),
      totalDurationHours: hours(totalSeconds),
      dailyAverageDurationHours: hours(totalSeconds / range.days.length),
      totalEarnedPoints: totalPoints,
      mostActiveCategory: active ? active[0] : NO_ACTIVE_CATEGORY,
    },
    dailyTaskStats: planned.map((day) => ({
      date: day.date,
      totalTasks: day.total,
      completedTasks: day.completed,
      earnedPoints: byDay.get(day.date)?.points ?? 0,
    })),
    dailyTimeStats: range.days.map((date) => ({ date, totalHours: hours(byDay.get(date)?.seconds ?? 0) })),
    categoryStats: categories.map(([categoryName, tally]) => ({
      categoryName,
      totalHours: hours(tally.seconds),
      totalTasks: tally.totalTasks,
      completedTasks: tally.completedTasks,
    })),
    dailyCategoryTimeStats: range.days.map((date) => ({
      date,
      categories: [...(dayCategories.get(date) ?? new Map<string, number>()).entries()]
        .filter(([, seconds]) => seconds > 0)
        .map(([categoryName, seconds]) => ({ categoryName, durationHours: hours(seconds) })),
    })),
    completionTimeDistribution: slots.flatMap((completed, slot) =>
      completed === 0
        ? []
        : [
            {
              timeRange: `${clock(slot * SLOT_HOURS)}-${clock((slot + 1) * SLOT_HOURS)}`,
              completedTasks: completed,
            },
          ],
    ),
    efficiencyStats: {
      stability: percent(daysWithCompletions, daysWithTasks),
      focusScore: percent(onTime, completions.length),
      pointsEfficiency: totalSeconds > 0 ? round(totalPoints / (totalSeconds / HOUR_SECONDS), 1) : 0,
      reviewScore: percent(statuses.filter((status) => status === 'APPROVED').length, reviewed.length),
    },
  };
}

/** The family's category tags by name, its own before the built-in ones. */
function categoryTags(db: Db, familyId: number): Map<string, CategoryRow> {
  const rows = db.all(
    `SELECT * FROM categories WHERE type = 'CATEGORY' AND (family_id = ? OR family_id IS NULL)
       ORDER BY family_id IS NULL, sort_order, id`,
    [familyId],
    readCategory,
  );
  const tags = new Map<string, CategoryRow>();
  for (const row of rows) if (!tags.has(row.name)) tags.set(row.name, row);
  return tags;
}

/**
 * The counted completions of the range summed per day and tag, the plan's current tag first and
 * the record's own copy where the plan has none; a completion whose plan is gone is left out.
 */
function completionSums(db: Db, childId: number, range: StatisticsRange) {
  return db.many(
    `SELECT COALESCE(p.tag, r.plan_tag) AS tag, r.date AS date, COUNT(*) AS records,
       SUM(COALESCE(r.actual_duration, 0)) AS seconds, SUM(r.points_credited) AS points
     FROM study_records r JOIN plans p ON p.id = r.plan_id
     WHERE r.child_id = ? AND r.date BETWEEN ? AND ? AND r.status IN ('APPROVED', 'REVIEWING')
     GROUP BY COALESCE(p.tag, r.plan_tag), r.date`,
    [childId, range.first, range.last],
    (row) => ({
      category: tagName(typeof row.tag === 'string' ? row.tag : null),
      date: String(row.date),
      records: Number(row.records),
      seconds: Number(row.seconds),
      points: Number(row.points),
    }),
  );
}

/** Where the study time of the range went, by category tag, most hours first. */
export function planStatisticsSummary(db: Db, familyId: number, childId: number, range: StatisticsRange) {
  const byCategory = new Map<string, Tally>();
  const byDay = new Map<DayText, Tally>();
  let totalSeconds = 0;
  let totalRecords = 0;
  let totalPoints = 0;
  for (const sum of completionSums(db, childId, range)) {
    for (const tally of [tallyOf(byCategory, sum.category), tallyOf(byDay, sum.date)]) {
      tally.seconds += sum.seconds;
      tally.records += sum.records;
      tally.points += sum.points;
    }
    totalSeconds += sum.seconds;
    totalRecords += sum.records;
    totalPoints += sum.points;
  }
  const totalHours = hours(totalSeconds);
  const tags = categoryTags(db, familyId);
  const rows = [...byCategory.entries()].sort(
    ([nameA, a], [nameB, b]) => b.seconds - a.seconds || b.records - a.records || nameA.localeCompare(nameB),
  );
  return {
    metricType: 'DURATION',
    unit: 'HOUR',
    totals: {
      totalValue: totalHours,
      totalRecords,
      distinctItems: byCategory.size,
      totalPoints,
    },
    byCategory: rows.map(([name, tally]) => {
      const tag = tags.get(name);
      return {
        id: tag?.id ?? null,
        name,
        icon: tag?.icon ?? null,
        color: tag?.backgroundColor ?? null,
        value: hours(tally.seconds),
        records: tally.records,
        points: tally.points,
        percentage: percent(tally.seconds, totalSeconds),
      };
    }),
    series: range.days.map((date) => {
      const tally = byDay.get(date) ?? emptyTally();
      return { bucket: date, value: hours(tally.seconds), records: tally.records, points: tally.points };
    }),
  };
}
