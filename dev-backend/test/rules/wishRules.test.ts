/*
 * Checks how many redemptions a wish has left, given its limit, the days it was redeemed on and
 * today's date. The table runs through the redemption types with a fixed today, and the last test
 * moves today across a week and a month boundary. Redemption days are plain date strings, and the
 * same day may occur more than once.
 */
import { describe, expect, it } from 'vitest';
import { remainingCount } from '../../src/rules/wishRules.ts';
import type { WishLimit } from '../../src/rules/wishRules.ts';

// Wednesday 6 March 2024: its week began on Monday the 4th, its month on the 1st.
const TODAY = '2024-03-06';

/**
 * The default limit of 2 lets a case tell a day that counts from one that does not: one counted
 * day leaves 1, two leave 0.
 */
const cycle = (cycleType: WishLimit['cycleType'], redemptionLimit = 2): WishLimit => ({
  redemptionType: 'CYCLE',
  redemptionLimit,
  cycleType,
});

describe('remaining count', () => {
  it.each<{ name: string; limit: WishLimit; days: string[]; left: number }>([
    {
      name: 'a once wish not yet redeemed',
      limit: { redemptionType: 'ONCE', redemptionLimit: 1, cycleType: null },
      days: [],
      left: 1,
    },
    {
      name: 'a once wish redeemed',
      limit: { redemptionType: 'ONCE', redemptionLimit: 1, cycleType: null },
      days: ['2024-01-01'],
      left: 0,
    },
    {
      name: 'a multi wish of 3 used twice',
      limit: { redemptionType: 'MULTI', redemptionLimit: 3, cycleType: null },
      days: ['2023-12-31', TODAY],
      left: 1,
    },
    {
      name: 'a multi wish used beyond its limit after it was lowered',
      limit: { redemptionType: 'MULTI', redemptionLimit: 1, cycleType: null },
      days: [TODAY, TODAY],
      left: 0,
    },
    {
      name: 'a permanent wish',
      limit: { redemptionType: 'PERMANENT', redemptionLimit: -1, cycleType: null },
      days: [TODAY, TODAY],
      left: -1,
    },
    { name: 'daily: yesterday does not count', limit: cycle('DAILY'), days: ['2024-03-05', TODAY], left: 1 },
    { name: 'daily: twice today', limit: cycle('DAILY'), days: [TODAY, TODAY], left: 0 },
    {
      name: 'weekly: Monday counts, Sunday before does not',
      limit: cycle('WEEKLY'),
      days: ['2024-03-03', '2024-03-04'],
      left: 1,
    },
    { name: 'weekly: Monday and today', limit: cycle('WEEKLY'), days: ['2024-03-04', TODAY], left: 0 },
    {
      name: 'monthly: the 1st counts, the last of February does not',
      limit: cycle('MONTHLY'),
      days: ['2024-02-29', '2024-03-01'],
      left: 1,
    },
    {
      name: 'a cycle wish without a cycle counts by day',
      limit: cycle(null, 1),
      days: ['2024-03-05'],
      left: 1,
    },
  ])('$name leaves $left', ({ limit, days, left }) => {
    // What is left stops at 0: a limit of 1 with two redemptions would give -1, which is the
    // result for a permanent wish and must stay distinct from used up.
    expect(remainingCount(limit, days, TODAY)).toBe(left);
  });

  it('starts a new week on Monday and a new month on the 1st', () => {
    // 2024-03-10 is a Sunday, so a redemption on it no longer counts on Monday the 11th, one day
    // later.
    expect(remainingCount(cycle('WEEKLY', 1), ['2024-03-10'], '2024-03-11')).toBe(1);
    expect(remainingCount(cycle('MONTHLY', 1), ['2024-03-31'], '2024-04-01')).toBe(1);
  });
});
