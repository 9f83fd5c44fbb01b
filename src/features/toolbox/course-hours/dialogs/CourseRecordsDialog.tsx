import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppTextButton } from '../../../../kit/components/buttons/AppTextButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { AppColors } from '../../../../kit/theme/palette';
import type { RecordPage } from '../api/courseHourRequests';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';
import { RecordRow } from '../components/RecordRow';

const MAX_WIDTH = 560;

/** What a row's button asks the page to do once the history has closed. */
export interface RecordAction {
  kind: 'edit' | 'delete';
  record: CourseHourRecord;
}

export interface CourseRecordsOptions {
  course: CourseHourCourse;
  firstPage: RecordPage;
  /** One further page; rejects when it fails. */
  fetchPage: (page: number) => Promise<RecordPage>;
  onLoadMoreFailed: (error: unknown) => void;
}

interface CourseRecordsDialogProps extends CourseRecordsOptions {
  open: boolean;
  close: (action?: RecordAction) => void;
  onExited: () => void;
}

export function CourseRecordsDialog(props: CourseRecordsDialogProps) {
  const { open, close, onExited, course, firstPage, fetchPage, onLoadMoreFailed } = props;
  const [records, setRecords] = useState(firstPage.records);
  const [page, setPage] = useState(1);
  // This count is the reply's own: a page without a total counts 0 here.
  const [total, setTotal] = useState(firstPage.total ?? 0);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const isShown = useIsShown();

  const loadMore = async () => {
    setIsLoadingMore(true);
    try {
      const next = await fetchPage(page + 1);
      if (!isShown()) return;
      setRecords((loaded) => [...loaded, ...next.records]);
      setPage((current) => current + 1);
      setTotal(next.total ?? 0);
    } catch (error: unknown) {
      if (isShown()) onLoadMoreFailed(error);
    } finally {
      if (isShown()) setIsLoadingMore(false);
    }
  };

  return (
    <BaseDialog
      open={open}
      onDismiss={() => close()}
      onExited={onExited}
      maxWidth={MAX_WIDTH}
      title={`${course.name} · 记录明细`}
      content={
        <Box>
          <Box sx={{ color: AppColors.textSecondary, fontSize: 13, mb: '8px' }}>共 {total} 条记录</Box>
          {records.length === 0 ? (
            <Box sx={{ color: AppColors.textSecondary, py: '16px' }}>暂无记录</Box>
          ) : (
            records.map((record, index) => (
              <RecordRow
                key={record.id ?? `new-${index}`}
                record={record}
                courseUnit={course.unit}
                onEdit={() => close({ kind: 'edit', record })}
                onDelete={() => close({ kind: 'delete', record })}
              />
            ))
          )}
          {records.length < total && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
              <AppTextButton
                label={isLoadingMore ? '加载中...' : '加载更多'}
                onPressed={isLoadingMore ? undefined : () => void loadMore()}
              />
            </Box>
          )}
        </Box>
      }
      actions={[<SecondaryButton key="close" label="关闭" onPressed={() => close()} />]}
    />
  );
}

/** A course's whole history, paged; resolves with the row action that closed it, if any. */
CourseRecordsDialog.show = function show(options: CourseRecordsOptions): Promise<RecordAction | undefined> {
  return showAppDialog<RecordAction>(({ open, close, onExited }) => (
    <CourseRecordsDialog open={open} close={close} onExited={onExited} {...options} />
  ));
};
