/**
 * How a pushed page enters and leaves: the standard page transition, or none
 * (the page is simply there, as for full-screen pages that keep their frame).
 */
export type PageTransition = 'standard' | 'none';

/** The `handle` of a route whose page is pushed over the page that opened it, instead of replacing it. */
export interface PushedRouteHandle {
  pushed: true;
  transition: PageTransition;
}

export function pushedRoute(transition: PageTransition = 'standard'): PushedRouteHandle {
  return { pushed: true, transition };
}

/** The transition of a pushed route's handle, or null when the route is a page of its own (a tab, the sign-in page). */
export function pushedTransitionOf(handle: unknown): PageTransition | null {
  if (typeof handle !== 'object' || handle === null) return null;
  if (!('pushed' in handle) || handle.pushed !== true) return null;
  return 'transition' in handle && handle.transition === 'none' ? 'none' : 'standard';
}
