/** The four orders of the exam list. */
export type ExamSortType = 'dateDesc' | 'dateAsc' | 'scoreDesc' | 'scoreAsc';

/**
 * Ties one order to its chip text and to the field and direction that `listOptionsOf` puts in the
 * request.
 */
export interface ExamSortInfo {
  type: ExamSortType;
  chip: string;
  sortField: 'date' | 'score';
  sortOrder: 'asc' | 'desc';
}

/**
 * The first entry doubles as the fallback of `sortInfoOf`, so it should stay the same order as
 * `DEFAULT_EXAM_SORT`.
 */
export const EXAM_SORT_TYPES: readonly ExamSortInfo[] = [
  { type: 'dateDesc', chip: '日期最新', sortField: 'date', sortOrder: 'desc' },
  { type: 'dateAsc', chip: '日期最早', sortField: 'date', sortOrder: 'asc' },
  { type: 'scoreDesc', chip: '得分率高', sortField: 'score', sortOrder: 'desc' },
  { type: 'scoreAsc', chip: '得分率低', sortField: 'score', sortOrder: 'asc' },
];

export const DEFAULT_EXAM_SORT: ExamSortType = 'dateDesc';

export function sortInfoOf(type: ExamSortType): ExamSortInfo {
  return EXAM_SORT_TYPES.find((info) => info.type === type) ?? EXAM_SORT_TYPES[0];
}

/**
 * Asks the table: `scoreAsc` has the field `score` and gives true.
 */
export function isScoreSort(type: ExamSortType): boolean {
  return sortInfoOf(type).sortField === 'score';
}
