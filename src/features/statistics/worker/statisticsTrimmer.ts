/*
 * Sends trimming jobs to a background runner and returns promises of the trimmed payloads. One
 * runner is shared by the whole module, created on the first job unless a replacement was set
 * before.
 */
import { workerJobRunner } from '../../../platform/backgroundJobs';
import type { BackgroundJobRunner } from '../../../platform/backgroundJobs';
import type { JsonMap } from '../rules/trimming';
import type { StatisticsJobs } from './statisticsJobs';

let runner: BackgroundJobRunner<StatisticsJobs> | null = null;

/**
 * Creating the worker here rather than on import lets a test install its own runner first, so that
 * no Worker is constructed.
 */
function current(): BackgroundJobRunner<StatisticsJobs> {
  runner ??= workerJobRunner<StatisticsJobs>(
    () =>
      new Worker(new URL('./statisticsWorker.ts', import.meta.url), { type: 'module', name: 'statistics' }),
  );
  return runner;
}

/** Puts another runner in place of the worker (the in-thread double of the component tests). */
export function useStatisticsJobRunner(replacement: BackgroundJobRunner<StatisticsJobs> | null): void {
  // Null clears the runner, so the next job creates a new worker runner. Since each job looks the
  // runner up anew, a replacement takes effect from the next job.
  runner = replacement;
}

export const StatisticsTrimmer = {
  sanitizePlan: (payload: JsonMap): Promise<JsonMap> => current().run('sanitizePlan', payload),
  prepareHabit: (payload: JsonMap): Promise<JsonMap> => current().run('prepareHabit', payload),
};
