/*
 * Draws four bar charts, each from its own list in the same statistics object. A missing object
 * and an empty list both lead to the empty text; otherwise an option builder feeds a chart in a
 * card of fixed height. Nothing is measured here: the chart's height is the card's, less its
 * padding and any room for a legend.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ComprehensiveStats } from '../../../core/models/ComprehensiveStats';
import { EChart } from '../../../kit/charts/EChart';
import { barChart } from '../../../kit/charts/chartTypes';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { ChartCard, ChartEmpty, ChartLegend } from './ChartCard';
import {
  categoryDistributionOption,
  dailyCategoryTimeOption,
  dailyTaskCompletionOption,
  timeDistributionOption,
} from './planChartOptions';

const CARD_HEIGHT = 300;
const EMPTY_HEIGHT = 200;
/** The card's inner space, top and bottom. */
const CARD_INSET = 32;
/**
 * Leaves a chart with a legend 300 - 32 - 44 = 224 px; one without gets 268 px.
 */
const LEGEND_ROOM = 44;

interface PlanChartProps {
  stats: ComprehensiveStats | null;
}

export function DailyCategoryTimeChart({ stats }: PlanChartProps) {
  const days = stats?.dailyCategoryTimeStats ?? [];
  if (days.length === 0) return <ChartEmpty text="暂无每日分类用时数据" height={EMPTY_HEIGHT} />;
  // Bars and legend come from one call, which keeps the legend in step with the data. The legend's
  // box scrolls when many categories need more than the room left under the chart.
  const { option, legend } = dailyCategoryTimeOption(days);
  return (
    <ChartCard height={CARD_HEIGHT}>
      <EChart
        option={option}
        height={CARD_HEIGHT - CARD_INSET - LEGEND_ROOM}
        label="各分类每日用时图"
        chartType={barChart}
      />
      <Box sx={{ mt: 1, overflow: 'auto' }}>
        <ChartLegend items={legend} size={10} />
      </Box>
    </ChartCard>
  );
}

export function CategoryDistributionChart({ stats }: PlanChartProps) {
  const categories = stats?.categoryStats ?? [];
  if (categories.length === 0) return <ChartEmpty text="暂无分类数据" height={EMPTY_HEIGHT} muted />;
  return (
    <ChartCard height={CARD_HEIGHT}>
      <EChart
        option={categoryDistributionOption(categories)}
        height={CARD_HEIGHT - CARD_INSET}
        label="各分类任务数图"
        chartType={barChart}
      />
    </ChartCard>
  );
}

/**
 * Fixed here rather than returned by dailyTaskCompletionOption, so a colour change in the bars has
 * to be repeated here.
 */
const TASK_LEGEND = [
  { name: '已完成', color: StatisticsColors.completed },
  { name: '未完成', color: alpha(StatisticsColors.teal, 0.2) },
];

export function DailyTaskCompletionChart({ stats }: PlanChartProps) {
  const days = stats?.dailyTaskStats ?? [];
  if (days.length === 0) return <ChartEmpty text="暂无每日任务完成数据" height={EMPTY_HEIGHT} />;
  return (
    <ChartCard height={CARD_HEIGHT}>
      <EChart
        option={dailyTaskCompletionOption(days)}
        height={CARD_HEIGHT - CARD_INSET - LEGEND_ROOM}
        label="每日任务完成图"
        chartType={barChart}
      />
      <Box sx={{ mt: 1 }}>
        <ChartLegend items={TASK_LEGEND} size={12} centred />
      </Box>
    </ChartCard>
  );
}

export function TimeDistributionChart({ stats }: PlanChartProps) {
  // An empty box is 200 px high, not 300, so the layout grows once slots arrive.
  const slots = stats?.completionTimeDistribution ?? [];
  if (slots.length === 0) return <ChartEmpty text="暂无时间段分布数据" height={EMPTY_HEIGHT} />;
  return (
    <ChartCard height={CARD_HEIGHT}>
      <EChart
        option={timeDistributionOption(slots)}
        height={CARD_HEIGHT - CARD_INSET}
        label="完成时间段分布图"
        chartType={barChart}
      />
    </ChartCard>
  );
}
