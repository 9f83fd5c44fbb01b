/*
 * Binds one HabitRecordsLoader to a React component: the loader holds the data, and the component
 * re-renders when its version changes and then spreads the current view into the result.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HabitRecordsLoader } from './HabitRecordsLoader';
import type { HabitRecordsView } from './HabitRecordsLoader';
import { todayKey } from './HabitPageState';

export interface HabitRecordsState extends HabitRecordsView {
  loadDay: () => Promise<void>;
  loadAll: (refresh: boolean) => Promise<void>;
}

/** The records of a habit for the dialog that shows them; both tabs load when it opens. */
export function useHabitRecords(
  habitId: number | undefined,
  fixedDay: string | undefined,
): HabitRecordsState {
  // Built on mount and kept after that, so a later habitId or fixedDay does not reach this loader.
  const [loader] = useState(() => new HabitRecordsLoader(habitId, () => fixedDay ?? todayKey()));
  useSyncExternalStore(
    loader.subscribe,
    () => loader.version,
    () => loader.version,
  );
  useEffect(() => {
    loader.start();
    return () => loader.stop();
  }, [loader]);
  return { ...loader.view, loadDay: loader.loadDay, loadAll: loader.loadAll };
}
