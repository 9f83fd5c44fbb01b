/*
 * Submits, looks up and revokes completion records, and keeps timer drafts on the backend under
 * separate paths. Before a record id is known, drafts and records are found by plan and date;
 * afterwards the record id alone is enough.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import type { JsonMap } from './requestParts';

/** Completion records of plans and the focus timer's server drafts. */
export const RecordApi = {
  submitRecord(record: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/records/submit', { body: record, signal });
  },

  saveDraftRecord(draft: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/records/save-draft', { body: draft, signal });
  },

  // The date is needed as well as the plan, since one plan can have work on several days.
  getDraftRecord(planId: number, date: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/records/draft/${planId}`, { query: { date }, signal });
  },

  getRecordByPlanAndDate(planId: number, date: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/records/plan/${planId}`, { query: { date }, signal });
  },

  getRecordDetail(recordId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/records/${recordId}`, { signal });
  },

  // Expects a record id, not the plan id that the two lookups above take.
  revokeStudyRecord(recordId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/records/${recordId}`, { signal });
  },
};
