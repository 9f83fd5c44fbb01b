/*
 * Shows a child's streak and total completions above three cards for today's figures. The
 * statistics prop and the loading flag together choose between figures, zeros and a veiled first
 * load, and the same markup is drawn in all three cases. The section keeps no figures of its own:
 * it can show earlier ones during a reload only because the parent goes on passing them.
 */
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { HabitStatistics } from '../../../core/models/HabitStatistics';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { CountBadge } from '../../plan-board/components/CountBadge';
import { FirstLoadVeil } from '../../plan-board/components/FirstLoadVeil';
import { StatCard } from '../../plan-board/components/StatCard';
import { StatisticsTitleRow } from '../../plan-board/components/StatisticsTitleRow';
import { formatRate } from '../rules/statisticsText';

const CARD_SHADOW = `0px 10px 20px 0px ${alpha(HabitColors.text, 0.05)}`;

/**
 * Stands in for missing statistics, so the markup reads every figure without null checks and a
 * first load has real content to take its height from.
 */
const EMPTY_STATISTICS: HabitStatistics = {
  consecutiveDays: 0,
  totalCompletedHabits: 0,
  todayStats: { completedCount: 0, totalCount: 0, completionRate: 0, earnedPoints: 0 },
};

export interface HabitStatisticsSectionProps {
  /**
   * Null means that no figures have arrived yet. A parent that resets it to null on reload would
   * bring the first-load veil back.
   */
  statistics: HabitStatistics | null;
  /**
   * Has a visible effect only while statistics is null.
   */
  isLoading: boolean;
  /** The "更多统计" link. */
  onTap: () => void;
}

/** The streak and the completions so far, then today's three figures; earlier figures stay while reloading. */
export const HabitStatisticsSection = memo(function HabitStatisticsSection({
  statistics,
  isLoading,
  onTap,
}: HabitStatisticsSectionProps) {
  const widthClass = useWidthClass();
  // Padding is given as a px string because sx multiplies a bare number by the theme's spacing: 16
  // would become 128px with MUI's default 8px unit.
  const frame = {
    borderRadius: '24px',
    bgcolor: HabitColors.white,
    boxShadow: CARD_SHADOW,
    p: `${Responsive.value(widthClass, 16, 12)}px`,
  };
  // The first load keeps the section's own height, drawn empty under the spinner, so that the
  // rows below do not move when the figures arrive.
  const isFirstLoad = isLoading && statistics === null;
  // Null without loading also ends up here, and shows "0/0" and a zero rate with no veil over
  // them. With statistics present this is the prop itself, whatever isLoading says.
  const shown = statistics ?? EMPTY_STATISTICS;
  // The first card joins two of these counts as they are, so 2 done of 3 reads "2/3". The rate is
  // not computed from them: it comes ready in completionRate and is only formatted.
  const today = shown.todayStats;
  return (
    <Box
      component="section"
      aria-label="习惯统计"
      aria-busy={isFirstLoad || undefined}
      sx={{
        ...frame,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: `${Responsive.value(widthClass, 12, 8)}px`,
      }}
    >
      <FirstLoadVeil isFirstLoad={isFirstLoad} color={HabitColors.orange}>
        <Box
          sx={{
            borderRadius: '16px',
            p: '10px 12px',
            textAlign: 'center',
            background: `linear-gradient(to right, ${alpha(HabitColors.orange, 0.12)}, ${alpha(HabitColors.orange, 0.04)})`,
            fontSize: 14,
            fontWeight: FONT_WEIGHT_BOLD,
            color: HabitColors.grey,
          }}
        >
          连续打卡 <CountBadge value={shown.consecutiveDays} /> 天, 累计完成{' '}
          <CountBadge value={shown.totalCompletedHabits} /> 次
        </Box>
        <StatisticsTitleRow onTap={onTap} />
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <StatCard
            label="完成习惯"
            value={`${today.completedCount}/${today.totalCount}`}
            icon={<CheckCircleOutlineRoundedIcon />}
            color={HabitColors.orange}
          />
          <StatCard
            label="完成率"
            value={formatRate(today.completionRate)}
            icon={<TrendingUpRoundedIcon />}
            color={HabitColors.orange}
          />
          <StatCard
            label="获得积分"
            value={String(today.earnedPoints)}
            icon={<StarRoundedIcon />}
            color={HabitColors.orange}
          />
        </Box>
      </FirstLoadVeil>
    </Box>
  );
});
