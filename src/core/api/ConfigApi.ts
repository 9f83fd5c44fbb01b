import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** The one child setting the app writes, with its fixed description. */
const TIMER_RINGTONE_KEY = 'timer_ringtone_enabled';
const TIMER_RINGTONE_DESCRIPTION = '是否开启计时器铃声';

/** Family and child configuration entries, and the backend's read-only configuration lists. */
export const ConfigApi = {
  getFamilyConfigs(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/family-config/all', { signal });
  },

  updateFamilyConfig(
    key: string,
    value: string,
    description: string,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.post('/api/family-config', { body: { key, value, description }, signal });
  },

  getChildConfigs(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/child-config/${childId}`, { signal });
  },

  updateChildConfig(childId: number, value: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/child-config/update', {
      body: { childId, key: TIMER_RINGTONE_KEY, value, description: TIMER_RINGTONE_DESCRIPTION },
      signal,
    });
  },

  /** The key is one path segment, so it is encoded as one. */
  getConfig(key: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/config/${encodeURIComponent(key)}`, { signal });
  },
};
