/*
 * Runs the habit rules over tables of small cases, where each row overrides a few fields of a
 * shared base habit and names the expected result. The days of a card are passed in as text, so
 * the expected values do not depend on when the tests run. Card status, bottom section and two of
 * the filters build on the completion rule, so a change to completion can fail tables further down
 * as well. The colour table covers a rule from a neighbouring module that has no habit as input.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { HabitJson } from '../../../core/models/Habit';
import { habitColorValue } from './habitColor';
import {
  areCheckInButtonsEnabled,
  bottomSectionOf,
  filterHabits,
  frequencyText,
  getCardStatus,
  isHabitCompleted,
  isPenaltySide,
  isRewardSide,
  pointsLabelsOf,
  progressLabel,
} from './habitRules';

/**
 * The base leaves out id, sortOrder, frequencyType, pointsType and canCheckIn, so a row that does
 * not set them runs the rules' defaults: one check-in completes the habit, check-in is allowed and
 * the habit sorts as unordered. The row's fields are spread last so that they win over the base.
 */
function habit(fields: Partial<Habit> = {}): Habit {
  return {
    childId: 5,
    title: '刷牙',
    type: 'DAILY',
    pointsPositive: 2,
    pointsNegative: 0,
    status: 'ACTIVE',
    ...fields,
  };
}

/**
 * Days are compared as text, which matches calendar order because year, month and day are
 * zero-padded: '2025-04-03' > '2025-04-02' makes a future day.
 */
const TODAY = '2025-04-02';

describe('isHabitCompleted', () => {
  // Done and not-done check-ins count alike, so 2 + 1 meets a weekly target of 3. A multiple
  // frequency needs a target of at least 1: with target 0 even 4 check-ins leave it open. Without
  // that guard 0 >= 0 would complete such a habit before its first check-in.
  it.each([
    {
      name: 'daily once with one check-in',
      fields: { frequencyType: 'DAILY_ONCE', completedCount: 1 },
      done: true,
    },
    { name: 'daily once without any', fields: { frequencyType: 'DAILY_ONCE' }, done: false },
    {
      name: 'weekly once with a not-done check-in',
      fields: { frequencyType: 'WEEKLY_ONCE', poorPerformanceCount: 1 },
      done: true,
    },
    {
      name: 'monthly once with one',
      fields: { frequencyType: 'MONTHLY_ONCE', completedCount: 1 },
      done: true,
    },
    { name: 'an absent type with one', fields: { completedCount: 1 }, done: true },
    {
      name: 'daily multiple below its target',
      fields: { frequencyType: 'DAILY_MULTIPLE', targetTimes: 3, completedCount: 2 },
      done: false,
    },
    {
      name: 'weekly multiple at its target, done and not done together',
      fields: {
        frequencyType: 'WEEKLY_MULTIPLE',
        targetTimes: 3,
        completedCount: 2,
        poorPerformanceCount: 1,
      },
      done: true,
    },
    {
      name: 'monthly multiple without a target',
      fields: { frequencyType: 'MONTHLY_MULTIPLE', completedCount: 9 },
      done: false,
    },
    {
      name: 'a multiple with target 0',
      fields: { frequencyType: 'DAILY_MULTIPLE', targetTimes: 0, completedCount: 4 },
      done: false,
    },
  ])('$name → $done', ({ fields, done }) => {
    expect(isHabitCompleted(habit(fields))).toBe(done);
  });

  it('reads counts sent as text', () => {
    // The counts go in as strings, which the typed helper would not accept, so this case takes the
    // JSON reader first. One done and one not-done check-in add up to the target of 2.
    const read = HabitJson.fromJson({
      ...habit(),
      frequencyType: 'WEEKLY_MULTIPLE',
      targetTimes: 2,
      completedCount: '1',
      poorPerformanceCount: '1',
    });
    expect(isHabitCompleted(read)).toBe(true);
  });
});

describe('the card of a habit', () => {
  // Completion is decided before review is looked at. A waiting record therefore changes the
  // status of a completed habit, while one with a count of 0 stays in progress.
  it.each([
    {
      name: 'completed and reviewing',
      fields: { completedCount: 1, hasReviewingRecords: true },
      status: 'completedReviewing',
    },
    { name: 'completed', fields: { completedCount: 1 }, status: 'completed' },
    { name: 'reviewing but not completed', fields: { hasReviewingRecords: true }, status: 'inProgress' },
  ])('status: $name', ({ fields, status }) => {
    expect(getCardStatus(habit(fields))).toBe(status);
  });

  // The section is chosen in a fixed order: a future day wins over completion, and completion
  // shows just on an operable day. The buttons are judged separately and ignore completion, which
  // is why a habit completed today still has them enabled. When canCheckIn is false the section
  // stays 'checkIn' and the buttons alone go off.
  it.each([
    {
      name: 'a future day, even completed',
      fields: { completedCount: 1 },
      day: '2025-04-03',
      isOperable: true,
      section: 'future',
      enabled: false,
    },
    {
      name: 'today, completed',
      fields: { completedCount: 1 },
      day: TODAY,
      isOperable: true,
      section: 'completed',
      enabled: true,
    },
    { name: 'today, open', fields: {}, day: TODAY, isOperable: true, section: 'checkIn', enabled: true },
    {
      name: 'today, the backend says no',
      fields: { canCheckIn: false },
      day: TODAY,
      isOperable: true,
      section: 'checkIn',
      enabled: false,
    },
    {
      name: 'a day that is not operable',
      fields: {},
      day: '2025-03-20',
      isOperable: false,
      section: 'viewOnly',
      enabled: false,
    },
    {
      name: 'completed but not operable',
      fields: { completedCount: 1 },
      day: '2025-03-20',
      isOperable: false,
      section: 'viewOnly',
      enabled: false,
    },
  ])('bottom section and buttons: $name', ({ fields, day, isOperable, section, enabled }) => {
    const cardDay = { day, today: TODAY, isOperable };
    expect(bottomSectionOf(habit(fields), cardDay)).toBe(section);
    expect(areCheckInButtonsEnabled(habit(fields), cardDay)).toBe(enabled);
  });

  // Labels follow the amounts, sides follow the type. Two-way +2/−0 fails the test for both labels
  // and falls through to the reward label, yet keeps both sides. A reward of 0 keeps its side
  // without a label, and 3 points without a type give neither.
  it.each([
    {
      name: 'two-way +2/−0 shows only +2 yet both buttons',
      fields: { isBidirectionalReward: true, pointsPositive: 2, pointsNegative: 0 },
      labels: { kind: 'reward', positive: 2 },
      sides: [true, true],
    },
    {
      name: 'two-way +2/−1',
      fields: { isBidirectionalReward: true, pointsPositive: 2, pointsNegative: 1 },
      labels: { kind: 'both', positive: 2, negative: 1 },
      sides: [true, true],
    },
    {
      name: 'penalty only',
      fields: { pointsType: 'PENALTY', pointsPositive: 0, pointsNegative: 1 },
      labels: { kind: 'penalty', negative: 1 },
      sides: [false, true],
    },
    {
      name: 'reward of 0',
      fields: { pointsType: 'REWARD', pointsPositive: 0 },
      labels: { kind: 'none' },
      sides: [true, false],
    },
    { name: 'neither side', fields: { pointsPositive: 3 }, labels: { kind: 'none' }, sides: [false, false] },
  ])('points and sides: $name', ({ fields, labels, sides }) => {
    const shown = habit(fields);
    expect(pointsLabelsOf(shown)).toEqual(labels);
    // The pair is reward side first, penalty side second, in the order of each row's sides.
    expect([isRewardSide(shown), isPenaltySide(shown)]).toEqual(sides);
  });

  // The prefix gives the period and the ending gives the count. WEEKLY_TWICE does not end in
  // _MULTIPLE, so its target of 2 is ignored and it reads once a week. An unknown prefix such as
  // YEARLY falls back to the plain daily text without a count.
  it.each([
    { type: undefined, target: undefined, text: '每日' },
    { type: 'DAILY_ONCE', target: undefined, text: '每日1次' },
    { type: 'WEEKLY_MULTIPLE', target: 3, text: '每周3次' },
    { type: 'MONTHLY_MULTIPLE', target: undefined, text: '每月多次' },
    { type: 'MONTHLY_MULTIPLE', target: 0, text: '每月多次' },
    { type: 'WEEKLY_TWICE', target: 2, text: '每周1次' },
    { type: 'YEARLY_ONCE', target: undefined, text: '每日' },
  ])('frequency $type with target $target reads $text', ({ type, target, text }) => {
    expect(frequencyText(type, target)).toBe(text);
  });

  // Not-done check-ins move the count too, so two of them without a target read (2/-). A single
  // frequency shows no numbers.
  it.each([
    {
      fields: { frequencyType: 'WEEKLY_MULTIPLE', targetTimes: 3, completedCount: 1 },
      label: '(1/3) 进行中',
    },
    { fields: { frequencyType: 'DAILY_MULTIPLE', poorPerformanceCount: 2 }, label: '(2/-) 进行中' },
    { fields: { frequencyType: 'DAILY_ONCE' }, label: '进行中' },
  ])('progress chip $label', ({ fields, label }) => {
    expect(progressLabel(habit(fields))).toBe(label);
  });

  // Six digits gain full alpha: 0x00FF9800 + 0xFF000000 = 0xFFFF9800. With eight digits the top
  // bytes add up to 0x80 + 0xFF = 0x17F, and the low 32 bits keep 0x7F. The digits are tested as a
  // whole, so '#12zz' becomes teal instead of being read as 0x12. Unknown names also end in teal,
  // the same value as 'green'.
  it.each([
    { color: '#FF9800', value: 0xffff9800 },
    { color: 'orange', value: 0xffff9f1c },
    { color: '', value: 0xff2ec4b6 },
    { color: undefined, value: 0xff2ec4b6 },
    { color: 'blue', value: 0xff4ecdc4 },
    { color: 'green', value: 0xff2ec4b6 },
    { color: 'purple', value: 0xff9c27b0 },
    { color: 'pink', value: 0xff2ec4b6 },
    { color: '#zz', value: 0xff2ec4b6 },
    { color: '#12zz', value: 0xff2ec4b6 },
    // Eight digits spill into the alpha, and the colour stays an unsigned number.
    { color: '#80FF9800', value: 0x7fff9800 },
  ])('colour $color', ({ color, value }) => {
    expect(habitColorValue(color)).toBe(value);
  });
});

describe('filterHabits', () => {
  // Each entry guards a rule. Ids 4 and 3 share order 2, so the lower id must come first. Id 2 has
  // no order and goes last. Id 1 would lead the list if deleted habits were kept. Id 5 is two-way
  // with type PENALTY and must stay out of the penalty-only filter.
  const list = [
    habit({ id: 4, title: '双向', isBidirectionalReward: true, sortOrder: 2 }),
    habit({ id: 3, title: '扣分', pointsType: 'PENALTY', completedCount: 1, sortOrder: 2 }),
    habit({ id: 2, title: '加分', pointsType: 'REWARD' }),
    habit({ id: 1, title: '删除', pointsType: 'REWARD', status: 'DELETED', sortOrder: 0 }),
    habit({ id: 5, title: '双向扣分', isBidirectionalReward: true, pointsType: 'PENALTY', sortOrder: 1 }),
  ];

  // Only id 3 has a check-in, which splits 'completed' from 'pending'. An unrecognised key filters
  // like 'all' and still drops the deleted habit.
  it.each([
    { filter: 'all', titles: ['双向扣分', '扣分', '双向', '加分'] },
    { filter: 'bidirectional', titles: ['双向扣分', '双向'] },
    { filter: 'penalty_only', titles: ['扣分'] },
    { filter: 'reward_only', titles: ['加分'] },
    { filter: 'completed', titles: ['扣分'] },
    { filter: 'pending', titles: ['双向扣分', '双向', '加分'] },
    { filter: 'unknown', titles: ['双向扣分', '扣分', '双向', '加分'] },
  ])('$filter, in order without deleted habits', ({ filter, titles }) => {
    expect(filterHabits(list, filter).map((shown) => shown.title)).toEqual(titles);
  });

  it('puts a habit without an order after the ordered ones, and ties by id', () => {
    const order = filterHabits(
      [
        habit({ id: 9, title: 'a' }),
        habit({ id: 2, title: 'b', sortOrder: 2 ** 30 }),
        habit({ id: 7, title: 'c', sortOrder: 5 }),
      ],
      'all',
    );
    expect(order.map((shown) => shown.title)).toEqual(['c', 'b', 'a']);
  });
});
