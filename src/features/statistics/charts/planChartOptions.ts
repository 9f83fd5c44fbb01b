/*
 * Builds ECharts bar options from plan statistics: hours per category and day, tasks per category,
 * tasks per day and tasks per time slot. Ordering, bar widths, stacking and grid values come from
 * chartRules; the code here maps their results onto axes, series and tooltips. A tooltip finds its
 * record by index in the same array that fed the bars, so neither may be reordered alone. Names,
 * dates and time ranges pass through escapeHtml because the tooltips are HTML strings.
 */
import { alpha } from '@mui/material/styles';
import type { BarSeriesOption } from 'echarts/charts';
import type {
  CategoryStats,
  DailyCategoryTimeStats,
  DailyTaskStats,
  TimeDistributionStat,
} from '../../../core/models/ComprehensiveStats';
import { categoryPalette, StatisticsColors } from '../../../kit/theme/statisticsPalette';
import {
  categoryOrder,
  dailyBarWidth,
  dayLabel,
  gridValues,
  slotLabel,
  stackLevels,
  topCategories,
} from '../rules/chartRules';
import {
  ANIMATION,
  AXIS_LABEL_SIZE,
  barWidthUpTo,
  DAY_BAND,
  dayAxisLabel,
  escapeHtml,
  PLAN_TOOLTIP,
  planGridLine,
  tooltipIndex,
  wholeNumberLabel,
} from './chartFrame';
import type { BarChartOption } from './chartFrame';

const VALUE_BAND = 30;
const CATEGORY_BAND = 70;
const CATEGORY_BAR = 16;
const SLOT_BAR = 20;
/**
 * Widens the hours bars against the task bars: a dailyBarWidth of 8 becomes 12.
 */
const TIME_BAR_FACTOR = 1.5;

/**
 * Indexes past the end of the palette start over, so with n colours index n shares its colour with
 * index 0. The legend and the bars both use this function, which keeps them matched.
 */
export const categoryColor = (index: number): string => categoryPalette[index % categoryPalette.length];

/**
 * Distances between grid lines in the axis's own unit, hours here and tasks in the next two, not
 * pixels.
 */
const HOURS_GRID = 1;
const TASKS_GRID = 2;
const SLOT_GRID = 1;

/**
 * The value axis: its titles at the chart's own spacing, its grid lines every `gridStep` (the
 * lines follow the axis's ticks, which are hidden, so they can keep a spacing of their own).
 */
function valueAxis(gridStep: number, largest: number) {
  // largest must be the tallest bar's full stacked value, since gridValues works out the line
  // positions from it.
  return {
    type: 'value' as const,
    // Whole-number labels only; a finer step would print the same number twice.
    minInterval: 1,
    axisLabel: {
      color: StatisticsColors.textSecondary,
      fontSize: AXIS_LABEL_SIZE,
      formatter: wholeNumberLabel,
    },
    axisTick: { show: false, customValues: gridValues(gridStep, largest) },
    splitLine: planGridLine,
  };
}

function dayAxis(dates: readonly string[]) {
  // The categories are positions ("0", "1", …) and not dates, so the names stay distinct even when
  // a date occurs twice. The label callback turns an index back into text.
  return {
    type: 'category' as const,
    data: dates.map((_, index) => String(index)),
    axisTick: { show: false },
    axisLine: { show: false },
    axisLabel: dayAxisLabel(dates.length, (index) => dayLabel(index, dates.length, dates)),
  };
}

/**
 * With containLabel false the margins alone fix the plot area, so labels must fit into the bands
 * given here; the left and right ones also settle how much width the bars share.
 */
const grid = (left: number, bottom: number) => ({
  left: left,
  right: 12,
  top: 12,
  bottom,
  containLabel: false,
});

/** Hours per category, stacked per day in the order of the day's entries. */
export function dailyCategoryTimeOption(days: readonly DailyCategoryTimeStats[]): {
  option: BarChartOption;
  legend: { name: string; color: string }[];
} {
  // A category's index in this list picks its legend colour, and entry.category from stackLevels
  // picks the bar colour, so both must count in the same order.
  const names = categoryOrder(days);
  const width = dailyBarWidth(days.length) * TIME_BAR_FACTOR;
  // A level holds one slot per day: the first level has each day's first entry, the next its
  // second. For one day with A, B and another with B, A, B, the third level is empty for the first
  // day and B for the second.
  const levels = stackLevels(days);
  // Days that logged nothing still stand on a value axis, 0 and its grid, as the other charts do:
  // without a series of their zeros the chart would have no values to scale an axis from.
  const drawnLevels = levels.length > 0 ? levels : [days.map(() => ({ hours: 0, category: 0 }))];
  // The shared stack name piles the levels up in series order, first at the bottom. Colour is set
  // on each data item because one level can mix categories. "-" is ECharts' mark for no value, so
  // a day with fewer entries gets no segment there.
  const series: BarSeriesOption[] = drawnLevels.map((level) => ({
    type: 'bar',
    stack: 'hours',
    ...barWidthUpTo(width),
    itemStyle: { borderRadius: 2 },
    data: level.map((entry) =>
      entry === null ? '-' : { value: entry.hours, itemStyle: { color: categoryColor(entry.category) } },
    ),
  }));
  const dates = days.map((day) => day.date);
  // The axis has to reach the height of a whole stack, so entries are summed per day first: 1, 2
  // and 1 hours count as 4. The leading 0 covers an empty range.
  const largest = Math.max(
    0,
    ...days.map((day) => day.categories.reduce((sum, entry) => sum + entry.durationHours, 0)),
  );
  return {
    legend: names.map((name, index) => ({ name, color: categoryColor(index) })),
    option: {
      ...ANIMATION,
      grid: grid(VALUE_BAND, DAY_BAND),
      xAxis: dayAxis(dates),
      yAxis: valueAxis(HOURS_GRID, largest),
      tooltip: {
        ...PLAN_TOOLTIP,
        trigger: 'axis',
        axisPointer: { type: 'shadow' },
        formatter: (params) => {
          const day = days[tooltipIndex(params)];
          if (day === undefined) return '';
          // The sum is rounded after adding, so it can differ from the rounded lines below it:
          // three entries of 0.33 h read 0.3h each, with a total of 1.0h.
          const total = day.categories.reduce((sum, entry) => sum + entry.durationHours, 0);
          const lines = day.categories
            .map(
              (entry) =>
                `<span style="font-size:10px">${escapeHtml(entry.categoryName)}: ${entry.durationHours.toFixed(1)}h</span>`,
            )
            .join('<br/>');
          return `<b>${escapeHtml(day.date)}</b><br/><span style="font-weight:500">总计: ${total.toFixed(1)}h</span><br/>${lines}`;
        },
      },
      series,
    },
  };
}

/** Completed and total tasks of the eight largest categories, as horizontal bars largest on top. */
export function categoryDistributionOption(categories: readonly CategoryStats[]): BarChartOption {
  // Axis, tooltip and both series read this list and not the argument, as its order and length may
  // differ.
  const drawn = topCategories(categories);
  // The two series stack to the total: 4 done of 10 draws 4 and 6. With 12 done of 10 the second
  // part is held at 0, so no negative bar appears. The axis is inverted because ECharts otherwise
  // puts the first category at the bottom.
  return {
    ...ANIMATION,
    grid: { left: CATEGORY_BAND + 8, right: 16, top: 8, bottom: VALUE_BAND },
    yAxis: {
      type: 'category',
      inverse: true,
      data: drawn.map((category) => category.categoryName),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: {
        width: CATEGORY_BAND,
        overflow: 'truncate',
        ellipsis: '…',
        color: StatisticsColors.label,
        fontSize: 11,
      },
    },
    xAxis: { ...valueAxis(1, 0), splitLine: { show: false } },
    tooltip: {
      ...PLAN_TOOLTIP,
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params) => {
        // Indexing categories here instead of drawn could name a different category from the bar
        // under the pointer.
        const category = drawn[tooltipIndex(params)];
        if (category === undefined) return '';
        return [
          `<b style="font-size:14px">${escapeHtml(category.categoryName)}</b>`,
          `<span style="color:${StatisticsColors.completed};font-weight:500">已完成: ${category.completedTasks}</span>`,
          `<span style="color:${StatisticsColors.teal};font-weight:500">总任务数: ${category.totalTasks}</span>`,
        ].join('<br/>');
      },
    },
    series: [
      {
        type: 'bar',
        name: '已完成',
        stack: 'tasks',
        barWidth: CATEGORY_BAR,
        itemStyle: { color: StatisticsColors.completed },
        data: drawn.map((category) => category.completedTasks),
      },
      {
        type: 'bar',
        name: '未完成',
        stack: 'tasks',
        barWidth: CATEGORY_BAR,
        itemStyle: { color: alpha(StatisticsColors.neutral, 0.3), borderRadius: [0, 4, 4, 0] },
        data: drawn.map((category) => Math.max(0, category.totalTasks - category.completedTasks)),
      },
    ],
  };
}

/** Completed against planned tasks per day; a day with more done than planned shows no pale part. */
export function dailyTaskCompletionOption(days: readonly DailyTaskStats[]): BarChartOption {
  // Both series get the same width, and barWidthUpTo treats it as an upper limit, so bars narrow
  // when many days share the plot.
  const width = dailyBarWidth(days.length);
  // A stack is as tall as the larger of total and completed: 6 done of 4 planned draws 6 plus 0.
  // Scaling by totalTasks alone would leave such a day out of the axis range.
  return {
    ...ANIMATION,
    grid: grid(VALUE_BAND, DAY_BAND),
    xAxis: dayAxis(days.map((day) => day.date)),
    yAxis: valueAxis(
      TASKS_GRID,
      Math.max(0, ...days.map((day) => Math.max(day.totalTasks, day.completedTasks))),
    ),
    tooltip: {
      ...PLAN_TOOLTIP,
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params) => {
        // The tooltip prints the raw counts, so a day with more done than planned still shows both
        // numbers.
        const day = days[tooltipIndex(params)];
        if (day === undefined) return '';
        return `<b>${escapeHtml(day.date)}</b><br/>计划: ${day.totalTasks}<br/>完成: ${day.completedTasks}`;
      },
    },
    series: [
      {
        type: 'bar',
        name: '已完成',
        stack: 'tasks',
        ...barWidthUpTo(width),
        itemStyle: { color: StatisticsColors.completed, borderRadius: 2 },
        data: days.map((day) => day.completedTasks),
      },
      {
        type: 'bar',
        name: '未完成',
        stack: 'tasks',
        ...barWidthUpTo(width),
        itemStyle: { color: alpha(StatisticsColors.teal, 0.2), borderRadius: 2 },
        data: days.map((day) => Math.max(0, day.totalTasks - day.completedTasks)),
      },
    ],
  };
}

/** Completed tasks per time slot of the day. */
export function timeDistributionOption(slots: readonly TimeDistributionStat[]): BarChartOption {
  // An interval of 0 makes ECharts print every slot's label instead of skipping some when space is
  // short. The bottom band is VALUE_BAND here, as these labels are time slots and not days.
  return {
    ...ANIMATION,
    grid: grid(VALUE_BAND, VALUE_BAND),
    xAxis: {
      type: 'category',
      data: slots.map((slot) => slotLabel(slot.timeRange)),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { interval: 0, color: StatisticsColors.textSecondary, fontSize: AXIS_LABEL_SIZE },
    },
    yAxis: valueAxis(SLOT_GRID, Math.max(0, ...slots.map((slot) => slot.completedTasks))),
    tooltip: {
      ...PLAN_TOOLTIP,
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params) => {
        // The axis carries the text from slotLabel, while the tooltip gives the whole time range.
        const slot = slots[tooltipIndex(params)];
        if (slot === undefined) return '';
        return `<b>${escapeHtml(slot.timeRange)}</b><br/>完成任务: ${slot.completedTasks}`;
      },
    },
    series: [
      {
        type: 'bar',
        name: '完成任务',
        barWidth: SLOT_BAR,
        itemStyle: { color: StatisticsColors.teal, borderRadius: [4, 4, 0, 0] },
        data: slots.map((slot) => slot.completedTasks),
      },
    ],
  };
}
