import type { PageLayer } from './PageLayer';

export type PageLayerComponent = typeof PageLayer;

const IDLE_WAIT_MS = 2_000;

let load: Promise<PageLayerComponent> | null = null;
let loaded: PageLayerComponent | null = null;

/** The layer, once its code is in; until then null. */
export function loadedPageLayer(): PageLayerComponent | null {
  return loaded;
}

/**
 * The layer's code (the modal with its focus trap) is not needed until a page is pushed: started
 * then or once the first page is up and the page is idle, it stays out of the bytes a slow link
 * carries before the first page can draw. A failed load is tried again on the next push.
 */
export function loadPageLayer(): Promise<PageLayerComponent> {
  if (load === null) {
    const started = import('./PageLayer').then((module) => (loaded = module.PageLayer));
    started.catch(() => {
      if (load === started) load = null;
    });
    load = started;
  }
  return load;
}

/** Fetches the layer's code when the page is idle, ahead of the first push; the result cancels it. */
export function loadPageLayerWhenIdle(): () => void {
  const start = () => void loadPageLayer().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}
