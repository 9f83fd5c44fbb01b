import type { CategoryTag } from '../../../../core/models/CategoryTag';
import { GENERAL_GRADE } from '../../../../core/models/MorningReading';
import type { MorningReadingTemplate } from '../../../../core/models/MorningReading';

export const ALL_GRADES = '全部';

export type TemplateSort = 'grade_asc' | 'grade_desc';

export interface GradeChoices {
  options: readonly string[];
  ranks: ReadonlyMap<string, number>;
}

/** Before the grades arrive, and after a reply that is no success. */
export const INITIAL_GRADES: GradeChoices = { options: [ALL_GRADES], ranks: new Map([[ALL_GRADES, 0]]) };

const BUILT_IN_GRADES = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初中',
  '高中',
  GENERAL_GRADE,
];

/** When the grade request fails outright: the school grades in order, general last. */
export const BUILT_IN_GRADE_CHOICES: GradeChoices = {
  options: [ALL_GRADES, ...BUILT_IN_GRADES],
  ranks: new Map(BUILT_IN_GRADES.map((grade, index) => [grade, index + 1])),
};

const GENERAL_RANK = 999;
const UNRANKED = 99;

/** The family's grade tags by `sortOrder` (stable), then the general grade unless a tag bears its name. */
export function gradeChoicesFrom(tags: readonly CategoryTag[]): GradeChoices {
  const sorted = [...tags].sort((a, b) => a.sortOrder - b.sortOrder);
  const ranks = new Map<string, number>([[ALL_GRADES, 0]]);
  for (const tag of sorted) ranks.set(tag.name, tag.sortOrder);
  const options = [ALL_GRADES, ...sorted.map((tag) => tag.name)];
  if (!sorted.some((tag) => tag.name === GENERAL_GRADE)) {
    options.push(GENERAL_GRADE);
    ranks.set(GENERAL_GRADE, GENERAL_RANK);
  }
  return { options, ranks };
}

function compareTitles(a: MorningReadingTemplate, b: MorningReadingTemplate): number {
  if (a.title === b.title) return 0;
  return a.title < b.title ? -1 : 1;
}

/** The templates of the chosen grade whose title or description holds the search, ordered by grade rank. */
export function filteredTemplates(
  templates: readonly MorningReadingTemplate[],
  grade: string,
  search: string,
  sort: TemplateSort,
  ranks: ReadonlyMap<string, number>,
): MorningReadingTemplate[] {
  const needle = search.toLowerCase();
  const rankOf = (template: MorningReadingTemplate): number => ranks.get(template.grade) ?? UNRANKED;
  const direction = sort === 'grade_asc' ? 1 : -1;
  return templates
    .filter((template) => grade === ALL_GRADES || template.grade === grade)
    .filter(
      (template) =>
        needle === '' ||
        template.title.toLowerCase().includes(needle) ||
        template.description.toLowerCase().includes(needle),
    )
    .sort((a, b) => direction * (rankOf(a) - rankOf(b)) || compareTitles(a, b));
}
