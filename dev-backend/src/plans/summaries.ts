import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ChildRow } from '../accounts.ts';
import { addDays, daysBetween, formatDay, weekEnd, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import type { PlanBook, PlanOnDay } from './planDay.ts';
import { countsAsCompletion } from './rows.ts';
import type { RecordRow } from './rows.ts';

// The figures the board and the overview show: the week strip's counts, the statistics block and
// the week and month previews. All of them follow from the same day view as the plans list.

const MINUTE_SECONDS = 60;

function daysFrom(first: DayText, count: number): DayText[] {
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

function doneCount(plans: readonly PlanOnDay[]): number {
  return plans.filter(({ fields }) => fields.status === 'DONE').length;
}

export function weekSummary(book: PlanBook, anyDay: DayText, today: DayText) {
  const first = weekStart(anyDay);
  return {
    weekStart: first,
    weekEnd: weekEnd(first),
    dailyPlans: daysFrom(first, 7).map((date) => {
      const plans = book.onDay(date, today);
      return { date, total: plans.length, completed: doneCount(plans) };
    }),
  };
}

function seconds(records: readonly RecordRow[]): number {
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

export function planStatistics(
  book: PlanBook,
  records: readonly RecordRow[],
  child: ChildRow,
  today: DayText,
) {
  const completions = records.filter(countsAsCompletion);
  const ofToday = completions.filter((record) => record.date === today);
  const plans = book.onDay(today, today);
  const completed = doneCount(plans);
  const remaining = plans
    .filter(({ fields }) => fields.status !== 'DONE')
    .reduce((sum, { plan }) => sum + (plan.estimatedDuration ?? 0), 0);
  return {
    consecutiveDays: streak(new Set(completions.map((record) => record.date)), today),
    totalCompletedPlans: completions.length,
    totalDurationMinutes: Math.floor(seconds(completions) / MINUTE_SECONDS),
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

function overviewDay(book: PlanBook, date: DayText, today: DayText) {
  return {
    date,
    plans: book.onDay(date, today).map(({ plan, fields }) => ({
      planId: plan.id,
      title: plan.title,
      tag: plan.tag,
      startTime: plan.startTime,
      endTime: plan.endTime,
      estimatedDuration: plan.estimatedDuration,
      completed: fields.status === 'DONE',
    })),
  };
}

export function weekOverview(book: PlanBook, anyDay: DayText, today: DayText) {
  const first = weekStart(anyDay);
  const days = daysFrom(first, 7);
  return {
    rangeStart: first,
    rangeEnd: weekEnd(first),
    dailyPlans: days.map((date) => overviewDay(book, date, today)),
  };
}

/** The month as its calendar shows it: whole weeks from the Monday before the 1st to the Sunday after the last. */
export async function monthOverview(book: PlanBook, year: number, month: number, today: DayText) {
  const first = weekStart(formatDay(new Date(year, month - 1, 1)));
  const last = weekEnd(formatDay(new Date(year, month, 0)));
  const dailyPlans = [];
  // Up to six weeks of a child with many plans: other requests get their turn between days.
  for (const date of daysFrom(first, daysBetween(first, last) + 1)) {
    dailyPlans.push(overviewDay(book, date, today));
    await nextTurn();
  }
  return { rangeStart: first, rangeEnd: last, dailyPlans };
}
