import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Codes of `Wish.redemptionType`. */
export const WISH_REDEMPTION_TYPES = ['ONCE', 'MULTI', 'CYCLE', 'PERMANENT'] as const;
export type WishRedemptionType = (typeof WISH_REDEMPTION_TYPES)[number];

/** Codes of `Wish.cycleType`, for `CYCLE` wishes only. */
export const WISH_CYCLE_TYPES = ['DAILY', 'WEEKLY', 'MONTHLY'] as const;
export type WishCycleType = (typeof WISH_CYCLE_TYPES)[number];

/** Values of `Wish.status`; `PENDING_REVIEW` is a wish a child made, waiting for a parent. */
export const WISH_STATUSES = ['ACTIVE', 'PENDING_REVIEW', 'REJECTED', 'DELETED'] as const;
export type WishStatus = (typeof WISH_STATUSES)[number];

/** `redemptionLimit` of a `PERMANENT` wish. */
export const UNLIMITED_REDEMPTIONS = -1;

/**
 * A reward a child redeems with points. `redeemedCount`, `remainingCount`
 * and `canRedeem` are computed by the backend and never written back.
 */
export interface Wish {
  id?: number;
  childId: number;
  title: string;
  description?: string;
  /** An icon reference. */
  icon?: string;
  /** Points spent per redemption. */
  pointsCost: number;
  /** 1 for `ONCE`, the count for `MULTI`, the count per cycle for `CYCLE`, -1 for `PERMANENT`. */
  redemptionLimit?: number;
  /** A `WishRedemptionType` code. */
  redemptionType: string;
  /** A `WishCycleType` code. */
  cycleType?: string;
  /** A `WishStatus` value. */
  status: string;
  redeemedCount?: number;
  /** Absent or negative: no limit. */
  remainingCount?: number;
  canRedeem?: boolean;
  /** A `RedemptionStatus` value of the latest redemption. */
  latestRedemptionStatus?: string;
}

function fromJson(json: unknown): Wish {
  const r = new JsonReader(json, 'Wish');
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    title: r.str('title'),
    description: r.optStr('description'),
    icon: r.optStr('icon'),
    pointsCost: r.int('pointsCost'),
    redemptionLimit: r.optInt('redemptionLimit'),
    redemptionType: r.str('redemptionType'),
    cycleType: r.optStr('cycleType'),
    status: r.strOr('status', 'ACTIVE'),
    redeemedCount: r.optInt('redeemedCount'),
    remainingCount: r.optInt('remainingCount'),
    canRedeem: r.optBool('canRedeem'),
    latestRedemptionStatus: r.optStr('latestRedemptionStatus'),
  };
}

/** The body of wish creation, update and copy. */
function toJson(wish: Wish): JsonObject {
  return {
    id: wish.id ?? null,
    childId: wish.childId,
    title: wish.title,
    description: wish.description ?? null,
    icon: wish.icon ?? null,
    pointsCost: wish.pointsCost,
    redemptionLimit: wish.redemptionLimit ?? null,
    redemptionType: wish.redemptionType,
    cycleType: wish.cycleType ?? null,
    status: wish.status,
    latestRedemptionStatus: wish.latestRedemptionStatus ?? null,
  };
}

export const WishJson = { fromJson, toJson };
