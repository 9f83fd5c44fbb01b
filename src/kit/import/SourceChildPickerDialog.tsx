/*
 * Asks for one child out of a list and closes its dialog route with that child's id. The choice is
 * kept in local state until it is confirmed; cancelling or dismissing closes the route without a
 * value, which is how the caller tells the two apart.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Child } from '../../core/models/Child';
import { AppTextButton } from '../components/buttons/AppTextButton';
import { PrimaryButton } from '../components/buttons/PrimaryButton';
import { BaseDialog } from '../components/dialogs/BaseDialog';
import type { DialogRoute } from '../components/dialogs/dialogStore';
import { AppColors } from '../theme/palette';

const MAX_WIDTH = 420;

export interface SourceChildPickerDialogProps {
  /**
   * The number is the child's id; `close()` without one means that nothing was picked.
   */
  route: DialogRoute<number>;
  /** At least one child; the first starts selected. */
  siblings: readonly Child[];
  /** The colour of "确定". */
  accentColor: string;
}

/**
 * "选择要复制的孩子": one dropdown of the siblings whose plans, habits or wishes are copied; "确定"
 * closes with the chosen child's id.
 */
export function SourceChildPickerDialog({ route, siblings, accentColor }: SourceChildPickerDialogProps) {
  // Set once on mount. An empty list leaves it undefined, and the confirm button then has no
  // handler. The checks compare with undefined rather than test for truth, so an id of 0 would
  // still count as a choice.
  const [chosen, setChosen] = useState<number | undefined>(siblings[0]?.id);
  // The fallback to an empty string keeps the dropdown a controlled input while nothing is chosen.
  // The change event's value is typed as text, so `Number` turns it back into the id type that the
  // state and `route.close` expect.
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
            value={chosen ?? ''}
            onChange={(event) => setChosen(Number(event.target.value))}
          >
            {siblings.map((child) => (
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
          isCompact
          color={AppColors.textSecondary}
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="ok"
          label="确定"
          icon={<CheckIcon />}
          isCompact
          useGradient={false}
          backgroundColor={accentColor}
          onPressed={chosen === undefined ? undefined : () => route.close(chosen)}
        />,
      ]}
    />
  );
}
