/*
 * Turns a backend redemption body into a typed record and back. Reading is strict: the first key
 * of a wrong type, or a required key that is missing, throws `ModelReadError`. Absent optional
 * keys become undefined in the record and null in the written body.
 */
import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Values of `WishRedemptionRecord.status` and `Wish.latestRedemptionStatus`. */
export const REDEMPTION_STATUSES = ['PAID', 'FULFILLED', 'PENDING_REVIEW', 'REJECTED'] as const;
/**
 * Derived from the array, so a code added there widens this type too.
 */
export type RedemptionStatus = (typeof REDEMPTION_STATUSES)[number];

/** One redemption of a wish. */
export interface WishRedemptionRecord {
  id?: number;
  wishId: number;
  childId: number;
  /** A `RedemptionStatus` value, or "" when the backend sent none. */
  status: string;
  /** The parent's reason when rejected. */
  rejectReason?: string;
  pointsCost: number;
  /**
   * Both times stay as the text received; the reader checks only that they are strings.
   */
  fulfillTime?: string;
  createTime?: string;
  wishTitle?: string;
  wishIcon?: string;
  wishStatus?: string;
  /** Given with review lists that span all children. */
  childName?: string;
}

function fromJson(json: unknown): WishRedemptionRecord {
  const r = new JsonReader(json, 'WishRedemptionRecord');
  return {
    id: r.optInt('id'),
    wishId: r.int('wishId'),
    childId: r.int('childId'),
    status: r.strOr('status', ''),
    rejectReason: r.optStr('rejectReason'),
    pointsCost: r.int('pointsCost'),
    fulfillTime: r.optStr('fulfillTime'),
    createTime: r.optStr('createTime'),
    wishTitle: r.optStr('wishTitle'),
    wishIcon: r.optStr('wishIcon'),
    wishStatus: r.optStr('wishStatus'),
    childName: r.optStr('childName'),
  };
}

/**
 * Null rather than undefined keeps a key in the body, since `JSON.stringify` drops undefined
 * properties.
 */
function toJson(record: WishRedemptionRecord): JsonObject {
  return {
    id: record.id ?? null,
    wishId: record.wishId,
    childId: record.childId,
    status: record.status,
    rejectReason: record.rejectReason ?? null,
    pointsCost: record.pointsCost,
    fulfillTime: record.fulfillTime ?? null,
    createTime: record.createTime ?? null,
    wishTitle: record.wishTitle ?? null,
    wishIcon: record.wishIcon ?? null,
    wishStatus: record.wishStatus ?? null,
    childName: record.childName ?? null,
  };
}

export const WishRedemptionRecordJson = { fromJson, toJson };
