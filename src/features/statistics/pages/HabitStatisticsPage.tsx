/*
 * Turns the controller's fields into the sections of the habit page. The controller loads while
 * the page is shown, and each change it reports renders the page again, with the figures worked
 * out anew from the current range. `StatisticsPageFrame` receives the finished sections together
 * with the controller and draws them. The customize button opens a dialog that works on the same
 * controller, so both share one state.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PieChartIcon from '@mui/icons-material/PieChart';
import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useHolderInTransition } from '../../../core/state/useHolder';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import {
  CompletionTrendChart,
  DailyCompletionChart,
  HabitRankingChart,
  PointsTrendChart,
} from '../charts/HabitCharts';
import { showCustomizeDialog } from '../components/showCustomizeDialog';
import { OverviewGrid, SummaryCard } from '../components/SummaryCard';
import { rangeDays } from '../rules/dateRange';
import { cardChildName } from '../rules/encouragement';
import { habitDays, pointsByDay, rangeSums, rateCaption } from '../rules/habitFigures';
import { getChartTitle } from '../rules/sectionLabels';
import { HabitStatisticsController } from './HabitStatisticsController';
import type { StatisticsSection } from './StatisticsPageFrame';
import { StatisticsPageFrame } from './StatisticsPageFrame';
import { summarySection } from './summarySection';

const HABIT_TITLE_SIZE = 18;

export interface HabitStatisticsPageProps {
  childId: number;
}

/** "习惯打卡统计": one child's habits over a chosen range. */
export function HabitStatisticsPage({ childId }: HabitStatisticsPageProps) {
  // Created once per mount, so the controller stays with the first `childId`; showing another
  // child needs a fresh mount, for example through a `key`.
  const [controller] = useState(() => new HabitStatisticsController(childId));
  // Its replies are drawn in transitions, in slices the browser can paint between.
  useHolderInTransition(controller);
  // Needed only for the child's name in the summary section.
  const children = useHolderInTransition(childProvider());
  // Loading is tied to the effect, not to the render, so a render that is thrown away starts
  // nothing. The cleanup tells the controller that the page is gone. React's strict mode runs this
  // pair twice in development, so both calls must bear repeating.
  useEffect(() => {
    controller.setShown(true);
    void childProvider().ensureChildrenLoaded();
    return () => controller.setShown(false);
  }, [controller]);

  // Every chart by day gets this same list, so the charts share one axis and a day without data
  // keeps its place.
  const days = rangeDays(controller.range);
  const figures = habitDays(controller.monthSummaries, days);
  // Totals over the chosen range: 2 of 3 on one day and 2 of 2 on the next give 4 of 5, a rate of
  // 80.0.
  const sums = rangeSums(controller.monthSummaries, days);
  // Null until the first overall reply is in. It feeds the streak, today's count and the summary's
  // rate, whereas the two cards between them use `sums`, so only those two follow the range.
  const stats = controller.habitStats;
  // The key ties a section to its entry in `HABIT_SECTION_KEYS`. The order here differs from the
  // order of those keys: daily counts and ranking come before the points.
  const sections: StatisticsSection[] = [
    {
      key: 'overview',
      content: stats && (
        <OverviewGrid>
          <SummaryCard
            variant="habit"
            label="连续打卡"
            value={String(stats.consecutiveDays)}
            caption="天"
            icon={<LocalFireDepartmentIcon />}
            color={StatisticsColors.orange}
          />
          <SummaryCard
            variant="habit"
            label="完成"
            value={String(sums.completed)}
            caption={`共 ${sums.total} 次任务`}
            icon={<CheckCircleOutlinedIcon />}
            color={StatisticsColors.completed}
          />
          <SummaryCard
            variant="habit"
            label="完成率"
            value={`${sums.rate.toFixed(1)}%`}
            caption={rateCaption(sums.rate)}
            icon={<PieChartIcon />}
            color={StatisticsColors.teal}
          />
          <SummaryCard
            variant="habit"
            label="今日打卡"
            value={`${stats.todayStats.completedCount}/${stats.todayStats.totalCount}`}
            caption={`获得 ${stats.todayStats.earnedPoints} 积分`}
            icon={<CalendarTodayIcon />}
            color={StatisticsColors.pink}
          />
        </OverviewGrid>
      ),
    },
    summarySection({
      kind: 'habit',
      controller,
      childName: cardChildName(children.children, childId, children.currentChild),
      rate: stats?.weekCompletionRate,
    }),
    {
      key: 'completionTrend',
      header: { title: '完成率趋势', subtitle: '每日习惯完成率变化曲线，反映坚持程度。' },
      content: <CompletionTrendChart days={days} figures={figures} />,
    },
    {
      key: 'dailyCompletion',
      header: { title: '每日完成数', subtitle: '每日完成的习惯数量统计。' },
      content: <DailyCompletionChart days={days} figures={figures} />,
    },
    {
      key: 'habitRanking',
      header: { title: '习惯坚持排行', subtitle: '各个习惯的累计完成次数排行。' },
      content: <HabitRankingChart rankings={controller.habitRankings} />,
    },
    {
      key: 'pointsTrend',
      header: { title: '习惯积分获取趋势', subtitle: '通过坚持习惯获得的积分增长趋势。' },
      content: <PointsTrendChart days={days} points={pointsByDay(controller.pointsTrend, days)} />,
    },
  ];

  // The dialog is given the controller itself, not a copy of its settings, so a tick there can
  // reach this page while the dialog is still open. The promise is dropped with `void` because
  // nothing here waits for the dialog to close.
  return (
    <StatisticsPageFrame
      controller={controller}
      title="习惯打卡统计"
      subtitle="坚持就是胜利，数据见证习惯养成。"
      icon={<InsightsIcon />}
      heading="习惯养成统计概览"
      headingLine="坚持就是胜利，查看习惯养成进度与趋势。"
      sections={sections}
      sectionTitleSize={HABIT_TITLE_SIZE}
      onCustomize={() => void showCustomizeDialog({ controller, labelOf: getChartTitle, buttonText: '关闭' })}
    />
  );
}
