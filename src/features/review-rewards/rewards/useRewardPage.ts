import { useEffect, useState, useSyncExternalStore } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PointsActions } from './PointsActions';
import { RewardPageState } from './RewardPageState';
import { WishActions } from './WishActions';

/** The rewards tab's state and actions; it follows the children holder on every render. */
export function useRewardPage() {
  const children = useHolder(childProvider());
  const [state] = useState(() => new RewardPageState(childProvider()));
  const [wishActions] = useState(() => new WishActions(state, childProvider()));
  const [pointsActions] = useState(() => new PointsActions(state, childProvider(), wishActions));
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );

  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);

  // After every render: a change of child or mode reloads.
  useEffect(() => {
    state.syncWithChildren();
  });

  const child = children.currentChild;
  return {
    state,
    view: state.view,
    wishActions,
    pointsActions,
    isParentMode: children.isParentMode,
    points: child?.points ?? 0,
    totalPoints: child?.totalPoints ?? 0,
  };
}
