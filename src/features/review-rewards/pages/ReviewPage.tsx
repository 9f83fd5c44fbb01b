import Box from '@mui/material/Box';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useChildren } from '../../../core/state/useChildren';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { HabitReviewCard } from '../components/HabitReviewCard';
import { PlanReviewCard } from '../components/PlanReviewCard';
import { ReviewHeaderChild } from '../components/ReviewHeaderChild';
import { ReviewTabBody } from '../components/ReviewTabBody';
import { ReviewTabs } from '../components/ReviewTabs';
import { WishReviewCard } from '../components/WishReviewCard';
import { ReviewColors } from '../dialogs/reviewColors';
import * as reviewDialogs from '../dialogs/showReviewDialogs';
import { EMPTY_LISTS, ReviewCentre } from '../hooks/ReviewCentre';
import type { ReviewLists } from '../hooks/ReviewCentre';
import { clampReviewTab } from '../rules/reviewRules';
import { reviewTabIds } from '../rules/reviewTabKeys';

const CONTENT_MAX_WIDTH = 1200;

export interface ReviewPageProps {
  /** The tab shown first; clamped to the three tabs. */
  initialTab: number;
}

/** "审核中心": the pending items of every child, each kind on its tab. */
export function ReviewPage({ initialTab }: ReviewPageProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const children = useChildren();
  const [tab, setTab] = useState(() => clampReviewTab(initialTab));
  const idBase = useId();
  // Loading from the first render: the empty texts are only for lists the backend gave as empty.
  const [lists, setLists] = useState<ReviewLists>({ ...EMPTY_LISTS, isLoading: true });
  const pager = useRef<HTMLDivElement>(null);
  // The tab a scroll started by a tap is heading for; the swipe handler waits until it is there.
  const scrollTarget = useRef<number | null>(null);

  const centre = useMemo(
    () =>
      new ReviewCentre({
        isShown,
        update: setLists,
        children: childProvider(),
        dialogs: reviewDialogs,
        showRecordDetail: (record, title, content) =>
          void reviewDialogs.showRecordDetailDialog(record, title, content),
        showHabitRecordDetail: (record) => void reviewDialogs.showHabitRecordDetailDialog(record),
      }),
    [isShown],
  );

  useEffect(() => {
    void centre.loadReviewingRecords();
  }, [centre]);

  // The cards name their child, so they wait for the children as well as for the lists.
  const isLoading = lists.isLoading || children.isAwaitingChildren;

  // Panes only exist once loading is over; the pager then starts at the chosen tab.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    scrollTarget.current = tab;
    element.scrollTo({ left: tab * element.clientWidth, behavior: 'smooth' });
    // The scroll follows the tab; a swipe changes the tab through the scroll handler below.
  }, [tab, isLoading]);

  const handleScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const index = clampReviewTab(Math.round(element.scrollLeft / element.clientWidth));
    if (scrollTarget.current !== null) {
      if (index === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (index !== tab) setTab(index);
  };

  const current = children.currentChild;
  const inset = Responsive.value(widthClass, 16, 12, 16);
  const counts = [lists.records.length, lists.habitRecords.length, lists.redemptions.length];
  const panes = [
    <ReviewTabBody
      key="records"
      isEmpty={lists.records.length === 0}
      message="暂无待审核学习计划"
      subtitle="所有学习计划都已审核完成"
      onRefresh={centre.loadReviewingRecords}
    >
      {lists.records.map((record, index) => (
        <PlanReviewCard
          key={record.id ?? `record-${index}`}
          record={record}
          onViewDetail={() => void centre.showRecordDetail(record)}
          onApprove={() => void centre.approveRecord(record)}
          onReject={() => void centre.rejectRecord(record)}
        />
      ))}
    </ReviewTabBody>,
    <ReviewTabBody
      key="habits"
      isEmpty={lists.habitRecords.length === 0}
      message="暂无待审核习惯打卡"
      subtitle="所有习惯打卡都已审核完成"
      onRefresh={centre.loadReviewingRecords}
    >
      {lists.habitRecords.map((record, index) => (
        <HabitReviewCard
          key={record.id ?? `habit-${index}`}
          record={record}
          onViewDetail={() => centre.showHabitRecordDetail(record)}
          onApprove={() => void centre.approveHabitRecord(record)}
          onReject={() => void centre.rejectHabitRecord(record)}
        />
      ))}
    </ReviewTabBody>,
    <ReviewTabBody
      key="wishes"
      isEmpty={lists.redemptions.length === 0}
      message="暂无待审核愿望兑换"
      subtitle="所有愿望兑换都已审核完成"
      onRefresh={centre.loadReviewingRecords}
    >
      {lists.redemptions.map((record, index) => (
        <WishReviewCard
          key={record.id ?? `wish-${index}`}
          record={record}
          onApprove={() => void centre.approveWishRedemption(record)}
          onReject={() => void centre.rejectWishRedemption(record)}
        />
      ))}
    </ReviewTabBody>,
  ];

  return (
    <SecondaryPageScaffold
      title="审核中心"
      subtitle="审核学习计划、习惯打卡、奖励兑换"
      scrollableHeader
      actions={!children.isParentMode && current !== null ? <ReviewHeaderChild child={current} /> : undefined}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Box sx={{ backgroundColor: ReviewColors.white, px: `${inset}px`, py: '8px' }}>
            <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
              <ReviewTabs
                selected={tab}
                counts={counts}
                onSelect={(index) => setTab(clampReviewTab(index))}
                idBase={idBase}
              />
            </Box>
          </Box>
          {isLoading ? (
            <LoadingState />
          ) : (
            <Box
              ref={pager}
              onScroll={handleScroll}
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                overflowX: 'auto',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
                width: '100%',
                maxWidth: CONTENT_MAX_WIDTH,
                mx: 'auto',
              }}
            >
              {panes.map((pane, index) => (
                // A pane out of view is out of reach too: no Tab stop inside it, nothing for a screen reader.
                <Box
                  key={pane.key}
                  id={reviewTabIds.panel(idBase, index)}
                  role="tabpanel"
                  aria-labelledby={reviewTabIds.tab(idBase, index)}
                  inert={index !== tab}
                  // A pane of cards is reached through its first card: focusing a pane taller than the
                  // view would scroll the header and the tabs out of it. An empty pane has nothing to
                  // reach, so it is a stop itself, as the tabs pattern has it (else the pager would be
                  // a scroll box with nothing to focus); it fits in the view, and the pager clips a
                  // ring drawn around it, so the ring is drawn inside.
                  tabIndex={index === tab && counts[index] === 0 ? 0 : undefined}
                  sx={{
                    flex: '0 0 100%',
                    minWidth: 0,
                    scrollSnapAlign: 'start',
                    '&:focus-visible': { outlineOffset: '-2px' },
                  }}
                >
                  {pane}
                </Box>
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}
