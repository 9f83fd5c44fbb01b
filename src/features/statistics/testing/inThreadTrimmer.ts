import { afterEach, beforeEach } from 'vitest';
import { inThreadJobRunner } from '../../../platform/backgroundJobs';
import { STATISTICS_JOBS } from '../worker/statisticsJobs';
import { useStatisticsJobRunner } from '../worker/statisticsTrimmer';

/** jsdom has no module workers: the trimming runs on the test's thread, on copies as a worker would. */
export function withInThreadTrimmer(): void {
  beforeEach(() => useStatisticsJobRunner(inThreadJobRunner(STATISTICS_JOBS)));
  afterEach(() => useStatisticsJobRunner(null));
}
