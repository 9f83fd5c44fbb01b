import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Child } from '../../../core/models/Child';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppColors } from '../../../kit/theme/palette';

const MAX_WIDTH = 420;

export interface PickSourceChildDialogProps {
  route: DialogRoute<number>;
  siblings: readonly Child[];
}

/** "选择要复制的孩子": the sibling whose plans are copied, the first one chosen at the start. */
export function PickSourceChildDialog({ route, siblings }: PickSourceChildDialogProps) {
  const [chosen, setChosen] = useState<number | undefined>(siblings[0]?.id);
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="选择要复制的孩子"
      maxWidth={MAX_WIDTH}
      content={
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
      }
      actions={[
        <Box key="actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, width: '100%' }}>
          <AppTextButton label="取消" isCompact onPressed={() => route.close()} />
          <PrimaryButton
            label="确定"
            icon={<CheckIcon />}
            isCompact
            backgroundColor={AppColors.secondary}
            onPressed={chosen === undefined ? undefined : () => route.close(chosen)}
          />
        </Box>,
      ]}
    />
  );
}
