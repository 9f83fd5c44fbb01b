/*
 * Collects the points and the star rating for an approval and hands them back by closing its route
 * with an ApprovalResult. The suggested points become field text once, are edited as text and are
 * parsed only on confirming; a text that is refused raises a toast and leaves the dialog open. A
 * deduction is edited without its minus sign, which `submit` puts back. Cancelling or dismissing
 * closes the route with no result.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { StarRatingWidget } from '../../../kit/components/rating/StarRatingWidget';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { DigitsField } from '../../plan-completion/components/DigitsField';
import { approvalFieldStart, parseReviewPoints } from '../rules/reviewRules';
import { ReviewColors } from './reviewColors';

/**
 * Each key is set only when there is something to say. Confirming with an emptied field and no
 * stars gives `{}`, which a caller must tell apart from the missing result of a cancelled dialog.
 */
export interface ApprovalResult {
  /** Signed; absent when the field was left empty. */
  customPoints?: number;
  /**
   * Absent, not 0, when no star was chosen.
   */
  qualityRating?: number;
}

export interface ApproveRecordDialogProps {
  route: DialogRoute<ApprovalResult>;
  title: string;
  /**
   * Signed: -2 on a deduction starts the field at "2", while -2 on a reward starts it at "0".
   */
  suggestedPoints: number;
  /**
   * Switches the wording, the starting text and the sign of the result together.
   */
  isDeduction: boolean;
  /** Plan records pass the record's flag; check-ins pass nothing. */
  planUseCustomPoints?: boolean;
}

/** "审核通过": the points to grant or take, and an optional rating. */
export function ApproveRecordDialog({
  route,
  title,
  suggestedPoints,
  isDeduction,
  planUseCustomPoints,
}: ApproveRecordDialogProps) {
  const widthClass = useWidthClass();
  // The initialiser runs on the first render only, so a later change of `suggestedPoints` does not
  // overwrite what the user has typed.
  const [pointsText, setPointsText] = useState(() => approvalFieldStart(suggestedPoints, isDeduction));
  // Undefined means "not rated". The star widget is given 0 in that case, but the 0 never reaches
  // the result.
  const [rating, setRating] = useState<number | undefined>(undefined);
  const small = AppTextStyles.bodySmall(widthClass);

  const submit = () => {
    // The second argument names the value in the error message, as in "积分数值不能超过1000" for 1001.
    const parsed = parseReviewPoints(pointsText, '积分');
    if (!parsed.ok) {
      ToastUtil.showError(parsed.message);
      return;
    }
    const result: ApprovalResult = {};
    // Null stands for an emptied field and leaves the key out, whereas 0 is a real choice and is
    // kept. On a deduction a typed 2 becomes -2; the `> 0` test leaves 0 alone, so no -0 arises,
    // and does not flip a value that is already negative.
    if (parsed.value !== null)
      result.customPoints = isDeduction && parsed.value > 0 ? -parsed.value : parsed.value;
    if (rating !== undefined) result.qualityRating = rating;
    route.close(result);
  };

  // The box on dynamic points needs `planUseCustomPoints` to be exactly false. Undefined, as for
  // check-ins, hides it just as true does, so the test must not be loosened to a plain negation.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="审核通过"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
          <Box sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>{title}</Box>
          <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
            {isDeduction ? '扣除积分' : '奖励积分'}
          </Box>
          {planUseCustomPoints === false && (
            <>
              <Box
                sx={{
                  p: 1.5,
                  borderRadius: 2,
                  border: `1px solid ${ReviewColors.orange}`,
                  backgroundColor: alpha(ReviewColors.orange, 0.08),
                }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ReviewColors.orange }}>
                  <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
                  <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>使用动态积分计算</Box>
                </Box>
                <Box sx={{ mt: 0.5 }}>
                  已计算出:{' '}
                  <Box component="span" sx={{ fontWeight: FONT_WEIGHT_BOLD, color: ReviewColors.orange }}>
                    {suggestedPoints}个积分
                  </Box>
                </Box>
                <Box sx={small}>计算规则: 基础1个 + 时间奖励 + 加成</Box>
                <Box sx={{ ...small, fontSize: 12, color: ReviewColors.lightGrey }}>
                  您可以在下方输入自定义积分来覆盖计算结果
                </Box>
              </Box>
              <Box sx={small}>您可以在下方输入奖励积分来覆盖动态计算结果（0=不奖励）</Box>
            </>
          )}
          <DigitsField
            value={pointsText}
            onChanged={setPointsText}
            hint={isDeduction ? '输入扣除积分（0=不扣分）' : '输入奖励积分（0=不奖励）'}
          />
          <Box sx={small}>
            {isDeduction
              ? '你可以修改扣除积分（0=不扣分）'
              : '你可以修改奖励积分（0=不奖励），如需扣分惩罚请使用“驳回-惩罚扣分”'}
          </Box>
          <Box>
            <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>
              完成质量评价
            </Box>
            <StarRatingWidget rating={rating ?? 0} editable size={32} onRatingChanged={setRating} />
            <Box sx={{ ...small, fontSize: 12 }}>可选，不填则不显示</Box>
          </Box>
        </Box>
      }
      actions={[
        <SecondaryButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          isCompact
          onPressed={() => route.close()}
        />,
        <PrimaryButton key="ok" label="确认通过" icon={<CheckIcon />} isCompact onPressed={submit} />,
      ]}
    />
  );
}
