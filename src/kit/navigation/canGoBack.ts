/**
 * Whether going back stays inside the app. The browser router numbers its
 * history entries, so the first entry of this visit (a page opened by its
 * address) has nothing to go back to; other routers only tell whether any
 * navigation happened (`locationKey` is "default" before the first one).
 */
export function canGoBack(locationKey: string): boolean {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number') {
    return state.idx > 0;
  }
  return locationKey !== 'default';
}
