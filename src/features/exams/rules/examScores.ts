import type { ExamSubject } from '../../../core/models/Exam';

/** Score rate bands, each from its lower bound inclusive. */
export type RateBand = 'low' | 'pass' | 'good' | 'excellent';

const PASS_RATE = 0.6;
const GOOD_RATE = 0.8;
const EXCELLENT_RATE = 0.9;

export function scoreRate(score: number, fullScore: number): number {
  return fullScore > 0 ? score / fullScore : 0;
}

export interface ScoreTotals {
  score: number;
  fullScore: number;
  rate: number;
}

export function totalsOf(subjects: readonly ExamSubject[]): ScoreTotals {
  let score = 0;
  let fullScore = 0;
  for (const subject of subjects) {
    score += subject.score;
    fullScore += subject.fullScore;
  }
  return { score, fullScore, rate: scoreRate(score, fullScore) };
}

export function rateBand(rate: number): RateBand {
  if (rate >= EXCELLENT_RATE) return 'excellent';
  if (rate >= GOOD_RATE) return 'good';
  if (rate >= PASS_RATE) return 'pass';
  return 'low';
}

export function isExcellent(rate: number): boolean {
  return rate >= EXCELLENT_RATE;
}

export function isGood(rate: number): boolean {
  return rate >= GOOD_RATE && rate < EXCELLENT_RATE;
}

/** A rate (0 to 1) as a percentage with one decimal: 0.6 → "60.0%". */
export function formatRate(rate: number): string {
  return `${(rate * 100).toFixed(1)}%`;
}

export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The shortest text that reads back as the same number, with ".0" after whole values: 95 → "95.0". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A typed decimal number, or undefined for an empty or unreadable text. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
