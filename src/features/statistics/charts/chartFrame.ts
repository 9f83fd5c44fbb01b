import { alpha } from '@mui/material/styles';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { areDayLabelsTurned } from '../rules/chartRules';

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption>;
export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;
export type PieChartOption = ComposeOption<PieSeriesOption | TooltipComponentOption>;

export const AXIS_LABEL_SIZE = 10;
export const DAY_BAND = 42;
export const ROTATE_DEGREES = 45;

// Tooltips are HTML, and category and habit names are the family's own text.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The data index an axis tooltip is about: its first series' point, or the one point it shows. */
export function tooltipIndex(params: { dataIndex: number } | readonly { dataIndex: number }[]): number {
  return 'dataIndex' in params ? params.dataIndex : (params[0]?.dataIndex ?? 0);
}

export const ANIMATION = { animationDuration: 300, animationDurationUpdate: 200 } as const;

/** The dark default tooltip of the plan charts, kept inside the chart. */
export const PLAN_TOOLTIP: TooltipComponentOption = {
  confine: true,
  textStyle: { fontSize: 12 },
};

/** The white tooltip of the habit charts. */
export const HABIT_TOOLTIP: TooltipComponentOption = {
  trigger: 'axis',
  confine: true,
  backgroundColor: StatisticsColors.white,
  borderColor: StatisticsColors.border,
  borderWidth: 1,
  axisPointer: { type: 'none' },
};

/** A day label under the bars: turned from 8 days on. */
export function dayAxisLabel(count: number, labelOf: (index: number) => string | null) {
  return {
    interval: (index: number) => labelOf(index) !== null,
    formatter: (_value: string, index: number) => labelOf(index) ?? '',
    rotate: areDayLabelsTurned(count) ? ROTATE_DEGREES : 0,
    color: StatisticsColors.textSecondary,
    fontSize: AXIS_LABEL_SIZE,
  };
}

export const planGridLine = { lineStyle: { color: alpha(StatisticsColors.neutral, 0.1), width: 1 } };
export const habitGridLine = {
  lineStyle: { color: alpha(StatisticsColors.border, 0.5), width: 1, type: [5, 5] as number[] },
};

export const wholeNumberLabel = (value: number): string => String(Math.trunc(value));

/**
 * A bar of `width` pixels where its day has room for it; where many days leave less, the bars
 * narrow to a share of their room instead of running into one block.
 */
export function barWidthUpTo(width: number): Pick<BarSeriesOption, 'barWidth' | 'barMaxWidth'> {
  return { barWidth: '60%', barMaxWidth: width };
}
