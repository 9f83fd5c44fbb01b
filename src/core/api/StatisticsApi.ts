/*
 * Read-only statistics requests for one child. Each method picks a path, hands its query and the
 * optional abort signal to the shared ApiService.instance and returns that promise as it is, so
 * failures reach the caller untouched. The calls limited to a period build their query through
 * rangeQuery and therefore send the same three names; the two without a period send childId alone.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/**
 * The property names go out as the query names, so renaming one changes the request of all five
 * period methods. For child 3 and March 2025 the query reads
 * childId=3&startDate=2025-03-01&endDate=2025-03-31. Neither the format nor the order of the dates
 * is checked here.
 */
function rangeQuery(childId: number, startDate: string, endDate: string) {
  return { childId, startDate, endDate };
}

/** Plan, habit and points statistics; ranges are "yyyy-MM-dd" dates, both ends included. */
export const StatisticsApi = {
  getPlanStatistics(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/plans/statistics', { query: { childId }, signal });
  },

  getPlanStatisticsSummary(
    childId: number,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const query = rangeQuery(childId, startDate, endDate);
    return ApiService.instance.get('/api/plans/statistics/summary', { query, signal });
  },

  getCorePlanStatistics(
    childId: number,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const query = rangeQuery(childId, startDate, endDate);
    return ApiService.instance.get('/api/plans/statistics/core', { query, signal });
  },

  getHabitOverallStatistics(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/habits/statistics', { query: { childId }, signal });
  },

  getHabitStatisticsSummary(
    childId: number,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const query = rangeQuery(childId, startDate, endDate);
    return ApiService.instance.get('/api/habits/statistics/summary', { query, signal });
  },

  getHabitMonthSummaryRange(
    childId: number,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const query = rangeQuery(childId, startDate, endDate);
    return ApiService.instance.get('/api/habits/month-summary/range', { query, signal });
  },

  getHabitPointTrend(
    childId: number,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const query = rangeQuery(childId, startDate, endDate);
    return ApiService.instance.get('/api/points/habit-trend', { query, signal });
  },
};
