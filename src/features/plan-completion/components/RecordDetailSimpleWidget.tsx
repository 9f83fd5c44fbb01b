/*
 * Lays out one record as a bordered card: date, type and status on top, then the details that
 * exist. Helper rules turn the raw record into display values first, and their results decide
 * which rows appear. The points row is placed for each record, while the focus spans and plan
 * attachments drop themselves when their lists are empty. The plan's own content and files come in
 * as separate props, because they are not read from the record.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import StarRateRoundedIcon from '@mui/icons-material/StarRateRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { RecordStatusBadge } from '../../../kit/components/badges/RecordStatusBadge';
import { StarRatingWidget } from '../../../kit/components/rating/StarRatingWidget';
import { MediaPreviewWidget } from '../../../kit/media/preview/MediaPreviewWidget';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import {
  durationTextOf,
  hasTimeRange,
  isShownRating,
  timeRangeOf,
  webUrlsOf,
} from '../rules/recordDetailRules';
import { CompletionColors } from './completionColors';
import { DetailLine } from './DetailLine';
import { FocusSessionsSection } from './FocusSessionsSection';
import { PlanCreationAttachmentsBlock } from './PlanCreationAttachmentsBlock';
import { RecordPointsRow } from './RecordPointsRow';
import { RecordTypeTag } from './RecordTypeTag';

export interface RecordDetailSimpleWidgetProps {
  /**
   * Read only; the status affects just the badge here, and the other rows depend on whether their
   * own data is present.
   */
  record: StudyRecord;
  /** The card's first line. */
  dateText: string;
  /**
   * Undefined and the empty string both hide the row. A text of spaces only is not empty and would
   * still get one.
   */
  planContent?: string;
  /**
   * May be left out: the value goes through webUrlsOf as it is, and the attachments block shows
   * nothing for an empty result.
   */
  planAttachmentUrls?: readonly string[];
}

/** One day's record as a card, whatever its status. */
export function RecordDetailSimpleWidget({
  record,
  dateText,
  planContent,
  planAttachmentUrls,
}: RecordDetailSimpleWidgetProps) {
  const widthClass = useWidthClass();
  // Null means there is no duration to show, and the row is then left out.
  const duration = durationTextOf(record.actualDuration);
  // The proof row depends on the length of this result, not of record.proofUrls, so a record whose
  // list comes back empty here gets no heading without media.
  const proofs = webUrlsOf(record.proofUrls);
  // The plan's files go through the same rule as the proofs but keep their own row, so what was
  // handed out with the plan stays apart from what was handed in.
  const attachments = webUrlsOf(planAttachmentUrls);
  // Rows follow a fixed order: plan content and files, times, focus spans, points, rating, the two
  // remarks and last the proofs. The flex gap spaces only rows that render, so a missing one
  // leaves no hole. The rating is checked by isShownRating before the stars are drawn, and missing
  // focus sessions are passed on as an empty list.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        border: `1px solid ${CompletionColors.cardBorder}`,
        backgroundColor: CompletionColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <CalendarTodayIcon
          aria-hidden
          sx={{ fontSize: 18, mt: 0.25, color: CompletionColors.textSecondary }}
        />
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}
          >
            {dateText}
          </Box>
          <RecordTypeTag record={record} />
        </Box>
        <RecordStatusBadge status={record.status} />
      </Box>
      {planContent !== undefined && planContent !== '' && (
        <DetailLine
          icon={<DescriptionOutlinedIcon />}
          color={CompletionColors.content}
          label="计划内容"
          below
        >
          {planContent}
        </DetailLine>
      )}
      <PlanCreationAttachmentsBlock attachmentUrls={attachments} />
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
      <RecordPointsRow record={record} />
      {isShownRating(record.qualityRating) && (
        <DetailLine icon={<StarRateRoundedIcon />} color={CompletionColors.primary} label="完成质量">
          <StarRatingWidget rating={record.qualityRating} size={18} />
        </DetailLine>
      )}
      {record.studyRemark !== undefined && record.studyRemark !== '' && (
        <DetailLine icon={<NoteAltOutlinedIcon />} label="学习备注" below>
          {record.studyRemark}
        </DetailLine>
      )}
      {record.reviewRemark !== undefined && record.reviewRemark !== '' && (
        <DetailLine icon={<NoteAltOutlinedIcon />} color={CompletionColors.note} label="审核备注" below>
          {record.reviewRemark}
        </DetailLine>
      )}
      {proofs.length > 0 && (
        <DetailLine icon={<ImageOutlinedIcon />} color={CompletionColors.proof} label="打卡凭证" below>
          <Box sx={{ mt: 1 }}>
            <MediaPreviewWidget urls={proofs} />
          </Box>
        </DetailLine>
      )}
    </Box>
  );
}
