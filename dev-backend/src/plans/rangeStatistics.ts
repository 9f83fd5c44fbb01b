import type { Db } from '../db/database.ts';
import { RecordDaysMemo } from '../childMemo.ts';
import type { PlanReach } from '../childMemo.ts';
import { addDays, daysBetween, monthEnd, monthStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import type { Pace } from '../pace.ts';
import type { StatisticsRange } from '../statisticsRange.ts';
import { readCategory } from '../tags.ts';
import type { CategoryRow } from '../tags.ts';
import { fallsOn, occurrencePlaces } from '../rules/occurrence.ts';
import { PlanBook, recordWindow } from './planDay.ts';
import { countsAsCompletion, readPlan } from './rows.ts';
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

/** What the core statistics take from one day; the figures of a range are sums of these. */
interface DayFigures {
  /** Tasks planned on the day and those done. */
  total: number;
  completed: number;
  /** The day's planned and done tasks by tag, the tags in the order the day's plans show them. */
  planned: Map<string, { totalTasks: number; completedTasks: number }>;
  /**
   * The day's completions' time by tag (the plan's current tag, else the record's own copy), in
   * the order of their plans and records; `plan` and `record` are the ids of the first one.
   */
  done: Map<string, { seconds: number; plan: number; record: number }>;
  records: number;
  seconds: number;
  points: number;
  /** Completions that took at least the plan's estimate. */
  onTime: number;
  approved: number;
  /** Records of the day that a parent approved or rejected. */
  reviewed: number;
  /** Completions by two-hour slot of the day. */
  slots: number[];
}

const emptyFigures = (): DayFigures => ({
  total: 0,
  completed: 0,
  planned: new Map(),
  done: new Map(),
  records: 0,
  seconds: 0,
  points: 0,
  onTime: 0,
  approved: 0,
  reviewed: 0,
  slots: Array.from({ length: SLOTS_A_DAY }, () => 0),
});

/**
 * What the task counts of a run of days take from the plans alone: the tags by number, every
 * plan's numbered before the days are counted (a plan's day is then a slot of one flat table of
 * days by tags rather than a look-up by name), the tasks planned per day and tag, the day's tags
 * in the order its plans show them, and the plans that fall on any of the days with the places
 * of their days among them.
 */
interface PlannedDays {
  names: readonly string[];
  width: number;
  /** Never changed once made: it is shared by the requests of one copy of the plans. */
  planned: Int32Array;
  /** The tasks of each day, all tags. */
  totals: Int32Array;
  order: readonly (readonly number[])[];
  falling: readonly PlanDays[];
}

interface PlanDays {
  plan: PlanRow;
  tag: number;
  indexes: readonly number[];
  /** The days of `indexes`, made for the first request that looks for the plan's done days. */
  days?: readonly DayText[];
}

/**
 * PlannedDays of runs of days, per copy of a child's plans (never changed in place, see
 * loadPlans): which plans fall on a day follows from the plans alone, so a copy kept while only
 * records change counts the half year's plan-days once.
 */
const plannedOf = new WeakMap<readonly PlanRow[], Map<string, PlannedDays>>();
/** Runs of days kept per copy: a few ranges of the statistics page. */
const RUNS_KEPT = 8;
/** Plans whose days are worked out before the thread is handed over. */
const PLANS_A_TURN = 50;

interface PlannedTable {
  width: number;
  planned: Int32Array;
  totals: Int32Array;
  order: number[][];
  /** The index in the run's days of each day from its first to its last, -1 for those left out. */
  indexAt: Int32Array;
  /** Whether the run leaves out no day: each day's index is its place. */
  inRow: boolean;
}

/**
 * Counts a plan's days (their places from the run's first day) into the table, and gives their
 * indexes in the run's days. The loops over plan-days and records are functions of their own,
 * called many times or run straight through: V8 does not compile a loop anew inside a function that
 * awaits while it runs, so there the first request of a process ran them unoptimised all along.
 */
function fileDays(table: PlannedTable, tag: number, places: readonly number[]): readonly number[] {
  const { width, planned, totals, order, indexAt, inRow } = table;
  // Days in a row are their own places.
  const indexes: number[] | null = inRow ? null : [];
  for (const place of places) {
    const index = inRow ? place : indexAt[place];
    if (index < 0) continue;
    indexes?.push(index);
    const slot = index * width + tag;
    if (planned[slot] === 0) order[index].push(tag);
    planned[slot] += 1;
    totals[index] += 1;
  }
  return indexes ?? places;
}

/** fileDays for each of the plans, those that fall on any of the days added to `falling`. */
function filePlans(
  table: PlannedTable,
  plans: readonly PlanRow[],
  tags: readonly number[],
  first: DayText,
  last: DayText,
  falling: PlanDays[],
): void {
  for (const [position, plan] of plans.entries()) {
    const indexes = fileDays(table, tags[position], occurrencePlaces(plan, first, last));
    if (indexes.length > 0) falling.push({ plan, tag: tags[position], indexes });
  }
}

async function plannedDays(
  plans: readonly PlanRow[],
  days: readonly DayText[],
  pace: Pace,
): Promise<PlannedDays> {
  const first = days[0];
  const last = days[days.length - 1];
  const span = days.length > 0 ? daysBetween(first, last) + 1 : 0;
  // Only a run of days in a row is named by its first and last day.
  const key = days.length > 0 && span === days.length ? `${first}|${last}` : null;
  let runs = plannedOf.get(plans);
  const known = key === null ? undefined : runs?.get(key);
  if (known) return known;
  const numbers = new Map<string | null, number>();
  const names: string[] = [];
  const numberOf = (tag: string | null): number => {
    let number = numbers.get(tag);
    if (number === undefined) {
      const name = tagName(tag);
      number = names.indexOf(name);
      if (number < 0) number = names.push(name) - 1;
      numbers.set(tag, number);
    }
    return number;
  };
  const tags = plans.map((plan) => numberOf(plan.tag));
  const width = names.length;
  const planned = new Int32Array(days.length * width);
  const totals = new Int32Array(days.length);
  const order = days.map((): number[] => []);
  const indexAt = new Int32Array(span).fill(-1);
  for (const [index, day] of days.entries()) indexAt[daysBetween(first, day)] = index;
  const table = { width, planned, totals, order, indexAt, inRow: span === days.length };
  const falling: PlanDays[] = [];
  // Plan by plan in their order, so the first plan of a tag to fall on a day puts the tag in the
  // day's order, as the day's own list of plans shows them.
  for (let from = 0; from < (days.length > 0 ? plans.length : 0); from += PLANS_A_TURN) {
    filePlans(
      table,
      plans.slice(from, from + PLANS_A_TURN),
      tags.slice(from, from + PLANS_A_TURN),
      first,
      last,
      falling,
    );
    await pace.turn();
  }
  const made = { names, width, planned, totals, order, falling };
  if (key !== null) {
    if (!runs) {
      runs = new Map();
      plannedOf.set(plans, runs);
    }
    if (runs.size >= RUNS_KEPT) runs.clear();
    runs.set(key, made);
  }
  return made;
}

/**
 * The figures of each of `days` from a book that holds the records those days read (see
 * recordWindow). Each plan is worked through on its own days in a row, so its period counts are
 * read once per period.
 */
async function dayFigures(
  book: PlanBook,
  days: readonly DayText[],
  pace: Pace,
): Promise<Map<DayText, DayFigures>> {
  const list = days.map(() => emptyFigures());
  const { names, width, planned, totals, order, falling } = await plannedDays(book.plans, days, pace);
  for (const [index, figure] of list.entries()) figure.total = totals[index];
  const completed = new Int32Array(days.length * width);
  for (const entry of falling) {
    // A plan without completions is done on none of its days.
    if (book.datesOf(entry.plan.id).length === 0) continue;
    entry.days ??= entry.indexes.map((index) => days[index]);
    countDone(entry, book.donePositions(entry.plan, entry.days), list, completed, width);
    await pace.turn();
  }
  const figures = new Map<DayText, DayFigures>();
  for (const [index, figure] of list.entries()) {
    for (const tag of order[index]) {
      figure.planned.set(names[tag], {
        totalTasks: planned[index * width + tag],
        completedTasks: completed[index * width + tag],
      });
    }
    figures.set(days[index], figure);
  }
  fileCompletions(book, figures);
  return figures;
}

/** Counts the plan's done days (positions in its days) into their days' figures and tags. */
function countDone(
  entry: PlanDays,
  positions: readonly number[],
  list: DayFigures[],
  completed: Int32Array,
  width: number,
): void {
  for (const position of positions) {
    const index = entry.indexes[position];
    list[index].completed += 1;
    completed[index * width + entry.tag] += 1;
  }
}

/**
 * Adds the book's completions to the figures of their days. A completion whose plan is gone is
 * left out; one of a plan is filed under the plan's current tag.
 */
function fileCompletions(book: PlanBook, figures: ReadonlyMap<DayText, DayFigures>): void {
  for (const plan of book.plans) {
    // The plan's tag, once for all its records; the record's own copy stands in where it has none.
    const planCategory = plan.tag === null ? null : tagName(plan.tag);
    for (const record of book.recordsOf(plan.id)) {
      const figure = figures.get(record.date);
      if (!figure) continue;
      if (record.status === 'APPROVED' || record.status === 'REJECTED') figure.reviewed += 1;
      if (!countsAsCompletion(record)) continue;
      const seconds = record.actualDuration ?? 0;
      const category = planCategory ?? tagName(record.planTag);
      const done = figure.done.get(category);
      if (done) done.seconds += seconds;
      else figure.done.set(category, { seconds, plan: plan.id, record: record.id });
      figure.records += 1;
      figure.seconds += seconds;
      figure.points += record.pointsCredited;
      const slot = slotOf(record);
      if (slot !== null) figure.slots[slot] += 1;
      if (seconds >= (plan.estimatedDuration ?? 0) * MINUTE_SECONDS) figure.onTime += 1;
      if (record.status === 'APPROVED') figure.approved += 1;
    }
  }
}

/**
 * The days whose figures a record of `day` takes part in: its own, and those whose period (a
 * week, a fortnight of at most two weeks, a month) holds it, as a day's done count reads the
 * completions of the period.
 */
function periodsAround(day: DayText): { first: DayText; last: DayText } {
  const before = addDays(day, -13);
  const after = addDays(day, 13);
  const first = monthStart(day);
  const last = monthEnd(day);
  return { first: before < first ? before : first, last: after > last ? after : last };
}

const marks = (ids: readonly number[]) => ids.map(() => '?').join(', ');

/** A day's completion figures read the plan of each record: its tag, its estimate, whether it is still there. */
const recordsOfPlans: PlanReach<PlanRow> = {
  recordDays: (db, childId, planIds) =>
    db.all(
      `SELECT DISTINCT date FROM study_records WHERE child_id = ? AND plan_id IN (${marks(planIds)})`,
      [childId, ...planIds],
      (row) => String(row.date),
    ),
};

/** A day's task counts read, besides, every plan that falls on the day. */
const plansOfDays: PlanReach<PlanRow> = {
  ...recordsOfPlans,
  falling: {
    rows: (db, childId, planIds) =>
      db.all(
        `SELECT * FROM plans WHERE child_id = ? AND id IN (${marks(planIds)})`,
        [childId, ...planIds],
        readPlan,
      ),
    fallsOn,
  },
};

/**
 * Day figures already worked out, kept until the family's next write; after a write of a few
 * study records or plans, the days those cannot have changed stay.
 */
const keptFigures = new RecordDaysMemo<DayFigures, PlanRow>([], periodsAround, plansOfDays);

/** The figures of every day of the range: the kept ones, and the others worked out from one book of the days between them. */
async function rangeFigures(
  db: Db,
  childId: number,
  range: StatisticsRange,
  pace: Pace,
): Promise<DayFigures[]> {
  const kept = keptFigures.known(db, childId);
  const missing = range.days.filter((day) => !kept.has(day));
  let worked = new Map<DayText, DayFigures>();
  if (missing.length > 0) {
    const stamp = keptFigures.stamp(db, childId);
    const window = recordWindow(missing[0], missing[missing.length - 1]);
    const book = await PlanBook.forRecords(db, childId, window.first, window.last, pace);
    worked = await dayFigures(book, missing, pace);
    keptFigures.keep(db, childId, stamp, worked, book.plans);
  }
  return range.days.map((day) => kept.get(day) ?? (worked.get(day) as DayFigures));
}

export async function planCoreStatistics(db: Db, childId: number, range: StatisticsRange, pace: Pace) {
  const days = await rangeFigures(db, childId, range, pace);
  // The tags come into `byCategory` in the order the days first show them, then those only
  // completions have, in the order of their plans and records.
  const byCategory = new Map<string, Tally>();
  const doneOnly = new Map<string, { seconds: number; plan: number; record: number }>();
  const slots = Array.from({ length: SLOTS_A_DAY }, () => 0);
  let totalTasks = 0;
  let completedTasks = 0;
  let totalSeconds = 0;
  let totalPoints = 0;
  let completions = 0;
  let onTime = 0;
  let approved = 0;
  let reviewed = 0;
  for (const day of days) {
    for (const [tag, planned] of day.planned) {
      const tally = tallyOf(byCategory, tag);
      tally.totalTasks += planned.totalTasks;
      tally.completedTasks += planned.completedTasks;
    }
    for (const [tag, done] of day.done) {
      const first = doneOnly.get(tag);
      if (!first) doneOnly.set(tag, { ...done });
      else {
        first.seconds += done.seconds;
        if (done.plan < first.plan || (done.plan === first.plan && done.record < first.record)) {
          first.plan = done.plan;
          first.record = done.record;
        }
      }
    }
    day.slots.forEach((count, slot) => (slots[slot] += count));
    totalTasks += day.total;
    completedTasks += day.completed;
    totalSeconds += day.seconds;
    totalPoints += day.points;
    completions += day.records;
    onTime += day.onTime;
    approved += day.approved;
    reviewed += day.reviewed;
  }
  const doneInOrder = [...doneOnly].sort(([, a], [, b]) => a.plan - b.plan || a.record - b.record);
  for (const [tag, done] of doneInOrder) tallyOf(byCategory, tag).seconds += done.seconds;

  const categories = [...byCategory.entries()].sort(
    ([, a], [, b]) => b.totalTasks - a.totalTasks || b.seconds - a.seconds,
  );
  const active = [...byCategory.entries()]
    .filter(([, tally]) => tally.completedTasks > 0 || tally.seconds > 0)
    .sort(([, a], [, b]) => b.completedTasks - a.completedTasks || b.seconds - a.seconds)[0];
  const daysWithTasks = days.filter((day) => day.total > 0).length;
  const daysWithCompletions = days.filter((day) => day.records > 0).length;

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
    dailyTaskStats: range.days.map((date, index) => ({
      date,
      totalTasks: days[index].total,
      completedTasks: days[index].completed,
      earnedPoints: days[index].points,
    })),
    dailyTimeStats: range.days.map((date, index) => ({ date, totalHours: hours(days[index].seconds) })),
    categoryStats: categories.map(([categoryName, tally]) => ({
      categoryName,
      totalHours: hours(tally.seconds),
      totalTasks: tally.totalTasks,
      completedTasks: tally.completedTasks,
    })),
    dailyCategoryTimeStats: range.days.map((date, index) => ({
      date,
      categories: [...days[index].done]
        .filter(([, done]) => done.seconds > 0)
        .map(([categoryName, done]) => ({ categoryName, durationHours: hours(done.seconds) })),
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
      focusScore: percent(onTime, completions),
      pointsEfficiency: totalSeconds > 0 ? round(totalPoints / (totalSeconds / HOUR_SECONDS), 1) : 0,
      reviewScore: percent(approved, reviewed),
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

interface DaySum {
  category: string;
  date: DayText;
  records: number;
  seconds: number;
  points: number;
}

/**
 * Each day's completion sums by tag, kept until the family's next write; a record written lets
 * go of its own day alone, a plan written the days of its records.
 */
const keptSums = new RecordDaysMemo<readonly DaySum[], PlanRow>(
  [],
  (day) => ({ first: day, last: day }),
  recordsOfPlans,
);

/**
 * The counted completions of the range summed per day and tag, the plan's current tag first and
 * the record's own copy where the plan has none; a completion whose plan is gone is left out.
 * Days kept since the last write are reused, the others read in one query.
 */
function completionSums(db: Db, childId: number, range: StatisticsRange): DaySum[] {
  const kept = keptSums.known(db, childId);
  const missing = range.days.filter((day) => !kept.has(day));
  const worked = new Map<DayText, DaySum[]>(missing.map((day) => [day, []]));
  if (missing.length > 0) {
    const stamp = keptSums.stamp(db, childId);
    const sums = db.many(
      `SELECT COALESCE(p.tag, r.plan_tag) AS tag, r.date AS date, COUNT(*) AS records,
         SUM(COALESCE(r.actual_duration, 0)) AS seconds, SUM(r.points_credited) AS points
       FROM study_records r JOIN plans p ON p.id = r.plan_id
       WHERE r.child_id = ? AND r.date BETWEEN ? AND ? AND r.status IN ('APPROVED', 'REVIEWING')
       GROUP BY COALESCE(p.tag, r.plan_tag), r.date`,
      [childId, missing[0], missing[missing.length - 1]],
      (row): DaySum => ({
        category: tagName(typeof row.tag === 'string' ? row.tag : null),
        date: String(row.date),
        records: Number(row.records),
        seconds: Number(row.seconds),
        points: Number(row.points),
      }),
    );
    for (const sum of sums) worked.get(sum.date)?.push(sum);
    keptSums.keep(db, childId, stamp, worked);
  }
  return range.days.flatMap((day) => kept.get(day) ?? worked.get(day) ?? []);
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
