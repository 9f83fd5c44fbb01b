/*
 * Pins the rules that decide what the plan management dialog shows: date chips, folded content,
 * row buttons, quick days and the copy button. It also checks the board's filter and reply reader
 * with the inputs this dialog depends on. The cases call plain functions, so they need no React,
 * and the summer time block changes the process time zone for its own tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlanFilterSortUtil } from '../../plan-board/rules/PlanFilterSortUtil';
import { at, makePlan } from '../../plan-board/rules/testPlan';
import { readPlansReply } from '../../plan-board/rules/planReply';
import {
  canCopyFromSibling,
  dateRangeText,
  foldedContent,
  isQuickDaySelected,
  quickDayDate,
  rowActionsOf,
} from './managementRules';

// A one-off plan prefers its plan day over its start, while a range is built from the plan days
// only. A range without a start gives an empty chip even when it has an end.
describe('the date chip of a plan row', () => {
  it.each([
    [
      'a one-off plan on its plan day',
      { type: 'ONCE', planStartDate: '2025-03-05', startDate: '2025-03-01' },
      '2025-03-05',
    ],
    ['a one-off plan falls back to its start', { type: 'ONCE', startDate: '2025-03-01' }, '2025-03-01'],
    ['a one-off plan without days', { type: 'ONCE' }, ''],
    [
      'a range',
      { type: 'DAILY', planStartDate: '2025-03-01', planEndDate: '2025-03-31' },
      '2025-03-01至2025-03-31',
    ],
    ['an open start', { type: 'DAILY', planStartDate: '2025-03-01' }, '从2025-03-01起'],
    ['an end alone', { type: 'DAILY', planEndDate: '2025-03-31' }, ''],
    ['a day that does not read', { type: 'DAILY', planStartDate: 'soon' }, '从soon起'],
  ])('%s', (_case, fields, expected) => {
    expect(dateRangeText(makePlan(fields))).toBe(expected);
  });
});

// Trimming comes after folding: '\n\r\n' first becomes one blank and then nothing.
it.each([
  [undefined, ''],
  ['一行', '一行'],
  ['第一行\r\n\n第二行\n', '第一行 第二行'],
  ['\n\r\n', ''],
])('folds the content %j to one line', (content, expected) => {
  expect(foldedContent(content)).toBe(expected);
});

describe('the buttons of a row', () => {
  // Being in the past takes away editing but not deleting; without parent mode both are gone.
  it.each([
    ['a parent, an open plan', true, false, { canEdit: true, canDelete: true }],
    ['a parent, a plan of the past', true, true, { canEdit: false, canDelete: true }],
    ['a child', false, false, { canEdit: false, canDelete: false }],
  ])('%s', (_case, isParentMode, isHistorical, expected) => {
    expect(rowActionsOf({ isHistorical }, isParentMode)).toEqual(expected);
  });

  it.each([
    [1, false],
    [2, true],
  ])('offers the copy with %i children: %s', (count, expected) => {
    expect(canCopyFromSibling(count)).toBe(expected);
  });
});

describe('the list of the day', () => {
  // Only plan 1 carries a tag from this set: plan 2 has none, and the tag of plan 3 is unknown.
  const tags = new Set(['数学']);
  const plans = [makePlan({ id: 1, tag: '数学' }), makePlan({ id: 2 }), makePlan({ id: 3, tag: '围棋' })];
  const listed = (visibleTagNames: ReadonlySet<string>) =>
    PlanFilterSortUtil.applyFilterAndSort({
      plans,
      selectedDate: at(2025, 3, 5),
      today: at(2025, 3, 5),
      sortType: 'custom',
      statusFilter: 'all',
      visibleTagNames,
    }).map((plan) => plan.id);

  // An empty set means "do not filter by tag", not "nothing is visible".
  it('hides plans without a known tag while there are tags, and shows all without tags', () => {
    expect(listed(tags)).toEqual([1]);
    expect(listed(new Set())).toEqual([1, 2, 3]);
  });

  it('reads "已筛选" for any sort but the default one', () => {
    expect(PlanFilterSortUtil.isFilterActive(new Set(), 'all', 'custom')).toBe(false);
    expect(PlanFilterSortUtil.isFilterActive(new Set(), 'all', 'timeOrder')).toBe(true);
  });

  it('skips custom order entries whose key or position is no integer', () => {
    // Only 7 and 10 survive: 'x' is no integer key, 1.5 is no integer, and '2' is a string rather
    // than a number.
    const reply = readPlansReply({ plans: [], customOrder: { '7': 0, x: 1, '8': 1.5, '9': '2', '10': 3 } });
    expect([...(reply?.customOrder ?? [])]).toEqual([
      [7, 0],
      [10, 3],
    ]);
  });
});

describe('the quick days across a change to summer time', () => {
  const zone = process.env.TZ;
  // The zone must be set before any date is built, which is why the dates are created inside the
  // test.
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('steps by calendar day', () => {
    // In Berlin 30 March 2025 has only 23 hours. Going back 24 hours from 00:30 on the 31st would
    // give 23:30 on the 29th and skip the 30th.
    const now = new Date(2025, 2, 31, 0, 30);
    expect(quickDayDate(-1, now).getDate()).toBe(30);
    expect(isQuickDaySelected(-1, new Date(2025, 2, 30), now)).toBe(true);
    expect(quickDayDate(1, new Date(2025, 2, 30, 0, 0)).getDate()).toBe(31);
  });
});
