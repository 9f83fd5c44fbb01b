import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useChildSelection } from '../../../core/state/useChildSelection';
import { useHolderInTransition } from '../../../core/state/useHolder';
import { HabitPageActions } from './HabitPageActions';
import { HabitPageState } from './HabitPageState';
import type { HabitPageView } from './HabitPageState';

export interface HabitPageModel {
  state: HabitPageState;
  actions: HabitPageActions;
  view: HabitPageView;
  isParentMode: boolean;
  childId: number | null;
  /** No list of children has come yet, so the mode is not known either. */
  isAwaitingChildren: boolean;
}

/**
 * The habit page's state for the page that shows it. Its replies are drawn in transitions, in slices
 * the browser can paint between, and replies that land together are drawn once.
 */
export function useHabitPage(): HabitPageModel {
  const selection = useChildSelection();
  const [state] = useState(() => new HabitPageState(childProvider()));
  const [actions] = useState(() => new HabitPageActions(state, childProvider()));
  useHolderInTransition(state);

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
    isParentMode: selection.isParentMode,
    childId: selection.childId,
    isAwaitingChildren: selection.isAwaitingChildren,
  };
}
