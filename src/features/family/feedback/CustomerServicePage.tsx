/*
 * Draws the family's thread list with pull-to-refresh, paging on scroll and a floating button for
 * a new thread. useThreadList holds the threads and the loading flags, and from these the page
 * chooses a spinner, an empty hint or the virtual list. Tapping a row or the button opens a
 * dialog, and both go through reloadAfter, which waits for the dialog to end and then loads the
 * threads again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../core/models/json';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { useScrollListener } from '../../../kit/layout/scrollOwner';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { VirtualColumn } from '../../../kit/layout/VirtualColumn';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { threadIdOf } from './feedbackRules';
import { showChatDialog } from './showChatDialog';
import { showFeedbackDialog } from './showFeedbackDialog';
import { ThreadRow } from './ThreadRow';
import { useThreadList } from './useThreadList';

/** Between two threads, in CSS pixels. */
const THREAD_GAP = 12;
/** A thread row with its status and time. */
const ESTIMATED_THREAD_HEIGHT = 120;

/**
 * A thread whose id doesn't read as an integer is keyed by its position, so { id: 'abc' } at index
 * 3 gets row-3. Such a key belongs to the place and passes to another thread when the order
 * changes.
 */
const threadKey = (thread: JsonObject, index: number) => threadIdOf(thread) ?? `row-${index}`;

/** Drawn again only when its thread changes, not with each page that arrives below it. */
const ThreadItem = memo(function ThreadItem({
  thread,
  onOpen,
}: {
  thread: JsonObject;
  onOpen: (thread: JsonObject) => void;
}) {
  // The new arrow on each draw doesn't defeat the memo, which compares only thread and onOpen.
  return <ThreadRow thread={thread} onTap={() => onOpen(thread)} />;
});

/** Hands each scroll of the page's scroll view to the list's paging. */
function ScrollPaging({ onScroll }: { onScroll: (box: HTMLElement) => void }) {
  // The hook is called from here, inside PullToRefresh, and not from CustomerServicePage, which
  // sits above the scaffold in the tree.
  useScrollListener(onScroll);
  return null;
}

/** "联系客服": the family's threads with customer service, and the way to a new one. */
export function CustomerServicePage() {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const list = useThreadList(isShown);
  const isDesktop = Responsive.isDesktop(widthClass);
  const fabSize = isDesktop ? 52 : 56;

  // Taken out of list so that reloadAfter depends on this function alone and not on the whole
  // object the hook returns.
  const { loadThreads } = list;
  const reloadAfter = useCallback(
    async (dialog: Promise<void>) => {
      await dialog;
      // Asked after the wait, because the page may have been left while the dialog was open; no
      // request is made then.
      if (isShown()) await loadThreads();
    },
    [isShown, loadThreads],
  );

  const openThread = useCallback(
    (thread: JsonObject) => {
      const id = threadIdOf(thread);
      // A thread without a readable id ignores the tap. The comparison with null lets an id of 0
      // through.
      if (id !== null) void reloadAfter(showChatDialog(id));
    },
    [reloadAfter],
  );
  // Last link of a chain: a new loadThreads gives a new reloadAfter, then a new openThread and a
  // new renderThread, and each ThreadItem is drawn again. An unstable dependency anywhere along it
  // undoes the memo.
  const renderThread = useCallback(
    (thread: JsonObject) => <ThreadItem thread={thread} onOpen={openThread} />,
    [openThread],
  );

  const placeholder = (spacer: string, child: ReactNode) => (
    <Box>
      <Box sx={{ height: spacer }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{child}</Box>
    </Box>
  );

  let content: ReactNode;
  // isLoading counts only while no thread is held, so a reload with threads on hand leaves the
  // list in place.
  if (list.threads.length === 0 && list.isLoading) {
    content = placeholder(
      Responsive.value(widthClass, '200px', '28dvh', '240px'),
      <Spinner size={32} color={AppColors.primary} />,
    );
  } else if (list.threads.length === 0) {
    content = placeholder(
      Responsive.value(widthClass, '280px', '32dvh', '280px'),
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), color: AppColors.textSecondary }}>
        暂无会话，点击右下角发起咨询
      </Box>,
    );
  } else {
    // The paging spinner stands after the column and not among its items, with THREAD_GAP above it
    // as between two rows.
    content = (
      <>
        <VirtualColumn
          items={list.threads}
          itemKey={threadKey}
          estimatedHeight={ESTIMATED_THREAD_HEIGHT}
          gap={THREAD_GAP}
          label="会话"
          renderItem={renderThread}
        />
        {list.isLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2, mt: `${THREAD_GAP}px` }}>
            <Spinner size={24} color={AppColors.primary} />
          </Box>
        )}
      </>
    );
  }

  return (
    <SecondaryPageScaffold
      title="联系客服"
      subtitle="查看历史会话、继续沟通或发起新咨询"
      icon={<HeadsetMicOutlinedIcon />}
      scrollableHeader
      floatingActionButton={
        <ButtonBase
          aria-label="发起咨询"
          onClick={() => void reloadAfter(showFeedbackDialog())}
          sx={{
            width: fabSize,
            height: fabSize,
            borderRadius: '16px',
            backgroundColor: AppColors.primary,
            color: AppColors.white,
            boxShadow: AppShadows.button(),
          }}
        >
          <AddCommentOutlinedIcon />
        </ButtonBase>
      }
      body={
        <PullToRefresh onRefresh={list.loadThreads}>
          <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
            <ScrollPaging onScroll={list.handleScroll} />
            <Box sx={{ pb: 10 }}>{content}</Box>
          </PageContainer>
        </PullToRefresh>
      }
    />
  );
}
