import type { ChildProvider } from './ChildProvider';
import { childProvider } from './holders';
import { useHolderValueInTransition } from './useHolder';

/** What a tab page reads of the children holder to know when to load afresh. */
export interface ChildSelection {
  childId: number | null;
  isParentMode: boolean;
  /**
   * The holder's version at its latest plans-need-refresh mark while the mark is up, 0 otherwise:
   * a page clears the mark silently, and a later mark must still render the page again.
   */
  refreshMark: number;
  points: number;
  totalPoints: number;
  /** No list of children has come yet: a page that reads them draws its loading state. */
  isAwaitingChildren: boolean;
}

function selectChild(children: ChildProvider): ChildSelection {
  const child = children.currentChild;
  return {
    childId: child?.id ?? null,
    isParentMode: children.isParentMode,
    refreshMark: children.plansNeedRefresh ? children.version : 0,
    points: child?.points ?? 0,
    totalPoints: child?.totalPoints ?? 0,
    isAwaitingChildren: children.isAwaitingChildren,
  };
}

const sameSelection = (a: ChildSelection, b: ChildSelection): boolean =>
  a.childId === b.childId &&
  a.isParentMode === b.isParentMode &&
  a.refreshMark === b.refreshMark &&
  a.points === b.points &&
  a.totalPoints === b.totalPoints &&
  a.isAwaitingChildren === b.isAwaitingChildren;

/**
 * The current child, the mode, the refresh mark and the child's points: the calling page renders
 * again when one of them changes, not on each of the holder's notifications (a children load
 * notifies several times, and a tab page is the biggest tree under the shell). Drawn in a
 * transition, with the page's own replies.
 */
export function useChildSelection(): ChildSelection {
  return useHolderValueInTransition(childProvider(), selectChild, sameSelection);
}
