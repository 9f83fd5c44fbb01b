import { styled } from '@mui/material/styles';
import { parse } from 'date-fns';
import { useCallback, useMemo } from 'react';
import type { CSSProperties } from 'react';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { push } from '../../../kit/navigation/navigation';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { BoardFloatSlot } from '../components/BoardFloatSlot';
import { PlanActionRow } from '../components/PlanActionRow';
import { PlanList } from '../components/PlanList';
import type { PlanListActions } from '../components/PlanList';
import { PlanStatisticsSection } from '../components/PlanStatisticsSection';
import { ReviewBanner } from '../components/ReviewBanner';
import { WeekCalendarCard } from '../components/WeekCalendarCard';
import { showPlanFilterSortDialog } from '../filter/showPlanFilterSortDialog';
import { usePlanBoard } from '../hooks/usePlanBoard';
import { getMotivationalText } from '../rules/motivation';
import { PlanFilterSortUtil } from '../rules/PlanFilterSortUtil';
import { dayKeyOf } from '../rules/weekMath';

const DAY_PATTERN = 'yyyy-MM-dd';
// Every field comes from the key; the reference only satisfies date-fns.
const PARSE_REFERENCE = new Date(0);

// Room below the last card, so that it scrolls clear of the floating pet.
const BOTTOM_CLEARANCE = 100;

const Column = styled('div')({ display: 'flex', flexDirection: 'column' });

const ROW_HELD: CSSProperties = { visibility: 'hidden' };

const CLEARANCE: CSSProperties = { height: `${BOTTOM_CLEARANCE}px`, flexShrink: 0 };

const HELD_BELOW_BANNER: CSSProperties = { display: 'contents', visibility: 'hidden' };
// The frame that inserts the banner still hides what it moves down: only then is it shown. A
// transition's delay runs from the frame that starts it, so the least delay is a frame's.
const SHOWN_BELOW_BANNER: CSSProperties = { display: 'contents', transition: 'visibility 0s linear 1ms' };

/** The "/plan" tab: the current child's plans of the selected day under statistics and the week strip. */
export function PlanPage() {
  const widthClass = useWidthClass();
  const { board, actions, view, isParentMode, childId, isAwaitingChildren } = usePlanBoard();
  const gap = `${Responsive.value(widthClass, 16, 12, 16)}px`;
  const now = new Date();

  const showStatisticsPage = useCallback(() => {
    if (childId === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    void push(`/statistics/plan/${childId}`).then(() => {
      if (board.isShown) void board.fetchStatistics();
    });
  }, [board, childId]);
  // The overview's close marks the plans for refresh, and the board, kept mounted underneath, reloads on
  // that mark at once: reloading again on the return would only repeat the same requests.
  const openOverviewPage = useCallback(() => void push('/plan/overview'), []);
  // Stable, like the other handlers, so that the memoised blocks skip the board's many updates.
  const showFilterSortDialog = useCallback(async () => {
    const { selectedSubjects, statusFilter, sortType, tagMap } = board.view;
    const choice = await showPlanFilterSortDialog({ selectedSubjects, statusFilter, sortType, tagMap });
    if (choice !== undefined && board.isShown) board.setFilter(choice);
  }, [board]);
  const createPlan = useCallback(() => void actions.showCreatePlan(), [actions]);
  const filterSort = useCallback(() => void showFilterSortDialog(), [showFilterSortDialog]);
  const managePlans = useCallback(() => void actions.showPlanManagementDialog(), [actions]);

  // A parent's banner, action row and first cards of a child come together, once both the count
  // and the day's plans are in, whichever answers first: a banner drawn over the first load's
  // spinner would push it down. The spinner itself stays in sight.
  const isFirstListLoad = board.isListLoading && view.plansDate === null;
  const isBelowBannerHeld = isParentMode && (!view.isReviewingCountKnown || isFirstListLoad);
  const todayKey = dayKeyOf(new Date());
  const { plans, customOrder, selectedDate, selectedSubjects, sortType, statusFilter, hiddenTagNames } = view;
  const shownPlans = useMemo(
    () =>
      PlanFilterSortUtil.applyFilterAndSort({
        plans,
        customOrder: sortType === 'custom' ? customOrder : null,
        selectedDate,
        // Statuses are judged against today's calendar day, which only the key carries into the memo.
        today: parse(todayKey, DAY_PATTERN, PARSE_REFERENCE),
        selectedSubjects: selectedSubjects.size > 0 ? [...selectedSubjects] : null,
        sortType,
        statusFilter,
        hiddenTagNames,
      }),
    [plans, customOrder, selectedDate, todayKey, selectedSubjects, sortType, statusFilter, hiddenTagNames],
  );
  const listActions = useMemo<PlanListActions>(
    () => ({
      onQuickFinish: (plan) => void actions.quickFinish(plan),
      onStartFocus: (plan) => void actions.startTask(plan),
      onViewRecords: (plan) => void actions.showPlanDetail(plan),
      onRevoke: (plan) => void actions.revokeCompletedPlan(plan),
      onManage: isParentMode ? (plan) => void actions.showPlanManageDetail(plan) : undefined,
    }),
    [actions, isParentMode],
  );

  return (
    <PageContainer maxWidth={Infinity}>
      <Column
        style={{
          gap,
          paddingLeft: `${Responsive.value(widthClass, 24, 12, 24)}px`,
          paddingRight: `${Responsive.value(widthClass, 24, 12, 24)}px`,
          paddingTop: `${Responsive.value(widthClass, 24, 16, 24)}px`,
          paddingBottom: `${Responsive.value(widthClass, 24, 16, 24)}px`,
        }}
      >
        <PlanStatisticsSection
          statistics={view.statistics}
          isLoading={view.isStatisticsLoading}
          onTap={showStatisticsPage}
        />
        <WeekCalendarCard
          pageController={board.pageController}
          weekInfo={view.weekTitle}
          selectedDate={view.selectedDate}
          currentPage={view.currentPage}
          weekPlanData={view.weekPlanData}
          motivationalText={getMotivationalText(view.weekPlanData, now.getTime())}
          showBackToToday={!board.isSelectedDateToday(now)}
          onDateSelected={board.handleDateSelected}
          onPageChanged={board.handlePageChanged}
          onBackToToday={board.jumpToToday}
          onNavigateToPage={board.navigateToPage}
          onOpenOverview={openOverviewPage}
          onRefresh={board.refreshPlanDataManually}
        />
        {/* Until a parent's review count and first plans have answered, the banner's place is not
            known: what lies below it is laid out, so the cards can come in the plans' own render,
            but not shown (the list's spinner excepted), and shown a moment after the banner has
            taken its place, so that nothing is seen to move. */}
        <div style={isBelowBannerHeld ? HELD_BELOW_BANNER : SHOWN_BELOW_BANNER}>
          {isParentMode && !isBelowBannerHeld && view.showReviewBanner && view.reviewingCount > 0 && (
            <ReviewBanner
              count={view.reviewingCount}
              typeLabel="计划打卡"
              onClose={board.closeReviewBanner}
              onReturn={board.reloadAfterReview}
            />
          )}
          {/* Its buttons depend on the mode, which the children's first load settles: until then
              the row keeps its place unseen instead of moving its buttons under the reader's eyes. */}
          <div style={isAwaitingChildren ? ROW_HELD : undefined}>
            <PlanActionRow
              isParentMode={isParentMode}
              isFilterActive={PlanFilterSortUtil.isFilterActive(
                view.selectedSubjects,
                view.statusFilter,
                view.sortType,
              )}
              onCreatePlan={createPlan}
              onFilterSort={filterSort}
              onManagePlans={managePlans}
            />
          </div>
          <PlanList
            isLoading={board.isListLoading}
            plans={view.plans}
            shownPlans={shownPlans}
            selectedDate={view.selectedDate}
            tagMap={view.tagMap}
            actions={listActions}
          />
        </div>
        <div aria-hidden style={CLEARANCE} />
        <BoardFloatSlot childId={childId} />
      </Column>
    </PageContainer>
  );
}

export default PlanPage;
