import { differenceInCalendarDays } from 'date-fns';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { mondayOf } from './dayRules';

export type PlanListStatus = 'upcoming' | 'completed' | 'expired' | 'running';

export const PLAN_STATUS_TEXTS: Readonly<Record<PlanListStatus, string>> = {
  upcoming: '未开始',
  completed: '已完成',
  expired: '已过期',
  running: '进行中',
};

/**
 * A plan's status in the list, by its start day against this week's Monday; a plan that starts
 * later in this week has not begun by that measure.
 */
export function planListStatus(plan: MorningReadingPlan, now: Date): PlanListStatus {
  const fromMonday = differenceInCalendarDays(plan.startDate.fields, mondayOf(now));
  if (fromMonday > 0) return 'upcoming';
  if (plan.status === 'COMPLETED') return 'completed';
  return fromMonday < 0 ? 'expired' : 'running';
}
