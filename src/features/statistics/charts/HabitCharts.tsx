/*
 * Draws the habit statistics: two line charts, a bar chart and a ranking. Each chart first returns
 * a text box when it has nothing to show, then builds its ECharts option and hands it to
 * AspectChart, which derives the height from the measured width. The ranking needs no ECharts; it
 * is an ordered list whose bars are boxes with percentage widths.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { HabitRanking } from '../../../core/models/HabitRanking';
import { EChart } from '../../../kit/charts/EChart';
import { barChart, lineChart } from '../../../kit/charts/chartTypes';
import type { ChartType } from '../../../kit/charts/chartTypes';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { useAreaWidth } from '../components/useAreaWidth';
import type { HabitDay } from '../rules/habitFigures';
import { habitColor, rankingScale } from '../rules/habitFigures';
import { ChartCard, ChartEmpty } from './ChartCard';
import { completionTrendOption, dailyCompletionOption, pointsTrendOption } from './habitChartOptions';

const ASPECT = 1.8;
const CARD_INSET = 32;
/**
 * Stands in for the measured width; it would give a chart 168 px high (360 / 1.8 = 200, less 32).
 */
const FALLBACK_WIDTH = 360;
const EMPTY_HEIGHT = 160;
const RANKING_ROWS = 5;
/**
 * Ranks 1 to 3 get an orange number.
 */
const PODIUM = 3;

/** A chart whose card is 1.8 times as wide as it is high. */
function AspectChart({
  label,
  option,
  chartType,
}: {
  label: string;
  /**
   * Taken from EChart's own props, so the two types cannot drift apart.
   */
  option: Parameters<typeof EChart>[0]['option'];
  chartType: ChartType;
}) {
  // The ref sits inside the card, so the width excludes the card's padding.
  const [ref, width] = useAreaWidth(FALLBACK_WIDTH);
  // An inner width of 326 gives 181 - 32 = 149 px. The floor of 120 takes over below about 273 px,
  // where the ratio no longer holds.
  const height = Math.max(120, Math.round(width / ASPECT) - CARD_INSET);
  return (
    <ChartCard>
      <Box ref={ref}>
        <EChart option={option} height={height} label={label} chartType={chartType} />
      </Box>
    </ChartCard>
  );
}

interface DaysProps {
  /**
   * Days and figures are joined by position alone, so both lists need the same order and length.
   */
  days: readonly Date[];
  figures: readonly HabitDay[];
}

export function CompletionTrendChart({ days, figures }: DaysProps) {
  // Only an empty range counts as no data; days that all have a rate of 0 still draw a line at
  // zero.
  if (days.length === 0) return <ChartEmpty text="该时间段无数据" height={EMPTY_HEIGHT} />;
  return (
    <AspectChart
      label="完成率趋势图"
      chartType={lineChart}
      option={completionTrendOption(
        days,
        figures.map((day) => day.rate),
      )}
    />
  );
}

export function DailyCompletionChart({ days, figures }: DaysProps) {
  if (days.length === 0) return <ChartEmpty text="该时间段无数据" height={EMPTY_HEIGHT} />;
  return (
    <AspectChart
      label="每日完成数图"
      chartType={barChart}
      option={dailyCompletionOption(
        days,
        figures.map((day) => day.completed),
      )}
    />
  );
}

export function PointsTrendChart({ days, points }: { days: readonly Date[]; points: readonly number[] }) {
  // True for an empty list as well, so both no points and nothing but zeros show the text, while
  // [0, 4, 0] draws the chart.
  if (points.every((value) => value === 0))
    return <ChartEmpty text="该时间段无积分记录" height={EMPTY_HEIGHT} />;
  return (
    <AspectChart label="习惯积分获取趋势图" option={pointsTrendOption(days, points)} chartType={lineChart} />
  );
}

/** The first five habits by completed check-ins, each bar against the first row's count. */
export function HabitRankingChart({ rankings }: { rankings: readonly HabitRanking[] }) {
  // The hook runs before the early return because React needs the same hooks on each render.
  const widthClass = useWidthClass();
  if (rankings.length === 0) return <ChartEmpty text="暂无习惯数据" height={100} />;
  // The rows are cut, not sorted, so the caller has to pass them in ranking order.
  const rows = rankings.slice(0, RANKING_ROWS);
  const scale = rankingScale(rows);
  // The printed rank is the row's position, so habits with equal counts still get different
  // numbers. With a scale of 10, a count of 4 fills 40 % of the track, and a count of 12 is capped
  // at 100 % instead of running past it.
  return (
    <Box
      component="ol"
      aria-label="习惯坚持排行"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 2,
        bgcolor: StatisticsColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {rows.map((ranking, index) => (
        <Box component="li" key={ranking.habitId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{
              width: 24,
              flex: 'none',
              fontSize: 16,
              fontWeight: FONT_WEIGHT_BOLD,
              color: index < PODIUM ? StatisticsColors.orange : StatisticsColors.textSecondary,
            }}
          >
            {index + 1}
          </Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ ...AppTextStyles.bodyMedium(widthClass), ...ELLIPSIS_SX }}>
                {ranking.habitTitle}
              </Typography>
              <Typography
                sx={{ ...AppTextStyles.bodySmall(widthClass), fontWeight: FONT_WEIGHT_BOLD, flex: 'none' }}
              >
                {`${ranking.completedCount} 次`}
              </Typography>
            </Box>
            <Box
              sx={{
                mt: 0.75,
                height: 8,
                borderRadius: '4px',
                bgcolor: StatisticsColors.track,
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  height: '100%',
                  width: `${Math.min(1, ranking.completedCount / scale) * 100}%`,
                  borderRadius: '4px',
                  bgcolor: habitColor(ranking.habitColor),
                }}
              />
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
