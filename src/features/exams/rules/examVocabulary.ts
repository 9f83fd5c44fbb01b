import type { ExamSubject } from '../../../core/models/Exam';
import type { RankInfo } from '../../../core/models/RankInfo';

/** The words the exam screens share; every value travels as the Chinese text itself. */
export const EXAM_TYPES = [
  '月考',
  '期中考试',
  '期末考试',
  '模拟考试',
  '单元测试',
  '周测',
  '随堂测验',
] as const;
export const SEMESTERS = ['上学期', '下学期'] as const;
export const RANK_SCOPES = ['班级', '年级', '区', '市', '省', '其他'] as const;

export interface DifficultyLevel {
  value: number;
  label: string;
}

export const DIFFICULTY_LEVELS: readonly DifficultyLevel[] = [
  { value: 1, label: '简单' },
  { value: 2, label: '中等' },
  { value: 3, label: '较难' },
  { value: 4, label: '很难' },
];

/** Names the total over all subjects: the composite card's mark and the sort subject of the total. */
export const TOTAL_SUBJECT = '总分';
export const DEFAULT_FULL_SCORE = 100;
export const DEFAULT_EXAM_TYPE = '月考';
export const DEFAULT_SEMESTER = '上学期';
export const DEFAULT_DIFFICULTY = 2;
export const DEFAULT_RANK_SCOPE = '班级';
/** The rank scope a stored scope outside the list is shown as. */
export const OTHER_RANK_SCOPE = '其他';

export function newSubjectRow(): ExamSubject {
  return { subjectName: '', score: 0, fullScore: DEFAULT_FULL_SCORE, ranks: [] };
}

export function newRank(): RankInfo {
  return { rankType: DEFAULT_RANK_SCOPE, rank: 0 };
}

export function difficultyLabel(value: number): string | undefined {
  return DIFFICULTY_LEVELS.find((level) => level.value === value)?.label;
}

/** The class rank and the grade rank are the ranks of these two scopes. */
export const CLASS_SCOPE = '班级';
export const GRADE_SCOPE = '年级';
