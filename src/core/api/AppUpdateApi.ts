import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** The backend keeps the releases the app follows under this platform name. */
const UPDATE_PLATFORM = 'android';

export const AppUpdateApi = {
  checkAppUpdate(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/app/check-update', { query: { platform: UPDATE_PLATFORM }, signal });
  },
};
