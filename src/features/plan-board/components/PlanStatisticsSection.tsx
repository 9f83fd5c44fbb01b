import { alpha, styled } from '@mui/material/styles';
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

// Static rule sets; the padding and gaps, which follow the width, go inline.
const Section = styled('section')({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: '24px',
  backgroundColor: BoardColors.white,
  boxShadow: `0px 10px 20px 0px ${alpha(BoardColors.black, 0.05)}`,
});

const TileRow = styled('div')({ display: 'flex', gap: '6px' });

const Band = styled('div')({
  borderRadius: '16px',
  padding: '10px 12px',
  textAlign: 'center',
  background: `linear-gradient(to right, ${alpha(BoardColors.primary, 0.12)}, ${alpha(BoardColors.primary, 0.04)})`,
  fontSize: 14,
  fontWeight: FONT_WEIGHT_BOLD,
  color: BoardColors.textSecondary,
});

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
  // The first load keeps the section's own height, drawn empty under the spinner, so that the
  // week strip and the list below do not move when the figures arrive.
  const isFirstLoad = isFirstLoadOf({ isLoading, statistics });
  const shown = statistics ?? EMPTY_STATISTICS;
  const today = shown.todayStats;
  const gap = `${Responsive.value(widthClass, 12, 8, 12)}px`;
  return (
    <Section
      aria-label="今日统计"
      aria-busy={isFirstLoad || undefined}
      style={{ padding: `${Responsive.value(widthClass, 16, 12, 16)}px`, gap }}
    >
      <FirstLoadVeil isFirstLoad={isFirstLoad} color={BoardColors.primary}>
        <CumulativeBand
          consecutiveDays={shown.consecutiveDays}
          totalCompletedPlans={shown.totalCompletedPlans}
        />
        <StatisticsTitleRow onTap={onTap} />
        <TileRow>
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
        </TileRow>
      </FirstLoadVeil>
    </Section>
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
    <Band>
      连续打卡 <CountBadge value={consecutiveDays} /> 天, 累计完成 <CountBadge value={totalCompletedPlans} />{' '}
      个计划
    </Band>
  );
});
