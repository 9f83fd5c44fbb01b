import { AuthProvider } from './AuthProvider';
import { forgetStoredChildSelection } from './storedChildSelection';

/**
 * The sign-in holder, apart from the family's holders: the first page needs it to decide where to
 * go, and a visitor who is signed out never needs the others, so they stay out of its script.
 */
let auth: AuthProvider | null = null;

// Until the family's holders exist, a sign-out only has the stored child choice to forget.
let clearSignedOutFamily: () => void = forgetStoredChildSelection;

/** The sign-in holder, created by the first read, which starts the session restore. */
export function authProvider(): AuthProvider {
  auth ??= new AuthProvider(() => clearSignedOutFamily());
  return auth;
}

/** Puts in what a sign-out clears once the family's holders are loaded. */
export function onSignedOutClear(clear: () => void): void {
  clearSignedOutFamily = clear;
}

/** Tears the sign-in holder down; the next read creates a fresh one. */
export function disposeAuthHolder(): void {
  auth?.dispose();
  auth = null;
}
