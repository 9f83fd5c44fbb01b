import { useEffect, useState } from 'react';
import type { PageLayerProps } from './PageLayer';
import { loadedPageLayer, loadPageLayer } from './pageLayerCode';

/**
 * `PageLayer`, drawn in the push's own commit when its code is in (as it is once the first page
 * has been idle), else as soon as it arrives, over the page below.
 */
export function LazyPageLayer(props: PageLayerProps) {
  const [Layer, setLayer] = useState(loadedPageLayer);
  const { open, onExited } = props;
  useEffect(() => {
    // Closed before its code came in: nothing was shown, so it has left already.
    if (Layer === null && !open) onExited();
  }, [Layer, open, onExited]);
  useEffect(() => {
    if (Layer !== null) return undefined;
    let isMounted = true;
    loadPageLayer().then(
      (arrived) => {
        if (isMounted) setLayer(() => arrived);
      },
      () => {},
    );
    return () => {
      isMounted = false;
    };
  }, [Layer]);
  return Layer === null ? null : <Layer {...props} />;
}
