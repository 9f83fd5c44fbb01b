import { KeyValueStoreUnavailableError, openKeyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore';

export type { KeyValueStore };

/**
 * The guarded way to the device store. Where the platform offers none, callers
 * go on without storing anything, so this yields null instead of failing;
 * any other error is the caller's to handle.
 */
export function safeSharedPreferences(): KeyValueStore | null {
  try {
    return openKeyValueStore();
  } catch (error) {
    if (!(error instanceof KeyValueStoreUnavailableError)) throw error;
    console.debug(`[SharedPreferences] unavailable: ${error.message}`);
    return null;
  }
}
