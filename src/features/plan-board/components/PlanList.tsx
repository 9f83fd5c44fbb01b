import Box from '@mui/material/Box';
import FilterAltOffRoundedIcon from '@mui/icons-material/FilterAltOffRounded';
import InboxRoundedIcon from '@mui/icons-material/InboxRounded';
import { Fragment, memo } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCard } from './PlanCard';
import { VirtualCardList } from './VirtualCardList';

// A short day is drawn whole; from this many cards on, only those in or near view are mounted,
// which keeps a long day as quick to show as a short one.
const MOUNT_IN_VIEW_FROM = 16;
const ESTIMATED_CARD_HEIGHT = 170;

function planKey(plan: StudyPlan, index: number): string {
  return plan.id === undefined ? `new-${index}` : String(plan.id);
}

export interface PlanListActions {
  onQuickFinish: (plan: StudyPlan) => void;
  onStartFocus: (plan: StudyPlan) => void;
  onViewRecords: (plan: StudyPlan) => void;
  onRevoke: (plan: StudyPlan) => void;
  /** Parent mode only. */
  onManage?: (plan: StudyPlan) => void;
}

export interface PlanListProps {
  isLoading: boolean;
  /** The day's plans as loaded. */
  plans: readonly StudyPlan[];
  /** The plans left after the filter and sort. */
  shownPlans: readonly StudyPlan[];
  selectedDate: Date;
  tagMap: ReadonlyMap<string, CategoryTag>;
  actions: PlanListActions;
}

/**
 * The day's plan cards, laid out at full height inside the page's own scrolling. Memoised: the
 * board updates often while its loads come in, and most updates leave the list as it is.
 */
export const PlanList = memo(function PlanList({
  isLoading,
  plans,
  shownPlans,
  selectedDate,
  tagMap,
  actions,
}: PlanListProps) {
  const widthClass = useWidthClass();
  if (isLoading) return <LoadingState />;
  if (plans.length === 0) return <EmptyState icon={<InboxRoundedIcon />} message="暂无计划，快去创建吧~" />;
  if (shownPlans.length === 0)
    return <EmptyState icon={<FilterAltOffRoundedIcon />} message="没有符合条件的计划" />;
  const { onManage } = actions;
  const gap = Responsive.value(widthClass, 12, 8, 12);
  const renderCard = (plan: StudyPlan) => (
    <PlanCard
      plan={plan}
      selectedDate={selectedDate}
      tagMap={tagMap}
      onQuickFinish={() => actions.onQuickFinish(plan)}
      onStartFocus={() => actions.onStartFocus(plan)}
      onViewRecords={() => actions.onViewRecords(plan)}
      onRevoke={() => actions.onRevoke(plan)}
      onManage={onManage ? () => onManage(plan) : undefined}
    />
  );
  if (shownPlans.length >= MOUNT_IN_VIEW_FROM) {
    return (
      <VirtualCardList
        items={shownPlans}
        itemKey={planKey}
        gap={gap}
        estimatedHeight={ESTIMATED_CARD_HEIGHT}
        renderItem={renderCard}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {shownPlans.map((plan, index) => (
        <Fragment key={planKey(plan, index)}>{renderCard(plan)}</Fragment>
      ))}
    </Box>
  );
});
