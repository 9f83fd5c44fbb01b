import { differenceInCalendarDays } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';

/**
 * The status flags of a plan on the day shown. `isDone` may hold together with `isReviewing` or
 * `isRejected`; `isPast` and `isFuture` hold only when none of those three does.
 */
export interface PlanStatus {
  readonly isDone: boolean;
  readonly isReviewing: boolean;
  readonly isRejected: boolean;
  readonly isPast: boolean;
  readonly isFuture: boolean;
  readonly showStatusIndicator: boolean;
}

/** The plan fields the status rules read. */
export type PlanStatusFields = Pick<StudyPlan, 'status' | 'recordStatus' | 'startTime'>;

// A missed completion may still be recorded for today and the three days before it.
const LATE_COMPLETION_DAYS = 3;

const RANK_OPEN = 0;
const RANK_REVIEWING = 1;
const RANK_REJECTED = 2;
const RANK_DONE = 3;

/** The flags of `plan` on the calendar day of `date`, judged against the calendar day of `today`. */
function calculatePlanStatus(plan: PlanStatusFields, date: Date, today: Date): PlanStatus {
  const isDone = plan.status === 'DONE';
  const isReviewing = plan.recordStatus === 'REVIEWING';
  const isRejected = plan.recordStatus === 'REJECTED';
  const isSettled = isDone || isReviewing || isRejected;
  const dayOffset = differenceInCalendarDays(date, today);
  const isPast = !isSettled && dayOffset < 0;
  const isFuture = !isSettled && dayOffset > 0;
  return {
    isDone,
    isReviewing,
    isRejected,
    isPast,
    isFuture,
    showStatusIndicator: isSettled || isPast || isFuture,
  };
}

/** Whether the calendar day of `date` is `today` or one of the three days before it. */
function isWithinThreeDays(date: Date, today: Date): boolean {
  const daysBack = differenceInCalendarDays(today, date);
  return daysBack >= 0 && daysBack <= LATE_COMPLETION_DAYS;
}

/** 0 open, 1 awaiting review, 2 rejected, 3 done: the order of the default plan list. */
function getStatusRank(plan: PlanStatusFields): number {
  if (plan.recordStatus === 'REVIEWING') return RANK_REVIEWING;
  if (plan.recordStatus === 'REJECTED') return RANK_REJECTED;
  if (plan.status === 'DONE') return RANK_DONE;
  return RANK_OPEN;
}

/** Character-code order (07:30 before 08:00), the order in which plan texts are sorted. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Open plans first (timed ones by start time, then untimed), then those awaiting review, the
 * rejected and the done ones. Equal plans keep the order of the reply.
 */
function sortPlansByStatus<T extends PlanStatusFields>(plans: readonly T[]): T[] {
  const ranked = plans.map((plan, position) => ({ plan, position, rank: getStatusRank(plan) }));
  ranked.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    if (a.rank === RANK_OPEN) {
      const aTime = a.plan.startTime;
      const bTime = b.plan.startTime;
      if (aTime !== undefined && bTime !== undefined && aTime !== bTime) return compareText(aTime, bTime);
      if (aTime !== undefined && bTime === undefined) return -1;
      if (aTime === undefined && bTime !== undefined) return 1;
    }
    return a.position - b.position;
  });
  return ranked.map((entry) => entry.plan);
}

export const PlanStatusUtil = {
  calculatePlanStatus,
  isWithinThreeDays,
  getStatusRank,
  sortPlansByStatus,
};
