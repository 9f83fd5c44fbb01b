import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import type { JsonMap } from './requestParts';

export const ChildrenApi = {
  /** `nowMs` is the caller's clock, so that no cache between us and the backend answers. */
  getChildren(nowMs: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/children', { query: { _: nowMs }, signal });
  },

  createChild(child: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/children', { body: child, signal });
  },

  updateChild(childId: number, child: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/children/${childId}`, { body: child, signal });
  },

  /** Without a PIN the DELETE carries no body at all. */
  deleteChild(childId: number, pinCode: string | null, signal?: AbortSignal): Promise<ApiReply> {
    const body = pinCode === null ? undefined : { pinCode };
    return ApiService.instance.delete(`/api/children/${childId}`, { body, signal });
  },
};
