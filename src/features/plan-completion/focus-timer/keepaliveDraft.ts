import { EndpointManager } from '../../../core/endpoint/EndpointManager';
import { describeError } from '../../../core/state/describeError';
import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../../core/storage/StorageKeys';

/**
 * Posts the draft as a request that outlives the page (tab closed, reload). The REST client cannot
 * ask for that, so this one goes out by `fetch` with the stored token.
 */
export function postDraftKeepalive(body: unknown): void {
  try {
    const token = safeSharedPreferences()?.getString(StorageKeys.authToken) ?? null;
    const base = EndpointManager.instance.currentBaseUrl.replace(/\/+$/, '');
    void fetch(`${base}/api/records/save-draft`, {
      method: 'POST',
      keepalive: true,
      headers: {
        'Content-Type': 'application/json',
        ...(token !== null ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).catch((error: unknown) => console.debug(`Sync to backend error: ${describeError(error)}`));
  } catch (error) {
    console.debug(`Sync to backend error: ${describeError(error)}`);
  }
}
