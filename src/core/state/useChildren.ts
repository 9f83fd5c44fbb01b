import { useEffect } from 'react';
import type { ChildProvider } from './ChildProvider';
import { childProvider } from './holders';
import { useHolder } from './useHolder';

/**
 * Watches the children holder and asks it for the children on the first show. Every screen that
 * reads them goes through here, so it works as the first screen of the app too; the holder shares
 * a load under way and keeps a list it has, so a screen over another one asks nothing more.
 */
export function useChildren(): ChildProvider {
  const holder = useHolder(childProvider());
  useEffect(() => {
    void holder.ensureChildrenLoaded();
  }, [holder]);
  return holder;
}
