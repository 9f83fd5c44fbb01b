import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import ChecklistRoundedIcon from '@mui/icons-material/ChecklistRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import SchoolRoundedIcon from '@mui/icons-material/SchoolRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { memo } from 'react';
import type { PlanStatistics, TodayStats } from '../../../core/models/PlanStatistics';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors } from './boardColors';
import { CountBadge } from './CountBadge';
import { FirstLoadVeil } from './FirstLoadVeil';
import { StatCard } from './StatCard';
import { StatisticsTitleRow } from './StatisticsTitleRow';
import { formatStudyTime } from './statisticsFormat';

// One element each, so that the tiles, memoised, are drawn again only when their figure changes.
const STUDIED_ICON = <SchoolRoundedIcon />;
const REMAINING_ICON = <ScheduleRoundedIcon />;
const TASKS_ICON = <ChecklistRoundedIcon />;
const POINTS_ICON = <StarRoundedIcon />;

const CARD_SHADOW = `0px 10px 20px 0px ${alpha(BoardColors.black, 0.05)}`;

const EMPTY_TODAY: TodayStats = {
  studyTime: 0,
  remainingStudyTime: 0,
  sportTime: 0,
  entertainmentTime: 0,
  taskCount: 0,
  completedCount: 0,
  completionRate: 0,
  earnedPoints: 0,
  totalPoints: 0,
};

const EMPTY_STATISTICS: PlanStatistics = {
  consecutiveDays: 0,
  totalCompletedPlans: 0,
  totalDurationMinutes: 0,
  todayStats: EMPTY_TODAY,
};

export interface PlanStatisticsSectionProps {
  statistics: PlanStatistics | null;
  isLoading: boolean;
  /** The "更多统计" link. */
  onTap: () => void;
}

// A reload shows nothing of its own: the section is drawn again for new figures or the first
// load's end, not each time a reload starts and ends.
const isFirstLoadOf = ({
  isLoading,
  statistics,
}: Pick<PlanStatisticsSectionProps, 'isLoading' | 'statistics'>) => isLoading && statistics === null;

function isSameSection(a: PlanStatisticsSectionProps, b: PlanStatisticsSectionProps): boolean {
  return a.statistics === b.statistics && a.onTap === b.onTap && isFirstLoadOf(a) === isFirstLoadOf(b);
}

/** The streak band, the title row and today's four figures; earlier figures stay while reloading. */
export const PlanStatisticsSection = memo(function PlanStatisticsSection({
  statistics,
  isLoading,
  onTap,
}: PlanStatisticsSectionProps) {
  const widthClass = useWidthClass();
  const frame = {
    borderRadius: '24px',
    backgroundColor: BoardColors.white,
    boxShadow: CARD_SHADOW,
    p: `${Responsive.value(widthClass, 16, 12, 16)}px`,
  };
  // The first load keeps the section's own height, drawn empty under the spinner, so that the
  // week strip and the list below do not move when the figures arrive.
  const isFirstLoad = isFirstLoadOf({ isLoading, statistics });
  const shown = statistics ?? EMPTY_STATISTICS;
  const today = shown.todayStats;
  const gap = `${Responsive.value(widthClass, 12, 8, 12)}px`;
  return (
    <Box
      component="section"
      aria-label="今日统计"
      aria-busy={isFirstLoad || undefined}
      sx={{ ...frame, position: 'relative', display: 'flex', flexDirection: 'column', gap }}
    >
      <FirstLoadVeil isFirstLoad={isFirstLoad} color={BoardColors.primary}>
        <CumulativeBand
          consecutiveDays={shown.consecutiveDays}
          totalCompletedPlans={shown.totalCompletedPlans}
        />
        <StatisticsTitleRow onTap={onTap} />
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <StatCard
            label="已学时长"
            value={formatStudyTime(today.studyTime)}
            icon={STUDIED_ICON}
            color={BoardColors.primary}
          />
          <StatCard
            label="剩余时长"
            value={formatStudyTime(today.remainingStudyTime)}
            icon={REMAINING_ICON}
            color={BoardColors.primary}
          />
          <StatCard
            label="任务数量"
            value={`${today.completedCount}/${today.taskCount}`}
            icon={TASKS_ICON}
            color={BoardColors.primary}
          />
          <StatCard
            label="新增积分"
            value={String(today.earnedPoints)}
            icon={POINTS_ICON}
            color={BoardColors.primary}
          />
        </Box>
      </FirstLoadVeil>
    </Box>
  );
}, isSameSection);

interface CumulativeBandProps {
  consecutiveDays: number;
  totalCompletedPlans: number;
}

const CumulativeBand = memo(function CumulativeBand({
  consecutiveDays,
  totalCompletedPlans,
}: CumulativeBandProps) {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        p: '10px 12px',
        textAlign: 'center',
        background: `linear-gradient(to right, ${alpha(BoardColors.primary, 0.12)}, ${alpha(BoardColors.primary, 0.04)})`,
        fontSize: 14,
        fontWeight: FONT_WEIGHT_BOLD,
        color: BoardColors.textSecondary,
      }}
    >
      连续打卡 <CountBadge value={consecutiveDays} /> 天, 累计完成 <CountBadge value={totalCompletedPlans} />{' '}
      个计划
    </Box>
  );
});
