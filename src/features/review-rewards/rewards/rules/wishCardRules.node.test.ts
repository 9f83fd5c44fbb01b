/*
 * Pins the pure rules behind a wish card by running small wishes through them. `wish` builds a
 * valid wish and each row overrides just the fields its case is about, so an expectation traces
 * back to those fields and the points passed in. The states come first and the chip is read from
 * them, while sorting, mode label, gain text and refusal are checked straight from their input.
 * Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import type { Wish } from '../../../../core/models/Wish';
import {
  buildWishModeLabel,
  gainText,
  redeemRefusal,
  sortedWishes,
  statusChip,
  wishStates,
} from './wishCardRules';

/**
 * `fields` is spread last, so a row can replace any default, even with an explicit undefined. The
 * defaults carry no `remainingCount`, which the rules read as no limit, and a cost of 20, which
 * the points in the tables are measured against.
 */
function wish(fields: Partial<Wish> = {}): Wish {
  return {
    id: 1,
    childId: 5,
    title: '棒棒糖',
    pointsCost: 20,
    redemptionType: 'MULTI',
    status: 'ACTIVE',
    ...fields,
  };
}

describe('wish states and chip', () => {
  // Each refused row breaks one condition while the others hold, so its label can come from that
  // condition alone. One point short, for instance: 19 >= 20 fails while a count of 1 still leaves
  // a redemption, which gives the points label and not the used-up one.
  it.each<{ name: string; fields: Partial<Wish>; points: number; label: string; redeemable: boolean }>([
    {
      name: 'affordable with some left',
      fields: { remainingCount: 2 },
      points: 20,
      label: '兑换',
      redeemable: true,
    },
    { name: 'points equal to the cost', fields: {}, points: 20, label: '兑换', redeemable: true },
    {
      name: 'no count at all',
      fields: { remainingCount: undefined },
      points: 50,
      label: '兑换',
      redeemable: true,
    },
    { name: 'unlimited (-1)', fields: { remainingCount: -1 }, points: 50, label: '兑换', redeemable: true },
    {
      name: 'creation pending',
      fields: { status: 'PENDING_REVIEW' },
      points: 50,
      label: '创建审核中',
      redeemable: false,
    },
    {
      name: 'creation rejected',
      fields: { status: 'REJECTED' },
      points: 50,
      label: '创建已驳回',
      redeemable: false,
    },
    {
      name: 'redemption pending',
      fields: { latestRedemptionStatus: 'PENDING_REVIEW' },
      points: 50,
      label: '兑换审核中',
      redeemable: false,
    },
    {
      name: 'one point short',
      fields: { remainingCount: 1 },
      points: 19,
      label: '积分不足',
      redeemable: false,
    },
    { name: 'none left', fields: { remainingCount: 0 }, points: 50, label: '次数已用完', redeemable: false },
    {
      name: 'canRedeem false despite a count',
      fields: { remainingCount: 3, canRedeem: false },
      points: 50,
      label: '次数已用完',
      redeemable: false,
    },
  ])('$name → $label', ({ fields, points, label, redeemable }) => {
    const states = wishStates(wish(fields), points);
    expect(states.redeemable).toBe(redeemable);
    expect(statusChip(states).label).toBe(label);
  });

  it('tints a rejected proposal whose redemption waits as pending', () => {
    // Label and tone are decided apart. The rejected branch comes before the redemption one and so
    // sets the label, but the tone looks at whether either review is pending, which turns orange
    // into pending here.
    const states = wishStates(wish({ status: 'REJECTED', latestRedemptionStatus: 'PENDING_REVIEW' }), 50);
    expect(statusChip(states)).toEqual({ label: '创建已驳回', tone: 'pending' });
  });
});

describe('sorting', () => {
  // The ids follow the server's order, and the list holds ties on purpose: 2 and 5 both cost 10,
  // while 1 without a count and 4 with -1 both rank as -1. For 'remaining' the counts are
  // therefore 2, 0, -1, -1, highest first, giving 5, 2, 1, 4.
  const list = [
    wish({ id: 1, pointsCost: 30, remainingCount: undefined }),
    wish({ id: 2, pointsCost: 10, remainingCount: 0 }),
    wish({ id: 3, pointsCost: 30, remainingCount: 5, status: 'DELETED' }),
    wish({ id: 4, pointsCost: 20, remainingCount: -1 }),
    wish({ id: 5, pointsCost: 10, remainingCount: 2 }),
  ];
  it.each([
    ['createdTime', [1, 2, 4, 5]],
    ['points', [2, 5, 4, 1]],
    ['remaining', [5, 2, 1, 4]],
  ] as const)('%s lists %j, deleted wishes left out and equal keys in server order', (option, ids) => {
    // The rows can share one list because `sortedWishes` filters into a new array before it sorts.
    expect(sortedWishes(list, option).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('mode label', () => {
  // A limit that is missing or below 1 reads as unlimited, and a count is added only when it is 0
  // or more, so -1 drops the remaining part while 0 is still shown. A cycle without `cycleType`
  // reads as daily, and an unknown mode gives an empty label.
  it.each<[Partial<Wish>, string]>([
    [{ redemptionType: 'ONCE' }, '仅可兑换 1 次'],
    [{ redemptionType: 'MULTI', redemptionLimit: 0 }, '可无限次兑换'],
    [{ redemptionType: 'MULTI' }, '可无限次兑换'],
    [{ redemptionType: 'MULTI', redemptionLimit: 3 }, '可兑换 3 次'],
    [{ redemptionType: 'MULTI', redemptionLimit: 3, remainingCount: -1 }, '可兑换 3 次'],
    [{ redemptionType: 'MULTI', redemptionLimit: 3, remainingCount: 2 }, '可兑换 3 次 · 剩余 2 次'],
    [{ redemptionType: 'CYCLE', redemptionLimit: 0, cycleType: 'WEEKLY' }, '每周可无限次兑换'],
    [{ redemptionType: 'CYCLE', redemptionLimit: 2, cycleType: 'MONTHLY' }, '每月可兑 2 次'],
    [{ redemptionType: 'CYCLE', redemptionLimit: 2, remainingCount: 0 }, '每天可兑 2 次 · 剩余 0 次'],
    [
      { redemptionType: 'CYCLE', redemptionLimit: 1, cycleType: 'DAILY', remainingCount: 1 },
      '每天可兑 1 次 · 剩余 1 次',
    ],
    [{ redemptionType: 'PERMANENT' }, '不限次数，可长期兑换'],
    [{ redemptionType: 'SOMETIMES' }, ''],
  ])('%j → %j', (fields, label) => {
    expect(buildWishModeLabel(wish(fields))).toBe(label);
  });
});

describe('gains and redeem refusals', () => {
  it.each([
    [null, '--'],
    [12, '+12 积分'],
    [0, '0 积分'],
    [-3, '-3 积分'],
  ])('gain %j reads %j', (value, text) => {
    expect(gainText(value)).toBe(text);
  });

  // The count is looked at before the points: 99 points cover the cost of 20, so the first four
  // refusals come from the count of 0 alone. A count of -1 or none passes that step, leaving the
  // points to decide: 19 is refused, 20 is enough.
  it.each<[Partial<Wish>, number, string | null]>([
    [{ redemptionType: 'CYCLE', cycleType: 'WEEKLY', remainingCount: 0 }, 99, '本周兑换次数已用完'],
    [{ redemptionType: 'CYCLE', cycleType: 'MONTHLY', remainingCount: 0 }, 99, '本月兑换次数已用完'],
    [{ redemptionType: 'CYCLE', cycleType: 'DAILY', remainingCount: 0 }, 99, '今天兑换次数已用完'],
    [{ redemptionType: 'MULTI', remainingCount: 0 }, 99, '已达到最大兑换次数'],
    [{ remainingCount: -1 }, 19, '积分不足，继续加油！'],
    [{ remainingCount: undefined }, 20, null],
  ])('%j with %i points → %j', (fields, points, refusal) => {
    expect(redeemRefusal(wish(fields), points)).toBe(refusal);
  });
});
