import { format, isValid, parse, startOfDay, subDays } from 'date-fns';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { JsonObject } from '../../../core/models/json';

// What each deletion scope of a plan does to it on the backend, worked out without React.

export const DELETE_SCOPES = ['single', 'range', 'all'] as const;
export type DeleteScope = (typeof DELETE_SCOPES)[number];

const DAY = 'yyyy-MM-dd';
const SUCCESS_CODE = 200;
export const DELETE_FALLBACK = '删除失败';
export const UPDATE_FALLBACK = '更新失败';

/** One request: the whole plan deleted, or the plan sent back with one key changed. */
export type DeletionRequest = { kind: 'delete' } | { kind: 'update'; body: JsonObject };

export function isOncePlan(plan: Pick<StudyPlan, 'type'>): boolean {
  return plan.type === 'ONCE';
}

function excludedList(excludedDates: string | undefined): string[] {
  if (excludedDates === undefined || excludedDates === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(excludedDates);
  } catch {
    // Text that is no JSON holds no day the plan could skip.
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const days: string[] = [];
  for (const entry of decoded) {
    if (typeof entry !== 'string') return [];
    days.push(entry);
  }
  return days;
}

/** The plan's skipped days as JSON text with `day` added at the end, unless it is there already. */
export function withExcludedDay(excludedDates: string | undefined, day: Date): string {
  const days = excludedList(excludedDates);
  const text = format(day, DAY);
  return JSON.stringify(days.includes(text) ? days : [...days, text]);
}

function readDay(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const day = parse(text, DAY, new Date(2000, 0, 1));
  return isValid(day) && format(day, DAY) === text ? day : undefined;
}

/**
 * The end of a plan deleted from `day` on: the calendar day before it, unless the plan already ends
 * earlier (moving that end later would bring back days that were taken away).
 */
export function endBefore(plan: Pick<StudyPlan, 'planEndDate'>, day: Date): string {
  const before = subDays(startOfDay(day), 1);
  const current = readDay(plan.planEndDate);
  return format(current !== undefined && current < before ? current : before, DAY);
}

/** The request a scope makes of a plan; a one-off plan is always deleted whole. */
export function deletionRequest(plan: StudyPlan, scope: DeleteScope, day: Date): DeletionRequest {
  if (isOncePlan(plan) || scope === 'all') return { kind: 'delete' };
  const body = StudyPlanJson.toJson(plan);
  if (scope === 'single')
    return { kind: 'update', body: { ...body, excludedDates: withExcludedDay(plan.excludedDates, day) } };
  return { kind: 'update', body: { ...body, planEndDate: endBefore(plan, day) } };
}

/** Null when the reply reports success, else the text after "删除失败: ". */
export function deletionFailure(reply: ReplyLike, fallback: string): string | null {
  const body = reply.data;
  const hasBody = body !== undefined && body !== null && body !== '';
  if (reply.status !== SUCCESS_CODE || !hasBody) return fallback;
  if (!isJsonObject(body) || !('code' in body) || body.code === SUCCESS_CODE) return null;
  return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
}

/** The hint under the day field. */
export function dateHint(scope: DeleteScope): string {
  return scope === 'single' ? '将删除此日期的单个任务' : '将删除此日期及之后的所有重复任务';
}
