/*
 * Reads and writes study plans through the shared `ApiService`: by day, week or month, one at a
 * time, in batches, or from an AI conversation. Dates arrive as ready text and are passed on
 * without checks or conversion. No plan, order or conversation is kept here between calls, so
 * callers hold that state and send it again when it is needed.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact } from './requestParts';
import type { JsonMap } from './requestParts';

/** The AI conversation may think for a while; every other request keeps the client's limit. */
const CONVERSATION_TIMEOUT_MS = 60_000;

export interface StudyPlansOptions {
  allActive?: boolean;
  forSiblingCopy?: boolean;
  signal?: AbortSignal;
}

/**
 * These values apply to the batch as a whole: they are sent beside `plans` and not merged into
 * each plan.
 */
export interface PlansBatchOptions {
  startDate?: string | null;
  type?: string | null;
  estimatedDuration?: number | null;
  useCustomPoints?: boolean | null;
  tagPolicy?: string | null;
  signal?: AbortSignal;
}

export const PlanApi = {
  /** All of a child's active plans, or those of one day. */
  getStudyPlans(childId: number, date: string | null, options: StudyPlansOptions = {}): Promise<ApiReply> {
    const { allActive = false, forSiblingCopy = false, signal } = options;
    // The two modes exclude each other. With `allActive` the date is dropped even if one was
    // passed: child 7 gives `{ childId: 7, allActive: true, forSiblingCopy: false }`. Without it,
    // `forSiblingCopy` is ignored and the query is just the child and the date.
    const query = allActive ? { childId, allActive: true, forSiblingCopy } : { childId, date };
    return ApiService.instance.get('/api/plans', { query, signal });
  },

  // `weekStart` must already be the first day of the week; nothing here moves a midweek date back.
  getWeekPlanSummary(childId: number, weekStart: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/plans/week', { query: { childId, weekStart }, signal });
  },

  getPlanDetail(planId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/plans/${planId}`, { signal });
  },

  createPlan(plan: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/plans', { body: plan, signal });
  },

  updatePlan(planId: number, plan: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/plans/${planId}`, { body: plan, signal });
  },

  deletePlan(planId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/plans/${planId}`, { signal });
  },

  createPlansBatch(
    plans: readonly JsonMap[],
    childId: number,
    options: PlansBatchOptions = {},
  ): Promise<ApiReply> {
    const { startDate, type, estimatedDuration, useCustomPoints, tagPolicy, signal } = options;
    // `plans` and `childId` are required and stay outside `compact`, so an empty list is still
    // sent. Options that are null are left out of the body.
    const body = {
      plans,
      childId,
      ...compact({ startDate, type, estimatedDuration, useCustomPoints, tagPolicy }),
    };
    return ApiService.instance.post('/api/plans/batch', { body, signal });
  },

  createPlanWithConversation(
    messages: readonly JsonMap[],
    childId: number,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // Each call stands alone, so `messages` has to include the earlier turns the answer should
    // build on. The longer limit applies to this request only.
    return ApiService.instance.post('/api/plans/ai', {
      body: { messages, childId },
      signal,
      timeoutMs: CONVERSATION_TIMEOUT_MS,
    });
  },

  // The order is stored for one child on one date, so reordering another day takes a separate
  // call.
  savePlanCustomOrder(
    childId: number,
    date: string,
    orderList: readonly JsonMap[],
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.post('/api/plans/custom-order', {
      body: { childId, date, orderList },
      signal,
    });
  },

  getPlanOverviewByWeek(childId: number, weekStart: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/plans/overview/week', { query: { childId, weekStart }, signal });
  },

  /** `month` runs from 1 to 12. */
  getPlanOverviewByMonth(
    childId: number,
    year: number,
    month: number,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.get('/api/plans/overview/month', { query: { childId, year, month }, signal });
  },
};
