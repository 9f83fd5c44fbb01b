/*
 * Shows one child's plan statistics by turning the controller's state into a list of sections for
 * the shared page frame. Mounting marks the controller as shown, which starts the load; its
 * notifications redraw the page, and unmounting drops whatever is still under way. The sections
 * are rebuilt on every render, even before any figures exist, and the frame decides whether they,
 * a spinner or the empty state appear. The children's state is followed as well, because the share
 * card carries the child's name.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import PieChartIcon from '@mui/icons-material/PieChart';
import StarsIcon from '@mui/icons-material/Stars';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import BarChartIcon from '@mui/icons-material/BarChart';
import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useHolderInTransition } from '../../../core/state/useHolder';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import {
  CategoryDistributionChart,
  DailyCategoryTimeChart,
  DailyTaskCompletionChart,
  TimeDistributionChart,
} from '../charts/PlanCharts';
import { showCustomizeDialog } from '../components/showCustomizeDialog';
import { OverviewGrid, SummaryCard } from '../components/SummaryCard';
import { cardChildName } from '../rules/encouragement';
import { planChartLabel } from '../rules/sectionLabels';
import { PlanStatisticsController } from './PlanStatisticsController';
import type { StatisticsSection } from './StatisticsPageFrame';
import { StatisticsPageFrame } from './StatisticsPageFrame';
import { summarySection } from './summarySection';

/**
 * Used twice: as the title bar's subtitle and as the line under the page heading.
 */
const SUBTITLE = '多个维度分析，科学调整学习策略。';

export interface PlanStatisticsPageProps {
  childId: number;
}

/** "学习计划统计": one child's plans over a chosen range. */
export function PlanStatisticsPage({ childId }: PlanStatisticsPageProps) {
  // Built once per mount and bound to the childId of that moment, so showing another child takes a
  // new mount.
  const [controller] = useState(() => new PlanStatisticsController(childId));
  // Its replies are drawn in transitions, in slices the browser can paint between.
  useHolderInTransition(controller);
  // Subscribed so that the name on the card is redrawn when the children arrive after the first
  // render.
  const children = useHolderInTransition(childProvider());
  // The controller starts with isLoading true, so the first setShown(true) begins a load. The
  // cleanup aborts the page's signal and outdates the load token, so late replies change nothing.
  // If the effect runs again before the figures came in, isLoading is still true and the same
  // range is asked once more.
  useEffect(() => {
    controller.setShown(true);
    void childProvider().ensureChildrenLoaded();
    return () => controller.setShown(false);
  }, [controller]);

  // Null until a first load succeeds. A later failed load leaves the previous figures here, so
  // they stay on the page.
  const stats = controller.comprehensiveStats;
  const overview = stats?.overview;
  // The order of this array is the order on the page; PLAN_SECTION_KEYS lists the last chart keys
  // differently and does not affect it. Each key must occur in PLAN_SECTION_KEYS, since the
  // controller treats an unknown key as hidden. The content must cope with null figures, because
  // it is created during the first load too.
  const sections: StatisticsSection[] = [
    {
      key: 'overview',
      content: overview && (
        <OverviewGrid>
          <SummaryCard
            variant="plan"
            label="总任务数"
            value={String(overview.totalTasks)}
            caption={`已完成 ${overview.completedTasks}`}
            icon={<AssignmentIcon />}
            color={StatisticsColors.teal}
          />
          <SummaryCard
            variant="plan"
            label="总学习时长"
            value={overview.totalDurationHours.toFixed(1)}
            caption="小时"
            icon={<WatchLaterIcon />}
            color={StatisticsColors.orange}
          />
          <SummaryCard
            variant="plan"
            label="完成率"
            value={`${overview.completionRate.toFixed(1)}%`}
            caption={`平均日均 ${overview.dailyAverageDurationHours.toFixed(1)}h`}
            icon={<PieChartIcon />}
            color={StatisticsColors.completed}
          />
          <SummaryCard
            variant="plan"
            label="获得积分"
            value={String(overview.totalEarnedPoints)}
            caption={`最活跃: ${overview.mostActiveCategory}`}
            icon={<StarsIcon />}
            color={StatisticsColors.pink}
          />
        </OverviewGrid>
      ),
    },
    summarySection({
      kind: 'plan',
      controller,
      childName: cardChildName(children.children, childId, children.currentChild),
      rate: overview?.completionRate,
    }),
    {
      key: 'dailyCategoryTime',
      header: {
        title: '各分类每日用时对比',
        subtitle: '每日各学科/分类学习时长堆叠对比，清晰展示时间分配结构。',
      },
      content: <DailyCategoryTimeChart stats={stats} />,
    },
    {
      key: 'categoryDistribution',
      header: { title: '各分类任务数统计', subtitle: '分类下任务数统计，了解学习重心分布。' },
      content: <CategoryDistributionChart stats={stats} />,
    },
    {
      key: 'dailyTaskCompletion',
      header: { title: '每日任务完成情况', subtitle: '对比每日计划任务数与实际完成数，评估执行力。' },
      content: <DailyTaskCompletionChart stats={stats} />,
    },
    {
      key: 'timeDistribution',
      header: { title: '完成时间段分布', subtitle: '分析任务完成时间段分布，发现最佳学习时间窗口。' },
      content: <TimeDistributionChart stats={stats} />,
    },
  ];

  // The empty body is passed only while no figures have ever arrived. During the first load the
  // frame ignores it and shows the spinner; after a failed first load it takes over the body. Once
  // stats is set it stays undefined, so a failed change of range keeps the filter and the old
  // figures visible.
  return (
    <StatisticsPageFrame
      controller={controller}
      title="学习计划统计"
      subtitle={SUBTITLE}
      heading="学习计划统计概览"
      headingLine={SUBTITLE}
      sections={sections}
      emptyBody={stats === null ? <EmptyState icon={<BarChartIcon />} message="暂无数据" /> : undefined}
      onCustomize={() =>
        void showCustomizeDialog({
          controller,
          // Turns a section key into the label the dialog shows for it.
          labelOf: (key) => planChartLabel(key),
          buttonText: '完成',
          maxWidth: 360,
        })
      }
    />
  );
}
