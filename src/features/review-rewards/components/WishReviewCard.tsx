/*
 * Fills the shared review card parts with the data of one wish redemption. The two buttons only
 * call back; the approval or rejection itself is the parent's work.
 */
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import type { WishRedemptionRecord } from '../../../core/models/WishRedemptionRecord';
import { ReviewColors } from '../dialogs/reviewColors';
import { ReviewActionRow, ReviewCardHead, ReviewIconBox } from './ReviewCardParts';
import { ReviewCardWrapper } from './ReviewCardWrapper';
import { cardTimeOf } from './reviewCardText';

/**
 * Opacity of the orange behind the icon, from 0 to 1.
 */
const ICON_TINT = 0.12;

export interface WishReviewCardProps {
  record: WishRedemptionRecord;
  onApprove: () => void;
  onReject: () => void;
}

/** A wish redemption waiting for approval. */
export function WishReviewCard({ record, onApprove, onReject }: WishReviewCardProps) {
  return (
    <ReviewCardWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ReviewCardHead
          iconBox={
            <ReviewIconBox background={alpha(ReviewColors.orange, ICON_TINT)}>
              {record.wishIcon ?? '🎁'}
            </ReviewIconBox>
          }
          title={record.wishTitle ?? '愿望'}
          subtitle={`申请时间：${cardTimeOf(record.createTime) ?? '-'}`}
          childId={record.childId}
          childName={record.childName}
        />
        <ReviewActionRow
          pointsText={`-${record.pointsCost}`}
          color={ReviewColors.red}
          onApprove={onApprove}
          onReject={onReject}
        />
      </Box>
    </ReviewCardWrapper>
  );
}
