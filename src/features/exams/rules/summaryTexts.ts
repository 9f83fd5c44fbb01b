/*
 * Turns the overall exam statistics into ready-to-draw strings, with units, signs and placeholders
 * already in place.
 */
import type { ScoreOverallStats } from '../../../core/models/ScoreOverallStats';
import { oneDecimal, shortestDecimal } from './examScores';

const MISSING = '-';

export interface SummaryTexts {
  examCount: string;
  avgRate: string;
  maxRate: string;
  avgClassRank: string;
  avgGradeRank: string;
  trend: string;
  trendWord: string;
}

/** The four summary cards' values and subtitles. */
export function summaryTexts(stats: ScoreOverallStats): SummaryTexts {
  // Only undefined becomes the hyphen; an average of 0 is still written as a number.
  const optional = (value: number | undefined) => (value === undefined ? MISSING : oneDecimal(value));
  // A negative trend brings its own minus, so only a positive one gets a sign added.
  return {
    examCount: String(stats.examCount),
    avgRate: `${shortestDecimal(stats.avgScoreRate)}%`,
    maxRate: `最高 ${shortestDecimal(stats.maxScoreRate)}%`,
    avgClassRank: optional(stats.avgClassRank),
    avgGradeRank: `年级 ${optional(stats.avgGradeRank)}`,
    trend: `${stats.trend > 0 ? '+' : ''}${shortestDecimal(stats.trend)}%`,
    trendWord: stats.trend >= 0 ? '上升' : '下降',
  };
}
