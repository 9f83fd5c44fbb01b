/*
 * Checks how a plan list is narrowed and ordered: first by subject, then by status, then by one
 * sort, with the pieces tested alone before the combined call. Plans carry telling titles, and the
 * results are compared as title lists, so one assertion covers both which plans remain and their
 * order. The status cases pass the day shown and the current day explicitly, so no result depends
 * on the real clock. The last suites cover the subject names offered for filtering and the check
 * for settings that differ from the defaults.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PlanFilterSortUtil } from './PlanFilterSortUtil';
import type { FilterType, SortType } from './PlanFilterSortUtil';
import { at, makePlan } from './testPlan';

/**
 * The month argument counts from 1, so this is 2 April. The hour has no effect on status, which
 * compares calendar days.
 */
const TODAY = at(2025, 4, 2, 10, 0);
const titles = (plans: readonly StudyPlan[]) => plans.map((plan) => plan.title);

describe('filterBySubject', () => {
  // The last two plans differ in kind, an absent tag and an empty one, but the filter tests
  // truthiness and so treats both as untagged.
  const plans = [
    makePlan({ title: 'math', tag: '数学' }),
    makePlan({ title: 'chinese', tag: '语文' }),
    makePlan({ title: 'art', tag: '美术' }),
    makePlan({ title: 'untagged' }),
    makePlan({ title: 'empty tag', tag: '' }),
  ];

  // The rows pin the precedence of the rules. With 美术 hidden and only 数学 visible, the Chinese plan
  // still stays, because a non-empty hidden set decides before the visible set is read.
  it.each([
    {
      name: 'no filter keeps every plan',
      args: {},
      kept: ['math', 'chinese', 'art', 'untagged', 'empty tag'],
    },
    { name: 'chosen subjects keep only those', args: { selected: ['数学', '美术'] }, kept: ['math', 'art'] },
    {
      name: 'a chosen subject that is hidden keeps nothing',
      args: { selected: ['数学'], hidden: ['数学'] },
      kept: [],
    },
    {
      name: 'chosen subjects win over the visible tags',
      args: { selected: ['语文'], visible: ['数学'] },
      kept: ['chinese'],
    },
    {
      name: 'hidden tags drop their plans and the untagged',
      args: { hidden: ['美术'] },
      kept: ['math', 'chinese'],
    },
    {
      name: 'hidden tags win over the visible tags',
      args: { hidden: ['美术'], visible: ['数学'] },
      kept: ['math', 'chinese'],
    },
    { name: 'visible tags keep only those', args: { visible: ['数学', '语文'] }, kept: ['math', 'chinese'] },
    {
      name: 'an empty choice and empty sets are no filter',
      args: { selected: [], hidden: [], visible: [] },
      kept: ['math', 'chinese', 'art', 'untagged', 'empty tag'],
    },
  ])('$name', ({ args, kept }) => {
    // A row without the key passes undefined, while a row with an empty list passes an empty Set.
    // Both must mean no filter, and only the second reaches the size check.
    const hidden = 'hidden' in args ? new Set(args.hidden) : undefined;
    const visible = 'visible' in args ? new Set(args.visible) : undefined;
    const selected = 'selected' in args ? args.selected : undefined;
    expect(titles(PlanFilterSortUtil.filterBySubject(plans, selected, hidden, visible))).toEqual(kept);
  });

  it('returns the given list itself when no rule applies', () => {
    // Identity is checked, not equality: the caller gets its own array back, uncopied. The sorts
    // therefore have to copy before ordering, or they would reorder the caller's list.
    expect(PlanFilterSortUtil.filterBySubject(plans, null, null, null)).toBe(plans);
  });
});

describe('filterByStatus', () => {
  // One calendar day before TODAY gives a day offset of -1, which makes a plan past unless it is
  // done, reviewing or rejected.
  const yesterday = at(2025, 4, 1);
  const plans = [
    makePlan({ title: 'open' }),
    makePlan({ title: 'done', status: 'DONE' }),
    makePlan({ title: 'reviewing', recordStatus: 'REVIEWING' }),
    makePlan({ title: 'done and reviewing', status: 'DONE', recordStatus: 'REVIEWING' }),
  ];

  // On the earlier day the open plan counts as past and so leaves the incomplete list. The
  // reviewing plan is never past, so it stays incomplete, and the plan that is both done and
  // reviewing counts as completed.
  it.each<{ filter: FilterType; kept: string[] }>([
    { filter: 'all', kept: ['open', 'done', 'reviewing', 'done and reviewing'] },
    { filter: 'incomplete', kept: ['reviewing'] },
    { filter: 'completed', kept: ['done', 'done and reviewing'] },
    { filter: 'past', kept: ['open'] },
  ])('$filter on an earlier day keeps $kept', ({ filter, kept }) => {
    // The day shown comes before the current day. Swapped, the offset would be +1 and the past
    // filter would keep nothing.
    expect(titles(PlanFilterSortUtil.filterByStatus(plans, filter, yesterday, TODAY))).toEqual(kept);
  });

  it('keeps an open plan of today as incomplete', () => {
    // Same plans with an offset of 0: the open plan is no longer past, so it joins the reviewing
    // one.
    expect(titles(PlanFilterSortUtil.filterByStatus(plans, 'incomplete', TODAY, TODAY))).toEqual([
      'open',
      'reviewing',
    ]);
  });
});

describe('sorts', () => {
  it('sortByCreateTime puts the newest id first and plans without id last', () => {
    // Ids 3 and 10 tell a numeric order from a text order, in which "10" would come before "3".
    // The plan without id gets the title "undefined" from String(id).
    const plans = [3, 10, undefined, 7].map((id) => makePlan({ id, title: String(id) }));
    expect(titles(PlanFilterSortUtil.sortByCreateTime(plans))).toEqual(['10', '7', '3', 'undefined']);
    // The input keeps its order because the sort works on a copy.
    expect(titles(plans)).toEqual(['3', '10', 'undefined', '7']);
  });

  it('sortByTime puts untimed plans after the timed ones', () => {
    // The untimed plan stands first in the input, so it has to move for the test to pass.
    const plans = [
      makePlan({ title: 'none' }),
      makePlan({ title: '09:00', startTime: '09:00' }),
      makePlan({ title: '07:30', startTime: '07:30' }),
    ];
    expect(titles(PlanFilterSortUtil.sortByTime(plans))).toEqual(['07:30', '09:00', 'none']);
  });

  it('sortBySubject orders by tag text, untagged last', () => {
    const plans = [
      makePlan({ title: 'none' }),
      makePlan({ title: 'B', tag: 'B' }),
      makePlan({ title: 'A', tag: 'A' }),
    ];
    expect(titles(PlanFilterSortUtil.sortBySubject(plans))).toEqual(['A', 'B', 'none']);
  });

  it('sortByCustomOrder puts positioned plans first, then the others by status rank', () => {
    const plans = [
      makePlan({ id: 5, title: '5' }),
      makePlan({ id: 9, title: '9' }),
      makePlan({ id: 4, title: '4', recordStatus: 'REJECTED' }),
      makePlan({ id: 6, title: '6' }),
    ];
    // The positions run against the input order: plan 9 at 1 must overtake plan 5 at 2. Plans 4
    // and 6 have none and follow by rank, open (0) before rejected (2).
    const order = new Map([
      [5, 2],
      [9, 1],
    ]);
    expect(titles(PlanFilterSortUtil.sortByCustomOrder(plans, order))).toEqual(['9', '5', '6', '4']);
  });

  it('sortByCustomOrder without positions is exactly the status sort', () => {
    // 08:00 stands before 07:00 although both are open. Comparing ranks alone would leave them so;
    // only the full status sort, which also reads start times, swaps them.
    const plans = [
      makePlan({ id: 1, title: 'done', status: 'DONE' }),
      makePlan({ id: 2, title: '08:00', startTime: '08:00' }),
      makePlan({ id: 3, title: 'reviewing', recordStatus: 'REVIEWING' }),
      makePlan({ id: 4, title: '07:00', startTime: '07:00' }),
    ];
    expect(titles(PlanFilterSortUtil.sortByCustomOrder(plans, new Map()))).toEqual([
      '07:00',
      '08:00',
      'reviewing',
      'done',
    ]);
    // Null takes the same path as an empty map.
    expect(titles(PlanFilterSortUtil.sortByCustomOrder(plans, null))).toEqual([
      '07:00',
      '08:00',
      'reviewing',
      'done',
    ]);
  });

  it('sortByCustomOrder gives a plan without id no position', () => {
    // A lone position of 7 still beats no position, so the size of the number matters only between
    // two positioned plans.
    const plans = [makePlan({ title: 'no id' }), makePlan({ id: 2, title: '2' })];
    expect(titles(PlanFilterSortUtil.sortByCustomOrder(plans, new Map([[2, 7]])))).toEqual(['2', 'no id']);
  });
});

describe('applyFilterAndSort', () => {
  const plans = [
    makePlan({ id: 1, title: 'math done', tag: '数学', status: 'DONE', startTime: '07:00' }),
    makePlan({ id: 2, title: 'math open', tag: '数学', startTime: '09:00' }),
    makePlan({ id: 3, title: 'art open', tag: '美术', startTime: '08:00' }),
    makePlan({ id: 4, title: 'untagged', startTime: '06:00' }),
  ];

  // Each order differs for a reason: createTime goes by ids 3, 2, 1, and subject leaves the two
  // math plans tied, so they keep their input order. In custom, position 0 counts as a real
  // position and puts plan 2 first.
  it.each<{ sortType: SortType; shown: string[] }>([
    { sortType: 'incompleteFirst', shown: ['art open', 'math open', 'math done'] },
    { sortType: 'timeOrder', shown: ['math done', 'art open', 'math open'] },
    // 数 (U+6570) comes before 美 (U+7F8E) by character code.
    { sortType: 'subject', shown: ['math done', 'math open', 'art open'] },
    { sortType: 'createTime', shown: ['art open', 'math open', 'math done'] },
    { sortType: 'custom', shown: ['math open', 'math done', 'art open'] },
  ])('filters by the hidden tags, then sorts by $sortType', ({ sortType, shown }) => {
    // No plan carries the hidden tag 英语, yet the set is not empty, so the hidden rule applies and
    // drops the untagged plan. That is why the 06:00 plan is in no expected list.
    const result = PlanFilterSortUtil.applyFilterAndSort({
      plans,
      customOrder: new Map([
        [2, 0],
        [1, 1],
      ]),
      selectedDate: TODAY,
      today: TODAY,
      sortType,
      statusFilter: 'all',
      hiddenTagNames: new Set(['英语']),
    });
    expect(titles(result)).toEqual(shown);
  });

  it('applies the subject and status filters together', () => {
    // The subject step leaves plans 1 and 2, then the status step drops the done plan 1. Without a
    // custom order, the custom sort falls back to the status order.
    const result = PlanFilterSortUtil.applyFilterAndSort({
      plans,
      selectedDate: TODAY,
      today: TODAY,
      selectedSubjects: ['数学'],
      sortType: 'custom',
      statusFilter: 'incomplete',
    });
    expect(titles(result)).toEqual(['math open']);
  });
});

describe('getAllSubjectTags', () => {
  const tag = (id: number, name: string, sortOrder: number, type = 'CATEGORY'): CategoryTag => ({
    id,
    name,
    type,
    sortOrder,
    isSystem: false,
  });

  it('lists the category tags by sort order, then id, without grade tags', () => {
    // 语文 and 数学 share sort order 1, so id 3 goes before id 5. The grade tag has sort order 0 and
    // would lead the list if its type were not filtered out.
    const tags = [tag(1, '英语', 2), tag(5, '语文', 1), tag(3, '数学', 1), tag(8, '三年级', 0, 'GRADE')];
    const tagMap = new Map(tags.map((t) => [t.name, t]));
    expect(PlanFilterSortUtil.getAllSubjectTags(tagMap)).toEqual(['数学', '语文', '英语']);
  });
});

describe('isFilterActive', () => {
  // Each row after the first changes one setting from its default, so each of the three conditions
  // has to switch the result on by itself.
  it.each<{ subjects: string[]; filter: FilterType; sort: SortType; active: boolean }>([
    { subjects: [], filter: 'all', sort: 'custom', active: false },
    { subjects: ['数学'], filter: 'all', sort: 'custom', active: true },
    { subjects: [], filter: 'past', sort: 'custom', active: true },
    { subjects: [], filter: 'all', sort: 'timeOrder', active: true },
  ])('$subjects, $filter, $sort → $active', ({ subjects, filter, sort, active }) => {
    expect(PlanFilterSortUtil.isFilterActive(new Set(subjects), filter, sort)).toBe(active);
  });
});
