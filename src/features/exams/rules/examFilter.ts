import type { ExamFilterOptions, ExamListOptions } from '../../../core/api/ExamApi';
import { DEFAULT_EXAM_SORT, sortInfoOf } from './ExamSortType';
import type { ExamSortType } from './ExamSortType';

/**
 * What the exam list is narrowed and ordered by. The sets keep the order in
 * which values were chosen, which is the order they are sent in.
 */
export interface ExamFilterChoice {
  selectedSubjects: ReadonlySet<string>;
  selectedTypes: ReadonlySet<string>;
  selectedGrades: ReadonlySet<string>;
  selectedDifficulties: ReadonlySet<number>;
  startDate: Date | null;
  endDate: Date | null;
  sortType: ExamSortType;
  /** The subject whose score rate a score sort uses; null means the total. */
  sortSubject: string | null;
}

export const EMPTY_EXAM_FILTER: ExamFilterChoice = {
  selectedSubjects: new Set(),
  selectedTypes: new Set(),
  selectedGrades: new Set(),
  selectedDifficulties: new Set(),
  startDate: null,
  endDate: null,
  sortType: DEFAULT_EXAM_SORT,
  sortSubject: null,
};

/** The dialog's view of the subjects; "总分" and "全部" narrow nothing. */
export type FilterDimension = '全部' | '总分' | '单科';
export const FILTER_DIMENSIONS: readonly FilterDimension[] = ['全部', '总分', '单科'];

export function initialDimension(selectedSubjects: ReadonlySet<string>): FilterDimension {
  return selectedSubjects.size === 0 ? '全部' : '单科';
}

/** The sort order alone does not count as a filter. */
export function isFilterActive(choice: ExamFilterChoice): boolean {
  return (
    choice.selectedSubjects.size > 0 ||
    choice.selectedTypes.size > 0 ||
    choice.selectedGrades.size > 0 ||
    choice.selectedDifficulties.size > 0 ||
    choice.startDate !== null ||
    choice.endDate !== null
  );
}

/** What "确定" hands back: the subjects count only while the dimension is "单科". */
export function filterResultOf(working: ExamFilterChoice, dimension: FilterDimension): ExamFilterChoice {
  return {
    ...working,
    selectedSubjects: dimension === '单科' ? new Set(working.selectedSubjects) : new Set(),
    selectedTypes: new Set(working.selectedTypes),
    selectedGrades: new Set(working.selectedGrades),
    selectedDifficulties: new Set(working.selectedDifficulties),
  };
}

/** A set with the value added at its end, or without it. */
export function toggled<T>(set: ReadonlySet<T>, value: T, isSelected: boolean): Set<T> {
  const next = new Set(set);
  if (isSelected) next.add(value);
  else next.delete(value);
  return next;
}

function listOrNull<T>(set: ReadonlySet<T>): T[] | null {
  return set.size > 0 ? [...set] : null;
}

/** The filter part shared by the list body and the statistics query. */
export function filterOptionsOf(choice: ExamFilterChoice): ExamFilterOptions {
  return {
    subjects: listOrNull(choice.selectedSubjects),
    types: listOrNull(choice.selectedTypes),
    grades: listOrNull(choice.selectedGrades),
    difficulties: listOrNull(choice.selectedDifficulties),
    startDate: choice.startDate,
    endDate: choice.endDate,
  };
}

export function listOptionsOf(choice: ExamFilterChoice): ExamListOptions {
  const { sortField, sortOrder } = sortInfoOf(choice.sortType);
  return { ...filterOptionsOf(choice), sortSubject: choice.sortSubject, sortField, sortOrder };
}
