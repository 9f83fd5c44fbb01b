import Box from '@mui/material/Box';
import FilterAltOffRoundedIcon from '@mui/icons-material/FilterAltOffRounded';
import InboxRoundedIcon from '@mui/icons-material/InboxRounded';
import { Fragment, memo } from 'react';
import type { CSSProperties } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { dayKeyOf } from '../rules/weekMath';
import { PlanCard } from './PlanCard';
import { VirtualCardList } from './VirtualCardList';

// A short day is drawn whole; from this many cards on, only those in or near view are mounted,
// which keeps a long day as quick to show as a short one. A phone's first screen holds three or
// four cards below the statistics and the week strip: drawing a dozen would put the first load's
// longest task into cards nobody sees yet.
const MOUNT_IN_VIEW_FROM = 8;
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

interface PlanListItemProps {
  plan: StudyPlan;
  selectedDate: Date;
  tagMap: ReadonlyMap<string, CategoryTag>;
  actions: PlanListActions;
  /** Today's calendar day: a card judges its status against today, so a new day draws it again. */
  todayKey: string;
}

// Memoised, so that a render of the column (as the virtualizer measures or scrolls) leaves the
// cards already drawn as they are.
const PlanListItem = memo(function PlanListItem({ plan, selectedDate, tagMap, actions }: PlanListItemProps) {
  const { onManage } = actions;
  return (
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
});

// Nothing to show while the day's plans load or when none are left.
const NO_PLANS: readonly StudyPlan[] = [];

// The spinner is seen even where the page holds the list unseen until the banner's place is known.
const IN_SIGHT: CSSProperties = { visibility: 'visible' };

function ListState({
  isLoading,
  plans,
  shownPlans,
}: Pick<PlanListProps, 'isLoading' | 'plans' | 'shownPlans'>) {
  if (isLoading)
    return (
      <div style={IN_SIGHT}>
        <LoadingState />
      </div>
    );
  if (plans.length === 0) return <EmptyState icon={<InboxRoundedIcon />} message="暂无计划，快去创建吧~" />;
  if (shownPlans.length === 0)
    return <EmptyState icon={<FilterAltOffRoundedIcon />} message="没有符合条件的计划" />;
  return null;
}

/**
 * The day's plan cards, laid out at full height inside the page's own scrolling. Memoised: the
 * board updates often while its loads come in, and most updates leave the list as it is.
 *
 * The column that mounts only the cards in view stays mounted, empty, while the plans load and
 * for a short day: it has found its scroller and its place in the page by the time a long day
 * arrives, so the cards mount in the reply's own render, with no layout read in between.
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
  const gap = Responsive.value(widthClass, 12, 8, 12);
  const hasCards = !isLoading && shownPlans.length > 0;
  const isLong = hasCards && shownPlans.length >= MOUNT_IN_VIEW_FROM;
  const todayKey = dayKeyOf(new Date());
  const renderCard = (plan: StudyPlan) => (
    <PlanListItem
      plan={plan}
      selectedDate={selectedDate}
      tagMap={tagMap}
      actions={actions}
      todayKey={todayKey}
    />
  );
  // One block in the page's column, so that the empty column adds no gap of its own.
  return (
    <Box>
      <VirtualCardList
        items={isLong ? shownPlans : NO_PLANS}
        itemKey={planKey}
        gap={gap}
        estimatedHeight={ESTIMATED_CARD_HEIGHT}
        renderItem={renderCard}
      />
      {hasCards && !isLong && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          {shownPlans.map((plan, index) => (
            <Fragment key={planKey(plan, index)}>{renderCard(plan)}</Fragment>
          ))}
        </Box>
      )}
      <ListState isLoading={isLoading} plans={plans} shownPlans={shownPlans} />
    </Box>
  );
});
