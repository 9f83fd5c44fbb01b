/*
 * Shows a habit's check-ins in two tabs, one for a single day and one for all of them loaded page
 * by page. One hook holds the records and loading flags of both, and the dialog passes each tab
 * its share together with its own refresh. Both lists stay mounted on top of each other, and
 * switching tabs changes only which is visible. Scrolling the second list far enough asks the hook
 * for the next page, and a tap on a row opens that record's details above this dialog.
 */
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useState } from 'react';
import type { Habit } from '../../../core/models/Habit';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { Spinner } from '../../../kit/components/states/Spinner';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { useScrollListener } from '../../../kit/layout/scrollOwner';
import { VirtualColumn } from '../../../kit/layout/VirtualColumn';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { todayKey } from '../hooks/HabitPageState';
import { useHabitRecords } from '../hooks/useHabitRecords';
import { dayTabTitle } from '../rules/recordRules';
import { showHabitRecordDetail } from './showHabitRecordDetail';
import { HabitRecordItem } from './HabitRecordItem';

/** The next page loads once the list is scrolled this far down. */
const PAGING_THRESHOLD = 0.8;
/**
 * The panels are absolutely positioned and give their parent no height, so the box around them
 * needs this one or it would collapse.
 */
const LIST_HEIGHT = 'min(60vh, 520px)';
const NO_PADDING = { left: 0, right: 0, top: 0, bottom: 0 };
/** A record with a remark line. */
const ESTIMATED_ITEM_HEIGHT = 84;
const ITEM_GAP = 8;

/**
 * Falls back to the position when a record has no id. The prefix keeps such a key apart from a
 * numeric id: the third row becomes "at-2".
 */
const recordKey = (record: HabitRecord, index: number) => record.id ?? `at-${index}`;

interface RecordListProps {
  records: readonly HabitRecord[];
  isLoading: boolean;
  emptyText: string;
  /**
   * Adds a spinner below the rows while a further page loads; the first load has a centred spinner
   * instead.
   */
  showsMoreRow?: boolean;
  onRefresh: () => Promise<void>;
  /** Called with the list's scroll view on each of its scrolls. */
  onScroll?: (list: HTMLElement) => void;
}

function RecordRows({
  records,
  isLoading,
  emptyText,
  showsMoreRow = false,
  onScroll,
}: Omit<RecordListProps, 'onRefresh'>) {
  // The empty dependency list keeps this function the same between renders, which the memoized row
  // relies on to skip its own.
  const open = useCallback((record: HabitRecord) => void showHabitRecordDetail(record), []);
  const renderItem = useCallback(
    (record: HabitRecord) => <HabitRecordItem record={record} onOpen={open} />,
    [open],
  );
  // Must come before the returns below, as a hook has to run on each render. The day tab passes no
  // onScroll, so its scrolls do nothing here.
  useScrollListener((list) => onScroll?.(list));
  // The spinner replaces the list only when there is nothing to show; during a refresh the present
  // rows stay. This check precedes the empty state, so "no records" does not flash up during the
  // first load.
  if (isLoading && records.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <Spinner size={32} color={HabitColors.orange} />
      </Box>
    );
  }
  if (records.length === 0) return <EmptyState icon={<HistoryRoundedIcon />} message={emptyText} />;
  return (
    <Box sx={{ p: 2 }}>
      <VirtualColumn
        items={records}
        itemKey={recordKey}
        estimatedHeight={ESTIMATED_ITEM_HEIGHT}
        gap={ITEM_GAP}
        renderItem={renderItem}
      />
      {showsMoreRow && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, mt: `${ITEM_GAP}px` }}>
          <Spinner size={24} color={HabitColors.orange} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Keeps isShown and onRefresh for the panel and hands the remaining props on. RecordRows has to
 * sit inside PullToRefresh, since it listens to the scrolls of the box around it.
 */
function RecordList({ isShown, onRefresh, ...rows }: RecordListProps & { isShown: boolean }) {
  // Both tabs stay mounted, one over the other, the hidden one kept laid out (not `display: none`,
  // which drops a box's scroll position): each tab is where it was left when it is shown again.
  return (
    <Box
      role="tabpanel"
      aria-hidden={!isShown || undefined}
      sx={{ position: 'absolute', inset: 0, visibility: isShown ? 'visible' : 'hidden' }}
    >
      <PullToRefresh onRefresh={onRefresh}>
        <RecordRows {...rows} />
      </PullToRefresh>
    </Box>
  );
}

export interface HabitRecordsDialogProps {
  route: DialogRoute<void>;
  habit: Habit;
  /** "yyyy-MM-dd"; today when absent. */
  day?: string;
}

/** "打卡记录-…": one day's check-ins of a habit, and all of them page by page. It only reads. */
export function HabitRecordsDialog({ route, habit, day }: HabitRecordsDialogProps) {
  const [tab, setTab] = useState(0);
  const records = useHabitRecords(habit.id, day);
  const { loadAll, isAllLoading, hasMore } = records;
  // Resolved on each render, so a dialog opened without a day follows the current date in its
  // title and empty text.
  const shownDay = day ?? todayKey();
  const isToday = shownDay === todayKey();
  const onAllScroll = (list: HTMLElement) => {
    // The furthest scrollTop can go. With a content height of 1832 and a visible height of 520 it
    // is 1312, so the next page is due from 1049.6 on.
    const greatest = list.scrollHeight - list.clientHeight;
    // Scroll events come in quick succession: the loading flag keeps them from asking again while
    // a page is on its way, and hasMore stops the requests at the end of the list. Pull-to-refresh
    // passes true to loadAll where this passes false.
    if (list.scrollTop >= PAGING_THRESHOLD * greatest && !isAllLoading && hasMore) void loadAll(false);
  };
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={`打卡记录-${habit.title}`}
      scrollable={false}
      contentPadding={NO_PADDING}
      content={
        <Box>
          <Tabs
            value={tab}
            onChange={(_event, value: number) => setTab(value)}
            variant="fullWidth"
            textColor="inherit"
            sx={{
              color: HabitColors.grey,
              '& .Mui-selected': { color: HabitColors.orange },
              '& .MuiTabs-indicator': { backgroundColor: HabitColors.orange },
            }}
          >
            <Tab label={dayTabTitle(shownDay, todayKey())} />
            <Tab label="所有记录" />
          </Tabs>
          <Box sx={{ position: 'relative', height: LIST_HEIGHT }}>
            <RecordList
              isShown={tab === 0}
              records={records.dayRecords}
              isLoading={records.isDayLoading}
              emptyText={isToday ? '今天暂无打卡记录' : '该日期暂无打卡记录'}
              onRefresh={records.loadDay}
            />
            <RecordList
              isShown={tab === 1}
              records={records.allRecords}
              isLoading={isAllLoading}
              emptyText="暂无打卡记录"
              showsMoreRow={isAllLoading && records.allRecords.length > 0}
              onRefresh={() => loadAll(true)}
              onScroll={onAllScroll}
            />
          </Box>
        </Box>
      }
    />
  );
}
