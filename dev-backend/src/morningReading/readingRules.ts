import { addDays, weekStart } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';

/** A plan as the week rules see it. */
export interface PlanWeek {
  id: number;
  startDate: DayText;
}

const LAST_DAY = 6;

/**
 * The plan shown as the child's current one: the plan whose seven days cover today (the latest
 * start when several do), else the nearest upcoming one, else the latest past one.
 */
export function currentPlanOf<T extends PlanWeek>(plans: readonly T[], today: DayText): T | null {
  const byStart = [...plans].sort((a, b) =>
    a.startDate === b.startDate ? b.id - a.id : a.startDate < b.startDate ? 1 : -1,
  );
  const covering = byStart.find(
    (plan) => plan.startDate <= today && today <= addDays(plan.startDate, LAST_DAY),
  );
  if (covering) return covering;
  const upcoming = byStart.filter((plan) => plan.startDate > today).at(-1);
  if (upcoming) return upcoming;
  return byStart.find((plan) => plan.startDate < today) ?? null;
}

/** A plan belongs to the Monday-to-Sunday week its start day falls in. */
export function planWeekOf(startDate: DayText): DayText {
  return weekStart(startDate);
}

/** The child's plans in the week of `startDate`, leaving out the plan `exceptId` (a plan never conflicts with itself). */
export function plansInWeek<T extends PlanWeek>(
  plans: readonly T[],
  startDate: DayText,
  exceptId: number | null = null,
): T[] {
  const week = planWeekOf(startDate);
  return plans.filter((plan) => plan.id !== exceptId && planWeekOf(plan.startDate) === week);
}
