/*
 * Checks the pure rules behind the trend chart and the summary cards, without drawing anything.
 * Small exam items go through the axis, label, series and tooltip functions, and the results are
 * compared with worked-out numbers and exact strings. The last group feeds the summary texts from
 * one base record whose fields are overridden per case.
 */
import { describe, expect, it } from 'vitest';
import type { ScoreOverallStats } from '../../../core/models/ScoreOverallStats';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { summaryTexts } from './summaryTexts';
import { labelStep, seriesOf, seriesValue, tooltipLines, trendXRange, valueAxis } from './trendChartRules';

/**
 * Fills only the fields each case does not care about, so totals, ranks and class averages stay
 * undefined unless given. Month 2 is March, because months count from 0; the tooltip test relies
 * on it for "03-05".
 */
function item(extra: Partial<ScoreTrendItem>): ScoreTrendItem {
  return { examName: '月考', date: new Date(2026, 2, 5), scoreRate: 80, ...extra };
}

describe('trend chart axes', () => {
  it.each([
    {
      name: 'scores 90/100 and 120/150',
      measure: 'score' as const,
      items: [item({ totalScore: 90, fullScore: 100 }), item({ totalScore: 120, fullScore: 150 })],
      axis: { max: 165, interval: 33 },
    },
    {
      name: 'no score above 0',
      measure: 'score' as const,
      items: [item({})],
      axis: { min: 0, max: 100, interval: 20 },
    },
    {
      name: 'class ranks 3 and 12',
      measure: 'rank' as const,
      items: [item({ classRank: 3 }), item({ classRank: 12 })],
      axis: { min: 1, max: 14.4 },
    },
    { name: 'no ranks', measure: 'rank' as const, items: [item({})], axis: { min: 1, max: 50 } },
    { name: 'rates', measure: 'rate' as const, items: [item({})], axis: { min: 0, max: 100, interval: 20 } },
  ])('gives $name the axis $axis', ({ measure, items, axis }) => {
    // The score top is 1.1 times the largest total or full score: 150 gives 165, and a fifth of
    // that is the interval 33. The rank top is 1.2 times the worst rank: 12 gives 14.4.
    expect(valueAxis(items, measure)).toEqual(axis);
  });

  it.each([
    { count: 1, range: { min: -0.2, max: 0.2 } },
    { count: 5, range: { min: -0.2, max: 4.2 } },
  ])('keeps the points of $count items 0.2 inside the edges', ({ count, range }) => {
    const { min, max } = trendXRange(count);
    // Compared loosely because 4 + 0.2 is floating-point arithmetic.
    expect(min).toBeCloseTo(range.min);
    expect(max).toBeCloseTo(range.max);
  });

  it.each([
    { count: 8, step: 1 },
    { count: 9, step: 2 },
  ])('labels every $step. position of $count items', ({ count, step }) => {
    expect(labelStep(count)).toBe(step);
  });

  it('draws the lines that have data and breaks rank lines at items without one', () => {
    const items = [item({ classRank: 3, classAvg: 70 }), item({ gradeRank: 20 })];
    // One item with a value is enough to bring in a line, even if the others lack it.
    expect(seriesOf(items, 'rank')).toEqual(['classRank', 'gradeRank']);
    expect(seriesOf(items, 'score')).toEqual(['score', 'classAvg']);
    expect(seriesOf([item({})], 'rank')).toEqual([]);
    // A missing rank is null, which leaves a gap, while a missing class average is drawn as 0.
    expect(items.map((i) => seriesValue(i, 'classRank'))).toEqual([3, null]);
    expect(items.map((i) => seriesValue(i, 'classAvg'))).toEqual([70, 0]);
  });
});

describe('tooltips', () => {
  it('opens with the name, the date and fourteen hyphens, then one value line per touched line', () => {
    const lines = tooltipLines(item({ totalScore: 95, fullScore: 100, examName: '期中考试' }), [
      'score',
      'classAvg',
    ]);
    // The line draws a missing average as 0, but the tooltip writes it as a hyphen.
    expect(lines).toEqual(['期中考试', '03-05', '--------------', '我的分数: 95.0 / 100.0', '班级平均: -']);
  });

  it.each([
    { series: 'rate' as const, extra: { scoreRate: 87.25 }, line: '得分率: 87.3%' },
    { series: 'classRank' as const, extra: { classRank: 12 }, line: '班级排名: 12' },
    { series: 'gradeRank' as const, extra: {}, line: '年级排名: -' },
    { series: 'score' as const, extra: { totalScore: 87.5 }, line: '我的分数: 87.5 / -' },
  ])('writes the $series line as "$line"', ({ series, extra, line }) => {
    // The three heading lines come first, so the last entry is the value line under test.
    expect(tooltipLines(item(extra), [series]).at(-1)).toBe(line);
  });
});

describe('summary texts', () => {
  // Both average ranks are left out, which is what the missing-rank case depends on.
  const STATS: ScoreOverallStats = {
    examCount: 4,
    avgScoreRate: 85,
    maxScoreRate: 97.5,
    trend: 0,
    compositeExamCount: 0,
  };

  it.each([
    { trend: 0, text: '0.0%', word: '上升' },
    { trend: -2.5, text: '-2.5%', word: '下降' },
    { trend: 3, text: '+3.0%', word: '上升' },
  ])('shows a trend of $trend as $text and $word', ({ trend, text, word }) => {
    const texts = summaryTexts({ ...STATS, trend });
    expect([texts.trend, texts.trendWord]).toEqual([text, word]);
  });

  it('shows a missing class rank as "-" and a grade rank with one decimal', () => {
    const texts = summaryTexts({ ...STATS, avgGradeRank: 5.26 });
    expect([texts.avgClassRank, texts.avgGradeRank, texts.avgRate, texts.maxRate, texts.examCount]).toEqual([
      '-',
      '年级 5.3',
      '85.0%',
      '最高 97.5%',
      '4',
    ]);
  });
});
