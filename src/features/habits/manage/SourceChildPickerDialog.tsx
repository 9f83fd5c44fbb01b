/*
 * Asks which child to copy from and returns the answer as a promise. The static pick opens the
 * dialog, the choice stays in local state while the dropdown changes, and confirming closes the
 * route with it. Cancelling or dismissing closes the route without a value, which the caller
 * receives as undefined.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Child } from '../../../core/models/Child';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppColors } from '../../../kit/theme/palette';

const MAX_WIDTH = 420;

export interface SourceChildPickerDialogProps {
  route: DialogRoute<number>;
  /** At least one child; the first starts selected. */
  children: readonly Child[];
}

/** "选择要复制的孩子": one dropdown of the siblings; "确定" closes with the chosen child's id. */
export function SourceChildPickerDialog({ route, children }: SourceChildPickerDialogProps) {
  // Starting with the first child makes "确定" valid without touching the dropdown. The 0 applies
  // only to an empty list, which the props rule out.
  const [selectedId, setSelectedId] = useState(children[0]?.id ?? 0);
  // The change event's value is typed as a string, so Number() turns a choice such as "6" into 6.
  // That keeps the state equal to the numeric MenuItem values and fit for route.close, which
  // expects a number.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="选择要复制的孩子"
      maxWidth={MAX_WIDTH}
      content={
        <Box sx={{ pt: 2 }}>
          <TextField
            select
            fullWidth
            label="孩子"
            value={selectedId}
            onChange={(event) => setSelectedId(Number(event.target.value))}
          >
            {children.map((child) => (
              <MenuItem key={child.id} value={child.id}>
                {child.name}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={AppColors.textSecondary}
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="ok"
          label="确定"
          icon={<CheckIcon />}
          isCompact
          useGradient={false}
          backgroundColor={AppColors.secondary}
          onPressed={() => route.close(selectedId)}
        />,
      ]}
    />
  );
}

/** The sibling to copy from, or nothing when the parent backs out. */
SourceChildPickerDialog.pick = function pick(children: readonly Child[]): Promise<number | undefined> {
  // The type argument ties the promise to route.close: the number passed there is what pick
  // resolves with.
  return showAppDialog<number>((route) => <SourceChildPickerDialog route={route} children={children} />);
};
