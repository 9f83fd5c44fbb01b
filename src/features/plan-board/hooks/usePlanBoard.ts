import { useEffect, useState, useSyncExternalStore } from 'react';
import { childConfigProvider, childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PlanBoardActions } from './PlanBoardActions';
import { PlanBoardState } from './PlanBoardState';
import type { BoardHolders, PlanBoardView } from './PlanBoardState';

export interface PlanBoard {
  board: PlanBoardState;
  actions: PlanBoardActions;
  view: PlanBoardView;
  isParentMode: boolean;
  childId: number | null;
}

function boardHolders(): BoardHolders {
  return {
    children: childProvider(),
    familyConfig: familyConfigProvider(),
    childConfig: childConfigProvider(),
  };
}

/** The board's state for the page that shows it; it follows the children holder on every render. */
export function usePlanBoard(): PlanBoard {
  const children = useHolder(childProvider());
  const [board] = useState(() => new PlanBoardState(boardHolders()));
  const [actions] = useState(() => new PlanBoardActions(board, boardHolders()));
  useSyncExternalStore(
    board.subscribe,
    () => board.version,
    () => board.version,
  );

  useEffect(() => {
    board.setShown(true);
    return () => {
      board.setShown(false);
      actions.release();
    };
  }, [board, actions]);

  // After every render: a change of child or mode, or the plans-need-refresh flag, reloads.
  useEffect(() => {
    board.syncWithChildren();
  });

  return {
    board,
    actions,
    view: board.view,
    isParentMode: children.isParentMode,
    childId: children.currentChild?.id ?? null,
  };
}
