import { useCallback } from 'react';
import { openLegalDocument } from '../../kit/navigation/openLegalDocument';

/** `openLegalDocument` for the calling screen, given whether it is still shown. */
export function useOpenLegalDocument(isShown: () => boolean): (title: string, url: string) => void {
  return useCallback((title: string, url: string) => openLegalDocument(title, url, isShown), [isShown]);
}
