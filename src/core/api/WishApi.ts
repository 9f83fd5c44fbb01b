/*
 * Requests for a child's wishes, from creation and approval to redemption and its history, sent
 * through the shared ApiService.instance. Wish contents travel as a JSON body, while the redeeming
 * role and the rejection remark travel in the query, even though those calls are POSTs.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact, nonEmpty } from './requestParts';
import type { JsonMap, OperatorRole } from './requestParts';

/**
 * Fixed page length of the redemption history; callers choose only the page number.
 */
const REDEMPTION_PAGE_SIZE = 50;

export const WishApi = {
  getWishes(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/wishes', { query: { childId }, signal });
  },

  createWish(wish: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/wishes', { body: wish, signal });
  },

  updateWish(wishId: number, wish: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/wishes/${wishId}`, { body: wish, signal });
  },

  deleteWish(wishId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/wishes/${wishId}`, { signal });
  },

  redeemWish(wishId: number, operatorRole: OperatorRole, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/wishes/${wishId}/redeem`, { query: { operatorRole }, signal });
  },

  getWishRedemptionHistory(childId: number, page: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/wishes/redemptions', {
      query: { childId, page, size: REDEMPTION_PAGE_SIZE },
      signal,
    });
  },

  approveWishCreation(wishId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/wishes/${wishId}/approve-creation`, { signal });
  },

  // The remark is optional: null or empty text drops the name from the query altogether. Sending
  // null unfiltered would put a bare "remark" on the address, since the query encoder writes null
  // that way.
  rejectWishCreation(wishId: number, remark: string | null, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/wishes/${wishId}/reject-creation`, {
      query: compact({ remark: nonEmpty(remark) }),
      signal,
    });
  },
};
