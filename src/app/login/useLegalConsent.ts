import { useCallback, useEffect, useRef, useState } from 'react';
import { readLegalFlags, storeFirstDialogShown, storeTermsAccepted } from './legalConsentStore';

interface ConsentState {
  /** The stored flags have been read. */
  isLoaded: boolean;
  /** Agreed on this device: in the privacy dialog, or by a sign-in made with the box ticked. */
  isTermsAccepted: boolean;
  /** The box under the form; never stored by itself. */
  isChecked: boolean;
  /** The first-visit dialog has been answered (or declined), so an action asks again. */
  isDialogShown: boolean;
}

const INITIAL: ConsentState = {
  isLoaded: false,
  isTermsAccepted: false,
  isChecked: false,
  isDialogShown: false,
};

export interface LegalConsent extends Readonly<ConsentState> {
  setChecked: (isChecked: boolean) => void;
  /** The flags as they are now, also after a wait. */
  current: () => ConsentState;
  /**
   * Asked before sending a code or signing in: true when the visitor has
   * agreed, else, once the first-visit dialog was declined, the answer of the
   * dialog shown again; false when nothing was agreed.
   */
  ensureConsent: () => Promise<boolean>;
  /** Stores the agreement given by ticking the box, once a sign-in has succeeded. */
  persistAccepted: () => void;
}

/**
 * The consent to the privacy policy and the user agreement. On the first visit
 * (neither flag stored) the privacy dialog opens by itself until it is answered;
 * afterwards it opens only when an action is attempted without consent.
 */
export function useLegalConsent(
  isShown: () => boolean,
  askInDialog: (signal?: AbortSignal) => Promise<boolean>,
): LegalConsent {
  const [state, setState] = useState(INITIAL);
  // Steps that continue after a dialog read the flags as they are by then, not as they were.
  const latest = useRef(INITIAL);
  const update = useCallback((change: Partial<ConsentState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  // Shown, left and shown again, the form asks again: leaving withdraws the dialog unanswered,
  // and only an answer is stored as the first-visit dialog shown.
  useEffect(() => {
    const withdrawn = new AbortController();
    const flags = readLegalFlags();
    const stored = { isTermsAccepted: flags.termsAccepted, isDialogShown: flags.firstDialogShown };
    if (flags.termsAccepted || flags.firstDialogShown) {
      update({ ...stored, isLoaded: true });
    } else {
      update(stored);
      void askInDialog(withdrawn.signal).then((agreed) => {
        if (withdrawn.signal.aborted) return;
        storeFirstDialogShown();
        update(agreed ? { isTermsAccepted: true, isLoaded: true } : { isDialogShown: true, isLoaded: true });
      });
    }
    return () => withdrawn.abort();
  }, [askInDialog, update]);

  const ensureConsent = useCallback(async () => {
    const { isTermsAccepted, isChecked, isDialogShown } = latest.current;
    if (isTermsAccepted || isChecked) return true;
    if (!isDialogShown) return false;
    const agreed = await askInDialog();
    if (!isShown()) return false;
    if (agreed) update({ isTermsAccepted: true });
    return agreed;
  }, [askInDialog, isShown, update]);

  const persistAccepted = useCallback(() => {
    storeTermsAccepted();
    if (isShown()) update({ isTermsAccepted: true });
  }, [isShown, update]);

  const setChecked = useCallback((isChecked: boolean) => update({ isChecked }), [update]);
  const current = useCallback(() => latest.current, []);

  return { ...state, setChecked, current, ensureConsent, persistAccepted };
}
