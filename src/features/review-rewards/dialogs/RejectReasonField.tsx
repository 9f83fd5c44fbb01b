/*
 * Gives the reject dialogs one reason field with the same label, hint and length rule. The rule is
 * checked when the dialog validates its form, so the field belongs inside an AppForm.
 */
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { rejectReasonError } from '../rules/reviewRules';

export interface RejectReasonFieldProps {
  value: string;
  onChanged: (text: string) => void;
  lines: number;
}

/** "驳回理由（选填）", refused under the field when too long. */
export function RejectReasonField({ value, onChanged, lines }: RejectReasonFieldProps) {
  return (
    <AppTextField
      value={value}
      onChanged={onChanged}
      label="驳回理由（选填）"
      hint="例如：完成质量不符合要求，请重新完成"
      maxLines={lines}
      validator={rejectReasonError}
    />
  );
}
