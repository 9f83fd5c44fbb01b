import { isValid, parse } from 'date-fns';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonInteger, isJsonObject, jsonTypeOf, textForm } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import { dayKeyOf, getWeekDays } from './weekMath';
import type { DayCounts, WeekPlanData } from './weekMath';

const HTTP_OK = 200;
const CODE_OK = 200;
const DAY_PATTERN = 'yyyy-MM-dd';
// Every field comes from the text; the reference only satisfies date-fns without reading the clock.
const PARSE_REFERENCE = new Date(0);

/** A usable week summary, or the log line that says why the board falls back to day requests. */
export type WeekSummaryResult = { ok: true; weekPlanData: WeekPlanData } | { ok: false; log: string };

function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readCount(entry: JsonObject, key: 'total' | 'completed', index: number): number {
  const value = entry[key];
  if (value === undefined || value === null) return 0;
  if (!isJsonInteger(value)) {
    throw new TypeError(`dailyPlans[${index}].${key}: expected integer, got ${jsonTypeOf(value)}`);
  }
  return value;
}

function readDayKey(entry: JsonObject, index: number): string {
  const text = entry.date;
  const day = typeof text === 'string' ? parse(text, DAY_PATTERN, PARSE_REFERENCE) : undefined;
  if (day === undefined || !isValid(day))
    throw new TypeError(`dailyPlans[${index}].date does not read as a day`);
  return dayKeyOf(day);
}

function readDailyPlans(data: JsonObject): WeekPlanData {
  const list = data.dailyPlans;
  if (!Array.isArray(list)) throw new TypeError(`dailyPlans: expected array, got ${jsonTypeOf(list)}`);
  const week = new Map<string, DayCounts>();
  list.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry)) {
      throw new TypeError(`dailyPlans[${index}]: expected object, got ${jsonTypeOf(entry)}`);
    }
    week.set(readDayKey(entry, index), {
      total: readCount(entry, 'total', index),
      completed: readCount(entry, 'completed', index),
    });
  });
  return week;
}

/**
 * Reads the week summary reply. Anything short of a complete, readable summary is not used: a
 * strip half filled from a broken reply would show wrong counts, so the board builds the week
 * from the seven days instead.
 */
export function readWeekSummaryReply(reply: ReplyLike): WeekSummaryResult {
  const body = reply.data;
  if (reply.status !== HTTP_OK || body === undefined || body === null || body === '') {
    return { ok: false, log: `Invalid response: statusCode=${reply.status}` };
  }
  if (!isJsonObject(body)) {
    return { ok: false, log: `Fetch week plans error: the reply body is ${jsonTypeOf(body)}` };
  }
  if (body.code !== CODE_OK) {
    const message = typeof body.message === 'string' ? body.message : jsonTypeOf(body.message);
    return { ok: false, log: `API returned error code: ${textForm(body.code)}, message: ${message}` };
  }
  if (!isJsonObject(body.data)) {
    return { ok: false, log: `Fetch week plans error: data is ${jsonTypeOf(body.data)}` };
  }
  try {
    return { ok: true, weekPlanData: readDailyPlans(body.data) };
  } catch (error: unknown) {
    return { ok: false, log: `Fetch week plans error: ${errorMessageOf(error)}` };
  }
}

/** One of the seven day requests of the fallback. */
export interface FallbackDayRequest {
  /** Local midnight of the day. */
  day: Date;
  /** The day as the plans request sends it. */
  date: string;
}

/** The seven day requests that stand in for a failed week summary. */
export function planWeekFallback(weekStart: Date): FallbackDayRequest[] {
  return getWeekDays(weekStart).map((day) => ({ day, date: dayKeyOf(day) }));
}

/** A day's plans counted from its reply; an unusable reply counts as a day without plans. */
export function countFallbackDay(reply: ReplyLike): DayCounts {
  const body = reply.data;
  if (reply.status !== HTTP_OK || !isJsonObject(body) || body.code !== CODE_OK)
    return { total: 0, completed: 0 };
  const plans = Array.isArray(body.data) ? body.data : [];
  const completed = plans.filter((plan: unknown) => isJsonObject(plan) && plan.status === 'DONE').length;
  return { total: plans.length, completed };
}

/** How one day request of the fallback ended. */
export type FallbackDayOutcome = { reply: ReplyLike } | { error: unknown };

export interface WeekFallback {
  weekPlanData: WeekPlanData;
  /** One log line per day whose request failed. */
  logs: string[];
}

/** Joins the seven outcomes, in the order of `requests`, into the week's counts. */
export function mergeWeekFallback(
  requests: readonly FallbackDayRequest[],
  outcomes: readonly FallbackDayOutcome[],
): WeekFallback {
  const week = new Map<string, DayCounts>();
  const logs: string[] = [];
  requests.forEach((request, index) => {
    const outcome = outcomes[index];
    if (outcome !== undefined && 'reply' in outcome) {
      week.set(request.date, countFallbackDay(outcome.reply));
      return;
    }
    week.set(request.date, { total: 0, completed: 0 });
    const reason = outcome === undefined ? 'no reply' : errorMessageOf(outcome.error);
    logs.push(`Fetch plans for ${request.date} error: ${reason}`);
  });
  return { weekPlanData: week, logs };
}

/** Requests the seven days at once through `fetchDay` and merges them once all are in. */
export async function fetchWeekFallback(
  weekStart: Date,
  fetchDay: (date: string) => Promise<ReplyLike>,
): Promise<WeekFallback> {
  const requests = planWeekFallback(weekStart);
  const settled = await Promise.allSettled(requests.map((request) => fetchDay(request.date)));
  const outcomes = settled.map((result): FallbackDayOutcome =>
    result.status === 'fulfilled' ? { reply: result.value } : { error: result.reason as unknown },
  );
  return mergeWeekFallback(requests, outcomes);
}
