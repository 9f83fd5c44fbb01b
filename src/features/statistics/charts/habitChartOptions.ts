/*
 * Turns per-day habit figures into ECharts options for a completion rate line, a check-in bar
 * chart and a points line. Each exported function takes the days and their values as two parallel
 * arrays, so the value at an index must belong to the day at that index. The axis, grid, tooltip
 * and line helpers are shared; the count charts also take the top of their value axis from
 * habitValueAxis, while the rate axis is fixed. Nothing is kept between calls, so a change of
 * range means building a new option.
 */
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import type { LineSeriesOption } from 'echarts/charts';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { habitValueAxis, rangeDayLabel, wholeTick, wholeTitles } from '../rules/chartRules';
import type { ValueAxis } from '../rules/chartRules';
import {
  ANIMATION,
  AXIS_LABEL_SIZE,
  barWidthUpTo,
  DAY_BAND,
  dayAxisLabel,
  HABIT_TOOLTIP,
  habitGridLine,
} from './chartFrame';
import type { BarChartOption, LineChartOption } from './chartFrame';

/**
 * Pixels kept free left of the plot for the value titles; "100%" needs more room than a plain
 * count.
 */
const RATE_BAND = 40;
const COUNT_BAND = 30;
/**
 * With RATE_STEP this puts the grid lines at 0, 25, 50, 75 and 100 %.
 */
const RATE_TOP = 100;
const RATE_STEP = 25;
const EMPTY_COUNT_TOP = 5;
const EMPTY_POINTS_TOP = 10;
const BAR_WIDTH = 12;
const LINE_WIDTH = 3;

/**
 * With boundaryGap false the first and last points sit on the plot's edges, as a line wants; true
 * gives each day a band of its own, so the outer bars are not cut in half.
 */
function dayAxis(days: readonly Date[], boundaryGap: boolean) {
  return {
    type: 'category' as const,
    boundaryGap,
    data: days.map((day) => format(day, 'yyyy-MM-dd')),
    axisTick: { show: false },
    axisLine: { show: false },
    axisLabel: dayAxisLabel(days.length, (index) => rangeDayLabel(index, days.length, days)),
  };
}

function leftLabel(formatter: (value: number) => string) {
  return { color: StatisticsColors.hint, fontSize: AXIS_LABEL_SIZE, formatter };
}

/** The tooltip of a day: "MM-dd", then the chart's own line in its colour. */
function dayTooltip(days: readonly Date[], line: (index: number) => string, color: string) {
  return {
    ...HABIT_TOOLTIP,
    // ECharts passes an array for an axis trigger and a single object for an item trigger, so both
    // shapes are narrowed from unknown.
    formatter: (params: unknown) => {
      const first: unknown = Array.isArray(params) ? params[0] : params;
      // Parameters without a numeric dataIndex count as index 0, the first day.
      const index =
        typeof first === 'object' &&
        first !== null &&
        'dataIndex' in first &&
        typeof first.dataIndex === 'number'
          ? first.dataIndex
          : 0;
      const day = days[index];
      // An empty range has no day even at index 0; returning here keeps format from being called
      // on undefined.
      if (day === undefined) return '';
      // ECharts renders the returned string as HTML, so whatever the line callback returns must
      // already be valid markup.
      return (
        `<span style="color:${StatisticsColors.textSecondary};font-weight:700;font-size:12px">${format(day, 'MM-dd')}</span><br/>` +
        `<span style="color:${color};font-weight:700;font-size:14px">${line(index)}</span>`
      );
    },
  };
}

/**
 * Shared by the rate and points charts. The values are spread into a new array because the
 * option's data is mutable while the input is readonly.
 */
function line(values: readonly number[]): LineSeriesOption {
  return {
    type: 'line',
    smooth: true,
    // A line through one day is no line at all: that day alone gets its dot.
    showSymbol: values.length === 1,
    symbol: 'circle',
    symbolSize: 2 * LINE_WIDTH,
    data: [...values],
    lineStyle: { color: StatisticsColors.orange, width: LINE_WIDTH, cap: 'round' },
    itemStyle: { color: StatisticsColors.orange },
    areaStyle: { color: alpha(StatisticsColors.orange, 0.1) },
  };
}

const grid = (left: number) => ({ left, right: 12, top: 12, bottom: DAY_BAND });

/** A count axis from 0, its lines at a fifth of its top and whole-number titles. */
function countAxis(axis: ValueAxis) {
  // When wholeTitles gives null, customValues is left out altogether and ECharts places the titles
  // itself. The axis is spread after min, so a min of its own would replace the 0.
  const titles = wholeTitles(axis);
  return {
    type: 'value' as const,
    min: 0,
    ...axis,
    axisLabel: { ...leftLabel(wholeTick), ...(titles === null ? {} : { customValues: titles }) },
    splitLine: habitGridLine,
  };
}

/** The completion rate per day, 0 to 100 %. */
export function completionTrendOption(days: readonly Date[], rates: readonly number[]): LineChartOption {
  // Rates are percentages, not fractions: 66.67 is drawn at two thirds of the height and reads
  // "66.7%" in the tooltip. A day without a rate reads "0.0%".
  return {
    ...ANIMATION,
    grid: grid(RATE_BAND),
    xAxis: dayAxis(days, false),
    yAxis: {
      type: 'value',
      min: 0,
      max: RATE_TOP,
      interval: RATE_STEP,
      axisLabel: leftLabel((value) => `${Math.round(value)}%`),
      splitLine: habitGridLine,
    },
    tooltip: dayTooltip(days, (index) => `${(rates[index] ?? 0).toFixed(1)}%`, StatisticsColors.orange),
    series: [line(rates)],
  };
}

/** The check-ins completed per day. */
export function dailyCompletionOption(days: readonly Date[], completed: readonly number[]): BarChartOption {
  // The leading 0 matters for an empty range, where Math.max() alone would give -Infinity; [2, 5,
  // 3] gives 5.
  const axis = habitValueAxis(Math.max(0, ...completed), EMPTY_COUNT_TOP);
  return {
    ...ANIMATION,
    grid: grid(COUNT_BAND),
    xAxis: dayAxis(days, true),
    yAxis: countAxis(axis),
    tooltip: dayTooltip(days, (index) => `完成 ${completed[index] ?? 0} 次`, StatisticsColors.orange),
    series: [
      {
        type: 'bar',
        ...barWidthUpTo(BAR_WIDTH),
        data: [...completed],
        itemStyle: { color: StatisticsColors.orange, borderRadius: [4, 4, 0, 0] },
      },
    ],
  };
}

/** The habit points earned per day. */
export function pointsTrendOption(days: readonly Date[], points: readonly number[]): LineChartOption {
  // As with the check-ins, an empty or all-zero list passes 0 as the largest value, with
  // EMPTY_POINTS_TOP beside it.
  const axis = habitValueAxis(Math.max(0, ...points), EMPTY_POINTS_TOP);
  return {
    ...ANIMATION,
    grid: grid(COUNT_BAND),
    xAxis: dayAxis(days, false),
    yAxis: countAxis(axis),
    tooltip: dayTooltip(days, (index) => `+${points[index] ?? 0} 积分`, StatisticsColors.pink),
    series: [line(points)],
  };
}
