/*
 * Tests the plan charts by what ends up drawn: options go through drawChart at a fixed size, and
 * the checks read the resulting shapes, texts and horizontal lines instead of the option objects.
 * The helpers turn those shapes into bar segments, bar centres and axis titles. The cases cover
 * stacking order, grid line spacing, ranges without data and bar widths. Screen coordinates grow
 * downward, which decides the sort direction in the helpers.
 */
import { BarChart } from 'echarts/charts';
import { describe, expect, it } from 'vitest';
import type { DailyCategoryTimeStats } from '../../../core/models/ComprehensiveStats';
import { registerChartModules } from '../../../kit/charts/echartsCore';
import { drawChart } from '../../../kit/charts/testing/drawChart';
import type { DrawnChart } from '../../../kit/charts/testing/drawChart';
import { categoryPalette, StatisticsColors } from '../../../kit/theme/statisticsPalette';
import {
  dailyCategoryTimeOption,
  dailyTaskCompletionOption,
  timeDistributionOption,
} from './planChartOptions';

// Must run before the first drawChart call; the bar module is enough because the options tested
// here hold bar series only.
registerChartModules([BarChart]);

/**
 * The 180-day width expected below is computed from this number, so the two change together.
 */
const WIDTH = 326;
const HEIGHT = 224;

/**
 * Called with a date alone it gives a day with an empty category list, which the nothing-logged
 * cases rely on.
 */
const hours = (date: string, ...entries: [string, number][]): DailyCategoryTimeStats => ({
  date,
  categories: entries.map(([categoryName, durationHours]) => ({ categoryName, durationHours })),
});

/** The segments of the bar that stands over `x`, bottom first. */
function segmentsAt(drawn: DrawnChart, x: number) {
  // The largest bottom is the lowest segment on screen. filter returns a new array, so the sort
  // leaves drawn.shapes in its own order.
  return drawn.shapes
    .filter((shape) => shape.left <= x && x <= shape.right)
    .sort((a, b) => b.bottom - a.bottom)
    .map((shape) => ({ fill: shape.fill.toUpperCase(), height: Math.round(shape.bottom - shape.top) }));
}

function barCentres(drawn: DrawnChart): number[] {
  // Segments of one stack share a centre, so rounding and the Set reduce them to one entry per
  // bar, sorted from left to right.
  const centres = drawn.shapes.map((shape) => Math.round((shape.left + shape.right) / 2));
  return [...new Set(centres)].sort((a, b) => a - b);
}

describe('daily category time chart', () => {
  it('stacks each day in the order of its own entries, each in its category colour', () => {
    // The second day names 数学 twice with 语文 between, so merging entries by category or sorting
    // them would break the expected colours.
    const days = [
      hours('2025-05-01', ['语文', 1], ['数学', 1]),
      hours('2025-05-02', ['数学', 1], ['语文', 2], ['数学', 1]),
    ];
    const drawn = drawChart(dailyCategoryTimeOption(days).option, WIDTH, HEIGHT);
    const [first = 0, second = 0] = barCentres(drawn);
    const chinese = categoryPalette[0]?.toUpperCase();
    const maths = categoryPalette[1]?.toUpperCase();
    expect(segmentsAt(drawn, first).map((segment) => segment.fill)).toEqual([chinese, maths]);
    const secondBar = segmentsAt(drawn, second);
    expect(secondBar.map((segment) => segment.fill)).toEqual([maths, chinese, maths]);
    const [lower, middle, upper] = secondBar.map((segment) => segment.height);
    // A precision of -1 accepts a difference below 5 pixels, room enough for rounded heights and
    // any gaps at the edges.
    expect(middle).toBeCloseTo(2 * (lower ?? 0), -1);
    expect(upper).toBeCloseTo(lower ?? 0, -1);
  });
});

/** The values of the axis titles, bottom to top, and how many grid lines fall on each step. */
function valueTitles(drawn: DrawnChart): number[] {
  // Whole numbers near the left edge are the value titles; the x limit keeps numbers printed
  // further right out of the list.
  return drawn.texts
    .filter((text) => /^\d+$/.test(text.text) && text.x < 40)
    .sort((a, b) => b.y - a.y)
    .map((text) => Number(text.text));
}

describe('plan chart grid lines', () => {
  it.each([
    {
      name: 'hours, a line every hour',
      option: dailyCategoryTimeOption([hours('2025-05-01', ['语文', 9])]).option,
      step: 1,
    },
    {
      name: 'daily tasks, a line every 2 tasks',
      option: dailyTaskCompletionOption([
        { date: '2025-05-01', totalTasks: 20, completedTasks: 3, earnedPoints: 0 },
      ]),
      step: 2,
    },
    {
      name: 'time slots, a line every task',
      option: timeDistributionOption([{ timeRange: '08:00-10:00', completedTasks: 9 }]),
      step: 1,
    },
  ])('draws $name, while the titles keep the chart’s own spacing', ({ option, step }) => {
    const drawn = drawChart(option, WIDTH, HEIGHT);
    const titles = valueTitles(drawn);
    const top = titles.at(-1) ?? 0;
    expect(titles.length).toBeGreaterThan(2);
    // The second title lies above one grid step, which shows that titles and lines are spaced
    // independently.
    expect(titles[1]).toBeGreaterThan(step);
    const lines = drawn.horizontalLines;
    // The extra one is the line at 0: a top title of 10 with a step of 1 asks for 11 lines.
    expect(lines).toHaveLength(top / step + 1);
    // slice(1) shifts the index by one, so lines[index] is the line before the current one.
    const gaps = lines.slice(1).map((line, index) => line.y - (lines[index]?.y ?? 0));
    // Lines are snapped to whole pixels.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
  });
});

describe('a range with nothing logged', () => {
  const dates = ['2025-05-01', '2025-05-02', '2025-05-03'];
  it.each([
    { name: 'daily category time', option: dailyCategoryTimeOption(dates.map((date) => hours(date))).option },
    {
      name: 'daily tasks',
      option: dailyTaskCompletionOption(
        dates.map((date) => ({ date, totalTasks: 0, completedTasks: 0, earnedPoints: 0 })),
      ),
    },
    {
      name: 'time slots',
      option: timeDistributionOption([{ timeRange: '08:00-10:00', completedTasks: 0 }]),
    },
  ])('draws the $name chart on a value axis from 0, with its zero line', ({ option }) => {
    const drawn = drawChart(option, WIDTH, HEIGHT);
    const titles = valueTitles(drawn);
    expect(titles[0]).toBe(0);
    // More than one title means the axis has a real extent although each value is 0.
    expect(titles.length).toBeGreaterThan(1);
    expect(drawn.horizontalLines.length).toBeGreaterThan(0);
  });
});

describe('plan daily bars', () => {
  // Dates start again at 01 after 28 days, so long ranges repeat date strings and the bars must
  // still stay separate. Completed equals total, so the unfinished part has no height.
  const taskDays = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      date: `2025-01-${String((index % 28) + 1).padStart(2, '0')}`,
      totalTasks: 4,
      completedTasks: 4,
      earnedPoints: 0,
    }));

  // The 42 is the left band of 30 plus the right margin of 12. For 180 days that leaves 284 / 180,
  // about 1.58 pixels per day, and 0.6 of it is a bar of about 0.95.
  it.each([
    { days: 1, width: 12 },
    { days: 10, width: 8 },
    { days: 180, width: ((WIDTH - 42) / 180) * 0.6 },
  ])('draws $days days of bars at the table’s width where it fits, and always apart', ({ days, width }) => {
    const bars = drawChart(dailyTaskCompletionOption(taskDays(days)), WIDTH, HEIGHT)
      .shapes.filter((shape) => shape.fill.toUpperCase() === StatisticsColors.completed.toUpperCase())
      .sort((a, b) => a.left - b.left);
    expect(bars).toHaveLength(days);
    // Precision 0 allows a difference below half a pixel.
    for (const bar of bars) expect(bar.right - bar.left).toBeCloseTo(width, 0);
    // Each bar is compared with the one before it; the strict comparison fails even when two bars
    // just touch.
    bars.slice(1).forEach((bar, index) => expect(bar.left).toBeGreaterThan(bars[index]?.right ?? 0));
  });
});
