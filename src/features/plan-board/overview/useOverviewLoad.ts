import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { dayKeyOf } from '../rules/weekMath';
import type { OverviewMode } from './overviewPeriod';
import { fetchOverview } from './overviewRequests';
import type { Outcome } from './overviewRequests';
import type { PlanOverviewData } from './PlanOverviewData';

/** The period on screen; `visit` counts the moves between periods and modes. */
export interface OverviewView {
  mode: OverviewMode;
  anchor: Date;
  visit: number;
}

interface Selection {
  key: string;
  childId: number;
  mode: OverviewMode;
  anchor: Date;
}

interface Loaded {
  childId: number;
  data: PlanOverviewData;
}

export interface OverviewLoad {
  /** The last overview loaded for the current child; it stays while another period loads or fails. */
  data: PlanOverviewData | null;
  /** A load of the current selection that shows the progress indicator is running. */
  isLoading: boolean;
  /** Loads the selection again without the progress indicator; settles when the reply is handled. */
  reload: () => Promise<void>;
}

/**
 * The overview of the shown child and period. Every load remembers the
 * selection it was made for: a reply that arrives after the child, the mode
 * or the period changed is dropped, so a slow reply never replaces what the
 * parent now looks at.
 */
export function useOverviewLoad(
  childId: number | null,
  view: OverviewView,
  isShown: () => boolean,
): OverviewLoad {
  const { mode, anchor, visit } = view;
  const anchorTime = anchor.getTime();
  // The visit tells apart two stays on the same period, so a reply for the first is not taken for the second.
  const key = childId === null ? null : `${childId}/${mode}/${dayKeyOf(anchor)}/${visit}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const current = useRef<Selection | null>(null);

  const settle = useCallback((selection: Selection, outcome: Outcome<PlanOverviewData>) => {
    if (outcome.ok) setLoaded({ childId: selection.childId, data: outcome.value });
    else ToastUtil.showError(outcome.message);
    setSettledKey(selection.key);
  }, []);

  useEffect(() => {
    if (key === null || childId === null) {
      current.current = null;
      return undefined;
    }
    const selection: Selection = { key, childId, mode, anchor: new Date(anchorTime) };
    current.current = selection;
    const controller = new AbortController();
    void fetchOverview(childId, mode, selection.anchor, controller.signal).then((outcome) => {
      if (!controller.signal.aborted) settle(selection, outcome);
    });
    return () => controller.abort();
  }, [key, childId, mode, anchorTime, settle]);

  const reload = useCallback(async () => {
    const selection = current.current;
    if (selection === null) return;
    const outcome = await fetchOverview(selection.childId, selection.mode, selection.anchor);
    if (isShown() && current.current?.key === selection.key) settle(selection, outcome);
  }, [isShown, settle]);

  const data = loaded !== null && loaded.childId === childId ? loaded.data : null;
  return { data, isLoading: key !== null && settledKey !== key, reload };
}
