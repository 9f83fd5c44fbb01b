import Box from '@mui/material/Box';
import { useCallback, useMemo } from 'react';
import type { CSSProperties } from 'react';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PlanHabitPetFloat } from '../../pet/float/PlanHabitPetFloat';
import { ReviewBanner } from '../../plan-board/components/ReviewBanner';
import { HabitFilterRow } from '../components/HabitFilterRow';
import { HabitHeaderRow } from '../components/HabitHeaderRow';
import { HabitList } from '../components/HabitList';
import type { HabitListActions } from '../components/HabitList';
import { HabitStatisticsSection } from '../components/HabitStatisticsSection';
import { useHabitPage } from '../hooks/useHabitPage';
import { filterHabits } from '../rules/habitRules';

/** The review page's tab of habit check-ins. */
const HABIT_REVIEW_TAB = 1;
// Room below the last card, so that it scrolls clear of anything floating over the page's corner.
const BOTTOM_CLEARANCE = 100;

const HIDDEN_WHILE_FIRST_LOAD: CSSProperties = { visibility: 'hidden' };

/** The "/habit" tab: the current child's habits of today as cards, under their statistics. */
export function HabitPage() {
  const widthClass = useWidthClass();
  const { state, actions, view, isParentMode, childId, isAwaitingChildren } = useHabitPage();
  const gap = `${Responsive.value(widthClass, 16, 12)}px`;
  const shownHabits = useMemo(() => filterHabits(view.habits, view.filter), [view.habits, view.filter]);
  const listActions = useMemo<HabitListActions>(
    () => ({
      onCheckIn: (habit, completed) => void actions.checkHabit(habit, completed),
      onViewRecords: actions.showRecordsDialog,
      onRevoke: isParentMode ? (habit) => void actions.revokeHabitCheckIn(habit) : undefined,
      onManage: isParentMode ? actions.showHabitManageDetail : undefined,
    }),
    [actions, isParentMode],
  );
  const customOrder = useCallback(() => void actions.showCustomOrderDialog(), [actions]);
  // Until the first habits and the review count are in, one spinner holds the place of the banner, the
  // filter and the list: they then appear together instead of pushing one another down.
  const isFirstLoad =
    (view.habits.length === 0 && state.isHabitListLoading) || (isParentMode && view.isReviewingCountPending);

  return (
    <PageContainer maxWidth={Infinity}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap,
          px: `${Responsive.value(widthClass, 24, 12)}px`,
          py: `${Responsive.value(widthClass, 24, 16)}px`,
        }}
      >
        <HabitStatisticsSection
          statistics={view.statistics}
          isLoading={view.isStatisticsLoading}
          onTap={actions.showStatisticsPage}
        />
        {/* Its buttons depend on the mode, which the children's first load settles: until then
            the row keeps its place unseen instead of widening under the reader's eyes. */}
        <Box sx={{ visibility: isAwaitingChildren ? 'hidden' : undefined }}>
          <HabitHeaderRow
            isParentMode={isParentMode}
            onRefresh={state.refreshHabitData}
            onCalendar={actions.showCalendarDialog}
            onCustomOrder={customOrder}
            onManage={actions.showManagementDialog}
          />
        </Box>
        {!isFirstLoad && isParentMode && view.showReviewBanner && view.reviewingCount > 0 && (
          <ReviewBanner
            count={view.reviewingCount}
            typeLabel="习惯打卡"
            reviewTab={HABIT_REVIEW_TAB}
            onClose={state.closeReviewBanner}
            onReturn={state.reloadAfterReview}
          />
        )}
        {/* Laid out under the spinner too, hidden, so that the list starts where it will stay. */}
        <div style={isFirstLoad ? HIDDEN_WHILE_FIRST_LOAD : undefined}>
          <HabitFilterRow filter={view.filter} onChanged={state.setFilter} />
        </div>
        <HabitList
          isLoading={isFirstLoad}
          habits={shownHabits}
          date={new Date()}
          isParentMode={isParentMode}
          actions={listActions}
        />
        <Box aria-hidden sx={{ height: `${BOTTOM_CLEARANCE}px`, flexShrink: 0 }} />
        <PlanHabitPetFloat childId={childId} />
      </Box>
    </PageContainer>
  );
}

export default HabitPage;
