import type { JsonObject } from '../../../core/models/json';
import type { StudyPlan } from '../../../core/models/StudyPlan';

/** The positions of the day's plans as the backend keeps them: list order, counted from 0. */
export function orderListOf(plans: readonly Pick<StudyPlan, 'id'>[]): JsonObject[] {
  return plans.map((plan, order) => ({ planId: plan.id ?? null, order }));
}

/** A row's key in the sortable list: the plan's id, or its starting place when it has none. */
export function sortKeyOf(plan: Pick<StudyPlan, 'id'>, index: number): string {
  return plan.id === undefined ? `new-${index}` : `plan-${plan.id}`;
}
