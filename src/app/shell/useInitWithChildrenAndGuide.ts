import { useCallback, useEffect, useState } from 'react';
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

  const isShown = useIsShown();

  useEffect(() => {
    // The holder shares a load under way and keeps a list it has, so a second start (a remount by
    // the development checks) asks nothing more; the first one's clean-up keeps it from going on.
    let isCurrent = true;
    const isStillShown = () => isCurrent && isShown();
    const children = childProvider();

    async function initWithChildrenAndGuide(): Promise<void> {
      const result = await children.ensureChildrenLoaded();
      if (!isStillShown() || result === 'cancelled') return;
      if (result === 'failed') {
        ToastUtil.showError(CHILDREN_LOAD_FAILED_TEXT);
        setHasFailed(true);
        return;
      }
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
    return () => {
      isCurrent = false;
    };
  }, [attempt, isShown]);

  const retry = useCallback(() => {
    setHasFailed(false);
    setAttempt((value) => value + 1);
  }, []);

  return { hasFailed, retry };
}
