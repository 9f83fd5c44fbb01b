/*
 * Checks which plan counts as current on a given day and which plans occupy the calendar week of a
 * start date. The two measure time differently: a plan runs seven days from its own start, while
 * the week check goes from Monday to Sunday.
 */
import { describe, expect, it } from 'vitest';
import { currentPlanOf, plansInWeek } from '../../src/morningReading/readingRules.ts';

const plan = (id: number, startDate: string) => ({ id, startDate });

describe('the current morning-reading plan', () => {
  it.each([
    { case: 'none', plans: [], today: '2025-04-02', current: null },
    {
      case: 'the covering one',
      plans: [plan(1, '2025-03-24'), plan(2, '2025-03-31'), plan(3, '2025-04-07')],
      today: '2025-04-02',
      current: 2,
    },
    {
      case: 'its last day',
      plans: [plan(1, '2025-03-27'), plan(2, '2025-04-10')],
      today: '2025-04-02',
      current: 1,
    },
    {
      case: 'the nearest upcoming one',
      plans: [plan(1, '2025-03-01'), plan(2, '2025-04-20'), plan(3, '2025-04-10')],
      today: '2025-04-02',
      current: 3,
    },
    {
      case: 'the latest past one',
      plans: [plan(1, '2025-03-01'), plan(2, '2025-03-10')],
      today: '2025-04-02',
      current: 2,
    },
    {
      case: 'the latest start of two covering',
      plans: [plan(1, '2025-03-28'), plan(2, '2025-04-01')],
      today: '2025-04-02',
      current: 2,
    },
    {
      case: 'the newer of two on one day',
      plans: [plan(4, '2025-03-31'), plan(5, '2025-03-31')],
      today: '2025-04-02',
      current: 5,
    },
  ])('is $case', ({ plans, today, current }) => {
    // A covering plan wins over an upcoming one, and an upcoming one over a past one. The plan
    // from 2025-03-27 still covers 2025-04-02, its seventh day, so it beats the one from
    // 2025-04-10.
    expect(currentPlanOf(plans, today)?.id ?? null).toBe(current);
  });
});

describe('the week of a plan', () => {
  const plans = [plan(1, '2025-03-31'), plan(2, '2025-04-09')];

  // 2025-04-06 is a Sunday, so its week is 03-31 to 04-06: it meets plan 1 but not plan 2, though
  // seven days from 04-06 would reach 04-09.
  it.each([
    { startDate: '2025-04-06', exceptId: null, taken: [1] },
    { startDate: '2025-03-30', exceptId: null, taken: [] },
    { startDate: '2025-04-07', exceptId: null, taken: [2] },
    { startDate: '2025-04-02', exceptId: 1, taken: [] },
    { startDate: '2025-04-08', exceptId: 1, taken: [2] },
  ])('a start on $startDate (not counting $exceptId) meets $taken', ({ startDate, exceptId, taken }) => {
    expect(plansInWeek(plans, startDate, exceptId).map((item) => item.id)).toEqual(taken);
  });
});
