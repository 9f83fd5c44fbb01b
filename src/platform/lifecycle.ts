export type AppLifecycleState = 'foreground' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells when the page goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void;
}

function stateOf(doc: Document): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/**
 * Listens to visibility and to page hide/show (a page leaving for another app
 * on some phones only sends pagehide). Each change is told once, however many
 * of these events announce it.
 */
export function subscribeAppLifecycle(
  listener: AppLifecycleListener,
  doc: Document = document,
  view: Window = window,
): () => void {
  let last = stateOf(doc);
  const report = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const handleVisibility = () => report(stateOf(doc));
  const handlePageHide = () => report('background');
  const handlePageShow = () => report(stateOf(doc));
  doc.addEventListener('visibilitychange', handleVisibility);
  view.addEventListener('pagehide', handlePageHide);
  view.addEventListener('pageshow', handlePageShow);
  return () => {
    doc.removeEventListener('visibilitychange', handleVisibility);
    view.removeEventListener('pagehide', handlePageHide);
    view.removeEventListener('pageshow', handlePageShow);
  };
}

export const appLifecycle: AppLifecycle = { subscribe: (listener) => subscribeAppLifecycle(listener) };

/**
 * Tells when the page is being hidden for good or put in the back-forward cache (tab closed,
 * reload, navigation away): the last moment to hand over work, which `appLifecycle` reports only
 * as "background".
 */
export function subscribePageHide(listener: () => void, view: Window = window): () => void {
  view.addEventListener('pagehide', listener);
  return () => view.removeEventListener('pagehide', listener);
}
