import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { isJsonInteger, isJsonObject, jsonTypeOf, parseDecimalInt } from '../../../core/models/json';
import type { CustomOrder } from './PlanFilterSortUtil';

/** What the day's plans reply puts on the board. */
export interface PlansReply {
  plans: StudyPlan[];
  customOrder: CustomOrder;
}

/** Entries whose key is not a plan id or whose value is not an integer position are left out. */
function readCustomOrder(value: unknown): CustomOrder {
  const order = new Map<number, number>();
  if (value === undefined || value === null) return order;
  if (!isJsonObject(value)) throw new TypeError(`customOrder: expected object, got ${jsonTypeOf(value)}`);
  for (const [key, position] of Object.entries(value)) {
    const planId = parseDecimalInt(key);
    if (planId !== undefined && isJsonInteger(position)) order.set(planId, position);
  }
  return order;
}

function readPlans(list: readonly unknown[]): StudyPlan[] {
  return list.map((item) => StudyPlanJson.fromJson(item));
}

/**
 * Reads the `data` of a successful plans reply for one day: an object with "plans" and
 * "customOrder", or (from older backends) the bare list of plans, which carries no custom order.
 * Any other `data` gives none: the board keeps what it shows. Throws when a plan does not read
 * or "customOrder" is not an object, so that nothing half-read is applied.
 */
export function readPlansReply(data: unknown): PlansReply | undefined {
  if (Array.isArray(data)) return { plans: readPlans(data), customOrder: new Map() };
  if (!isJsonObject(data)) return undefined;
  const plans = Array.isArray(data.plans) ? readPlans(data.plans) : [];
  return { plans, customOrder: readCustomOrder(data.customOrder) };
}
