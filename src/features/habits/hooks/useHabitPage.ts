import { useEffect, useState, useSyncExternalStore } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { HabitPageActions } from './HabitPageActions';
import { HabitPageState } from './HabitPageState';
import type { HabitPageView } from './HabitPageState';

export interface HabitPageModel {
  state: HabitPageState;
  actions: HabitPageActions;
  view: HabitPageView;
  isParentMode: boolean;
  childId: number | null;
}

/** The habit page's state for the page that shows it; it follows the children holder on every render. */
export function useHabitPage(): HabitPageModel {
  const children = useHolder(childProvider());
  const [state] = useState(() => new HabitPageState(childProvider()));
  const [actions] = useState(() => new HabitPageActions(state, childProvider()));
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );

  useEffect(() => {
    state.setShown(true);
    return () => {
      state.setShown(false);
      actions.release();
    };
  }, [state, actions]);

  // After every render: a change of child or mode, or the plans-need-refresh flag, reloads.
  useEffect(() => {
    state.syncWithChildren();
  });

  return {
    state,
    actions,
    view: state.view,
    isParentMode: children.isParentMode,
    childId: children.currentChild?.id ?? null,
  };
}
