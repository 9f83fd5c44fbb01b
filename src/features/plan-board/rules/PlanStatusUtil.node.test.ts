/*
 * Checks the status rules of a plan: its flags on a given day, its rank, the late-completion
 * window and the default order built on rank and start time. The day cases sit close to midnight,
 * where counting calendar days and counting elapsed hours give different answers. The sort cases
 * mix ranks, missing times and ties to fix the order at each level of comparison.
 */
import { describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PlanStatusUtil } from './PlanStatusUtil';
import { at, makePlan } from './testPlan';

/**
 * Mid-morning on purpose for the cases below: 23:59 yesterday is only about ten hours back, yet it
 * must count as a full day earlier.
 */
const TODAY = at(2025, 4, 2, 10, 0);

describe('calculatePlanStatus', () => {
  // The flags follow the order in which the test body reads them. Rank is a separate reading
  // without any date: a plan both done and reviewing has isDone set but ranks 1, since the review
  // state is tested before DONE.
  it.each([
    {
      name: 'done and reviewing on a past day is not past',
      plan: { status: 'DONE', recordStatus: 'REVIEWING' },
      date: at(2025, 3, 30),
      flags: [true, true, false, false, false, true],
      rank: 1,
    },
    {
      name: 'an open plan of today has no flag',
      plan: { status: 'TODO' },
      date: at(2025, 4, 2, 23, 59),
      flags: [false, false, false, false, false, false],
      rank: 0,
    },
    {
      name: 'rejected tomorrow is not future',
      plan: { status: 'TODO', recordStatus: 'REJECTED' },
      date: at(2025, 4, 3),
      flags: [false, false, true, false, false, true],
      rank: 2,
    },
    {
      name: 'a lower-case done is not done',
      plan: { status: 'done' },
      date: at(2025, 4, 2),
      flags: [false, false, false, false, false, false],
      rank: 0,
    },
    {
      name: 'late yesterday is past',
      plan: { status: 'TODO' },
      date: at(2025, 4, 1, 23, 59),
      flags: [false, false, false, true, false, true],
      rank: 0,
    },
    {
      name: 'early yesterday is past',
      plan: { status: 'TODO' },
      date: at(2025, 4, 1, 0, 0),
      flags: [false, false, false, true, false, true],
      rank: 0,
    },
    {
      name: 'an approved record of tomorrow is future',
      plan: { status: 'TODO', recordStatus: 'APPROVED' },
      date: at(2025, 4, 3, 0, 0),
      flags: [false, false, false, false, true, true],
      rank: 0,
    },
    {
      name: 'done today',
      plan: { status: 'DONE', recordStatus: 'APPROVED' },
      date: at(2025, 4, 2),
      flags: [true, false, false, false, false, true],
      rank: 3,
    },
  ])('$name', ({ plan, date, flags, rank }) => {
    const fields = makePlan(plan);
    const status = PlanStatusUtil.calculatePlanStatus(fields, date, TODAY);
    // Comparing all six flags at once also proves that the flags a row does not aim at stay false.
    expect([
      status.isDone,
      status.isReviewing,
      status.isRejected,
      status.isPast,
      status.isFuture,
      status.showStatusIndicator,
    ]).toEqual(flags);
    expect(PlanStatusUtil.getStatusRank(fields)).toBe(rank);
  });
});

describe('isWithinThreeDays', () => {
  // The window covers offsets 0 to 3. Midnight of 30 March is 3 days back and accepted; one minute
  // earlier is 29 March, 4 days back and refused. Tomorrow gives -1 and fails the lower bound.
  it.each([
    { date: at(2025, 4, 2, 23, 59), within: true, name: 'today' },
    { date: at(2025, 3, 30, 0, 0), within: true, name: 'three days ago' },
    { date: at(2025, 3, 29, 23, 59), within: false, name: 'four days ago' },
    { date: at(2025, 4, 3, 0, 0), within: false, name: 'tomorrow' },
  ])('$name → $within', ({ date, within }) => {
    expect(PlanStatusUtil.isWithinThreeDays(date, TODAY)).toBe(within);
  });

  it('counts calendar days across a year boundary', () => {
    expect(PlanStatusUtil.isWithinThreeDays(at(2024, 12, 29, 23, 0), at(2025, 1, 1, 1, 0))).toBe(true);
    // Only 3 days and 2 hours have elapsed here, so whole elapsed days would give 3 and pass.
    // Counted by calendar the distance is 4.
    expect(PlanStatusUtil.isWithinThreeDays(at(2024, 12, 28, 23, 0), at(2025, 1, 1, 1, 0))).toBe(false);
  });
});

describe('sortPlansByStatus', () => {
  const titles = (plans: StudyPlan[]) => plans.map((plan) => plan.title);

  it('puts open plans by time first, then reviewing, rejected and done', () => {
    const plans = [
      makePlan({ title: 'done', status: 'DONE' }),
      makePlan({ title: '08:00', startTime: '08:00' }),
      makePlan({ title: 'reviewing', recordStatus: 'REVIEWING' }),
      makePlan({ title: 'untimed' }),
      makePlan({ title: '07:30', startTime: '07:30' }),
      makePlan({ title: 'rejected', recordStatus: 'REJECTED' }),
    ];
    // Taken before the sort, so the last assertion can show that the input array was not
    // reordered.
    const before = titles(plans);
    expect(titles(PlanStatusUtil.sortPlansByStatus(plans))).toEqual([
      '07:30',
      '08:00',
      'untimed',
      'reviewing',
      'rejected',
      'done',
    ]);
    expect(titles(plans)).toEqual(before);
  });

  it('places an empty start time before every other timed plan', () => {
    // An empty string is still a defined start time, and it sorts before "06:00" as text. A
    // truthiness check in the sort would move this plan behind the timed ones.
    const plans = [
      makePlan({ title: '06:00', startTime: '06:00' }),
      makePlan({ title: 'empty', startTime: '' }),
    ];
    expect(titles(PlanStatusUtil.sortPlansByStatus(plans))).toEqual(['empty', '06:00']);
  });

  it('keeps the reply order of equal plans', () => {
    // Pairs that tie at each level are interleaved: same rank, same time, both untimed. The sort
    // settles them by their position in the input, so B stays before D and A before C.
    const plans = [
      makePlan({ title: 'done A', status: 'DONE' }),
      makePlan({ title: 'same time B', startTime: '09:00' }),
      makePlan({ title: 'done C', status: 'DONE' }),
      makePlan({ title: 'same time D', startTime: '09:00' }),
      makePlan({ title: 'untimed E' }),
      makePlan({ title: 'untimed F' }),
    ];
    expect(titles(PlanStatusUtil.sortPlansByStatus(plans))).toEqual([
      'same time B',
      'same time D',
      'untimed E',
      'untimed F',
      'done A',
      'done C',
    ]);
  });
});
