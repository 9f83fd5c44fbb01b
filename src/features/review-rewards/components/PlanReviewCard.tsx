/*
 * Builds the list card for one study record from the same head, time row, action row and frame as
 * the habit card. It adds a caption with the plan's tag under the icon and a line with the
 * expected points. Points and time each come from a chain of fallbacks that is settled before the
 * markup, and the card keeps no state of its own.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { ReviewColors } from '../dialogs/reviewColors';
import { ReviewActionRow, ReviewCardHead, ReviewIconBox, ReviewTimeRow } from './ReviewCardParts';
import { ReviewCardWrapper } from './ReviewCardWrapper';
import { cardDayOf, cardTimeOf, signedFromZero } from './reviewCardText';

/** Cards ask the tag rules without the family's tags, so every plan shows the default look. */
const NO_TAGS = new Map<string, never>();

/**
 * The callbacks carry no arguments, so the parent has to bind them to this record.
 */
export interface PlanReviewCardProps {
  record: StudyRecord;
  onViewDetail: () => void;
  onApprove: () => void;
  onReject: () => void;
}

/** A plan's completion record waiting for review. */
export function PlanReviewCard({ record, onViewDetail, onApprove, onReject }: PlanReviewCardProps) {
  const widthClass = useWidthClass();
  // ?? skips only null and undefined: an earned 0 wins over a planned 5, and with neither value
  // the card shows 0.
  const points = record.pointsEarned ?? record.planPoints ?? 0;
  // In the expected points line a loss is worded instead of signed: -5 becomes "扣分 5" in red,
  // while 5 is shown as 5 in orange.
  const isPenalty = points < 0;
  // Creation time first, then end time, then a dash, so the time row has a text for every record.
  const time = cardTimeOf(record.createTime) ?? cardTimeOf(record.endTime) ?? '-';
  // The 64 pixel limit keeps a long tag from widening the column and squeezing the title beside
  // it. Without a tag the caption is left out and only the icon remains.
  const iconBox = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, maxWidth: 64 }}>
      <ReviewIconBox background={TagColorUtil.getTagBackgroundColor(record.planTag, NO_TAGS)}>
        {IconHelper.buildIcon(TagColorUtil.getTagIcon(record.planTag, NO_TAGS), 24)}
      </ReviewIconBox>
      {record.planTag !== undefined && (
        <Box
          sx={{
            fontSize: 11,
            fontWeight: FONT_WEIGHT_BOLD,
            textAlign: 'center',
            maxWidth: '100%',
            ...ELLIPSIS_SX,
          }}
        >
          {record.planTag}
        </Box>
      )}
    </Box>
  );
  return (
    <ReviewCardWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ReviewCardHead
          iconBox={iconBox}
          title={record.planTitle ?? '未知计划'}
          subtitle={cardDayOf(record.date)}
          childId={record.childId}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...AppTextStyles.bodySmall(widthClass) }}>
          <StarRoundedIcon aria-hidden sx={{ fontSize: 16 }} />
          预计积分：
          <Box
            component="span"
            sx={{ fontWeight: FONT_WEIGHT_BOLD, color: isPenalty ? ReviewColors.red : ReviewColors.orange }}
          >
            {isPenalty ? `扣分 ${Math.abs(points)}` : points}
          </Box>
        </Box>
        <ReviewTimeRow text={`打卡时间：${time}`} onViewDetail={onViewDetail} />
        <ReviewActionRow
          pointsText={signedFromZero(points)}
          color={ReviewColors.orange}
          onApprove={onApprove}
          onReject={onReject}
        />
      </Box>
    </ReviewCardWrapper>
  );
}
