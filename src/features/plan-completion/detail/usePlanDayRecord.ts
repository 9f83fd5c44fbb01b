/*
 * Fetches one plan's record for one day and reports it as loading, a record or an error text. The
 * effect stores each outcome under the key it was asked for, and the render accepts it only while
 * that key is still current.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { RecordApi } from '../../../core/api/RecordApi';
import { describeError } from '../../../core/state/describeError';
import { RECORD_LOAD_FAILED, readRecordReply } from './planDetailRules';
import type { RecordLoad } from './planDetailRules';

export interface PlanDayRecord extends RecordLoad {
  isLoading: boolean;
}

/** The plan's record on the day, fetched once; a plan never saved has none and asks for nothing. */
export function usePlanDayRecord(planId: number | undefined, date: Date): PlanDayRecord {
  // The effect depends on this string rather than on the Date, so a new Date object for the same
  // day starts no second request.
  const day = format(date, 'yyyy-MM-dd');
  const key = `${planId ?? ''}/${day}`;
  const [result, setResult] = useState<(RecordLoad & { key: string }) | null>(null);

  useEffect(() => {
    if (planId === undefined) return;
    const controller = new AbortController();
    const load = async () => {
      let loaded: RecordLoad;
      try {
        const reply = await RecordApi.getRecordByPlanAndDate(planId, day, controller.signal);
        loaded = readRecordReply(reply, new Date());
      } catch (error) {
        // A request aborted by the cleanup rejects too, and that is no failure to show.
        if (controller.signal.aborted) return;
        console.debug(`Load record error: ${describeError(error)}`);
        const text = error instanceof Error ? error.message : String(error);
        loaded = { errorMessage: `${RECORD_LOAD_FAILED}: ${text}` };
      }
      // Checked again because the abort can come after the reply has already arrived.
      if (!controller.signal.aborted) setResult({ key, ...loaded });
    };
    void load();
    return () => controller.abort();
  }, [planId, day, key]);

  if (planId === undefined) return { isLoading: false };
  // Loading is derived, not stored: going from 3/2025-03-04 to 3/2025-03-05 reports loading in
  // that very render, before the effect runs.
  if (result?.key !== key) return { isLoading: true };
  return { isLoading: false, record: result.record, errorMessage: result.errorMessage };
}
