import type { Child } from '../../../core/models/Child';
import { childProvider } from '../../../core/state/holders';

/**
 * The current child for a page's first load. A page opened by its address has
 * no shell under it that loaded the children, so they are loaded here first.
 */
export async function currentChildOrLoad(): Promise<Child | null> {
  const holder = childProvider();
  await holder.ensureChildrenLoaded();
  return holder.currentChild;
}
