import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppColors } from '../theme/palette';
import type { PageLayerProps } from './PageLayer';
import { loadedPageLayer, loadPageLayer } from './pageLayerCode';

/**
 * `PageLayer`, drawn in the push's own commit when its code is in (as it is once the first page
 * has been idle), else as soon as it arrives, over the page below. Should its code not arrive
 * (offline, or a chunk gone after a redeploy), the page is drawn on a plain full-screen layer
 * instead, without the modal's focus trap: the person still gets the page they asked for, and
 * its own back button, rather than a tap that does nothing. The next push tries the code again.
 */
export function LazyPageLayer(props: PageLayerProps) {
  const theme = useTheme();
  const [Layer, setLayer] = useState(loadedPageLayer);
  const [failed, setFailed] = useState(false);
  const { open, onExited, children } = props;
  useEffect(() => {
    // Closed before its code came in (or with only the plain layer): it leaves at once.
    if (Layer === null && !open) onExited();
  }, [Layer, open, onExited]);
  useEffect(() => {
    if (Layer !== null) return undefined;
    let isMounted = true;
    loadPageLayer().then(
      (arrived) => {
        if (isMounted) setLayer(() => arrived);
      },
      () => {
        if (isMounted) setFailed(true);
      },
    );
    return () => {
      isMounted = false;
    };
  }, [Layer]);
  if (Layer !== null) return <Layer {...props} />;
  if (!failed || !open) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        backgroundColor: AppColors.background,
        // At the modal's level, over the page below, as the layer's own modal lies.
        zIndex: theme.zIndex.modal,
      }}
    >
      {children}
    </div>
  );
}
