/*
 * Draws the habit chart options with ECharts and checks the resulting texts, lines and shapes, not
 * the option objects. Two helpers pick the value titles out by position and the orange marks by
 * fill, so the tests depend on the plot's left margin and the palette. Sizes match a phone and a
 * desktop card.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { describe, expect, it } from 'vitest';
import { registerChartModules } from '../../../kit/charts/echartsCore';
import { drawChart } from '../../../kit/charts/testing/drawChart';
import type { DrawnChart } from '../../../kit/charts/testing/drawChart';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { completionTrendOption, dailyCompletionOption, pointsTrendOption } from './habitChartOptions';

// Has to run before the first drawing, as the ECharts core draws only registered series types.
registerChartModules([BarChart, LineChart]);

// A phone's chart: the card's inner width, and its height at 1.8 : 1 less the card's inset.
const PHONE_WIDTH = 326;
const PHONE_HEIGHT = 149;
const DESKTOP_WIDTH = 900;
/**
 * 900 / 1.8 = 500, less the inset of 32.
 */
const DESKTOP_HEIGHT = 468;

/**
 * Date carries surplus days into the next month, so 180 entries are 180 consecutive days.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => new Date(2025, 0, 1 + index));

/** The value titles left of the plot, bottom to top. */
function valueTitles(drawn: DrawnChart): string[] {
  // The x limit keeps out numbers inside the plot. Since y grows downwards, sorting it in
  // descending order reads the titles from the bottom up.
  return drawn.texts
    .filter((text) => /^\d+%?$/.test(text.text) && text.x < 40)
    .sort((a, b) => b.y - a.y)
    .map((text) => text.text);
}

const orange = (drawn: DrawnChart) =>
  drawn.shapes.filter((shape) => shape.fill.toUpperCase() === StatisticsColors.orange.toUpperCase());

describe('habit chart value titles', () => {
  it.each([
    { name: 'at most 2 check-ins', largest: 2, titles: ['0', '1', '2'] },
    { name: 'at most 4 check-ins', largest: 4, titles: ['0', '1', '2', '3', '4'] },
    { name: 'at most 7 check-ins', largest: 7, titles: ['0', '2', '4', '6', '8'] },
    { name: 'at most 5 check-ins, where 0 and 6 fall on lines', largest: 5, titles: ['0', '6'] },
    { name: 'no check-in', largest: 0, titles: ['0', '1', '2', '3', '4', '5'] },
  ])('prints whole numbers for $name', ({ largest, titles }) => {
    // The cap also lowers the trailing 1, so a largest value of 0 gives three empty days.
    const completed = [0, largest, 1].map((value) => Math.min(value, largest));
    const drawn = drawChart(dailyCompletionOption(range(3), completed), PHONE_WIDTH, PHONE_HEIGHT);
    expect(valueTitles(drawn)).toEqual(titles);
    // The grid keeps five steps up to 20 % above the largest day.
    expect(drawn.horizontalLines).toHaveLength(6);
  });

  it('prints whole numbers on the points axis when its lines fall between them', () => {
    const drawn = drawChart(pointsTrendOption(range(3), [0, 4, 2]), PHONE_WIDTH, PHONE_HEIGHT);
    expect(valueTitles(drawn)).toEqual(['0', '1', '2', '3', '4']);
  });
});

describe('habit line charts', () => {
  it.each([
    { name: 'completion rate', option: completionTrendOption(range(1), [50]) },
    { name: 'points', option: pointsTrendOption(range(1), [3]) },
  ])('marks the one day of a one-day $name chart with a dot', ({ option }) => {
    // A single point has no line to show it, so the dot is the day's only mark.
    expect(orange(drawChart(option, PHONE_WIDTH, PHONE_HEIGHT))).toHaveLength(1);
  });

  it('draws no dots on a line through several days', () => {
    expect(
      orange(drawChart(completionTrendOption(range(3), [50, 60, 70]), PHONE_WIDTH, PHONE_HEIGHT)),
    ).toEqual([]);
  });
});

describe('daily completion bars', () => {
  it.each([
    { days: 7, width: PHONE_WIDTH, height: PHONE_HEIGHT },
    { days: 180, width: PHONE_WIDTH, height: PHONE_HEIGHT },
    { days: 180, width: DESKTOP_WIDTH, height: DESKTOP_HEIGHT },
  ])('keeps $days bars apart at $width px, 12 px wide where there is room', ({ days, width, height }) => {
    // Equal counts on each day give one visible bar per day, so the bars can be counted.
    const completed = range(days).map(() => 3);
    const bars = orange(drawChart(dailyCompletionOption(range(days), completed), width, height)).sort(
      (a, b) => a.left - b.left,
    );
    expect(bars).toHaveLength(days);
    // With 42 px taken off the width, 7 days on a phone get about 40.6 px each and the 12 px cap
    // applies; 180 days get about 1.6 px, so bars are near 0.9 px.
    const band = (width - 42) / days;
    for (const bar of bars) expect(bar.right - bar.left).toBeCloseTo(Math.min(12, band * 0.6), 0);
    // After slice(1), the same index in the full list is the left-hand neighbour.
    bars.slice(1).forEach((bar, index) => expect(bar.left).toBeGreaterThan(bars[index]?.right ?? 0));
  });
});
