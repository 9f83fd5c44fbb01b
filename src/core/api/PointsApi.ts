/*
 * Reads a child's point totals and paged history, and posts manual corrections, through the shared
 * `ApiService`. No total is updated here after a correction, so a caller that shows one has to
 * load it again.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/**
 * Code that detects the last page by a short reply has to compare with this number.
 */
const POINT_HISTORY_PAGE_SIZE = 50;

export const PointsApi = {
  getPointStatistics(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/points/statistics', { query: { childId }, signal });
  },

  getPointHistory(childId: number, page: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/points/history', {
      query: { childId, page, size: POINT_HISTORY_PAGE_SIZE },
      signal,
    });
  },

  /** `amount` is signed: a negative amount takes points away. */
  manualAdjustPoints(
    childId: number,
    amount: number,
    reason: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.post('/api/points/manual', { body: { childId, amount, reason }, signal });
  },
};
