/*
 * Fixes how a plan rule is turned into calendar days. The fixtures below hold one plan for most
 * repeat types and are shared by the tests, which vary them by spreading a copy. fallsOn decides
 * about a single day; the period tests then measure completions against a week, fortnight or
 * month, and completionRefusal names why a day cannot be completed. At the end fallsOn serves as
 * the yardstick for occurrencesByDay, which answers the same question for many plans over a range.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../src/rules/calendar.ts';
import {
  completionRefusal,
  dayStatus,
  fallsOn,
  occurrencesByDay,
  periodOf,
  periodProgress,
} from '../../src/rules/occurrence.ts';
import type { PlanRule } from '../../src/rules/occurrence.ts';

// 2024-02-28 is a Wednesday; the leap day 2024-02-29 a Thursday; 2024-03-02/03 a weekend.
const range = { planStartDate: '2024-02-28', planEndDate: '2024-03-31' };
/**
 * Day lists and targets are stored as JSON text, not as objects, so the fixtures go through the
 * same parsing as a saved plan. In a day list 1 is Monday and 7 is Sunday.
 */
const days = (list: number[]) => JSON.stringify({ days: list });
const target = (times: number) => JSON.stringify({ targetTimes: times });

const once: PlanRule = { type: 'ONCE', startDate: '2024-02-29' };
/**
 * The excluded day lies inside the range, so a refusal on 2024-03-05 can come only from the
 * exclusion.
 */
const daily: PlanRule = {
  type: 'DAILY',
  planStartDate: '2024-02-28',
  planEndDate: '2024-03-10',
  excludedDates: JSON.stringify(['2024-03-05']),
};
const weekly: PlanRule = { type: 'WEEKLY', ...range, periodConfig: days([1, 4]) };
/**
 * The on weeks are counted from the Monday of the start's week, 2024-02-26. The week of 2024-03-04
 * is therefore off and the one of 2024-03-11 on again.
 */
const biweekly: PlanRule = { type: 'BIWEEKLY', ...range, periodConfig: days([1, 4]) };
/**
 * Two settings act separately here: periodConfig says how often per week, the restriction says on
 * which days a completion may be made.
 */
const weeklyMultiple: PlanRule = {
  type: 'WEEKLY_MULTIPLE',
  ...range,
  periodConfig: target(3),
  completionDateRestriction: 'WEEKENDS',
};
/**
 * For a CUSTOM restriction the allowed days come from completionDateConfig, here Wednesday only.
 * There is no periodConfig, so the target is one.
 */
const weeklyOnce: PlanRule = {
  type: 'WEEKLY_ONCE',
  ...range,
  completionDateRestriction: 'CUSTOM',
  completionDateConfig: days([3]),
};
const biweeklyOnce: PlanRule = { type: 'BIWEEKLY_ONCE', ...range };
/**
 * Has no end date on purpose, to show that such a plan goes on for months.
 */
const monthlyMultiple: PlanRule = {
  type: 'MONTHLY_MULTIPLE',
  planStartDate: '2024-02-28',
  periodConfig: target(4),
};
const monthlyOnce: PlanRule = { type: 'MONTHLY_ONCE', ...range, completionDateRestriction: 'WEEKDAYS' };
/**
 * The flexible types carry a startDate instead of a plan range. They run from that day to the end
 * of the one period that holds it, and do not repeat.
 */
const weeklyFlexible: PlanRule = { type: 'WEEKLY_ONCE_FLEXIBLE', startDate: '2024-02-28' };
const biweeklyFlexible: PlanRule = { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '2024-02-28' };
const monthlyFlexible: PlanRule = { type: 'MONTHLY_ONCE_FLEXIBLE', startDate: '2024-02-28' };
const ebbinghaus: PlanRule = { type: 'EBBINGHAUS', ...range, ebbinghausCycle: 'GENTLE' };

describe('fallsOn', () => {
  // Both ends of a range count as inside. Bad data is treated by kind: unreadable excluded dates
  // exclude nothing, WEEKLY without days falls nowhere, and an empty custom list restricts
  // nothing. DAILY needs no start, but BIWEEKLY_ONCE without one falls nowhere. A flexible
  // fortnight starting on Wednesday 2024-02-28 ends on Sunday 2024-03-10, because its 14 days are
  // counted from Monday 2024-02-26 and not from the start itself.
  it.each<[string, PlanRule, string, boolean]>([
    ['ONCE on its day (the leap day)', once, '2024-02-29', true],
    ['ONCE the day before', once, '2024-02-28', false],
    ['ONCE the day after', once, '2024-03-01', false],
    [
      'ONCE on an excluded day',
      { ...once, excludedDates: JSON.stringify(['2024-02-29']) },
      '2024-02-29',
      false,
    ],
    ['DAILY before its start', daily, '2024-02-27', false],
    ['DAILY on its start', daily, '2024-02-28', true],
    ['DAILY across the leap day into March', daily, '2024-03-01', true],
    ['DAILY on its end day', daily, '2024-03-10', true],
    ['DAILY after its end', daily, '2024-03-11', false],
    ['DAILY on an excluded day', daily, '2024-03-05', false],
    ['DAILY with unreadable excluded dates', { ...daily, excludedDates: 'oops' }, '2024-03-05', true],
    ['DAILY without any start', { type: 'DAILY' }, '2020-01-01', true],
    ['WEEKLY on a repeat day (Thursday)', weekly, '2024-02-29', true],
    ['WEEKLY on another day (Friday)', weekly, '2024-03-01', false],
    ['WEEKLY on a repeat day before its start', weekly, '2024-02-26', false],
    ['WEEKLY on a repeat day next week', weekly, '2024-03-04', true],
    ['WEEKLY without days', { ...weekly, periodConfig: null }, '2024-02-29', false],
    ['BIWEEKLY on a repeat day of its first week', biweekly, '2024-02-29', true],
    ['BIWEEKLY on a repeat day of the off week', biweekly, '2024-03-04', false],
    ['BIWEEKLY on the off week Thursday', biweekly, '2024-03-07', false],
    ['BIWEEKLY on a repeat day two weeks on', biweekly, '2024-03-11', true],
    ['BIWEEKLY on another day of an on week', biweekly, '2024-03-12', false],
    ['WEEKLY_MULTIPLE on a weekday while limited to weekends', weeklyMultiple, '2024-03-01', false],
    ['WEEKLY_MULTIPLE on a Saturday', weeklyMultiple, '2024-03-02', true],
    ['WEEKLY_MULTIPLE on a Saturday after its end', weeklyMultiple, '2024-04-06', false],
    ['WEEKLY_ONCE on its custom Wednesday', weeklyOnce, '2024-03-06', true],
    ['WEEKLY_ONCE on a Thursday outside its custom days', weeklyOnce, '2024-03-07', false],
    [
      'WEEKLY_ONCE with empty custom days',
      { ...weeklyOnce, completionDateConfig: days([]) },
      '2024-03-07',
      true,
    ],
    ['BIWEEKLY_ONCE on any day of its range', biweeklyOnce, '2024-03-05', true],
    ['BIWEEKLY_ONCE without a start', { type: 'BIWEEKLY_ONCE' }, '2024-03-05', false],
    ['MONTHLY_MULTIPLE on the leap day', monthlyMultiple, '2024-02-29', true],
    ['MONTHLY_MULTIPLE months later without an end', monthlyMultiple, '2024-07-31', true],
    ['MONTHLY_ONCE on a Friday while limited to weekdays', monthlyOnce, '2024-03-01', true],
    ['MONTHLY_ONCE on a Saturday while limited to weekdays', monthlyOnce, '2024-03-02', false],
    ['WEEKLY_ONCE_FLEXIBLE earlier in its week', weeklyFlexible, '2024-02-27', false],
    ['WEEKLY_ONCE_FLEXIBLE on its start', weeklyFlexible, '2024-02-28', true],
    ['WEEKLY_ONCE_FLEXIBLE on the Sunday of its week', weeklyFlexible, '2024-03-03', true],
    ['WEEKLY_ONCE_FLEXIBLE the next Monday', weeklyFlexible, '2024-03-04', false],
    ['BIWEEKLY_ONCE_FLEXIBLE on the last day of its fortnight', biweeklyFlexible, '2024-03-10', true],
    ['BIWEEKLY_ONCE_FLEXIBLE after its fortnight', biweeklyFlexible, '2024-03-11', false],
    ['MONTHLY_ONCE_FLEXIBLE on the leap day', monthlyFlexible, '2024-02-29', true],
    ['MONTHLY_ONCE_FLEXIBLE in the next month', monthlyFlexible, '2024-03-01', false],
    [
      'MONTHLY_ONCE_FLEXIBLE in a February of 28 days',
      { ...monthlyFlexible, startDate: '2023-02-28' },
      '2023-03-01',
      false,
    ],
    [
      'MONTHLY_ONCE_FLEXIBLE off its restricted days',
      { ...monthlyFlexible, completionDateRestriction: 'WEEKENDS' },
      '2024-02-29',
      false,
    ],
    [
      'DAILY ignores a restriction left from another type',
      { ...daily, completionDateRestriction: 'WEEKENDS' },
      '2024-02-29',
      true,
    ],
    ['EBBINGHAUS on its first study day', ebbinghaus, '2024-02-28', true],
    [
      'EBBINGHAUS on an excluded review day',
      { ...ebbinghaus, excludedDates: JSON.stringify(['2024-02-29']) },
      '2024-02-29',
      false,
    ],
    ['an unknown type', { ...daily, type: 'YEARLY' }, '2024-02-28', false],
    ['a date that is no day', daily, '2024-02-30', false],
  ])('%s → %s', (_label, plan, day, expected) => {
    // An unknown type and an impossible date both have to give a plain false rather than throw,
    // since an exception would fail the row.
    expect(fallsOn(plan, day)).toBe(expected);
  });
});

describe('EBBINGHAUS review days', () => {
  // Lists the offsets from the study day on which the plan falls. Both ends are tested, hence span
  // + 1 candidates, and a day too many shows up just as a missing one does.
  const offsetsWithin = (plan: PlanRule, span: number) =>
    Array.from({ length: span + 1 }, (_, offset) => offset).filter((offset) =>
      fallsOn(plan, addDays('2024-02-28', offset)),
    );

  // Offset 0 is the study day itself and belongs to each cycle. A null cycle gives the same days
  // as STANDARD.
  it.each([
    { cycle: 'STANDARD', offsets: [0, 1, 2, 4, 7, 15, 30] },
    { cycle: 'GENTLE', offsets: [0, 1, 3, 7, 14, 30] },
    { cycle: 'PRE_EXAM', offsets: [0, 1, 2, 3, 5, 7, 10, 15] },
    { cycle: 'ENHANCED', offsets: [0, 1, 2, 4, 7, 15, 30, 60] },
    { cycle: null, offsets: [0, 1, 2, 4, 7, 15, 30] },
  ])('$cycle falls on the study day and days $offsets after it', ({ cycle, offsets }) => {
    const plan: PlanRule = { type: 'EBBINGHAUS', planStartDate: '2024-02-28', ebbinghausCycle: cycle };
    // A span of 70 reaches past the longest offset, 60 in ENHANCED, so a review after the last one
    // would be noticed.
    expect(offsetsWithin(plan, 70)).toEqual(offsets);
  });

  it('stops at the end date', () => {
    const plan: PlanRule = { type: 'EBBINGHAUS', planStartDate: '2024-02-28', planEndDate: '2024-03-20' };
    // Offset 15 is 2024-03-14 and still inside; offset 30 would be 2024-03-29, after the end on
    // 2024-03-20, and is dropped.
    expect(offsetsWithin(plan, 70)).toEqual([0, 1, 2, 4, 7, 15]);
  });
});

describe('periodOf', () => {
  // Periods are whole calendar blocks and are not cut to the plan's range: the February row asks
  // about the 10th although the plan starts on the 28th. Fortnights are laid from the Monday of
  // the start's week, 2024-02-26, in steps of 14 days. A day before it must step backwards, so
  // 2024-02-20 lands in 2024-02-12 to 2024-02-25. A plan on fixed days has no period and gives
  // null.
  it.each<[string, PlanRule, string, object | null]>([
    [
      'a week, from its Sunday',
      weeklyOnce,
      '2024-03-03',
      { kind: 'WEEK', start: '2024-02-26', end: '2024-03-03' },
    ],
    ['a leap February', monthlyOnce, '2024-02-10', { kind: 'MONTH', start: '2024-02-01', end: '2024-02-29' }],
    [
      'the first fortnight',
      biweeklyOnce,
      '2024-03-05',
      { kind: 'FORTNIGHT', start: '2024-02-26', end: '2024-03-10' },
    ],
    [
      'the second fortnight',
      biweeklyOnce,
      '2024-03-11',
      { kind: 'FORTNIGHT', start: '2024-03-11', end: '2024-03-24' },
    ],
    [
      'a fortnight before the start',
      biweeklyOnce,
      '2024-02-20',
      { kind: 'FORTNIGHT', start: '2024-02-12', end: '2024-02-25' },
    ],
    ['a fixed-day plan', daily, '2024-03-05', null],
  ])('%s', (_label, plan, day, expected) => {
    expect(periodOf(plan, day)).toEqual(expected);
  });
});

describe('periodProgress', () => {
  const weeklyThree: PlanRule = {
    type: 'WEEKLY_MULTIPLE',
    planStartDate: '2024-03-01',
    periodConfig: target(3),
  };
  // Holds two traps for the count: 2024-03-03 is the Sunday of the week before, and 2024-03-06
  // appears twice. For the week of 2024-03-04 two distinct days remain.
  const done = ['2024-03-03', '2024-03-04', '2024-03-06', '2024-03-06'];

  // The goal and the day are judged apart: a weekly plan done on Wednesday has its goal completed
  // on Thursday while dailyCompleted stays false. The whole period counts, not just the part up to
  // the day asked about. In the March row, asked on the 20th, the 1st, 15th and 31st make 3 and 29
  // February is left out.
  it.each<[string, PlanRule, string, string[], object | null]>([
    [
      'a week short of its target, counting each day once and not last week',
      weeklyThree,
      '2024-03-07',
      done,
      { periodCompletedCount: 2, periodTargetTimes: 3, periodGoalCompleted: false, dailyCompleted: false },
    ],
    [
      'a week reaching its target on the day',
      weeklyThree,
      '2024-03-08',
      [...done, '2024-03-08'],
      { periodCompletedCount: 3, periodTargetTimes: 3, periodGoalCompleted: true, dailyCompleted: true },
    ],
    [
      'a month counting only its own days',
      monthlyMultiple,
      '2024-03-20',
      ['2024-02-29', '2024-03-01', '2024-03-15', '2024-03-31'],
      { periodCompletedCount: 3, periodTargetTimes: 4, periodGoalCompleted: false, dailyCompleted: false },
    ],
    [
      'a once-a-week plan done earlier in the week',
      weeklyOnce,
      '2024-03-07',
      ['2024-03-06'],
      { periodCompletedCount: 1, periodTargetTimes: 1, periodGoalCompleted: true, dailyCompleted: false },
    ],
    [
      'a fortnight that has not begun its count yet',
      biweeklyOnce,
      '2024-03-11',
      ['2024-03-09'],
      { periodCompletedCount: 0, periodTargetTimes: 1, periodGoalCompleted: false, dailyCompleted: false },
    ],
    ['a fixed-day plan', daily, '2024-03-04', ['2024-03-04'], null],
  ])('%s', (_label, plan, day, completions, expected) => {
    expect(periodProgress(plan, day, completions)).toEqual(expected);
  });

  // A fraction is cut down, so 2.7 gives 2, and the target never drops below one. Without that
  // floor, a target of 0 would count as reached before any completion.
  it.each([
    { periodConfig: target(2.7), expected: 2 },
    { periodConfig: target(0), expected: 1 },
    { periodConfig: '{not json', expected: 1 },
    { periodConfig: null, expected: 1 },
  ])('takes $expected as the target from $periodConfig', ({ periodConfig, expected }) => {
    const plan: PlanRule = { type: 'WEEKLY_MULTIPLE', planStartDate: '2024-03-01', periodConfig };
    // If periodProgress gave null, the optional chaining would yield undefined and the row would
    // fail on the comparison.
    expect(periodProgress(plan, '2024-03-04', [])?.periodTargetTimes).toBe(expected);
  });

  it.each<[string, PlanRule, string, string[], 'DONE' | 'TODO']>([
    ['a day that was completed', daily, '2024-03-04', ['2024-03-04'], 'DONE'],
    ['a day that was not completed', daily, '2024-03-04', ['2024-03-03'], 'TODO'],
    ['a later day of a period whose target is reached', weeklyOnce, '2024-03-07', ['2024-03-06'], 'DONE'],
    ['a day of a period still short of its target', weeklyThree, '2024-03-07', done, 'TODO'],
  ])('the day status of %s is %s', (_label, plan, day, completions, expected) => {
    expect(dayStatus(plan, day, completions)).toBe(expected);
  });
});

// Null means the completion is allowed. Past days may still be completed, even three days back. A
// day outside the schedule and a day barred by the restriction give different codes, although
// fallsOn answers false to both, so this function has to tell the two apart itself.
describe('completionRefusal', () => {
  const today = '2024-03-06';
  it.each<[string, PlanRule, string, string | null]>([
    ['today', daily, today, null],
    ['a missed day three days back', daily, '2024-03-03', null],
    ['tomorrow', daily, '2024-03-07', 'FUTURE_DATE'],
    ['an excluded day', daily, '2024-03-05', 'NOT_ON_DATE'],
    ['a day the weekly plan does not repeat on', weekly, '2024-03-05', 'NOT_ON_DATE'],
    ['a weekday of a weekend-only plan', weeklyMultiple, '2024-03-04', 'RESTRICTED_DAY'],
    ['a Saturday of a weekend-only plan', weeklyMultiple, '2024-03-02', null],
  ])('%s → %s', (_label, plan, day, expected) => {
    expect(completionRefusal(plan, day, today)).toBe(expected);
  });
});

describe('occurrencesByDay', () => {
  // Every repeat type, with and without a range or a start, restricted and excluded, beside the
  // calendar's edges of a year: a leap day, a month of 31 days and a year's turn.
  const ranged = { planStartDate: '2024-01-15', planEndDate: '2024-11-20' };
  const open = { planStartDate: '2024-05-01' };
  // Besides ordinary plans the list holds awkward ones: no start at all, unreadable day lists, an
  // excluded entry that is no day, ranges that end before they begin and a type that does not
  // exist. A listing that handles a repeat type by a shortcut of its own must still agree with
  // fallsOn on these.
  const plans: PlanRule[] = [
    { type: 'ONCE', startDate: '2024-02-29' },
    { type: 'ONCE', planStartDate: '2024-12-31' },
    { type: 'ONCE' },
    { type: 'DAILY', ...ranged, excludedDates: JSON.stringify(['2024-03-05', 'not a day']) },
    { type: 'DAILY' },
    { type: 'WEEKLY', ...ranged, periodConfig: days([1, 4, 7]) },
    { type: 'WEEKLY', ...open, periodConfig: 'not json' },
    { type: 'BIWEEKLY', ...ranged, periodConfig: days([2, 6]) },
    { type: 'BIWEEKLY', periodConfig: days([2]) },
    {
      type: 'BIWEEKLY',
      planStartDate: '2024-02-29',
      periodConfig: days([1, 4, 7]),
      excludedDates: JSON.stringify(['2024-12-29', '2024-02-29', '2024-03-14']),
    },
    { type: 'WEEKLY_MULTIPLE', ...open, periodConfig: target(3), completionDateRestriction: 'WEEKENDS' },
    {
      type: 'WEEKLY_ONCE',
      ...ranged,
      completionDateRestriction: 'WEEKDAYS',
      excludedDates: JSON.stringify(['2024-01-15', '2024-03-16', '2024-11-20']),
    },
    { type: 'BIWEEKLY_ONCE', ...open, completionDateRestriction: 'CUSTOM', completionDateConfig: days([3]) },
    { type: 'MONTHLY_MULTIPLE', ...ranged, periodConfig: target(2) },
    { type: 'MONTHLY_ONCE', planEndDate: '2024-06-30' },
    { type: 'WEEKLY_ONCE_FLEXIBLE', startDate: '2024-02-29' },
    { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '2024-12-30' },
    { type: 'MONTHLY_ONCE_FLEXIBLE', startDate: '2024-01-31', planEndDate: '2024-01-10' },
    { type: 'EBBINGHAUS', startDate: '2024-03-01', ebbinghausCycle: 'ENHANCED' },
    { type: 'EBBINGHAUS', startDate: '2024-10-20', planEndDate: '2024-11-10' },
    { type: 'DAILY', planStartDate: '2024-08-01', planEndDate: '2024-07-01' },
    { type: 'NO_SUCH_TYPE', ...ranged },
  ];
  // Runs from a Monday to a Sunday around the whole of 2024, so the first and last weeks are
  // complete and both turns of the year are covered.
  const first = '2023-12-25';
  const last = '2025-01-12';

  it('lists on each day of a year the plans that fall on it, in their order', () => {
    const byDay = occurrencesByDay(plans, first, last);
    // Days are compared as texts. That works because year, month and day stand in this order with
    // leading zeros, so text order is date order.
    for (let day = first; day <= last; day = addDays(day, 1)) {
      // Each day of the range needs an entry, even when no plan falls on it: a missing key gives
      // undefined, which does not equal an empty array. The order of the plans is compared as
      // well. The day is passed as the message, so a failure inside the loop names it.
      expect(byDay.get(day), day).toEqual(plans.filter((plan) => fallsOn(plan, day)));
    }
  });

  // Moving the first day must not change any answer. Starts on a Saturday or Sunday catch code
  // that takes the range's first day for the start of a week or fortnight, and the range in 2026
  // still expects open-ended plans to be listed.
  it.each([
    ['one day', '2024-02-29', '2024-02-29'],
    ['a week across a month', '2024-03-25', '2024-04-07'],
    ['weeks from a Saturday', '2024-03-16', '2024-04-14'],
    ['weeks from a Sunday', '2024-12-29', '2025-01-12'],
    ['a range past every plan', '2026-01-01', '2026-02-01'],
  ])('gives the same days for a shorter range: %s', (_, from, to) => {
    const byDay = occurrencesByDay(plans, from, to);
    for (let day = from; day <= to; day = addDays(day, 1)) {
      expect(byDay.get(day), day).toEqual(plans.filter((plan) => fallsOn(plan, day)));
    }
  });
});
