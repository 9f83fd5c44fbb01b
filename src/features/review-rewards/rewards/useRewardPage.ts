import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useChildSelection } from '../../../core/state/useChildSelection';
import { useHolderInTransition } from '../../../core/state/useHolder';
import { RewardActions } from './RewardActions';
import { RewardPageState } from './RewardPageState';

/**
 * The rewards tab's state and actions. Its replies are drawn in transitions, in slices the browser
 * can paint between, and replies that land together are drawn once.
 */
export function useRewardPage() {
  const selection = useChildSelection();
  const [state] = useState(() => new RewardPageState(childProvider()));
  const [actions] = useState(() => new RewardActions(state, childProvider()));
  useHolderInTransition(state);

  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);

  // After every render: a change of child or mode reloads.
  useEffect(() => {
    state.syncWithChildren();
  });

  return {
    state,
    view: state.view,
    actions,
    isParentMode: selection.isParentMode,
    points: selection.points,
    totalPoints: selection.totalPoints,
  };
}
