/*
 * Checks which date labels the trend chart really draws, and where. Each test builds made-up
 * exams, turns them into an option with trendChartOption, draws it through drawChart and inspects
 * the texts and positions that come back. It covers the thinning by item count at desktop width
 * and the overlap handling at phone width.
 */
import { LineChart } from 'echarts/charts';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { registerChartModules } from '../../../kit/charts/echartsCore';
import { drawChart } from '../../../kit/charts/testing/drawChart';
import type { TrendMeasure } from '../rules/trendChartRules';
import { trendChartOption } from './chartOptions';

// The drawing needs the line series registered first; the option alone does not bring it along.
registerChartModules([LineChart]);

const PHONE_CARD_WIDTH = 358;
const DESKTOP_CARD_WIDTH = 1000;
const HEIGHT = 300;
/** Five characters of 11 px text: closer than this, two dates overlap. */
const MIN_DATE_GAP = 30;

/**
 * Weekly exams from 1 January 2026; Date carries day overflow into the next month, so index 5 (day
 * 36) is 5 February. Even 26 exams stay within one year, which keeps every MM-dd text distinct.
 * Each has a class rank, so the rank measure has a line to draw.
 */
function exams(count: number): ScoreTrendItem[] {
  return Array.from({ length: count }, (_, index) => ({
    examName: `考试${index + 1}`,
    date: new Date(2026, 0, 1 + index * 7),
    scoreRate: 60 + index,
    totalScore: 90 + index,
    fullScore: 150,
    classRank: 3 + index,
  }));
}

function dateTexts(items: readonly ScoreTrendItem[], measure: TrendMeasure, width: number): string[] {
  const option = trendChartOption(items, measure);
  if (option === null) throw new Error('no chart');
  // Matching against the exams' own dates drops the value axis numbers, which are drawn as texts
  // too.
  const known = new Set(items.map((item) => format(item.date, 'MM-dd')));
  return drawChart(option, width, HEIGHT)
    .texts.map((drawn) => drawn.text)
    .filter((text) => known.has(text));
}

describe('trend chart date labels', () => {
  it.each([
    { count: 1, every: 1 },
    { count: 6, every: 1 },
    { count: 8, every: 1 },
    { count: 9, every: 2 },
    { count: 26, every: 2 },
  ])('draws the dates of $count exams, one every $every positions', ({ count, every }) => {
    const items = exams(count);
    // With 9 exams and a step of 2 this keeps indexes 0, 2, 4, 6 and 8, so five dates.
    const expected = items
      .filter((_, index) => index % every === 0)
      .map((item) => format(item.date, 'MM-dd'));
    // The date axis must not depend on the measure, so all three have to give the same labels.
    for (const measure of ['rate', 'score', 'rank'] as const) {
      expect(dateTexts(items, measure, DESKTOP_CARD_WIDTH)).toEqual(expected);
    }
  });

  it('keeps the dates on the line below the plot at phone width', () => {
    const items = exams(6);
    const option = trendChartOption(items, 'rate');
    if (option === null) throw new Error('no chart');
    const { texts } = drawChart(option, PHONE_CARD_WIDTH, HEIGHT);
    const dates = texts.filter((drawn) => /^\d\d-\d\d$/.test(drawn.text));
    // Dates contain a hyphen, so texts of digits alone are the value axis labels.
    const valueLabels = texts.filter((drawn) => /^\d+$/.test(drawn.text));
    expect(dates.map((drawn) => drawn.text)).toEqual(items.map((item) => format(item.date, 'MM-dd')));
    // Canvas y grows downwards, so the largest y is the lowest label.
    const lowestValueLabel = Math.max(...valueLabels.map((drawn) => drawn.y));
    expect(dates.every((drawn) => drawn.y > lowestValueLabel && drawn.y <= HEIGHT)).toBe(true);
    const xs = dates.map((drawn) => drawn.x);
    // The copy is needed because sort works in place and would otherwise reorder the array it is
    // compared with.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(xs.every((x) => x > 0 && x < PHONE_CARD_WIDTH)).toBe(true);
  });

  it('thins dates that would run into each other at phone width, keeping the first and the last', () => {
    const items = exams(26);
    const option = trendChartOption(items, 'rate');
    if (option === null) throw new Error('no chart');
    const dates = drawChart(option, PHONE_CARD_WIDTH, HEIGHT).texts.filter((drawn) =>
      /^\d\d-\d\d$/.test(drawn.text),
    );
    expect(dates.at(0)?.text).toBe(format(items[0]?.date ?? 0, 'MM-dd'));
    // Of 26 exams every second position is labelled, from 0 to 24; index 25 never has a label, so
    // 24 is the last one expected.
    expect(dates.at(-1)?.text).toBe(format(items[24]?.date ?? 0, 'MM-dd'));
    // After slice(1), index points at the previous date in the full list, which makes each entry
    // the distance between neighbours.
    const gaps = dates.slice(1).map((drawn, index) => drawn.x - (dates[index]?.x ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(MIN_DATE_GAP);
  });
});
