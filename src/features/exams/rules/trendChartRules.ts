import { format } from 'date-fns';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { oneDecimal, shortestDecimal } from './examScores';

/** What the trend chart plots. */
export type TrendMeasure = 'rate' | 'score' | 'rank';

export const TREND_MEASURES: readonly { measure: TrendMeasure; label: string }[] = [
  { measure: 'rate', label: '得分率' },
  { measure: 'score', label: '分数' },
  { measure: 'rank', label: '排名' },
];

/** The lines of the chart, in drawing (and tooltip) order. */
export type TrendSeries = 'rate' | 'score' | 'classAvg' | 'classRank' | 'gradeRank';

export interface ValueAxis {
  min?: number;
  max: number;
  /** Absent: the chart picks its own grid in the rank measure. */
  interval?: number;
}

const EDGE_INSET = 0.2;
const RATE_TOP = 100;
const GRID_LINES = 5;
const DENSE_FROM = 9;
/** Without any score above 0 the score axis falls back to the rate axis's shape. */
const FALLBACK_AXIS: ValueAxis = { max: RATE_TOP, interval: RATE_TOP / GRID_LINES };
const NO_RANK_TOP = 50;
const TOOLTIP_SEPARATOR = '--------------';
const MISSING = '-';
const SHORT_DATE = 'MM-dd';

/** The first and last points stand 0.2 inside the plot's edges. */
export function trendXRange(count: number): { min: number; max: number } {
  return { min: -EDGE_INSET, max: count - 1 + EDGE_INSET };
}

/** A date label at every position below nine items, at every second one from nine on. */
export function labelStep(count: number): number {
  return count < DENSE_FROM ? 1 : 2;
}

/** The positions that carry a date: the items' own indices, every one or every second. */
export function labelPositions(count: number): number[] {
  const step = labelStep(count);
  return Array.from({ length: Math.ceil(count / step) }, (_, index) => index * step);
}

export function dateLabel(item: ScoreTrendItem): string {
  return format(item.date, SHORT_DATE);
}

export function seriesOf(items: readonly ScoreTrendItem[], measure: TrendMeasure): TrendSeries[] {
  switch (measure) {
    case 'rate':
      return ['rate'];
    case 'score':
      return items.some((item) => item.classAvg !== undefined) ? ['score', 'classAvg'] : ['score'];
    case 'rank': {
      const lines: TrendSeries[] = [];
      if (items.some((item) => item.classRank !== undefined)) lines.push('classRank');
      if (items.some((item) => item.gradeRank !== undefined)) lines.push('gradeRank');
      return lines;
    }
  }
}

/** Tops are worked out in tenths so that 1.1 × 150 is 165, not 165.00000000000003. */
function scaled(value: number, tenths: number): number {
  return (value * tenths) / 10;
}

export function valueAxis(items: readonly ScoreTrendItem[], measure: TrendMeasure): ValueAxis {
  if (measure === 'rate') return { min: 0, ...FALLBACK_AXIS };
  if (measure === 'score') {
    const largest = Math.max(0, ...items.flatMap((item) => [item.totalScore ?? 0, item.fullScore ?? 0]));
    if (largest <= 0) return { min: 0, ...FALLBACK_AXIS };
    const top = scaled(largest, 11);
    return { max: top, interval: top / GRID_LINES };
  }
  const largest = Math.max(0, ...items.flatMap((item) => [item.classRank ?? 0, item.gradeRank ?? 0]));
  return { min: 1, max: largest > 0 ? scaled(largest, 12) : NO_RANK_TOP };
}

/** The value a line takes at an item; null leaves a gap (ranks) where the item has none. */
export function seriesValue(item: ScoreTrendItem, series: TrendSeries): number | null {
  switch (series) {
    case 'rate':
      return item.scoreRate;
    case 'score':
      return item.totalScore ?? 0;
    case 'classAvg':
      return item.classAvg ?? 0;
    case 'classRank':
      return item.classRank ?? null;
    case 'gradeRank':
      return item.gradeRank ?? null;
  }
}

function scoreText(value: number | undefined): string {
  return value === undefined ? MISSING : shortestDecimal(value);
}

function rankText(value: number | undefined): string {
  return value === undefined ? MISSING : String(Math.trunc(value));
}

export function valueLine(item: ScoreTrendItem, series: TrendSeries): string {
  switch (series) {
    case 'rate':
      return `得分率: ${oneDecimal(item.scoreRate)}%`;
    case 'score':
      return `我的分数: ${scoreText(item.totalScore)} / ${scoreText(item.fullScore)}`;
    case 'classAvg':
      return `班级平均: ${scoreText(item.classAvg)}`;
    case 'classRank':
      return `班级排名: ${rankText(item.classRank)}`;
    case 'gradeRank':
      return `年级排名: ${rankText(item.gradeRank)}`;
  }
}

/** The tooltip of one touched exam: its name, date and separator, then one value line per touched line. */
export function tooltipLines(item: ScoreTrendItem, touched: readonly TrendSeries[]): string[] {
  return [item.examName, dateLabel(item), TOOLTIP_SEPARATOR, ...touched.map((s) => valueLine(item, s))];
}
