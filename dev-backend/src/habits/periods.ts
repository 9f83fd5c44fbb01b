import { monthEnd, monthStart, weekEnd, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';

// The period a check-in counts towards, and when a habit has had enough check-ins for it.

export interface Period {
  first: DayText;
  last: DayText;
}

const MULTIPLE_TYPES = new Set(['DAILY_MULTIPLE', 'WEEKLY_MULTIPLE', 'MONTHLY_MULTIPLE']);

/** The day for "DAILY…" codes and an absent one, Monday to Sunday for "WEEKLY…", the calendar month for "MONTHLY…". */
export function periodOf(frequencyType: string | null, day: DayText): Period {
  if (frequencyType?.startsWith('WEEKLY')) return { first: weekStart(day), last: weekEnd(day) };
  if (frequencyType?.startsWith('MONTHLY')) return { first: monthStart(day), last: monthEnd(day) };
  return { first: day, last: day };
}

/**
 * Check-ins a period needs: the target of a multiple frequency, 1 for every other. A multiple
 * frequency without a target of at least 1 is never done, so it takes check-ins without end.
 */
export function checkInsNeeded(habit: { frequencyType: string | null; targetTimes: number | null }): number {
  if (habit.frequencyType !== null && MULTIPLE_TYPES.has(habit.frequencyType)) {
    const target = habit.targetTimes ?? 0;
    return target >= 1 ? target : Number.POSITIVE_INFINITY;
  }
  return 1;
}

/** A check-in as not done counts towards the period like one as done. */
export function isPeriodDone(
  habit: { frequencyType: string | null; targetTimes: number | null },
  checkIns: number,
): boolean {
  return checkIns >= checkInsNeeded(habit);
}

/** The change a check-in makes: a done one earns on the reward side, a not-done one costs on the penalty side. */
export function checkInPoints(
  habit: {
    isBidirectionalReward: boolean | null;
    pointsType: string | null;
    pointsPositive: number;
    pointsNegative: number;
  },
  completed: boolean,
): number {
  const twoWay = habit.isBidirectionalReward === true;
  if (completed) return twoWay || habit.pointsType === 'REWARD' ? habit.pointsPositive : 0;
  return twoWay || habit.pointsType === 'PENALTY' ? -habit.pointsNegative : 0;
}
