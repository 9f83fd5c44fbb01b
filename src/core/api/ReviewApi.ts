/*
 * Lets a parent fetch what is waiting for review and then approve or reject it, for plan records,
 * habit records and wish redemptions. Each kind has its own list and decision paths, so an id from
 * one list must go to the matching methods. Decisions do not change a list that was already
 * fetched; the caller removes the item or loads the list again.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact, nonEmpty } from './requestParts';

/** The review lists ask for one large first page; items beyond it are not fetched. */
const REVIEW_LIST_QUERY = { page: 1, size: 200 } as const;

/** The parent's review lists and decisions; decisions travel in the query with no body. */
export const ReviewApi = {
  getReviewingRecords(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/records/reviewing', { query: REVIEW_LIST_QUERY, signal });
  },

  approveRecord(
    recordId: number,
    customPoints: number | null,
    qualityRating: number | null,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // Null means that the parent made no choice, and `compact` leaves that parameter out. With
    // both null the approval goes out with no points and no rating.
    return ApiService.instance.post(`/api/records/${recordId}/approve`, {
      query: compact({ customPoints, qualityRating }),
      signal,
    });
  },

  /** A penalty of 0 or none sends no `penaltyPoints`. */
  rejectRecord(
    recordId: number,
    penaltyPoints: number | null,
    remark: string | null,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // Negative values are dropped along with 0: 5 stays 5, while 0 and -3 become null, which
    // `compact` then removes. The penalty is therefore given as a positive number.
    const penalty = penaltyPoints !== null && penaltyPoints > 0 ? penaltyPoints : null;
    return ApiService.instance.post(`/api/records/${recordId}/reject`, {
      query: compact({ remark: nonEmpty(remark), penaltyPoints: penalty }),
      signal,
    });
  },

  // Habit records have ids and paths of their own, so these do not go to `approveRecord` or
  // `rejectRecord`.
  getReviewingHabitRecords(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/habits/records/reviewing', { query: REVIEW_LIST_QUERY, signal });
  },

  approveHabitRecord(
    recordId: number,
    customPoints: number | null,
    qualityRating: number | null,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.post(`/api/habits/records/${recordId}/approve`, {
      query: compact({ customPoints, qualityRating }),
      signal,
    });
  },

  // Takes no penalty, unlike `rejectRecord`; the remark is the only thing that can go with the
  // refusal.
  rejectHabitRecord(recordId: number, remark: string | null, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/habits/records/${recordId}/reject`, {
      query: compact({ remark: nonEmpty(remark) }),
      signal,
    });
  },

  getReviewingWishRedemptions(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/wishes/redemptions/reviewing', { query: REVIEW_LIST_QUERY, signal });
  },

  // The id in the path is the whole request: no points, rating or remark go with it.
  approveWishRedemption(redemptionId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/wishes/redemptions/${redemptionId}/approve`, { signal });
  },

  rejectWishRedemption(redemptionId: number, remark: string | null, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/wishes/redemptions/${redemptionId}/reject`, {
      query: compact({ remark: nonEmpty(remark) }),
      signal,
    });
  },
};
