/*
 * Builds the ECharts options for the score analysis: trend lines, bars per exam type and the
 * subject radar. The functions draw nothing and keep no state; they map data to plain option
 * objects that share the animation, label and tooltip constants. For the trend, trendChartRules
 * decides which series, axis range and label positions apply, and lineSeries adds the look of each
 * line. Tooltip texts go through htmlLines, which escapes them before they become HTML.
 */
import type { BarSeriesOption, LineSeriesOption, RadarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, RadarComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { alpha } from '@mui/material/styles';
import type { ExamTypePerformance } from '../../../core/models/ExamTypePerformance';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { ExamColors } from '../components/examColors';
import { shortestDecimal } from '../rules/examScores';
import {
  dateLabel,
  labelPositions,
  seriesOf,
  seriesValue,
  tooltipLines,
  trendXRange,
  valueAxis,
} from '../rules/trendChartRules';
import type { TrendMeasure, TrendSeries } from '../rules/trendChartRules';

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;
export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption>;
export type RadarChartOption = ComposeOption<
  RadarSeriesOption | RadarComponentOption | TooltipComponentOption
>;

/**
 * The const assertion keeps 'linear' as a literal type, which the easing option asks for; a
 * widened string would not fit.
 */
const ANIMATION = {
  animationDuration: 150,
  animationDurationUpdate: 150,
  animationEasing: 'linear',
} as const;
const AXIS_LABEL = { color: ExamColors.textSecondary, fontSize: 11 };
/**
 * Five pixels of line, five of gap; marks the secondary lines, class average and grade rank.
 */
const DASH: number[] = [5, 5];
/**
 * ECharts sizes symbols by diameter, so this is doubled where it is used: a radius of 3 gives a
 * symbolSize of 6.
 */
const POINT_RADIUS = 3;
/**
 * Radius of a highlighted point. The emphasis scale is the ratio 10 / 3, which grows a 6 px dot to
 * 20 px.
 */
const TOUCH_RADIUS = 10;
const BAR_WIDTH = 16;
const BAR_RADIUS = 4;
/**
 * The top of the bar chart's axis, in percent; the track behind each bar reaches up to it, so a
 * bar of 75 fills three quarters.
 */
const RATE_TOP = 100;
const RADAR_RINGS = 4;
const FAINT_GREY = alpha(ExamColors.textSecondary, 0.2);

// Tooltips are HTML; exam names are the parent's own text.
function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference, so "<" (code 60) turns into "&#60;". One
  // pass over the text means the "&" of a new reference is not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escaping comes before joining; the other way round the line breaks would be shown as text.
 */
function htmlLines(lines: readonly string[]): string {
  return lines.map(escapeHtml).join('<br/>');
}

/**
 * With confine the box stays inside the chart's area, which matters for points near the edge of a
 * narrow card.
 */
const TOOLTIP_BOX: TooltipComponentOption = {
  confine: true,
  backgroundColor: ExamColors.tooltip,
  borderWidth: 0,
  textStyle: { color: ExamColors.white, fontSize: 12 },
  extraCssText: 'text-align:center;',
};

/**
 * Common parts come from base, and each case adds its colours. Base is spread first, so a case can
 * override it, as the class average does to hide its dots.
 */
function lineSeries(items: readonly ScoreTrendItem[], series: TrendSeries): LineSeriesOption {
  // Every item gives a point, even without a value: "-" is the ECharts mark for missing data and
  // leaves a gap in the line. Skipping such items would shift dataIndex away from the index in
  // items, which the tooltip relies on.
  const data = items.map((item, index) => [index, seriesValue(item, series) ?? '-']);
  const dot = { symbol: 'circle', symbolSize: POINT_RADIUS * 2, showSymbol: true } as const;
  // The name is the series key, not a display text; the tooltip formatter compares it with the
  // entries of lines.
  const base: LineSeriesOption = { type: 'line', name: series, data, connectNulls: false, ...dot };
  // There is no default case, so a new TrendSeries member needs its own case for the function to
  // return an option.
  switch (series) {
    case 'rate':
      return {
        ...base,
        smooth: true,
        lineStyle: { color: ExamColors.teal, width: 3, cap: 'round' },
        itemStyle: { color: ExamColors.teal },
        areaStyle: { color: alpha(ExamColors.teal, 0.1) },
      };
    case 'score':
      return {
        ...base,
        smooth: true,
        lineStyle: { color: ExamColors.teal, width: 3 },
        itemStyle: { color: ExamColors.teal },
      };
    case 'classAvg':
      return {
        ...base,
        smooth: true,
        showSymbol: false,
        lineStyle: { color: ExamColors.greenTeal, width: 2, type: DASH },
        itemStyle: { color: ExamColors.greenTeal },
      };
    case 'classRank':
      // The two rank lines do not set smooth, so they run straight from point to point.
      return {
        ...base,
        lineStyle: { color: ExamColors.teal, width: 3 },
        itemStyle: { color: ExamColors.teal },
      };
    case 'gradeRank':
      return {
        ...base,
        lineStyle: { color: ExamColors.purple, width: 2, type: DASH },
        itemStyle: { color: ExamColors.purple },
      };
  }
}

/**
 * The two fields read from what ECharts passes to a tooltip formatter.
 */
interface AxisTooltipParam {
  dataIndex: number;
  seriesName?: string;
}

/**
 * Checks dataIndex alone; seriesName is optional and is merely compared, so a missing one simply
 * matches no line.
 */
function isTooltipParam(value: unknown): value is AxisTooltipParam {
  return (
    typeof value === 'object' && value !== null && 'dataIndex' in value && typeof value.dataIndex === 'number'
  );
}

/** The trend chart of one measure, or null when the rank measure has no rank to draw. */
export function trendChartOption(
  items: readonly ScoreTrendItem[],
  measure: TrendMeasure,
): LineChartOption | null {
  const lines = seriesOf(items, measure);
  // Stops before an axis is computed for a chart without lines; callers have to handle the null.
  if (lines.length === 0) return null;
  const axis = valueAxis(items, measure);
  // The x axis is numeric and counts positions, not time, so exams stand evenly spaced whatever
  // the days between them.
  const x = trendXRange(items.length);
  return {
    ...ANIMATION,
    grid: { left: 8, right: 16, top: 16, bottom: 8, outerBoundsMode: 'same' },
    xAxis: {
      type: 'value',
      min: x.min,
      max: x.max,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      // The axis runs from -0.2, so ticks stepped from its start would miss every item; the labels
      // stand at the items' own positions instead.
      axisLabel: {
        ...AXIS_LABEL,
        customValues: labelPositions(items.length),
        hideOverlap: true,
        showMinLabel: true,
        showMaxLabel: true,
        formatter: (value: number) => {
          // The axis value is an item's position, so it doubles as the index; a value past the
          // last item gives an empty label instead of an error.
          const item = items[Math.trunc(value)];
          return item === undefined ? '' : dateLabel(item);
        },
      },
    },
    yAxis: {
      type: 'value',
      min: axis.min ?? 'dataMin',
      max: axis.max,
      interval: axis.interval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: ExamColors.gridLine, width: 1 } },
      axisLabel: {
        ...AXIS_LABEL,
        // No one ranks 0th, so that tick stays blank on the rank axis. Other ticks lose their
        // fraction: 62.5 reads as 62.
        formatter: (value: number) => (measure === 'rank' && value === 0 ? '' : String(Math.trunc(value))),
      },
    },
    tooltip: {
      ...TOOLTIP_BOX,
      trigger: 'axis',
      axisPointer: { type: 'none' },
      formatter: (params: unknown) => {
        // With an axis trigger the parameters come as an array, one per line at the touched
        // position; a single object is wrapped so both shapes take the same path.
        const touched = (Array.isArray(params) ? params : [params]).filter(isTooltipParam);
        const first = touched.at(0);
        // The touched lines share one position, so the first parameter is enough to find the exam.
        const item = first === undefined ? undefined : items[first.dataIndex];
        if (item === undefined) return '';
        // Keeps a line only if it was touched and has a value for this exam: an exam with a class
        // rank but no grade rank lists just the class rank. Filtering lines keeps their order.
        const series = lines.filter((line) =>
          touched.some((param) => param.seriesName === line && seriesValue(item, line) !== null),
        );
        // If no line qualifies, all of them are passed on, so tooltipLines never receives an empty
        // series list here.
        return htmlLines(tooltipLines(item, series.length > 0 ? series : lines));
      },
    },
    series: lines.map((line) => ({
      ...lineSeries(items, line),
      emphasis: { scale: TOUCH_RADIUS / POINT_RADIUS },
    })),
  };
}

/** One teal bar per exam type over a track up to 100 %. */
export function examTypeChartOption(performance: readonly ExamTypePerformance[]): BarChartOption {
  // Labels and bars are both mapped from performance in the same order, which ties a bar's
  // dataIndex to its entry. Interval 0 makes the axis show every type's name rather than dropping
  // some for space.
  return {
    ...ANIMATION,
    grid: { left: 8, right: 8, top: 16, bottom: 8, outerBoundsMode: 'same' },
    xAxis: {
      type: 'category',
      data: performance.map((item) => item.type),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...AXIS_LABEL, interval: 0 },
    },
    yAxis: { type: 'value', min: 0, max: RATE_TOP, show: false, splitLine: { show: false } },
    tooltip: {
      ...TOOLTIP_BOX,
      trigger: 'item',
      textStyle: { ...TOOLTIP_BOX.textStyle, fontWeight: 'bold' },
      formatter: (params: unknown) => {
        // An unexpected parameter becomes index -1, which no array entry has, so the tooltip stays
        // empty.
        const index = isTooltipParam(params) ? params.dataIndex : -1;
        const item = performance[index];
        return item === undefined ? '' : htmlLines([item.type, `${shortestDecimal(item.avgScoreRate)}%`]);
      },
    },
    series: [
      {
        type: 'bar',
        data: performance.map((item) => item.avgScoreRate),
        barWidth: BAR_WIDTH,
        itemStyle: { color: ExamColors.teal, borderRadius: [BAR_RADIUS, BAR_RADIUS, 0, 0] },
        showBackground: true,
        backgroundStyle: { color: ExamColors.barTrack },
      },
    ],
  };
}

/** One purple shape over the subjects' average rates; the scale follows the values. */
export function radarChartOption(labels: readonly string[], values: readonly number[]): RadarChartOption {
  // Labels and values belong together by position, so both lists need the same order and length.
  // The indicators set no max, which leaves the scale to ECharts. The values are copied because
  // the option type wants a mutable array.
  return {
    ...ANIMATION,
    radar: {
      shape: 'circle',
      splitNumber: RADAR_RINGS,
      indicator: labels.map((label) => ({ name: label })),
      axisName: { color: ExamColors.text, fontSize: 11, fontWeight: 'bold' },
      axisLabel: { show: false },
      splitLine: { lineStyle: { color: FAINT_GREY } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: FAINT_GREY } },
    },
    series: [
      {
        type: 'radar',
        symbol: 'circle',
        symbolSize: POINT_RADIUS * 2,
        data: [{ value: [...values] }],
        areaStyle: { color: alpha(ExamColors.purple, 0.2) },
        lineStyle: { color: ExamColors.purple, width: 2 },
        itemStyle: { color: ExamColors.purple },
      },
    ],
  };
}
