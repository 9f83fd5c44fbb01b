import type { ChildRow } from '../accounts.ts';
import type { Db } from '../db/database.ts';
import type { Pace } from '../pace.ts';
import { addDays, daysBetween, formatDay, weekEnd, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import type { PlanBook, PlanOnDay } from './planDay.ts';
import { joinBytes } from './replyCache.ts';
import { childRecordsBetween, countsAsCompletion } from './rows.ts';
import type { PlanRow, RecordFacts } from './rows.ts';

// The figures the board and the overview show: the week strip's counts, the statistics block and
// the week and month previews. All of them follow from the same day view as the plans list.

const MINUTE_SECONDS = 60;

function daysFrom(first: DayText, count: number): DayText[] {
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

function doneCount(plans: readonly PlanOnDay[]): number {
  return plans.filter(({ fields }) => fields.status === 'DONE').length;
}

/** The week of `anyDay`: Monday to Sunday. */
export function weekOf(anyDay: DayText): { first: DayText; last: DayText } {
  const first = weekStart(anyDay);
  return { first, last: weekEnd(first) };
}

/** The days the month calendar shows: whole weeks from the Monday before the 1st to the Sunday after the last. */
export function monthGrid(year: number, month: number): { first: DayText; last: DayText } {
  return {
    first: weekStart(formatDay(new Date(year, month - 1, 1))),
    last: weekEnd(formatDay(new Date(year, month, 0))),
  };
}

/** The plans of the day counted, and those done by the board's day status. */
function dayCounts(book: PlanBook, date: DayText) {
  const plans = book.plansOn(date);
  const completed = plans.filter((plan) => book.isDone(plan, date)).length;
  return { date, total: plans.length, completed };
}

export async function weekSummary(book: PlanBook, anyDay: DayText, pace: Pace) {
  const { first, last } = weekOf(anyDay);
  const dailyPlans = [];
  for (const date of daysFrom(first, 7)) {
    dailyPlans.push(dayCounts(book, date));
    await pace.turn();
  }
  return { weekStart: first, weekEnd: last, dailyPlans };
}

function seconds(records: readonly RecordFacts[]): number {
  return records.reduce((sum, record) => sum + (record.actualDuration ?? 0), 0);
}

/** Days in a row with a completion, up to today; a today still without one does not break the run. */
function streak(dates: ReadonlySet<DayText>, today: DayText): number {
  let day = dates.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (dates.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

/** Days with a completion that counts, up to `today`, latest first. */
function completionDaysUpTo(db: Db, childId: number, today: DayText): Set<DayText> {
  return new Set(
    db.all(
      `SELECT DISTINCT date FROM study_records
       WHERE child_id = ? AND status IN ('APPROVED', 'REVIEWING') AND date <= ? ORDER BY date DESC`,
      [childId, today],
      (row) => String(row.date),
    ),
  );
}

export function planStatistics(db: Db, book: PlanBook, child: ChildRow, today: DayText) {
  const totals = db.get(
    `SELECT COUNT(*) AS completions, SUM(actual_duration) AS seconds FROM study_records
     WHERE child_id = ? AND status IN ('APPROVED', 'REVIEWING')`,
    [child.id],
    (row) => ({ completions: Number(row.completions ?? 0), seconds: Number(row.seconds ?? 0) }),
  ) ?? { completions: 0, seconds: 0 };
  const ofToday = childRecordsBetween(db, child.id, today, today).filter(countsAsCompletion);
  const plans = book.onDay(today, today);
  const completed = doneCount(plans);
  const remaining = plans
    .filter(({ fields }) => fields.status !== 'DONE')
    .reduce((sum, { plan }) => sum + (plan.estimatedDuration ?? 0), 0);
  return {
    consecutiveDays: streak(completionDaysUpTo(db, child.id, today), today),
    totalCompletedPlans: totals.completions,
    totalDurationMinutes: Math.floor(totals.seconds / MINUTE_SECONDS),
    todayStats: {
      studyTime: Math.floor(seconds(ofToday) / MINUTE_SECONDS),
      remainingStudyTime: remaining,
      sportTime: 0,
      entertainmentTime: 0,
      taskCount: plans.length,
      completedCount: completed,
      completionRate: plans.length > 0 ? Math.round((completed / plans.length) * 1000) / 10 : 0,
      earnedPoints: ofToday.reduce((sum, record) => sum + record.pointsCredited, 0),
      totalPoints: child.totalPoints,
    },
  };
}

/**
 * A day of the overview as its calendars draw it: each plan's id (its colour), title, times and
 * whether it was done that day. The tag and the estimate are not drawn, and a time the plan
 * does not have is left out, so a month of a child with many plans stays a small reply.
 */
interface OverviewItem {
  planId: number;
  title: string;
  tag?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  estimatedDuration?: number | null;
  completed?: boolean;
}

/**
 * A plan on a day of the week's time grid, which places it by its times or its estimate; what the
 * plan does not have is left out, as the reader takes a missing key for null.
 */
function weekItem(book: PlanBook, plan: PlanRow, date: DayText): OverviewItem {
  const item: OverviewItem = { planId: plan.id, title: plan.title };
  if (plan.tag !== null) item.tag = plan.tag;
  if (plan.startTime !== null) item.startTime = plan.startTime;
  if (plan.endTime !== null) item.endTime = plan.endTime;
  if (plan.estimatedDuration !== null) item.estimatedDuration = plan.estimatedDuration;
  item.completed = book.isDone(plan, date);
  return item;
}

/**
 * A plan on a day of the month calendar, as its cell draws it: the id (its colour), the title,
 * the times it has and whether it was done. Six weeks of a child with many plans are tens of
 * thousands of these, so nothing the cell does not draw is sent, and each plan's JSON, done and
 * not done, alone and after another item, is written once per kept copy of the plans (which are
 * never changed in place).
 */
const monthItemTexts = new WeakMap<
  PlanRow,
  { done: Buffer; open: Buffer; doneAfter: Buffer; openAfter: Buffer }
>();

function monthItemText(plan: PlanRow, completed: boolean, afterAnother: boolean): Buffer {
  let texts = monthItemTexts.get(plan);
  if (texts === undefined) {
    const item: OverviewItem = { planId: plan.id, title: plan.title };
    if (plan.startTime !== null) item.startTime = plan.startTime;
    if (plan.endTime !== null) item.endTime = plan.endTime;
    const done = JSON.stringify({ ...item, completed: true });
    const open = JSON.stringify({ ...item, completed: false });
    texts = {
      done: Buffer.from(done),
      open: Buffer.from(open),
      doneAfter: Buffer.from(`,${done}`),
      openAfter: Buffer.from(`,${open}`),
    };
    monthItemTexts.set(plan, texts);
  }
  if (afterAnother) return completed ? texts.doneAfter : texts.openAfter;
  return completed ? texts.done : texts.open;
}

const DAY_END = Buffer.from(']}');

type ItemOf = (book: PlanBook, plan: PlanRow, date: DayText) => OverviewItem;

async function overviewDays(book: PlanBook, first: DayText, last: DayText, itemOf: ItemOf, pace: Pace) {
  const dailyPlans = [];
  for (const date of daysFrom(first, daysBetween(first, last) + 1)) {
    dailyPlans.push({ date, plans: book.plansOn(date).map((plan) => itemOf(book, plan, date)) });
    await pace.turn();
  }
  return { rangeStart: first, rangeEnd: last, dailyPlans };
}

export async function weekOverview(book: PlanBook, anyDay: DayText, pace: Pace) {
  const { first, last } = weekOf(anyDay);
  return overviewDays(book, first, last, weekItem, pace);
}

/** The month as its calendar shows it (see monthGrid), as JSON text written day by day. */
export async function monthOverviewJson(book: PlanBook, year: number, month: number, pace: Pace) {
  const { first, last } = monthGrid(year, month);
  const pieces: Buffer[] = [
    Buffer.from(`{"rangeStart":${JSON.stringify(first)},"rangeEnd":${JSON.stringify(last)},"dailyPlans":[`),
  ];
  for (const date of daysFrom(first, daysBetween(first, last) + 1)) {
    pieces.push(Buffer.from(`${date === first ? '' : ','}{"date":${JSON.stringify(date)},"plans":[`));
    book
      .plansOn(date)
      .forEach((plan, index) => pieces.push(monthItemText(plan, book.isDone(plan, date), index > 0)));
    pieces.push(DAY_END);
    await pace.turn();
  }
  pieces.push(DAY_END);
  return joinBytes(pieces);
}
