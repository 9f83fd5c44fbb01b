import type { DayText } from '../rules/calendar.ts';
import { dayStatus, fallsOn, periodOf, periodProgress, planStart } from '../rules/occurrence.ts';
import type { Db } from '../db/database.ts';
import { refuse } from '../envelope.ts';
import { childPlans, childRecords, countsAsCompletion } from './rows.ts';
import type { PlanRow, RecordRow } from './rows.ts';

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
 * A child's plans with their records, read once per request: every day view of the request
 * (a week, a month) is worked out from it without reading the database again.
 */
export class PlanBook {
  private readonly records = new Map<number, RecordRow[]>();
  private readonly dates = new Map<number, DayText[]>();

  constructor(
    readonly plans: readonly PlanRow[],
    records: readonly RecordRow[],
  ) {
    for (const record of records) {
      const list = this.records.get(record.planId);
      if (list) list.push(record);
      else this.records.set(record.planId, [record]);
    }
  }

  static load(db: Db, childId: number): PlanBook {
    return new PlanBook(childPlans(db, childId), childRecords(db, childId));
  }

  recordsOf(planId: number): readonly RecordRow[] {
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

  fieldsOn(plan: PlanRow, day: DayText, today: DayText): PlanDayFields {
    return planDayFields(plan, day, today, this.recordsOf(plan.id), this.datesOf(plan.id));
  }

  /** The plans that fall on the day, in the order they were created. */
  onDay(day: DayText, today: DayText): PlanOnDay[] {
    return this.plans
      .filter((plan) => fallsOn(plan, day))
      .map((plan) => ({ plan, fields: this.fieldsOn(plan, day, today) }));
  }
}

export function planRoomMessage(limit: number): string {
  return `每个孩子最多${limit}个进行中的计划`;
}

/** Refuses `adding` more plans when the child would have more than the limit that still produce tasks. */
export function checkPlanRoom(db: Db, childId: number, today: DayText, limit: number, adding = 1): void {
  const active = childPlans(db, childId).filter((plan) => !isHistorical(plan, today)).length;
  if (active + adding > limit) refuse(400, planRoomMessage(limit));
}
