import { prepareHabitStatsPayload, sanitizeComprehensiveStatsPayload } from '../rules/trimming';

/** The trimming jobs of the statistics pages, run in the background worker. */
export const STATISTICS_JOBS = {
  sanitizePlan: sanitizeComprehensiveStatsPayload,
  prepareHabit: prepareHabitStatsPayload,
};

export type StatisticsJobs = typeof STATISTICS_JOBS;
