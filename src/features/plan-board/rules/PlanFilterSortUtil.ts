import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PlanStatusUtil, compareText } from './PlanStatusUtil';

/** Status filters of a plan list, in the dialog's order. */
export const FILTER_TYPES = ['all', 'incomplete', 'completed', 'past'] as const;
export type FilterType = (typeof FILTER_TYPES)[number];

export const FILTER_TYPE_LABELS: Readonly<Record<FilterType, string>> = {
  all: '全部状态',
  incomplete: '未完成',
  completed: '已完成',
  past: '过期',
};

/** Orders of a plan list; `custom` is the default everywhere. */
export const SORT_TYPES = ['incompleteFirst', 'timeOrder', 'subject', 'createTime', 'custom'] as const;
export type SortType = (typeof SORT_TYPES)[number];

export const SORT_TYPE_LABELS: Readonly<Record<SortType, string>> = {
  incompleteFirst: '未完成优先',
  timeOrder: '时间顺序',
  subject: '科目分类',
  createTime: '添加时间',
  custom: '默认排序',
};

export const DEFAULT_FILTER_TYPE: FilterType = 'all';
export const DEFAULT_SORT_TYPE: SortType = 'custom';

/** Plan id → position, as the day's plans reply delivers it. */
export type CustomOrder = ReadonlyMap<number, number>;

/** The plan fields the filters and sorts read. */
export type FilterSortFields = Pick<StudyPlan, 'id' | 'tag' | 'startTime' | 'status' | 'recordStatus'>;

export interface FilterAndSortOptions<T extends FilterSortFields> {
  plans: readonly T[];
  /** Only read by the `custom` sort; none falls back to the status order. */
  customOrder?: CustomOrder | null;
  /** The day shown. */
  selectedDate: Date;
  /** The day the status of a plan is judged against. */
  today: Date;
  /** None or empty: no subject filter of its own. */
  selectedSubjects?: readonly string[] | null;
  sortType: SortType;
  statusFilter: FilterType;
  /** The plan board passes the family's hidden tags. */
  hiddenTagNames?: ReadonlySet<string> | null;
  /** The plan management dialog passes its visible tags. */
  visibleTagNames?: ReadonlySet<string> | null;
}

function hasEntries(set: ReadonlySet<string> | null | undefined): set is ReadonlySet<string> {
  return set !== undefined && set !== null && set.size > 0;
}

/**
 * The first rule that applies decides: the chosen subjects (minus hidden tags), else the hidden
 * tags, else the visible tags. Under any of them a plan without a tag is dropped.
 */
function filterBySubject<T extends FilterSortFields>(
  plans: readonly T[],
  selectedSubjects?: readonly string[] | null,
  hiddenTagNames?: ReadonlySet<string> | null,
  visibleTagNames?: ReadonlySet<string> | null,
): readonly T[] {
  if (selectedSubjects && selectedSubjects.length > 0) {
    const chosen = new Set(selectedSubjects);
    return plans.filter(
      (plan) => !!plan.tag && !(hiddenTagNames?.has(plan.tag) ?? false) && chosen.has(plan.tag),
    );
  }
  if (hasEntries(hiddenTagNames)) return plans.filter((plan) => !!plan.tag && !hiddenTagNames.has(plan.tag));
  if (hasEntries(visibleTagNames)) return plans.filter((plan) => !!plan.tag && visibleTagNames.has(plan.tag));
  return plans;
}

function filterByStatus<T extends FilterSortFields>(
  plans: readonly T[],
  statusFilter: FilterType,
  selectedDate: Date,
  today: Date,
): readonly T[] {
  if (statusFilter === 'all') return plans;
  return plans.filter((plan) => {
    const status = PlanStatusUtil.calculatePlanStatus(plan, selectedDate, today);
    switch (statusFilter) {
      case 'incomplete':
        return !status.isDone && !status.isPast;
      case 'completed':
        return status.isDone;
      case 'past':
        return status.isPast;
    }
  });
}

/** Present values first; two present values by `compare`; two absent ones equal. */
function presentFirst<V>(a: V | undefined, b: V | undefined, compare: (a: V, b: V) => number): number {
  if (a !== undefined && b !== undefined) return compare(a, b);
  if (a !== undefined) return -1;
  if (b !== undefined) return 1;
  return 0;
}

function sortByTime<T extends FilterSortFields>(plans: readonly T[]): T[] {
  return [...plans].sort((a, b) => presentFirst(a.startTime, b.startTime, compareText));
}

function sortBySubject<T extends FilterSortFields>(plans: readonly T[]): T[] {
  return [...plans].sort((a, b) => presentFirst(a.tag, b.tag, compareText));
}

/** Newest first: the backend hands out ids in creation order. */
function sortByCreateTime<T extends FilterSortFields>(plans: readonly T[]): T[] {
  return [...plans].sort((a, b) => presentFirst(a.id, b.id, (x, y) => y - x));
}

/** Plans with a position by position, then the others in status-rank order. */
function sortByCustomOrder<T extends FilterSortFields>(
  plans: readonly T[],
  customOrder?: CustomOrder | null,
): T[] {
  if (!customOrder || customOrder.size === 0) return PlanStatusUtil.sortPlansByStatus(plans);
  const positionOf = (plan: T): number | undefined =>
    plan.id === undefined ? undefined : customOrder.get(plan.id);
  return [...plans].sort((a, b) => {
    const aPosition = positionOf(a);
    const bPosition = positionOf(b);
    if (aPosition === undefined && bPosition === undefined) {
      return PlanStatusUtil.getStatusRank(a) - PlanStatusUtil.getStatusRank(b);
    }
    return presentFirst(aPosition, bPosition, (x, y) => x - y);
  });
}

function applyFilterAndSort<T extends FilterSortFields>(options: FilterAndSortOptions<T>): T[] {
  const bySubject = filterBySubject(
    options.plans,
    options.selectedSubjects,
    options.hiddenTagNames,
    options.visibleTagNames,
  );
  const shown = filterByStatus(bySubject, options.statusFilter, options.selectedDate, options.today);
  switch (options.sortType) {
    case 'incompleteFirst':
      return PlanStatusUtil.sortPlansByStatus(shown);
    case 'timeOrder':
      return sortByTime(shown);
    case 'subject':
      return sortBySubject(shown);
    case 'createTime':
      return sortByCreateTime(shown);
    case 'custom':
      return sortByCustomOrder(shown, options.customOrder);
  }
}

/** The family's subject names in their configured order (ties by id); grade and role tags are left out. */
function getAllSubjectTags(tagMap: ReadonlyMap<string, CategoryTag>): string[] {
  return [...tagMap.values()]
    .filter((tag) => tag.type === 'CATEGORY')
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id)
    .map((tag) => tag.name);
}

/** Whether the list differs from its defaults, so the board's button reads "已筛选". */
function isFilterActive(
  selectedSubjects: ReadonlySet<string>,
  statusFilter: FilterType,
  sortType: SortType,
): boolean {
  return selectedSubjects.size > 0 || statusFilter !== DEFAULT_FILTER_TYPE || sortType !== DEFAULT_SORT_TYPE;
}

export const PlanFilterSortUtil = {
  applyFilterAndSort,
  filterBySubject,
  filterByStatus,
  sortByTime,
  sortBySubject,
  sortByCreateTime,
  sortByCustomOrder,
  getAllSubjectTags,
  isFilterActive,
};
