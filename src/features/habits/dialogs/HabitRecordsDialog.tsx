import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useState } from 'react';
import type { UIEvent } from 'react';
import type { Habit } from '../../../core/models/Habit';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { Spinner } from '../../../kit/components/states/Spinner';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { todayKey } from '../hooks/HabitPageState';
import { useHabitRecords } from '../hooks/useHabitRecords';
import { dayTabTitle } from '../rules/recordRules';
import { showHabitRecordDetail } from './showHabitRecordDetail';
import { HabitRecordItem } from './HabitRecordItem';

/** The next page loads once the list is scrolled this far down. */
const PAGING_THRESHOLD = 0.8;
const LIST_HEIGHT = 'min(60vh, 520px)';
const NO_PADDING = { left: 0, right: 0, top: 0, bottom: 0 };

interface RecordListProps {
  records: readonly HabitRecord[];
  isLoading: boolean;
  emptyText: string;
  showsMoreRow?: boolean;
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

function RecordList({
  records,
  isLoading,
  emptyText,
  showsMoreRow = false,
  onRefresh,
  onScroll,
}: RecordListProps) {
  const open = useCallback((record: HabitRecord) => void showHabitRecordDetail(record), []);
  let body;
  if (isLoading && records.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <Spinner size={32} color={HabitColors.orange} />
      </Box>
    );
  } else if (records.length === 0) {
    body = <EmptyState icon={<HistoryRoundedIcon />} message={emptyText} />;
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        {records.map((record, index) => (
          <HabitRecordItem key={record.id ?? `at-${index}`} record={record} onOpen={open} />
        ))}
        {showsMoreRow && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <Spinner size={24} color={HabitColors.orange} />
          </Box>
        )}
      </Box>
    );
  }
  return (
    <Box role="tabpanel" onScroll={onScroll} sx={{ height: LIST_HEIGHT, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>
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
  const shownDay = day ?? todayKey();
  const isToday = shownDay === todayKey();
  const onAllScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const greatest = list.scrollHeight - list.clientHeight;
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
          {tab === 0 ? (
            <RecordList
              records={records.dayRecords}
              isLoading={records.isDayLoading}
              emptyText={isToday ? '今天暂无打卡记录' : '该日期暂无打卡记录'}
              onRefresh={records.loadDay}
            />
          ) : (
            <RecordList
              records={records.allRecords}
              isLoading={isAllLoading}
              emptyText="暂无打卡记录"
              showsMoreRow={isAllLoading && records.allRecords.length > 0}
              onRefresh={() => loadAll(true)}
              onScroll={onAllScroll}
            />
          )}
        </Box>
      }
    />
  );
}
