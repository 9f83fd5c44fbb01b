/*
 * Keeps the consent flags in the device's preferences. The writers only ever set true, and without
 * a store they do nothing.
 */
import { safeSharedPreferences } from '../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../core/storage/StorageKeys';

/** The two consent flags of this device; both read as false without a store. */
export interface LegalFlags {
  termsAccepted: boolean;
  firstDialogShown: boolean;
}

export function readLegalFlags(): LegalFlags {
  const store = safeSharedPreferences();
  return {
    termsAccepted: store?.getBool(StorageKeys.legalTermsAccepted) ?? false,
    firstDialogShown: store?.getBool(StorageKeys.privacyFirstEntryDialogShown) ?? false,
  };
}

export function storeTermsAccepted(): void {
  safeSharedPreferences()?.setBool(StorageKeys.legalTermsAccepted, true);
}

/**
 * useLegalConsent calls this after a refusal too, so the dialog does not open by itself on the
 * next visit.
 */
export function storeFirstDialogShown(): void {
  safeSharedPreferences()?.setBool(StorageKeys.privacyFirstEntryDialogShown, true);
}
