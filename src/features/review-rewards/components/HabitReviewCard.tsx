/*
 * Builds the list card for one habit record by stacking the shared head, time row and action row
 * inside the common frame. It holds no state: points, colour and time are worked out from the
 * record on each render, and the three callbacks go straight to the buttons, so the parent does
 * the approving, rejecting and opening.
 */
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { ReviewColors } from '../dialogs/reviewColors';
import { habitColorOf, habitDisplayPoints } from '../rules/habitPoints';
import { ReviewActionRow, ReviewCardHead, ReviewIconBox, ReviewTimeRow } from './ReviewCardParts';
import { ReviewCardWrapper } from './ReviewCardWrapper';
import { cardDayOf, cardTimeOf, signedFromOne } from './reviewCardText';

/**
 * Opacity of the habit's colour behind its icon: 15 percent.
 */
const ICON_TINT = 0.15;

export interface HabitReviewCardProps {
  record: HabitRecord;
  onViewDetail: () => void;
  onApprove: () => void;
  onReject: () => void;
}

/** A habit check-in waiting for review. */
export function HabitReviewCard({ record, onViewDetail, onApprove, onReject }: HabitReviewCardProps) {
  const points = habitDisplayPoints(record);
  // Only a loss turns red: -3 is red, while 0 and 3 are orange.
  const color = points < 0 ? ReviewColors.red : ReviewColors.orange;
  // Undefined is passed on as no text, so the row drops the "打卡时间：" label too and keeps just its
  // detail button.
  const time = cardTimeOf(record.createTime);
  return (
    <ReviewCardWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ReviewCardHead
          iconBox={
            <ReviewIconBox background={alpha(habitColorOf(record.habitColor), ICON_TINT)}>
              {record.habitIcon ?? '🌱'}
            </ReviewIconBox>
          }
          title={record.habitTitle ?? '未知习惯'}
          subtitle={cardDayOf(record.date)}
          childId={record.childId}
        />
        <ReviewTimeRow
          text={time === undefined ? undefined : `打卡时间：${time}`}
          onViewDetail={onViewDetail}
        />
        <ReviewActionRow
          pointsText={signedFromOne(points)}
          color={color}
          onApprove={onApprove}
          onReject={onReject}
        />
      </Box>
    </ReviewCardWrapper>
  );
}
