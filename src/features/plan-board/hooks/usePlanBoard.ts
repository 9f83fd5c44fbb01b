import { useEffect, useState } from 'react';
import { childConfigProvider, childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useChildSelection } from '../../../core/state/useChildSelection';
import { useHolder } from '../../../core/state/useHolder';
import { PlanBoardActions } from './PlanBoardActions';
import { PlanBoardState } from './PlanBoardState';
import { useIsParentMode } from './useIsParentMode';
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
 * The board's state for the page that shows it. Each reply is drawn at once, in the task that
 * brings it, with all it changed in one render. Not in a transition: one started for the week or
 * the statistics was still rendering, in slices with frames between them, when the day's plans
 * came, and the plans' render waited behind it instead of interrupting it, so a slow phone saw
 * the cards about twice as late. Each render is short, as the page's blocks are memoised and
 * draw again only what a reply changed.
 */
export function usePlanBoard(): PlanBoard {
  const selection = useChildSelection();
  // The mode as the holder has it now, not as the selection last drew it: the board's view is read
  // from its holder in the same render, so its review count and plans are never drawn against the
  // mode of an earlier render (a card without its edit button, the banner one render late).
  const isParentMode = useIsParentMode();
  const [board] = useState(() => new PlanBoardState(boardHolders()));
  const [actions] = useState(() => new PlanBoardActions(board, boardHolders()));
  useHolder(board);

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
    isParentMode,
    childId: selection.childId,
    isAwaitingChildren: selection.isAwaitingChildren,
  };
}
