import { JsonReader } from './json';

/** The average score rate (a percentage) of one exam type. */
export interface ExamTypePerformance {
  type: string;
  avgScoreRate: number;
}

function fromJson(json: unknown): ExamTypePerformance {
  const r = new JsonReader(json, 'ExamTypePerformance');
  return { type: r.strOr('type', ''), avgScoreRate: r.numberOr('avgScoreRate', 0) };
}

export const ExamTypePerformanceJson = { fromJson };
