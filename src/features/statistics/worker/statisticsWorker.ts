import { serveJobs } from '../../../platform/backgroundJobs';
import { STATISTICS_JOBS } from './statisticsJobs';

// The module worker's global scope: messages in, replies out.
serveJobs(self, STATISTICS_JOBS);
