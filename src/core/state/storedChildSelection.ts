import { safeSharedPreferences } from '../storage/safeSharedPreferences';
import { StorageKeys } from '../storage/StorageKeys';

/** Drops the child chosen last, which the next family must not inherit. */
export function forgetStoredChildSelection(): void {
  safeSharedPreferences()?.remove(StorageKeys.selectedChildId);
}
