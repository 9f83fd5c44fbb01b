import { format } from 'date-fns';
import type { Exam } from '../../../core/models/Exam';
import type { RankInfo } from '../../../core/models/RankInfo';
import { DEFAULT_FULL_SCORE } from './examVocabulary';
import { rateBand, scoreRate, shortestDecimal, totalsOf } from './examScores';
import type { RateBand } from './examScores';

const CARD_DATE = 'yyyy年MM月dd日';

/** The figures an exam card shows, worked out from the exam alone. */
export interface ExamCardValues {
  score: number;
  fullScore: number;
  rate: number;
  band: RateBand;
  ranks: readonly RankInfo[];
  /** Single-subject cards: the first row's subject as stored, or null without a row. */
  subjectName: string | null;
  /** Composite cards: one "名称 得分/满分" text per subject row. */
  chips: string[];
}

export function examCardValues(exam: Exam): ExamCardValues {
  if (exam.isComposite) {
    const totals = totalsOf(exam.subjects);
    return {
      ...totals,
      band: rateBand(totals.rate),
      ranks: exam.ranks,
      subjectName: null,
      chips: exam.subjects.map(
        (row) => `${row.subjectName} ${shortestDecimal(row.score)}/${shortestDecimal(row.fullScore)}`,
      ),
    };
  }
  const row = exam.subjects.at(0);
  const score = row?.score ?? 0;
  const fullScore = row?.fullScore ?? DEFAULT_FULL_SCORE;
  const rate = scoreRate(score, fullScore);
  return {
    score,
    fullScore,
    rate,
    band: rateBand(rate),
    ranks: row?.ranks ?? [],
    subjectName: row ? row.subjectName : null,
    chips: [],
  };
}

/** "得分 / 100": the full score without decimals. */
export function scoreLabel(fullScore: number): string {
  return `得分 / ${fullScore.toFixed(0)}`;
}

/** Semester, grade and date two blanks apart; an empty part keeps its blanks. */
export function examMetaLine(exam: Exam): string {
  return `${exam.semester}  ${exam.grade}  ${format(exam.date, CARD_DATE)}`;
}
