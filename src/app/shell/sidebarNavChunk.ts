import { useEffect, useSyncExternalStore } from 'react';
import { describeError } from '../../core/state/describeError';
import { shareUntilFailed } from '../../kit/lazy/shareUntilFailed';
import { Responsive } from '../../kit/theme/Responsive';
import type { AppSidebarNav } from './AppSidebarNav';

interface SidebarNavModule {
  AppSidebarNav: typeof AppSidebarNav;
}

/*
 * The sidebar, with its entries' tooltips (a positioning library of their own), is drawn only from
 * the tablet width up: its code is a chunk of its own, so a phone's first load goes without it.
 */
let loaded: SidebarNavModule | null = null;
const listeners = new Set<() => void>();

/** The sidebar's code, fetched once; a failed fetch is tried again at the next call. */
export const loadSidebarNav: () => Promise<SidebarNavModule> = shareUntilFailed(() =>
  import('./AppSidebarNav').then((module) => {
    loaded = module;
    for (const listener of [...listeners]) listener();
    return module;
  }),
);

/** Whether a shell opened at the window's present width draws the sidebar (a tablet may not). */
export function mayDrawSidebar(): boolean {
  return Responsive.isWide(Responsive.classOf(window.innerWidth));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const loadedSidebar = (): SidebarNavModule | null => loaded;

/**
 * The sidebar's module once its code is here, otherwise null; while `isWanted`, it is fetched. The shell's
 * route fetches it beside the shell where the first width draws it, so it is null only after the
 * window widened (the shell keeps its bottom navigation until it has arrived).
 */
export function useSidebarNav(isWanted: boolean): SidebarNavModule | null {
  const sidebar = useSyncExternalStore(subscribe, loadedSidebar);
  useEffect(() => {
    if (!isWanted || loaded !== null) return;
    loadSidebarNav().catch((error: unknown) => {
      console.error(`[Shell] the sidebar failed to load: ${describeError(error)}`);
    });
  }, [isWanted]);
  return sidebar;
}
