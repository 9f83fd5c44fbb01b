import { useCallback } from 'react';
import type { RefCallback } from 'react';

/**
 * A ref that shows the blob in the `<img>` it is attached to. The object URL lives exactly as long as
 * that attachment, so it is revoked when the blob changes or the image goes away — also for images
 * that mount later than their owner, as inside a dialog's portal.
 */
export function useBlobImageSource(blob: Blob | null): RefCallback<HTMLImageElement> {
  return useCallback(
    (element: HTMLImageElement | null) => {
      if (!element || !blob) return undefined;
      const url = URL.createObjectURL(blob);
      element.src = url;
      return () => {
        element.removeAttribute('src');
        URL.revokeObjectURL(url);
      };
    },
    [blob],
  );
}
