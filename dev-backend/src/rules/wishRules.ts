import type { DayText } from './calendar.ts';
import { monthStart, weekStart } from './calendar.ts';

// How often a wish may still be redeemed. A rejected redemption gave its points back, so it
// does not use up a redemption either.

export const REDEMPTION_TYPES = ['ONCE', 'MULTI', 'CYCLE', 'PERMANENT'] as const;
export type RedemptionType = (typeof REDEMPTION_TYPES)[number];

export const CYCLE_TYPES = ['DAILY', 'WEEKLY', 'MONTHLY'] as const;
export type CycleType = (typeof CYCLE_TYPES)[number];

/** `remainingCount` of a wish that has no limit. */
export const UNLIMITED = -1;

export interface WishLimit {
  redemptionType: RedemptionType;
  /** 1 for ONCE, the count for MULTI, the count per cycle for CYCLE, -1 for PERMANENT. */
  redemptionLimit: number;
  cycleType: CycleType | null;
}

/** The first day of the cycle that `today` falls in: the day itself, its Monday, or the 1st. */
export function cycleStart(cycleType: CycleType | null, today: DayText): DayText {
  if (cycleType === 'WEEKLY') return weekStart(today);
  if (cycleType === 'MONTHLY') return monthStart(today);
  return today;
}

/**
 * What is left, from the days of the redemptions that count (not rejected), each as
 * "yyyy-MM-dd": never below 0, or -1 for a wish without a limit.
 */
export function remainingCount(limit: WishLimit, redemptionDays: readonly DayText[], today: DayText): number {
  switch (limit.redemptionType) {
    case 'PERMANENT':
      return UNLIMITED;
    case 'ONCE':
      return Math.max(0, 1 - redemptionDays.length);
    case 'MULTI':
      return Math.max(0, limit.redemptionLimit - redemptionDays.length);
    case 'CYCLE': {
      const from = cycleStart(limit.cycleType, today);
      const used = redemptionDays.filter((day) => day >= from && day <= today).length;
      return Math.max(0, limit.redemptionLimit - used);
    }
  }
}
