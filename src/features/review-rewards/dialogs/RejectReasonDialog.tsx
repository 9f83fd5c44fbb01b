/*
 * Asks for an optional reason and closes its route with the text. The text lives in this
 * component's state, while the length rule sits in RejectReasonField and is run through the form
 * controller when the user confirms. Cancelling and dismissing close the route without a value.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { RejectReasonField } from './RejectReasonField';
import { ReviewColors } from './reviewColors';

export interface RejectReasonDialogProps {
  /** Closes with the trimmed reason, possibly empty. */
  route: DialogRoute<string>;
}

/** "驳回理由": a reason only, for check-ins and wish redemptions. */
export function RejectReasonDialog({ route }: RejectReasonDialogProps) {
  const widthClass = useWidthClass();
  // Shared with the AppForm below; this link is what lets `submit` reach the validator of a field
  // it does not render directly.
  const form = useFormController();
  const [reason, setReason] = useState('');
  const submit = () => {
    // A failed validation leaves the dialog open with the error under the field. An empty reason
    // passes and closes with '', which still means "reject", so a caller must compare with
    // undefined and not test for a truthy value.
    if (form.validate()) route.close(reason.trim());
  };
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="驳回理由"
      content={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12 }}>
              请填写驳回原因，帮助孩子了解需要改进的地方
            </Box>
            <RejectReasonField value={reason} onChanged={setReason} lines={5} />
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
