import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { openLegalDocument } from './openLegalDocument';

/** `openLegalDocument` for the calling routed screen, given whether it is still shown. */
export function useOpenLegalDocument(isShown: () => boolean): (title: string, url: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (title: string, url: string) =>
      openLegalDocument(title, url, (location) => void navigate(location), isShown),
    [navigate, isShown],
  );
}
