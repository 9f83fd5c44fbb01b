import { JsonReader } from './json';

/** The summary of a child's exams in one subject and range; rates are percentages. */
export interface ScoreOverallStats {
  examCount: number;
  avgScoreRate: number;
  maxScoreRate: number;
  /** Last rate minus first rate of the range, in percentage points. */
  trend: number;
  compositeExamCount: number;
  avgClassRank?: number;
  avgGradeRank?: number;
}

function fromJson(json: unknown): ScoreOverallStats {
  const r = new JsonReader(json, 'ScoreOverallStats');
  return {
    examCount: r.intOr('examCount', 0),
    avgScoreRate: r.numberOr('avgScoreRate', 0),
    maxScoreRate: r.numberOr('maxScoreRate', 0),
    trend: r.numberOr('trend', 0),
    compositeExamCount: r.intOr('compositeExamCount', 0),
    avgClassRank: r.optNumber('avgClassRank'),
    avgGradeRank: r.optNumber('avgGradeRank'),
  };
}

export const ScoreOverallStatsJson = { fromJson };
