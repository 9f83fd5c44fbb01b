import {
  addDays,
  daysBetween,
  isBetween,
  monthEnd,
  monthStart,
  weekEnd,
  weekStart,
} from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import {
  dayStatus,
  fallsOn,
  occurrencesByDay,
  periodKind,
  periodOf,
  periodProgress,
  planStart,
  targetTimes,
} from '../rules/occurrence.ts';
import type { Period, PeriodKind } from '../rules/occurrence.ts';
import type { ChangeMark, Db } from '../db/database.ts';
import { PerDb } from '../db/perDb.ts';
import { refuse } from '../envelope.ts';
import type { Pace } from '../pace.ts';
import { changedSinceSnapshot, takeSnapshot } from './planSnapshot.ts';
import { childPlans, childRecordFactsBetween, countsAsCompletion, readPlan } from './rows.ts';
import type { PlanRow, RecordFacts } from './rows.ts';

// What a plan is on one day: its day status, the day's record and the period counts the board shows.

/** Types planned from one start day whose life ends with the period of that day. */
const FLEXIBLE_TYPES = new Set(['WEEKLY_ONCE_FLEXIBLE', 'BIWEEKLY_ONCE_FLEXIBLE', 'MONTHLY_ONCE_FLEXIBLE']);

export interface PlanDayFields {
  status: 'TODO' | 'DONE';
  isHistorical: boolean;
  hasRecord: boolean;
  recordStatus: string | null;
  earnedPoints: number | null;
  dailyCompleted: boolean;
  periodCompletedCount: number | null;
  periodTargetTimes: number | null;
  periodGoalCompleted: boolean | null;
}

/** Days with a completion that counts, once each. */
export function completionDates(records: readonly RecordFacts[]): DayText[] {
  return [...new Set(records.filter(countsAsCompletion).map((record) => record.date))];
}

/** The day's record: the latest one, so that a completion made after a rejection is the one shown. */
export function dayRecord<R extends RecordFacts>(records: readonly R[], day: DayText): R | undefined {
  return records.filter((record) => record.date === day).at(-1);
}

/** The last day the plan can produce a task, or null while it goes on without an end. */
export function lastDay(plan: PlanRow): DayText | null {
  const start = planStart(plan);
  if (plan.type === 'ONCE') return start;
  if (FLEXIBLE_TYPES.has(plan.type)) return start === null ? null : (periodOf(plan, start)?.end ?? null);
  return plan.planEndDate;
}

/** A plan whose last day lies before today belongs to the past and is no longer edited. */
export function isHistorical(plan: PlanRow, today: DayText): boolean {
  const last = lastDay(plan);
  return last !== null && last < today;
}

export function planDayFields(
  plan: PlanRow,
  day: DayText,
  today: DayText,
  records: readonly RecordFacts[],
  dates: readonly DayText[] = completionDates(records),
): PlanDayFields {
  const record = dayRecord(records, day);
  const progress = periodProgress(plan, day, dates);
  return {
    status: dayStatus(plan, day, dates),
    isHistorical: isHistorical(plan, today),
    hasRecord: record !== undefined,
    recordStatus: record?.status ?? null,
    // Points under review are not earned yet; the card then shows the plan's own figure.
    earnedPoints: record?.status === 'APPROVED' ? record.pointsEarned : null,
    dailyCompleted: dates.includes(day),
    periodCompletedCount: progress?.periodCompletedCount ?? null,
    periodTargetTimes: progress?.periodTargetTimes ?? null,
    periodGoalCompleted: progress?.periodGoalCompleted ?? null,
  };
}

export interface PlanOnDay {
  plan: PlanRow;
  fields: PlanDayFields;
}

/**
 * The first and last day whose records a day view from `first` to `last` reads: a day's period
 * counts take in its whole week, fortnight (which begins at most a week before the day's week and
 * ends at most a week after it) or month.
 */
export function recordWindow(first: DayText, last: DayText): { first: DayText; last: DayText } {
  const earliest = [monthStart(first), addDays(weekStart(first), -7)].sort()[0];
  // The calendar's last month has no month after it to step into.
  const latest = last >= LAST_MONTH ? LAST_DAY : [monthEnd(last), addDays(weekEnd(last), 7)].sort()[1];
  return { first: earliest, last: latest };
}

const LAST_MONTH = '9999-12-01';
const LAST_DAY = '9999-12-31';

/** Rows a single query of a long read takes before the thread is handed over. */
const PLANS_A_QUERY = 250;
/** Days of records a single query of a long read takes. */
const RECORD_DAYS_A_QUERY = 14;
/** Days of records kept of one child: a few years of day views. */
const RECORD_DAYS_KEPT = 1500;

/** What the day status of a plan reads, and the counts of the period last asked. */
interface DoneState {
  dates: ReadonlySet<DayText>;
  kind: PeriodKind | null;
  target: number;
  period: Period | null;
  count: number;
}

/**
 * The plans that fall on each day, per copy of a child's plans: which days a plan falls on follows
 * from the plan alone, so a copy kept until the next write works each day out once. The lists are
 * shared between requests and never changed once made.
 */
const dayListsOf = new WeakMap<readonly PlanRow[], Map<DayText, readonly PlanRow[]>>();
/** Days of lists one copy keeps: a few years of day views. */
const DAYS_KEPT = 1500;

function dayLists(plans: readonly PlanRow[]): Map<DayText, readonly PlanRow[]> {
  let lists = dayListsOf.get(plans);
  if (!lists) {
    lists = new Map();
    dayListsOf.set(plans, lists);
  }
  return lists;
}

/**
 * The plans of each child as last read, with the count of writes to plans and the family's stamp
 * at that moment: while either stays the same, no plan of the child changed. The moment of the
 * row log tells which plans did change since.
 */
interface PlanCopy {
  writes: number;
  stamp: string;
  mark: ChangeMark | null;
  plans: readonly PlanRow[];
  /** Whether the snapshot of the child's rows (see planSnapshot.ts) holds the rows of `plans`. */
  snapshot: boolean;
}

const planCopies = new PerDb(() => new Map<number, PlanCopy>());

/** Whether two reads of a plan's row hold the same values. */
function samePlan(a: PlanRow, b: PlanRow): boolean {
  // for…in walks the keys of rows of one shape from a cache, without a list of them per plan.
  for (const key in a) {
    const left = a[key as keyof PlanRow];
    const right = b[key as keyof PlanRow];
    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length || left.some((item, index) => item !== right[index])) return false;
    } else if (left !== right) return false;
  }
  return true;
}

/** Plans changed at once beyond which the day lists of the new read are worked out afresh. */
const CHANGES_CARRIED = 50;

/**
 * A new read of the child's plans with the rows that did not change taken from the last read, so
 * that what is kept per row (its JSON) stays; and the day lists of the last read carried over,
 * with the changed plans taken out and put in again where they now fall. Which days a plan falls
 * on follows from its row alone, so the lists of the other plans stay as they were.
 */
function carryOver(last: readonly PlanRow[], read: readonly PlanRow[]): readonly PlanRow[] {
  const lastById = new Map(last.map((plan) => [plan.id, plan]));
  // The plans added, changed or gone.
  const changed = new Set<number>(lastById.keys());
  const plans = read.map((plan) => {
    const before = lastById.get(plan.id);
    if (before && (before === plan || samePlan(before, plan))) {
      changed.delete(plan.id);
      return before;
    }
    changed.add(plan.id);
    return plan;
  });
  const lastLists = dayListsOf.get(last);
  if (!lastLists || lastLists.size === 0 || changed.size > CHANGES_CARRIED) return plans;
  const days = [...lastLists.keys()].sort();
  const first = days[0];
  const final = days[days.length - 1];
  if (daysBetween(first, final) > 2 * DAYS_KEPT) return plans;
  const changedPlans = plans.filter((plan) => changed.has(plan.id));
  const added = occurrencesByDay(changedPlans, first, final);
  const lists = dayLists(plans);
  const changedIds = [...changed];
  for (const [day, list] of lastLists) {
    const put = added.get(day) ?? [];
    // Most days hold none of the few plans changed, and keep their list as it is.
    if (put.length === 0 && !changedIds.some((id) => holds(list, id))) {
      lists.set(day, list);
      continue;
    }
    const kept = list.filter((plan) => !changed.has(plan.id));
    lists.set(day, put.length === 0 ? kept : merged(kept, put));
  }
  return plans;
}

/** The plans of both lists, each in the order of the plans' ids, in that order: the lists stay in the order of the plans. */
function merged(list: readonly PlanRow[], more: readonly PlanRow[]): PlanRow[] {
  const all: PlanRow[] = [];
  let next = 0;
  for (const plan of list) {
    while (next < more.length && more[next].id < plan.id) all.push(more[next++]);
    all.push(plan);
  }
  while (next < more.length) all.push(more[next++]);
  return all;
}

/** Whether the list, in the order of the plans' ids, holds the plan of `id`. */
function holds(list: readonly PlanRow[], id: number): boolean {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const found = list[middle].id;
    if (found === id) return true;
    if (found < id) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/**
 * The child's plans by id, a few hundred a query. Plans are what every day view starts from, so
 * the last read stays in memory until plans may have changed (a completion or a review leaves
 * them as they are, another family's edits leave them too), and reads in between reuse it; the
 * next read keeps what did not change (see carryOver).
 */
async function loadPlans(db: Db, childId: number, pace: Pace): Promise<readonly PlanRow[]> {
  const copies = planCopies.of(db);
  const copy = copies.get(childId);
  const writes = db.writesTo('plans');
  const stamp = db.childStamp(childId);
  if (copy && (copy.writes === writes || copy.stamp === stamp)) return copy.plans;
  const mark = db.changeMark();
  const logged = copy?.mark ? db.changesSince(copy.mark, 'plans', childId) : null;
  // Where the row log cannot tell, the stored rows are compared with the snapshot of the copy.
  const changed = logged ?? (copy?.snapshot ? changedSinceSnapshot(db, childId, copy.plans.length) : null);
  if (copy && changed !== null && changed.length <= CHANGES_CARRIED) {
    // Only the plans written since are read again, in one go.
    const ids = new Set(changed.map(Number));
    if (ids.size === 0) {
      copies.set(childId, { ...copy, writes, stamp, mark });
      return copy.plans;
    }
    const rows = db.all(
      `SELECT * FROM plans WHERE child_id = ? AND id IN (${[...ids].map(() => '?').join(', ')})`,
      [childId, ...ids],
      readPlan,
    );
    const read = [...copy.plans.filter((plan) => !ids.has(plan.id)), ...rows].sort((a, b) => a.id - b.id);
    const kept = carryOver(copy.plans, read);
    const snapshot = copy.snapshot && takeSnapshot(db, childId, [...ids]);
    copies.set(childId, { writes, stamp, mark, plans: kept, snapshot });
    return kept;
  }
  const plans: PlanRow[] = [];
  for (;;) {
    const batch = db.many(
      'SELECT * FROM plans WHERE child_id = ? AND id > ? ORDER BY id LIMIT ?',
      [childId, plans.at(-1)?.id ?? 0, PLANS_A_QUERY],
      readPlan,
    );
    plans.push(...batch);
    if (batch.length < PLANS_A_QUERY) break;
    await pace.turn();
  }
  // A write made while the plans were read in turns leaves them unkept.
  if (writes === db.writesTo('plans') || stamp === db.childStamp(childId)) {
    const kept = copy ? carryOver(copy.plans, plans) : plans;
    copies.set(childId, { writes, stamp, mark, plans: kept, snapshot: takeSnapshot(db, childId, null) });
    return kept;
  }
  return plans;
}

/**
 * The child's records other than drafts of each day as last read, with the moment they were last
 * checked (the count of writes to them, the family's stamp, the row log's moment): the day views
 * and statistics read weeks and months of records again and again, while a write reaches a few
 * days, which the row log names. The lists are shared between requests and never changed once made.
 */
interface RecordCopy {
  writes: number;
  stamp: string;
  mark: ChangeMark | null;
  days: Map<DayText, readonly RecordFacts[]>;
}

const recordCopies = new PerDb(() => new Map<number, RecordCopy>());

/** The child's copy of its records, with the days written since it was last checked let go. */
function recordCopy(db: Db, childId: number): RecordCopy {
  const copies = recordCopies.of(db);
  const copy = copies.get(childId);
  const writes = db.writesTo('study_records');
  const stamp = db.childStamp(childId);
  if (copy && (copy.writes === writes || copy.stamp === stamp)) return copy;
  const changed = copy?.mark ? db.changesSince(copy.mark, 'study_records', childId) : null;
  const days = copy && changed !== null ? copy.days : new Map<DayText, readonly RecordFacts[]>();
  for (const day of changed ?? []) days.delete(day);
  const checked = { writes, stamp, mark: db.changeMark(), days };
  copies.set(childId, checked);
  return checked;
}

/**
 * The child's records other than drafts dated from `first` to `last`, oldest first: the days kept
 * since the last write of them, the others read two weeks a query.
 */
async function loadRecords(db: Db, childId: number, first: DayText, last: DayText, pace: Pace) {
  const records: RecordFacts[] = [];
  let { days } = recordCopy(db, childId);
  let from = first;
  while (from <= last) {
    const kept = days.get(from);
    if (kept) {
      records.push(...kept);
      from = addDays(from, 1);
      continue;
    }
    let to = from;
    while (to < last && daysBetween(from, to) < RECORD_DAYS_A_QUERY - 1 && !days.has(addDays(to, 1))) {
      to = addDays(to, 1);
    }
    const read = childRecordFactsBetween(db, childId, from, to);
    const byDay = new Map<DayText, RecordFacts[]>();
    for (let day = from; day <= to; day = addDays(day, 1)) byDay.set(day, []);
    // A day of a form that no day of the range has would be lost to the next read: nothing is kept.
    const filed = read.every((record) => byDay.get(record.date)?.push(record) !== undefined);
    if (days.size + byDay.size > RECORD_DAYS_KEPT) days.clear();
    if (filed) for (const [day, list] of byDay) days.set(day, list);
    records.push(...read);
    from = addDays(to, 1);
    await pace.turn();
    // Checked again after each turn, as a write may have come in between.
    ({ days } = recordCopy(db, childId));
  }
  return records.sort((a, b) => a.id - b.id);
}

/**
 * A child's plans with the records a request's days need, read once per request: every day view
 * of the request (a week, a month) is worked out from it without reading the database again.
 */
export class PlanBook {
  private readonly records = new Map<number, RecordFacts[]>();
  private readonly dates = new Map<number, DayText[]>();
  private readonly days = new Map<DayText, readonly PlanRow[]>();
  private readonly doneStates = new Map<number, DoneState>();
  /** Weeks and months of days, shared by every plan of that period kind. */
  private readonly periods = new Map<PeriodKind, Map<DayText, Period | null>>();

  constructor(
    readonly plans: readonly PlanRow[],
    records: readonly RecordFacts[],
  ) {
    for (const record of records) {
      const list = this.records.get(record.planId);
      if (list) list.push(record);
      else this.records.set(record.planId, [record]);
    }
  }

  /**
   * The child's plans and the records that the day views from `first` to `last` read (see
   * recordWindow), with the plans of each of those days worked out ahead.
   */
  static async forDays(
    db: Db,
    childId: number,
    first: DayText,
    last: DayText,
    pace: Pace,
  ): Promise<PlanBook> {
    const window = recordWindow(first, last);
    const book = await PlanBook.forRecords(db, childId, window.first, window.last, pace);
    const known = dayLists(book.plans);
    // Only the days not yet worked out for these plans, a few hundred plans at a time: each
    // day's list stays in the order of the plans.
    const missing = new Set<DayText>();
    for (let day = first; day <= last; day = addDays(day, 1)) {
      const list = known.get(day);
      if (list) book.days.set(day, list);
      else missing.add(day);
    }
    if (missing.size > 0) {
      const from = [...missing][0];
      const to = [...missing].at(-1) ?? from;
      const found = new Map<DayText, PlanRow[]>();
      for (let index = 0; index < book.plans.length; index += PLANS_A_QUERY) {
        const part = occurrencesByDay(book.plans.slice(index, index + PLANS_A_QUERY), from, to);
        for (const [day, onDay] of part) {
          if (!missing.has(day)) continue;
          const list = found.get(day);
          if (list) list.push(...onDay);
          else found.set(day, onDay);
        }
        await pace.turn();
      }
      if (known.size + found.size > DAYS_KEPT) known.clear();
      for (const [day, list] of found) {
        known.set(day, list);
        book.days.set(day, list);
      }
    }
    return book;
  }

  /** The child's plans and only the records dated from `first` to `last`. */
  static async forRecords(
    db: Db,
    childId: number,
    first: DayText,
    last: DayText,
    pace: Pace,
  ): Promise<PlanBook> {
    const plans = await loadPlans(db, childId, pace);
    return new PlanBook(plans, await loadRecords(db, childId, first, last, pace));
  }

  recordsOf(planId: number): readonly RecordFacts[] {
    return this.records.get(planId) ?? [];
  }

  datesOf(planId: number): readonly DayText[] {
    let dates = this.dates.get(planId);
    if (!dates) {
      dates = completionDates(this.recordsOf(planId));
      this.dates.set(planId, dates);
    }
    return dates;
  }

  private doneState(plan: PlanRow): DoneState {
    let state = this.doneStates.get(plan.id);
    if (!state) {
      state = {
        dates: new Set(this.datesOf(plan.id)),
        kind: periodKind(plan),
        target: targetTimes(plan),
        period: null,
        count: 0,
      };
      this.doneStates.set(plan.id, state);
    }
    return state;
  }

  /**
   * dayStatus(plan, day, …) === 'DONE'. Asked for many days in a row, it counts a plan's
   * completions once per period, and the weeks and months are worked out once for all plans.
   */
  isDone(plan: PlanRow, day: DayText): boolean {
    return this.doneIn(this.doneState(plan), plan, day);
  }

  /**
   * The positions in `days` (days in calendar order, each once) of those the plan is done on
   * (isDone), in that order. A plan without periods is done on its completions' days alone, far
   * fewer than a half year of its days: only those are looked up.
   */
  donePositions(plan: PlanRow, days: readonly DayText[]): number[] {
    const state = this.doneState(plan);
    const positions: number[] = [];
    if (state.kind === null) {
      for (const date of state.dates) {
        const position = positionOf(days, date);
        if (position >= 0) positions.push(position);
      }
      return positions.sort((a, b) => a - b);
    }
    let first = 0;
    let last = days.length - 1;
    if (state.target > 0) {
      // A day is done by a completion of its own period, which lies less than a month from it.
      if (state.dates.size === 0) return positions;
      let earliest: DayText | null = null;
      let latest: DayText | null = null;
      for (const date of state.dates) {
        if (earliest === null || date < earliest) earliest = date;
        if (latest === null || date > latest) latest = date;
      }
      if (earliest === null || latest === null) return positions;
      const from = addDays(earliest, -PERIOD_DAYS_MOST);
      const to = addDays(latest, PERIOD_DAYS_MOST);
      while (first <= last && days[first] < from) first += 1;
      while (last >= first && days[last] > to) last -= 1;
    }
    // Period by period: its count is read once, and then its days are all done or only those completed.
    let position = first;
    while (position <= last) {
      const day = days[position];
      const period =
        state.kind === 'FORTNIGHT' ? periodOf(plan, day) : this.sharedPeriod(plan, state.kind, day);
      if (!period) {
        if (state.dates.has(day)) positions.push(position);
        position += 1;
        continue;
      }
      let count = 0;
      for (const date of this.datesOf(plan.id)) if (isBetween(date, period.start, period.end)) count += 1;
      const reached = count >= state.target;
      for (; position <= last && days[position] <= period.end; position += 1) {
        if (reached || state.dates.has(days[position])) positions.push(position);
      }
    }
    return positions;
  }

  private doneIn(state: DoneState, plan: PlanRow, day: DayText): boolean {
    if (state.dates.has(day)) return true;
    if (state.kind === null) return false;
    const known = state.period;
    if (known === null || day < known.start || day > known.end) {
      const period =
        state.kind === 'FORTNIGHT' ? periodOf(plan, day) : this.sharedPeriod(plan, state.kind, day);
      if (!period) return false;
      state.period = period;
      state.count = this.datesOf(plan.id).filter((date) => isBetween(date, period.start, period.end)).length;
    }
    return state.count >= state.target;
  }

  /** Weeks and months do not depend on the plan; a fortnight begins where the plan's first week puts it. */
  private sharedPeriod(plan: PlanRow, kind: PeriodKind, day: DayText): Period | null {
    let ofKind = this.periods.get(kind);
    if (!ofKind) {
      ofKind = new Map();
      this.periods.set(kind, ofKind);
    }
    let period = ofKind.get(day);
    if (period === undefined) {
      period = periodOf(plan, day);
      ofKind.set(day, period);
    }
    return period;
  }

  fieldsOn(plan: PlanRow, day: DayText, today: DayText): PlanDayFields {
    return planDayFields(plan, day, today, this.recordsOf(plan.id), this.datesOf(plan.id));
  }

  /** The plans that fall on the day, in the order they were created. */
  plansOn(day: DayText): readonly PlanRow[] {
    return this.days.get(day) ?? this.plans.filter((plan) => fallsOn(plan, day));
  }

  /** The plans that fall on the day with their day fields, in the order they were created. */
  onDay(day: DayText, today: DayText): PlanOnDay[] {
    return this.plansOn(day).map((plan) => ({ plan, fields: this.fieldsOn(plan, day, today) }));
  }
}

/** The most days of a period (a month) after its first: no day of it is further from another. */
const PERIOD_DAYS_MOST = 30;

/** Where `day` is in the days in calendar order, or -1. */
function positionOf(days: readonly DayText[], day: DayText): number {
  let low = 0;
  let high = days.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (days[middle] === day) return middle;
    if (days[middle] < day) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/**
 * The day's plans in the order a parent saved for the day: those with a place by their place,
 * then the ones added since, in the order they were created.
 */
export function inSavedOrder<T extends { plan: PlanRow }>(
  plans: readonly T[],
  positions: Readonly<Record<string, number>>,
): T[] {
  const place = (entry: T) => positions[String(entry.plan.id)] ?? Number.POSITIVE_INFINITY;
  return [...plans].sort((a, b) => place(a) - place(b) || a.plan.id - b.plan.id);
}

export function planRoomMessage(limit: number): string {
  return `每个孩子最多${limit}个进行中的计划`;
}

/** Refuses `adding` more plans when the child would have more than the limit that still produce tasks. */
export function checkPlanRoom(db: Db, childId: number, today: DayText, limit: number, adding = 1): void {
  const active = childPlans(db, childId).filter((plan) => !isHistorical(plan, today)).length;
  if (active + adding > limit) refuse(400, planRoomMessage(limit));
}
