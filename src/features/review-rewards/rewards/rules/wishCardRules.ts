import type { Wish } from '../../../../core/models/Wish';

/** How the wish list is ordered; a choice of the page alone, never sent. */
export type WishSortOption = 'createdTime' | 'points' | 'remaining';

export const WISH_SORT_OPTIONS: readonly { value: WishSortOption; label: string }[] = [
  { value: 'createdTime', label: '按创建时间' },
  { value: 'points', label: '按积分数量' },
  { value: 'remaining', label: '按剩余次数' },
];

const ABSENT_COUNT = -1;

/**
 * The listed wishes in the order of `option`. Deleted wishes, which the backend still sends, are
 * not listed. The sort is stable, so equal keys keep the server's order.
 */
export function sortedWishes(wishes: readonly Wish[], option: WishSortOption): Wish[] {
  const listed = wishes.filter((wish) => wish.status !== 'DELETED');
  if (option === 'points') return listed.sort((a, b) => a.pointsCost - b.pointsCost);
  if (option === 'remaining') {
    const left = (wish: Wish) => wish.remainingCount ?? ABSENT_COUNT;
    return listed.sort((a, b) => left(b) - left(a));
  }
  return listed;
}

export interface WishStates {
  canAfford: boolean;
  hasRedemptionsLeft: boolean;
  redemptionPending: boolean;
  creationPending: boolean;
  creationRejected: boolean;
  redeemable: boolean;
}

export function wishStates(wish: Wish, points: number): WishStates {
  const remaining = wish.remainingCount;
  const canAfford = points >= wish.pointsCost;
  const hasRedemptionsLeft =
    (remaining === undefined || remaining < 0 || remaining >= 1) && wish.canRedeem !== false;
  const redemptionPending = wish.latestRedemptionStatus === 'PENDING_REVIEW';
  const creationPending = wish.status === 'PENDING_REVIEW';
  const creationRejected = wish.status === 'REJECTED';
  return {
    canAfford,
    hasRedemptionsLeft,
    redemptionPending,
    creationPending,
    creationRejected,
    redeemable:
      canAfford && hasRedemptionsLeft && !redemptionPending && !creationPending && !creationRejected,
  };
}

export type ChipTone = 'redeemable' | 'pending' | 'orange' | 'grey';

export interface StatusChip {
  label: string;
  /** Orange text on 10 % (redeemable), on 5 % (pending), on grey (orange), or grey text on grey. */
  tone: ChipTone;
}

export function statusChip(states: WishStates): StatusChip {
  const pending = states.creationPending || states.redemptionPending;
  if (states.redeemable) return { label: '兑换', tone: 'redeemable' };
  if (states.creationPending) return { label: '创建审核中', tone: 'pending' };
  if (states.creationRejected) return { label: '创建已驳回', tone: pending ? 'pending' : 'orange' };
  if (states.redemptionPending) return { label: '兑换审核中', tone: 'pending' };
  if (states.hasRedemptionsLeft) return { label: '积分不足', tone: 'grey' };
  return { label: '次数已用完', tone: 'grey' };
}

function periodWord(cycleType: string | undefined): string {
  if (cycleType === 'WEEKLY') return '每周';
  if (cycleType === 'MONTHLY') return '每月';
  return '每天';
}

/** One line on how often the wish can be redeemed; empty for a mode the app does not know. */
export function buildWishModeLabel(wish: Wish): string {
  const limit = wish.redemptionLimit;
  const remaining =
    wish.remainingCount !== undefined && wish.remainingCount >= 0 ? wish.remainingCount : undefined;
  const unlimited = limit === undefined || limit < 1;
  switch (wish.redemptionType) {
    case 'ONCE':
      return '仅可兑换 1 次';
    case 'MULTI':
      if (unlimited) return '可无限次兑换';
      return remaining === undefined ? `可兑换 ${limit} 次` : `可兑换 ${limit} 次 · 剩余 ${remaining} 次`;
    case 'CYCLE': {
      const period = periodWord(wish.cycleType);
      if (unlimited) return `${period}可无限次兑换`;
      return remaining === undefined
        ? `${period}可兑 ${limit} 次`
        : `${period}可兑 ${limit} 次 · 剩余 ${remaining} 次`;
    }
    case 'PERMANENT':
      return '不限次数，可长期兑换';
    default:
      return '';
  }
}

/** A gain tile's value: "--" until loaded, a plus sign only above 0. */
export function gainText(value: number | null): string {
  if (value === null) return '--';
  return `${value > 0 ? '+' : ''}${value} 积分`;
}

/** Why a wish cannot be redeemed before anything is asked or sent, or null when it can. */
export function redeemRefusal(wish: Wish, points: number): string | null {
  if (wish.remainingCount === 0) {
    if (wish.redemptionType !== 'CYCLE') return '已达到最大兑换次数';
    const period = wish.cycleType === 'WEEKLY' ? '本周' : wish.cycleType === 'MONTHLY' ? '本月' : '今天';
    return `${period}兑换次数已用完`;
  }
  if (points < wish.pointsCost) return '积分不足，继续加油！';
  return null;
}
