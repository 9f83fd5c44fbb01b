import { useCallback, useEffect, useRef, useState } from 'react';
import { authProvider } from '../../core/state/authHolder';
import { childProvider } from '../../core/state/holders';
import { ToastUtil } from '../../kit/toast/ToastUtil';
import { FamilyDialogs } from '../familyDialogs';
import { useIsShown } from '../../kit/hooks/useIsShown';

const CHILDREN_LOAD_FAILED_TEXT = '获取孩子信息失败，请稍后重试';
const MODE_GUIDE_DELAY_MS = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function showModeGuideIfNeeded(isShown: () => boolean): Promise<void> {
  try {
    if (!(await FamilyDialogs.shouldShowModeGuide()) || !isShown()) return;
    await delay(MODE_GUIDE_DELAY_MS);
    if (!isShown()) return;
    FamilyDialogs.showModeGuide().catch(() => {
      // The guide is only a hint: a failure to show it must not disturb the shell.
    });
  } catch {
    // As above: the guide is optional.
  }
}

export interface FirstEntryState {
  /** The children could not be loaded; nothing was decided about them yet. */
  hasFailed: boolean;
  retry: () => void;
}

/**
 * Once after the shell is first shown: make sure the family has a child and
 * show the guide to the two modes. Only a load that succeeded and found no
 * child opens the mandatory create-child dialog; after a failed load the
 * family may well have children, so the visitor gets a retry instead.
 */
export function useInitWithChildrenAndGuide(): FirstEntryState {
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const childrenLoaded = useRef(false);

  const isShown = useIsShown();
  // The attempt that was started: a remount by the development checks must not load a second time.
  const startedAttempt = useRef<number | null>(null);

  useEffect(() => {
    if (startedAttempt.current === attempt) return;
    startedAttempt.current = attempt;
    const children = childProvider();

    async function initWithChildrenAndGuide(): Promise<void> {
      if (!childrenLoaded.current && children.children.length === 0) {
        const result = await children.loadChildren();
        if (!isShown() || result === 'cancelled') return;
        if (result === 'failed') {
          ToastUtil.showError(CHILDREN_LOAD_FAILED_TEXT);
          setHasFailed(true);
          return;
        }
      }
      childrenLoaded.current = true;
      if (children.children.length === 0) {
        const created = await FamilyDialogs.showChildCreate(true);
        if (created && isShown()) {
          // Fresh family record for the screens that read it; its arrival notifies the session's listeners.
          void authProvider().refreshFamilyInfo();
          await children.setParentMode(true);
          await children.loadChildren();
        }
      }
      if (isShown()) await showModeGuideIfNeeded(isShown);
    }

    void initWithChildrenAndGuide();
  }, [attempt, isShown]);

  const retry = useCallback(() => {
    setHasFailed(false);
    setAttempt((value) => value + 1);
  }, []);

  return { hasFailed, retry };
}
