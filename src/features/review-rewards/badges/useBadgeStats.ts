/*
 * A React hook that, once per mount, waits for the child list, asks the statistics endpoint for
 * the current child's totals and keeps them in one state object. A missing child, an empty reply
 * and a failed request settle in the same way, with zeros and isLoading false, so the caller gets
 * no error value. Unmounting aborts the request and silences later state changes.
 */
import { useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { StatisticsApi } from '../../../core/api/StatisticsApi';
import { PlanStatisticsJson } from '../../../core/models/PlanStatistics';
import { childProvider } from '../../../core/state/holders';
import { describeError } from '../../../core/state/describeError';

export interface BadgeStats {
  isLoading: boolean;
  totalMinutes: number;
  completedPlans: number;
}

/** The current child's study minutes and completed plans, read once per opening; 0 when they cannot be read. */
export function useBadgeStats(): BadgeStats {
  const [stats, setStats] = useState<BadgeStats>({ isLoading: true, totalMinutes: 0, completedPlans: 0 });
  useEffect(() => {
    const controller = new AbortController();
    // The defaults of 0 let the failure paths call done() without arguments. The abort check keeps
    // a late reply from setting state after unmount.
    const done = (minutes = 0, plans = 0) => {
      if (!controller.signal.aborted)
        setStats({ isLoading: false, totalMinutes: minutes, completedPlans: plans });
    };
    // Opened by its address, the page is the first of the app: nothing has loaded the children yet.
    const children = childProvider();
    void children.ensureChildrenLoaded().then(async () => {
      const childId = children.currentChild?.id;
      // If the page closed while the children were loading, no statistics request is sent.
      if (controller.signal.aborted) return;
      if (childId === undefined) {
        done();
        return;
      }
      try {
        const reply = await StatisticsApi.getPlanStatistics(childId, controller.signal);
        const checked = ApiResponseUtil.checkResponse(reply);
        if (!checked.success || checked.data === null || checked.data === undefined) {
          done();
          return;
        }
        const statistics = PlanStatisticsJson.fromJson(checked.data);
        done(statistics.totalDurationMinutes, statistics.totalCompletedPlans);
      } catch (error: unknown) {
        // An error that arrives after the abort is not logged, since leaving the page is no
        // failure.
        if (!controller.signal.aborted) console.warn(`Fetch badge stats error: ${describeError(error)}`);
        done();
      }
    });
    return () => controller.abort();
  }, []);
  return stats;
}
