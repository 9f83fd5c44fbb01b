/*
 * Fetches score analysis for one child through the shared `ApiService` client. The methods that
 * take a subject build their query in one helper, so they send the same parameters to different
 * paths. Each returns the raw HTTP reply, whose envelope the caller still has to check.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact } from './requestParts';

/**
 * Both dates are optional, and `signal` cancels the request without becoming part of the query.
 */
export interface AnalysisRangeOptions {
  startDate?: string | null;
  endDate?: string | null;
  signal?: AbortSignal;
}

/** Without a chosen subject, `subject` still goes out, as a bare name. */
function analysisQuery(childId: number, subject: string | null, options: AnalysisRangeOptions) {
  const { startDate, endDate } = options;
  // `subject` stays outside `compact` so that a null reaches the query encoder, which writes it as
  // a name without a value: child 3 without a subject gives `childId=3&subject`.
  return { childId, subject, ...compact({ startDate, endDate }) };
}

/** Score analysis over a child's exams. */
export const AnalysisApi = {
  getSubjectAbility(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/analysis/radar', { query: { childId }, signal });
  },

  getOverallStats(
    childId: number,
    subject: string | null,
    options: AnalysisRangeOptions = {},
  ): Promise<ApiReply> {
    const query = analysisQuery(childId, subject, options);
    return ApiService.instance.get('/api/analysis/stats', { query, signal: options.signal });
  },

  getScoreTrend(
    childId: number,
    subject: string | null,
    options: AnalysisRangeOptions = {},
  ): Promise<ApiReply> {
    const query = analysisQuery(childId, subject, options);
    return ApiService.instance.get('/api/analysis/trend', { query, signal: options.signal });
  },

  getExamTypePerformance(
    childId: number,
    subject: string | null,
    options: AnalysisRangeOptions = {},
  ): Promise<ApiReply> {
    const query = analysisQuery(childId, subject, options);
    return ApiService.instance.get('/api/analysis/performance-by-type', { query, signal: options.signal });
  },
};
