/*
 * Collects a reason and, behind a switch, a number of penalty points, then closes its route with
 * both. Confirming checks in two stages: the form validates the reason and shows its error under
 * the field, then the penalty is parsed and a refusal is shown as a toast. Either failure keeps
 * the dialog open with the input intact. Cancelling or dismissing closes the route with no result.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { DigitsField } from '../../plan-completion/components/DigitsField';
import { parseReviewPoints } from '../rules/reviewRules';
import { RejectReasonField } from './RejectReasonField';
import { ReviewColors } from './reviewColors';

/**
 * Both keys are present on every confirmation: an empty `remark` means no reason was given, and 0
 * means no penalty.
 */
export interface RejectionResult {
  remark: string;
  /**
   * The number as parsed from the field. Unlike the points of an approved deduction, it is not
   * negated here.
   */
  penaltyPoints: number;
}

export interface RejectRecordDialogProps {
  route: DialogRoute<RejectionResult>;
  title: string;
}

/** "审核驳回" of a plan record: a reason and an optional penalty. */
export function RejectRecordDialog({ route, title }: RejectRecordDialogProps) {
  const widthClass = useWidthClass();
  const form = useFormController();
  const [reason, setReason] = useState('');
  // Off at first, so a penalty takes a deliberate step. It also enables the number field.
  const [isPenaltyOn, setIsPenaltyOn] = useState(false);
  // Separate from the switch: turning the switch off keeps the text, and turning it on again
  // brings the same number back.
  const [penaltyText, setPenaltyText] = useState('0');
  const small = AppTextStyles.bodySmall(widthClass);

  const submit = () => {
    // The reason comes first, so a too long reason stops here and no penalty toast appears on top
    // of it.
    if (!form.validate()) return;
    // Stays 0 with the switch off; the field's text is then not even parsed and cannot block the
    // rejection.
    let penaltyPoints = 0;
    if (isPenaltyOn) {
      // A blank field counts as "0", so an emptied penalty is accepted. With the switch on, "30"
      // gives 30, "" gives 0, and "1001" is refused with a message that starts with the '扣分'
      // passed here.
      const parsed = parseReviewPoints(penaltyText.trim() === '' ? '0' : penaltyText, '扣分');
      if (!parsed.ok) {
        ToastUtil.showError(parsed.message);
        return;
      }
      // The parser's value may be null, its answer for an empty field; the fallback keeps
      // `penaltyPoints` a number.
      penaltyPoints = parsed.value ?? 0;
    }
    // Reached only when both checks have passed. The reason is trimmed here, as the state holds it
    // just as typed.
    route.close({ remark: reason.trim(), penaltyPoints });
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="审核驳回"
      content={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <Box>
              <Box sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
                {title}
              </Box>
              <Box sx={{ ...small, fontSize: 12 }}>请填写驳回原因，帮助孩子了解需要改进的地方</Box>
            </Box>
            <RejectReasonField value={reason} onChanged={setReason} lines={4} />
            <Box
              sx={{
                p: 1.5,
                borderRadius: 2,
                border: `1px solid ${ReviewColors.red}`,
                backgroundColor: alpha(ReviewColors.red, 0.06),
              }}
            >
              <Box
                component="label"
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <Box component="span" sx={{ fontWeight: FONT_WEIGHT_BOLD, color: ReviewColors.red }}>
                  惩罚扣分（可选）
                </Box>
                <Switch
                  checked={isPenaltyOn}
                  color="error"
                  onChange={(event) => setIsPenaltyOn(event.target.checked)}
                />
              </Box>
              <Box sx={{ ...small, fontSize: 12, mb: 1.5 }}>开启后可进行扣分来惩罚</Box>
              <DigitsField
                value={penaltyText}
                onChanged={setPenaltyText}
                label="扣分数值"
                hint="0"
                isEnabled={isPenaltyOn}
              />
            </Box>
          </Box>
        </AppForm>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={ReviewColors.textSecondary}
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="ok"
          label="确认驳回"
          icon={<CancelOutlinedIcon />}
          isCompact
          onPressed={submit}
        />,
      ]}
    />
  );
}
