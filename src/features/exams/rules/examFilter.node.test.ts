/*
 * Follows one filter choice through the dialog's result, the active check and the request options.
 * The cases share a filled choice and vary it by spreading, so each shows the effect of a single
 * change.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_EXAM_FILTER,
  filterResultOf,
  initialDimension,
  isFilterActive,
  listOptionsOf,
} from './examFilter';
import type { ExamFilterChoice } from './examFilter';

/**
 * 数学 is added first, and the order checks below rely on sets keeping insertion order.
 */
const CHOSEN: ExamFilterChoice = {
  ...EMPTY_EXAM_FILTER,
  selectedSubjects: new Set(['数学', '语文']),
  selectedTypes: new Set(['月考']),
  sortType: 'scoreDesc',
  sortSubject: '数学',
};

describe('filter result', () => {
  it.each([
    { dimension: '全部' as const, subjects: [] },
    { dimension: '总分' as const, subjects: [] },
    { dimension: '单科' as const, subjects: ['数学', '语文'] },
  ])('returns $subjects for the dimension $dimension and keeps the rest', ({ dimension, subjects }) => {
    // Leaving 单科 empties the subjects but not `sortSubject`, which is a sorting matter and
    // survives.
    const result = filterResultOf(CHOSEN, dimension);
    expect([...result.selectedSubjects]).toEqual(subjects);
    expect([...result.selectedTypes]).toEqual(['月考']);
    expect(result.sortSubject).toBe('数学');
  });

  it('starts on 单科 only with chosen subjects', () => {
    expect(initialDimension(CHOSEN.selectedSubjects)).toBe('单科');
    expect(initialDimension(new Set())).toBe('全部');
  });

  it('counts filters but not the sort order as active', () => {
    expect(isFilterActive({ ...EMPTY_EXAM_FILTER, sortType: 'scoreDesc' })).toBe(false);
    // One date is enough; the range need not be complete.
    expect(isFilterActive({ ...EMPTY_EXAM_FILTER, endDate: new Date(2026, 0, 1) })).toBe(true);
    expect(isFilterActive(CHOSEN)).toBe(true);
  });

  it('sends empty sets as null, lists in their chosen order and the sort subject with a date sort too', () => {
    // `sortField` and `sortOrder` come from looking up `dateAsc`, while `sortSubject` is passed on
    // whatever the sort.
    const options = listOptionsOf({ ...CHOSEN, sortType: 'dateAsc' });
    expect(options).toMatchObject({
      subjects: ['数学', '语文'],
      types: ['月考'],
      grades: null,
      difficulties: null,
      sortSubject: '数学',
      sortField: 'date',
      sortOrder: 'asc',
    });
  });
});
