/*
 * Lists a course's records with edit and delete buttons and loads further pages on request. The
 * first page comes with the options; later ones are fetched with `fetchPage`, appended to the
 * loaded records and drawn through a virtual list. A row's button changes no record here: it
 * closes the dialog with an action, which `show` hands to the caller. After a fetch, state changes
 * only if the dialog is still shown.
 */
import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import { AppTextButton } from '../../../../kit/components/buttons/AppTextButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { useDialogViewport } from '../../../../kit/components/dialogs/useDialogViewport';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { ScrollView } from '../../../../kit/layout/ScrollView';
import { VirtualColumn } from '../../../../kit/layout/VirtualColumn';
import { AppColors } from '../../../../kit/theme/palette';
import { Responsive } from '../../../../kit/theme/Responsive';
import type { RecordPage } from '../api/courseHourRequests';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';
import { RecordRow } from '../components/RecordRow';

const MAX_WIDTH = 560;
/**
 * Turns off the dialog's own content padding, as the scroll view inside sets it.
 */
const NO_PADDING = { top: 0, left: 0, right: 0, bottom: 0 };
/** A record with a one-line note. */
const ESTIMATED_RECORD_HEIGHT = 62;

/** What a row's button asks the page to do once the history has closed. */
export interface RecordAction {
  kind: 'edit' | 'delete';
  record: CourseHourRecord;
}

export interface CourseRecordsOptions {
  course: CourseHourCourse;
  /**
   * Taken as page 1; the caller has it before the dialog opens.
   */
  firstPage: RecordPage;
  /** One further page; rejects when it fails. */
  fetchPage: (page: number) => Promise<RecordPage>;
  onLoadMoreFailed: (error: unknown) => void;
}

interface CourseRecordsDialogProps extends CourseRecordsOptions {
  open: boolean;
  /**
   * Gets an action from a row's button, and none from the close button or a dismissal.
   */
  close: (action?: RecordAction) => void;
  onExited: () => void;
}

/**
 * Pages are appended, so a record without an id keeps its index and with it its key. Defined
 * outside the component, it is the same function on each render.
 */
const recordKey = (record: CourseHourRecord, index: number) => record.id ?? `new-${index}`;

interface RecordItemProps {
  record: CourseHourRecord;
  courseUnit: string;
  onAction: (action: RecordAction) => void;
}

/** Drawn again only when its record changes, not with each page that arrives below it. */
const RecordItem = memo(function RecordItem({ record, courseUnit, onAction }: RecordItemProps) {
  // The two arrows are new on each drawing but sit below the `memo`, which compares only the
  // record, the unit and `onAction`.
  return (
    <RecordRow
      record={record}
      courseUnit={courseUnit}
      onEdit={() => onAction({ kind: 'edit', record })}
      onDelete={() => onAction({ kind: 'delete', record })}
    />
  );
});

export function CourseRecordsDialog(props: CourseRecordsDialogProps) {
  const { open, close, onExited, course, firstPage, fetchPage, onLoadMoreFailed } = props;
  // Seeded once from the first page; later pages go into this state and not into `firstPage`.
  const [records, setRecords] = useState(firstPage.records);
  const [page, setPage] = useState(1);
  // This count is the reply's own: a page without a total counts 0 here.
  const [total, setTotal] = useState(firstPage.total ?? 0);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const isShown = useIsShown();
  // The body scrolls in a box of its own, which the rows' window is measured in; it keeps the
  // padding the dialog's body has.
  const body = Responsive.value(useDialogViewport().widthClass, 24, 16, 24);
  const courseUnit = course.unit;
  // Kept stable for the `memo` of RecordItem: a fresh function on each render would redraw the
  // visible rows with each page. This holds as long as `close` itself stays the same.
  const onAction = useCallback((action: RecordAction) => close(action), [close]);
  const renderRecord = useCallback(
    (record: CourseHourRecord) => <RecordItem record={record} courseUnit={courseUnit} onAction={onAction} />,
    [courseUnit, onAction],
  );

  const loadMore = async () => {
    setIsLoadingMore(true);
    try {
      // `page` moves on only after a success, so after a failed fetch of page 2 the next try asks
      // for page 2 again.
      const next = await fetchPage(page + 1);
      if (!isShown()) return;
      setRecords((loaded) => [...loaded, ...next.records]);
      setPage((current) => current + 1);
      // The button shows while fewer records are loaded than `total`: 20 of 45 keeps it, while a
      // reply without a total gives 20 < 0 and removes it.
      setTotal(next.total ?? 0);
    } catch (error: unknown) {
      if (isShown()) onLoadMoreFailed(error);
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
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
      scrollable={false}
      contentPadding={NO_PADDING}
      content={
        <ScrollView sx={{ flex: '1 1 auto', minHeight: 0, p: `0 ${body}px ${body}px` }}>
          <Box sx={{ color: AppColors.textSecondary, fontSize: 13, mb: '8px' }}>共 {total} 条记录</Box>
          {records.length === 0 ? (
            <Box sx={{ color: AppColors.textSecondary, py: '16px' }}>暂无记录</Box>
          ) : (
            <VirtualColumn
              items={records}
              itemKey={recordKey}
              estimatedHeight={ESTIMATED_RECORD_HEIGHT}
              renderItem={renderRecord}
            />
          )}
          {records.length < total && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
              <AppTextButton
                label={isLoadingMore ? '加载中...' : '加载更多'}
                onPressed={isLoadingMore ? undefined : () => void loadMore()}
              />
            </Box>
          )}
        </ScrollView>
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
