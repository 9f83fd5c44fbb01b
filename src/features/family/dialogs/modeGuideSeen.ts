import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../../core/storage/StorageKeys';

/**
 * Whether the mode guide was acknowledged on this device. Signing out keeps
 * the mark: the guide is shown once per installation, not per account.
 */
export const ModeGuideSeen = {
  /** False without a usable store: the guide could never be marked as seen. */
  shouldShow: (): Promise<boolean> => {
    const store = safeSharedPreferences();
    if (store === null) return Promise.resolve(false);
    return Promise.resolve(store.getBool(StorageKeys.hasSeenModeGuide) !== true);
  },

  markAsShown: (): Promise<void> => {
    safeSharedPreferences()?.setBool(StorageKeys.hasSeenModeGuide, true);
    return Promise.resolve();
  },
};
