/*
 * Shows the record section of a plan's detail, or a message in its place. A rule function reduces
 * the record, the loading flag and the day's status to one view name, and that name selects a
 * spinner, the record box, a done notice or an empty line. Inside the record box the status
 * selects between a short set of rows for a draft and the full set for anything else. The heading
 * and icon around the content are the same in all cases.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { RecordStatusBadge } from '../../../kit/components/badges/RecordStatusBadge';
import { Spinner } from '../../../kit/components/states/Spinner';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { InfoRow } from '../../../kit/media/preview/InfoRow';
import { MediaPreviewWidget } from '../../../kit/media/preview/MediaPreviewWidget';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import {
  durationTextOf,
  hasTimeRange,
  recordDetailViewOf,
  timeRangeOf,
  webUrlsOf,
} from '../rules/recordDetailRules';
import { CompletionColors } from './completionColors';
import { DetailLine } from './DetailLine';
import { FocusSessionsSection } from './FocusSessionsSection';
import { RecordPointsRow } from './RecordPointsRow';
import { RecordTypeTag } from './RecordTypeTag';

/**
 * Opacity of the teal background behind the done notice.
 */
const DONE_TINT = 0.1;
const SPINNER_SIZE = 28;

export interface RecordDetailWidgetProps {
  /**
   * Undefined when there is no record to show; the view rule then works from the other two inputs.
   */
  record?: StudyRecord;
  isLoading: boolean;
  /**
   * Displayed only in the done notice; in the other views it has no effect, so an error for a day
   * that is not done is not shown here.
   */
  errorMessage?: string;
  /** The plan's status on the viewed day ("DONE" when it counts as done). */
  planDayStatus?: string;
}

/**
 * Rows for a record with status DRAFT: only time data, with no points, remarks or proofs, even if
 * the record carries them.
 */
function DraftRows({ record }: { record: StudyRecord }) {
  // Null hides both rows that print it, the focused time at the top and the total further down.
  const duration = durationTextOf(record.actualDuration);
  return (
    <>
      {duration !== null && (
        <InfoRow
          icon={<AccessTimeIcon />}
          color={CompletionColors.teal}
          label="已专注时长"
          value={duration}
        />
      )}
      {hasTimeRange(record) && (
        <DetailLine icon={<AccessTimeIcon />} label="时间段">
          {timeRangeOf(record)}
        </DetailLine>
      )}
      {duration !== null && (
        <DetailLine icon={<TimerOutlinedIcon />} label="总时长" isBold>
          {duration}
        </DetailLine>
      )}
      <FocusSessionsSection sessions={record.focusSessions ?? []} />
    </>
  );
}

/**
 * Rows for every status other than DRAFT, so a status added later lands here unless the caller's
 * check changes. Remarks count as absent when undefined or empty, and the creation time is shown
 * under the completion label "完成时间".
 */
function SettledRows({ record }: { record: StudyRecord }) {
  // Computed once and compared with null below, so a missing duration gives no row instead of a
  // blank value.
  const duration = durationTextOf(record.actualDuration);
  // The length of this result decides whether the proof row is shown, so a raw list that comes
  // back empty gives no bare heading.
  const proofs = webUrlsOf(record.proofUrls);
  const secondary = CompletionColors.textSecondary;
  return (
    <>
      {record.createTime !== undefined && (
        <InfoRow
          icon={<CalendarMonthIcon />}
          color={CompletionColors.createdAt}
          label="完成时间"
          value={TimeFormatUtil.formatDateTime(record.createTime)}
        />
      )}
      {hasTimeRange(record) && (
        <InfoRow icon={<AccessTimeIcon />} color={secondary} label="时间段" value={timeRangeOf(record)} />
      )}
      {duration !== null && (
        <InfoRow icon={<AccessTimeIcon />} color={secondary} label="总时长" value={duration} />
      )}
      <FocusSessionsSection sessions={record.focusSessions ?? []} />
      <RecordPointsRow record={record} />
      {record.studyRemark !== undefined && record.studyRemark !== '' && (
        <InfoRow
          icon={<NoteAltOutlinedIcon />}
          color={secondary}
          label="学习备注"
          value={record.studyRemark}
        />
      )}
      {record.reviewRemark !== undefined && record.reviewRemark !== '' && (
        <InfoRow
          icon={<NoteAltOutlinedIcon />}
          color={CompletionColors.note}
          label="审核备注"
          value={record.reviewRemark}
        />
      )}
      {proofs.length > 0 && (
        <DetailLine icon={<ImageOutlinedIcon />} color={CompletionColors.proof} label="打卡凭证" below>
          <Box sx={{ mt: 1 }}>
            <MediaPreviewWidget urls={proofs} />
          </Box>
        </DetailLine>
      )}
    </>
  );
}

/** "完成记录与备注" of the plan detail: the day's record, or why there is none to show. */
export function RecordDetailWidget({
  record,
  isLoading,
  errorMessage,
  planDayStatus,
}: RecordDetailWidgetProps) {
  // Called before any branching, as hooks must run in the same order on each render.
  const widthClass = useWidthClass();
  // The single decision on what to show; the branches below only follow it. errorMessage is not an
  // input, so an error cannot change the view, only the text of the done notice.
  const view = recordDetailViewOf(record, isLoading, planDayStatus);
  const small = AppTextStyles.bodySmall(widthClass);
  // Has no initial value on purpose to the compiler: each branch must assign it before the return,
  // and a branch that forgets to is a type error.
  let content: ReactNode;
  if (view === 'loading') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <Spinner size={SPINNER_SIZE} color="primary.main" />
      </Box>
    );
  } else if (view === 'record' && record !== undefined) {
    // The check for undefined in the condition narrows the type, so the record can be passed to
    // the rows without a cast. Should the view say "record" without one, control falls through to
    // the empty line.
    content = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 1.5,
          borderRadius: 2,
          backgroundColor: CompletionColors.boxFill,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <RecordStatusBadge status={record.status} />
          <RecordTypeTag record={record} />
        </Box>
        {record.status === 'DRAFT' ? <DraftRows record={record} /> : <SettledRows record={record} />}
      </Box>
    );
  } else if (view === 'doneWithoutRecord') {
    // The day counts as done although there is no record to display. The given error is printed in
    // orange; without one, a general text says in the normal note colour that the record could not
    // be loaded.
    content = (
      <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: alpha(CompletionColors.teal, DONE_TINT) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CheckCircleIcon aria-hidden sx={{ color: CompletionColors.teal }} />
          <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>该任务已完成</Box>
        </Box>
        <Box
          sx={{
            ...small,
            mt: 0.5,
            color: errorMessage !== undefined ? CompletionColors.doneOrange : undefined,
          }}
        >
          {errorMessage ?? '记录加载失败，无法查看详情'}
        </Box>
      </Box>
    );
  } else {
    // Catches every view not handled above, so a new view name would show this line until it gets
    // its own branch.
    content = <Box sx={{ ...small, fontStyle: 'italic' }}>当前没有完成记录</Box>;
  }
  // The minWidth of 0 lets the content column shrink below its natural width, so long remarks or
  // media do not push the flex row wider than its container.
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <NoteAltOutlinedIcon aria-hidden sx={{ color: CompletionColors.note }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>
          完成记录与备注
        </Box>
        {content}
      </Box>
    </Box>
  );
}
