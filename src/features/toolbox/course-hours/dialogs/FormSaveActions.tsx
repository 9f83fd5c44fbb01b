import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';

/** The two buttons of both forms; "保存" reads "保存中..." and is disabled while its request runs. */
export function formSaveActions(isSaving: boolean, onCancel: () => void, onSave: () => void) {
  return [
    <SecondaryButton key="cancel" label="取消" isCompact onPressed={onCancel} />,
    <PrimaryButton
      key="save"
      label={isSaving ? '保存中...' : '保存'}
      isCompact
      onPressed={isSaving ? undefined : onSave}
    />,
  ];
}
