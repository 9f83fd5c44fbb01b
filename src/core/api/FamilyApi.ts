import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** The family record and its PIN. */
export const FamilyApi = {
  getFamilyInfo(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/family/info', { signal });
  },

  createPinCode(pinCode: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/family/pin-code', { body: { pinCode }, signal });
  },

  updatePinCode(oldPinCode: string, newPinCode: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put('/api/family/pin-code', { body: { oldPinCode, newPinCode }, signal });
  },

  /** `code` is the SMS code that stands in for the forgotten PIN. */
  resetPinCode(code: string, newPinCode: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/family/reset-pin-code', { body: { code, newPinCode }, signal });
  },
};
