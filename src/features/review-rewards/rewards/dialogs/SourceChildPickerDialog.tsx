/*
 * Lets the parent pick one child from a list and resolves with that child's id. The choice lives
 * in local state while the select is used, and only "确定" passes it to `route.close`; cancelling or
 * dismissing closes without a value. Copying the wishes is left to the caller.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import type { Child } from '../../../../core/models/Child';
import { AppTextButton } from '../../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { RewardColors } from '../../../../kit/theme/rewardPalette';

/**
 * The result is a child's id, not the `Child` itself, so the caller looks the child up if it needs
 * more.
 */
export interface SourceChildPickerDialogProps {
  route: DialogRoute<number>;
  /** Never empty. */
  choices: readonly Child[];
}

export function SourceChildPickerDialog({ route, choices }: SourceChildPickerDialogProps) {
  // The first child is preselected: with ids 4 and 9, pressing "确定" untouched gives 4. The initial
  // value is read on the first render only, and the select's value goes through `Number` so that
  // the state stays numeric.
  const [chosen, setChosen] = useState(choices[0]?.id ?? 0);
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="选择要复制的孩子"
      content={
        <TextField
          select
          label="孩子"
          value={chosen}
          onChange={(event) => setChosen(Number(event.target.value))}
          sx={{ mt: 2 }}
          fullWidth
        >
          {choices.map((child) => (
            <MenuItem key={child.id} value={child.id}>
              {child.name}
            </MenuItem>
          ))}
        </TextField>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          isCompact
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="ok"
          label="确定"
          icon={<CheckIcon />}
          isCompact
          backgroundColor={RewardColors.teal}
          onPressed={() => route.close(chosen)}
        />,
      ]}
    />
  );
}

/** The child to copy wishes from, or nothing when the picker was closed. */
SourceChildPickerDialog.show = function show(children: readonly Child[]): Promise<number | undefined> {
  // Callers should compare the result with undefined rather than test its truth, as the type lets
  // any number through.
  return showAppDialog<number>((route) => <SourceChildPickerDialog route={route} choices={children} />);
};
