/*
 * Pins down the pure rules behind the review page by calling them directly, with no rendering. The
 * first group covers the page itself (tab clamping, sorting by date, the suggested figure), the
 * second the text fields of the approve and reject dialogs. The last group sends one habit record
 * through three separate point rules, because the same record may rightly give a different figure
 * in each. Most cases are table rows, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { habitApprovalPoints, habitColorOf, habitDisplayPoints, habitPointsDisplay } from './habitPoints';
import {
  approvalFieldStart,
  clampReviewTab,
  parseReviewPoints,
  rejectReasonError,
  sortNewestFirst,
  sortTimeOf,
  suggestedRecordPoints,
} from './reviewRules';

describe('the review page', () => {
  // Out-of-range numbers go to the nearest end, so 5 gives the last tab, 2, and -3 gives the
  // first, 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 2],
    [-3, 0],
  ])('clamps tab %i to %i', (index, tab) => {
    expect(clampReviewTab(index)).toBe(tab);
  });

  // Each item's time is the first text that parses. 'undated' has an empty createTime and an
  // endTime of 'soon', so it gets no time; 'ended' has no createTime and is placed by its endTime.
  it('sorts newest first by the first time that reads, undated items last', () => {
    const items = [
      { name: 'undated', createTime: '', endTime: 'soon' },
      { name: 'old', createTime: '2024-03-01 09:00:00' },
      { name: 'ended', endTime: '2024-03-05T08:00:00' },
      { name: 'new', createTime: '2024-03-06' },
      { name: 'none' },
    ];
    const sorted = sortNewestFirst(items, (item) => sortTimeOf(item.createTime, item.endTime));
    expect(sorted.map((item) => item.name).slice(0, 3)).toEqual(['new', 'ended', 'old']);
    // The two items without a time are sorted by name before the comparison, so the test fixes
    // that they come last but leaves their order between themselves open.
    expect(
      sorted
        .slice(3)
        .map((item) => item.name)
        .sort(),
    ).toEqual(['none', 'undated']);
  });

  // Each row removes the source that won before it: 7 from the detail, then 3 from the listed
  // record, then the plan's 2, then 10. Only a missing figure moves the choice on; the rule uses
  // ??, so a 0 would be kept.
  it.each([
    {
      name: 'the detail first',
      detail: { pointsEarned: 7 },
      listed: { pointsEarned: 3, planPoints: 2 },
      points: 7,
    },
    { name: 'then the listed record', detail: {}, listed: { pointsEarned: 3, planPoints: 2 }, points: 3 },
    { name: 'then the plan', detail: undefined, listed: { planPoints: 2 }, points: 2 },
    { name: 'else 10', detail: undefined, listed: {}, points: 10 },
  ])('suggests $name', ({ detail, listed, points }) => {
    expect(suggestedRecordPoints(detail, listed)).toBe(points);
  });
});

describe('the approve and reject dialogs', () => {
  // The same -2 starts at '2' as a deduction, which shows its size, and at '0' as a reward, which
  // cannot start below zero.
  it.each([
    [-2, true, '2'],
    [-2, false, '0'],
    [5, false, '5'],
    [4, true, '4'],
  ])('a suggestion of %i (deduction %s) starts the field at %s', (points, isDeduction, text) => {
    expect(approvalFieldStart(points, isDeduction)).toBe(text);
  });

  // The twenty nines are all digits but exceed the safe integer range, so they count as invalid
  // and not as over the limit. 1001 is a readable number and gets the limit message. The kind only
  // changes the word in the message.
  it.each([
    ['', '积分', { ok: true, value: null }],
    [' 1000 ', '积分', { ok: true, value: 1000 }],
    ['1001', '积分', { ok: false, message: '积分数值不能超过1000' }],
    ['99999999999999999999', '积分', { ok: false, message: '请输入有效的积分数值' }],
    ['1001', '扣分', { ok: false, message: '扣分数值不能超过1000' }],
    ['x', '扣分', { ok: false, message: '请输入有效的扣分数值' }],
  ] as const)('reads %j as %s', (text, kind, parsed) => {
    expect(parseReviewPoints(text, kind)).toEqual(parsed);
  });

  // The length is taken after trimming: 255 letters with four blanks around them make 259
  // characters and still pass, while 256 letters do not. The title uses the row index, which keeps
  // the long text out of the test names.
  it.each([
    ['a'.repeat(255), null],
    [`  ${'a'.repeat(255)}  `, null],
    ['a'.repeat(256), '驳回理由不能超过255个字符'],
  ])('reason of %#', (text, error) => {
    expect(rejectReasonError(text)).toBe(error);
  });
});

/**
 * A habit snapshot is stored as JSON text. The deduction is given as a positive size, so
 * snapshot(0, 3) leads to -3 on the card.
 */
const snapshot = (positive: number, negative = 0) =>
  JSON.stringify({ pointsPositive: positive, pointsNegative: negative });

describe('the three point rules of a habit check-in', () => {
  // The status matters to the detail text, which offers a default only while the record is under
  // review.
  const pending = { status: 'PENDING_REVIEW' };
  // The approval figure, the card figure and the detail text are expected separately. A snapshot
  // reward of 4 gives approval 0 but card 4, and a deduction of 2 gives -2 for both while the
  // detail stays at '0'. Merging the three rules into one would break these rows.
  it.each<{
    name: string;
    record: Partial<HabitRecord>;
    approval: number;
    card: number;
    detail: [string, string];
  }>([
    {
      name: 'a change of its own',
      record: { pointsChange: -4 },
      approval: -4,
      card: -4,
      detail: ['-4', '#FF6B6B'],
    },
    {
      name: 'a positive change',
      record: { pointsChange: 3 },
      approval: 3,
      card: 3,
      detail: ['+3', '#2EC4B6'],
    },
    {
      name: 'change 0 with a reward and a deduction',
      record: { pointsChange: 0, habitPointsPositive: 3, habitPointsNegative: 2 },
      approval: 3,
      card: 3,
      detail: ['+3（默认）', '#FF9F1C'],
    },
    {
      name: 'a deduction only',
      record: { habitPointsPositive: 0, habitPointsNegative: 2 },
      approval: -2,
      card: -2,
      detail: ['0', '#6B7280'],
    },
    {
      name: 'only a snapshot reward',
      record: { habitSnapshot: snapshot(4) },
      approval: 0,
      card: 4,
      detail: ['+4（默认）', '#FF9F1C'],
    },
    {
      name: 'only a snapshot deduction',
      record: { habitSnapshot: snapshot(0, 3) },
      approval: 0,
      card: -3,
      detail: ['0', '#6B7280'],
    },
    {
      name: 'an unreadable snapshot',
      record: { habitSnapshot: '{oops' },
      approval: 0,
      card: 0,
      detail: ['0', '#6B7280'],
    },
    { name: 'nothing set', record: {}, approval: 0, card: 0, detail: ['0', '#6B7280'] },
  ])('$name', ({ record, approval, card, detail }) => {
    const full = { ...pending, ...record };
    expect(habitApprovalPoints(full)).toBe(approval);
    expect(habitDisplayPoints(full)).toBe(card);
    const shown = habitPointsDisplay(full);
    // The colour is upper-cased first, so the letter case of the hex value does not matter.
    expect([shown.text, shown.color.toUpperCase()]).toEqual(detail);
  });

  // A reward of 3 without a change of its own shows as a default only under review; a completed
  // record shows '0'. The status is matched in either letter case.
  it('shows no default outside review', () => {
    expect(habitPointsDisplay({ status: 'COMPLETED', habitPointsPositive: 3 }).text).toBe('0');
    expect(habitPointsDisplay({ status: 'pending_review', habitPointsPositive: 3 }).text).toBe('+3（默认）');
  });

  // A full hex value is kept and three of the names map to their own colours. Missing or empty
  // text, a broken hex such as '#zz' and the unlisted name 'pink' all end at '#2EC4B6'.
  it.each([
    [undefined, '#2EC4B6'],
    ['', '#2EC4B6'],
    ['#FF6B6B', '#FF6B6B'],
    ['#zz', '#2EC4B6'],
    ['#', '#2EC4B6'],
    ['blue', '#4ECDC4'],
    ['orange', '#FF9F1C'],
    ['purple', '#9C27B0'],
    ['pink', '#2EC4B6'],
  ])('colour %j is %s', (name, color) => {
    expect(habitColorOf(name).toUpperCase()).toBe(color);
  });
});
