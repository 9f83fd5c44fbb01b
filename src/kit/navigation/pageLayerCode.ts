import { shareUntilFailed } from '../lazy/shareUntilFailed';
import type { PageLayer } from './PageLayer';

export type PageLayerComponent = typeof PageLayer;

let loaded: PageLayerComponent | null = null;

/** The layer, once its code is in; until then null. */
export function loadedPageLayer(): PageLayerComponent | null {
  return loaded;
}

/**
 * The layer's code (the modal with its focus trap) is not needed until a page is pushed: started
 * as a push starts, or ahead of a likely one, it stays out of the bytes a slow link carries before
 * the first page has drawn (even fetched when idle, it came in ahead of a late first paint). A
 * failed load is tried again on the next push.
 */
export const loadPageLayer: () => Promise<PageLayerComponent> = shareUntilFailed(() =>
  import('./PageLayer').then((module) => (loaded = module.PageLayer)),
);
