import { useSyncExternalStore } from 'react';
import { childProvider } from '../../../core/state/holders';

/**
 * The mode of the children holder. Unlike watching the whole holder, the caller renders again
 * only when the mode itself changes, not on every load of the children.
 */
export function useIsParentMode(): boolean {
  const children = childProvider();
  return useSyncExternalStore(
    children.subscribe,
    () => children.isParentMode,
    () => children.isParentMode,
  );
}
