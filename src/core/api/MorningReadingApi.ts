/*
 * Carries the requests for morning-reading plans and the records made under them. Templates are
 * asked for without any child, plans are looked up by child, and records are looked up by plan, so
 * a caller normally needs a plan before it can load records. Maps passed for saving become the
 * request body unchanged.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import type { JsonMap } from './requestParts';

/** Morning-reading plans, their check-in records and the ready-made templates. */
export const MorningReadingApi = {
  // Asks for the child's current plan only; `getMorningReadingPlans` asks for the list.
  getMorningReadingPlan(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/morning-reading/plan/current', { query: { childId }, signal });
  },

  getMorningReadingPlans(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/morning-reading/plans', { query: { childId }, signal });
  },

  createMorningReadingPlan(plan: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/morning-reading/plan', { body: plan, signal });
  },

  updateMorningReadingPlan(planId: number, plan: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/morning-reading/plan/${planId}`, { body: plan, signal });
  },

  deleteMorningReadingPlan(planId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/morning-reading/plan/${planId}`, { signal });
  },

  /** The plan id comes as decimal text. */
  getMorningReadingRecords(planId: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/morning-reading/records', { query: { planId }, signal });
  },

  // Saving has no id in the path, unlike `updateMorningReadingPlan`, so whatever identifies the
  // plan and day must be inside `record`.
  saveMorningReadingRecord(record: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/morning-reading/record', { body: record, signal });
  },

  getMorningReadingTemplates(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/morning-reading/templates', { signal });
  },
};
