import { useEffect, useState } from 'react';
import { childConfigProvider, childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useChildSelection } from '../../../core/state/useChildSelection';
import { useHolderInTransition } from '../../../core/state/useHolder';
import { PlanBoardActions } from './PlanBoardActions';
import { PlanBoardState } from './PlanBoardState';
import type { BoardHolders, PlanBoardView } from './PlanBoardState';

export interface PlanBoard {
  board: PlanBoardState;
  actions: PlanBoardActions;
  view: PlanBoardView;
  isParentMode: boolean;
  childId: number | null;
  /** No list of children has come yet, so the mode is not known either. */
  isAwaitingChildren: boolean;
}

function boardHolders(): BoardHolders {
  return {
    children: childProvider(),
    familyConfig: familyConfigProvider(),
    childConfig: childConfigProvider(),
  };
}

/**
 * The board's state for the page that shows it. Its replies are drawn in transitions, in slices
 * the browser can paint between, and replies that land together are drawn once.
 */
export function usePlanBoard(): PlanBoard {
  const selection = useChildSelection();
  const [board] = useState(() => new PlanBoardState(boardHolders()));
  const [actions] = useState(() => new PlanBoardActions(board, boardHolders()));
  useHolderInTransition(board);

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
    isParentMode: selection.isParentMode,
    childId: selection.childId,
    isAwaitingChildren: selection.isAwaitingChildren,
  };
}
