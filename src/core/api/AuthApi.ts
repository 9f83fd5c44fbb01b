import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** Sign-in with an SMS code, the change of the sign-in phone and the family PIN check. */
export const AuthApi = {
  sendVerificationCode(phone: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/auth/send-code', { body: { phone }, signal });
  },

  /** The reply's `data` holds `token`, `user` and `hasChildren`. */
  loginWithCode(phone: string, code: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/auth/login', { body: { phone, code }, signal });
  },

  verifyOldPhone(code: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/auth/verify-old-phone', { body: { code }, signal });
  },

  updatePhone(phone: string, code: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/auth/update-phone', { body: { phone, code }, signal });
  },

  /** The backend expects the family id as text here, unlike every other id. */
  verifyPin(pinCode: string, familyId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/auth/verify-pin', {
      body: { pinCode, familyId: String(familyId) },
      signal,
    });
  },
};
