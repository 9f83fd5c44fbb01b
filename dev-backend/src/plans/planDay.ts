import type { DayText } from '../rules/calendar.ts';
import { dayStatus, fallsOn, periodOf, periodProgress, planStart } from '../rules/occurrence.ts';
import type { Caller } from '../auth.ts';
import { countsAsCompletion } from './rows.ts';
import type { PlanRow, PlanTables, RecordRow } from './rows.ts';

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

/** The plan's records other than drafts, oldest first. */
export function planRecords(tables: PlanTables, planId: number): RecordRow[] {
  return tables.records.where((record) => record.planId === planId && record.status !== 'DRAFT');
}

/** Days with a completion that counts, once each. */
export function completionDates(records: readonly RecordRow[]): DayText[] {
  return [...new Set(records.filter(countsAsCompletion).map((record) => record.date))];
}

/** The day's record: the latest one, so that a completion made after a rejection is the one shown. */
export function dayRecord(records: readonly RecordRow[], day: DayText): RecordRow | undefined {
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
  records: readonly RecordRow[],
): PlanDayFields {
  const dates = completionDates(records);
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

/** The child's plans that fall on the day, in the order they were created. */
export function plansOfDay(tables: PlanTables, caller: Caller, childId: number, day: DayText): PlanRow[] {
  return caller.scope.list(tables.plans, (plan) => plan.childId === childId && fallsOn(plan, day));
}

export interface PlanOnDay {
  plan: PlanRow;
  fields: PlanDayFields;
}

export function plansOnDay(
  tables: PlanTables,
  caller: Caller,
  childId: number,
  day: DayText,
  today: DayText,
): PlanOnDay[] {
  return plansOfDay(tables, caller, childId, day).map((plan) => ({
    plan,
    fields: planDayFields(plan, day, today, planRecords(tables, plan.id)),
  }));
}
