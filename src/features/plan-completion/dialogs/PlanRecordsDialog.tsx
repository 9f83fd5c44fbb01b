/*
 * Looks up the record of one plan on one day and displays it without any editing. An effect keyed
 * on plan id and day sends the request, and the reply moves the view from the loading state to
 * either the record card or an empty state, which still displays the plan's own attachments if it
 * has some. A failed request ends in a toast plus the empty state.
 */
import HistoryIcon from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { RecordApi } from '../../../core/api/RecordApi';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { isJsonObject } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PlanCreationAttachmentsBlock } from '../components/PlanCreationAttachmentsBlock';
import { RecordDetailSimpleWidget } from '../components/RecordDetailSimpleWidget';
import { hasPlanAttachments, planContentForDisplay } from '../rules/planRecordsRules';
import { webUrlsOf } from '../rules/recordDetailRules';
import { RECORD_DIALOG_MAX_HEIGHT, RECORD_DIALOG_PADDING } from './recordDialogFrame';

const LOADING_HEIGHT = 120;

export interface PlanRecordsDialogProps {
  route: DialogRoute<void>;
  plan: StudyPlan;
  date: Date;
}

/** "打卡记录-…": the plan's record on one day, read-only. */
export function PlanRecordsDialog({ route, plan, date }: PlanRecordsDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [record, setRecord] = useState<StudyRecord | undefined>(undefined);
  // Starts true so the first render displays the loading state and not a flash of the empty one.
  const [isLoading, setIsLoading] = useState(true);
  // A ref changes without a render and is readable at once, so the effect can use it to keep two
  // requests from running together.
  const isRunning = useRef(false);
  const planId = plan.id;
  // A string and not the Date, so the effect compares by value: a new Date object for the same
  // day, such as '2025-04-02', starts no second request.
  const day = format(date, 'yyyy-MM-dd');

  useEffect(() => {
    // Without a plan id there is nothing to ask for, so loading ends at once and the empty state
    // appears.
    if (isRunning.current || planId === undefined) {
      setIsLoading(false);
      return;
    }
    isRunning.current = true;
    const load = async () => {
      try {
        const reply = await RecordApi.getRecordByPlanAndDate(planId, day);
        if (!isShown()) return;
        const body = reply.data;
        const hasBody = body !== undefined && body !== null && body !== '';
        if (
          reply.status === 200 &&
          isJsonObject(body) &&
          'code' in body &&
          body.code === 200 &&
          body.data != null
        ) {
          // Reached only when the HTTP status and the code inside the body are both 200 and data
          // is neither null nor undefined.
          setRecord(StudyRecordJson.fromJson(body.data, new Date()));
        } else if (reply.status === 200 && hasBody) {
          // An answer without a usable record, say a body code of 404 under HTTP 200, counts as no
          // record and raises no error toast.
          setRecord(undefined);
        }
      } catch (error) {
        console.debug(`Load plan record error: ${describeError(error)}`);
        if (isShown())
          ToastUtil.showError(`加载记录失败: ${error instanceof Error ? error.message : String(error)}`);
        setRecord(undefined);
      } finally {
        // Runs after the early return above too, so the flag is released even when the dialog has
        // gone.
        isRunning.current = false;
        if (isShown()) setIsLoading(false);
      }
    };
    void load();
  }, [planId, day, isShown]);

  const attachments = webUrlsOf(plan.attachmentUrls);
  let body;
  // Loading is tested first, since record is also undefined during the first request and would
  // otherwise read as no record.
  if (isLoading) {
    body = <LoadingState height={LOADING_HEIGHT} />;
  } else if (record === undefined) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {hasPlanAttachments(plan) && (
          <Box sx={{ mb: 2 }}>
            <PlanCreationAttachmentsBlock attachmentUrls={attachments} />
          </Box>
        )}
        <EmptyState icon={<HistoryIcon />} message="该日期暂无打卡记录" />
      </Box>
    );
  } else {
    body = (
      <RecordDetailSimpleWidget
        record={record}
        dateText={DateFormatUtil.formatRecordDate(record)}
        planContent={planContentForDisplay(plan)}
        planAttachmentUrls={plan.attachmentUrls}
      />
    );
  }
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={`打卡记录-${plan.title}`}
      maxHeight={Responsive.value(
        widthClass,
        RECORD_DIALOG_MAX_HEIGHT.desktop,
        RECORD_DIALOG_MAX_HEIGHT.phone,
        RECORD_DIALOG_MAX_HEIGHT.tablet,
      )}
      contentPadding={RECORD_DIALOG_PADDING}
      content={body}
    />
  );
}
