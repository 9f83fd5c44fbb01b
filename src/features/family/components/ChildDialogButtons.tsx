import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';

export interface ChildDialogButtonsProps {
  confirmLabel: string;
  confirmIcon?: ReactNode;
  /** Absent: the confirm button is disabled. */
  onConfirm?: () => void;
  /** Absent: no cancel button; the confirm button takes the whole row. */
  onCancel?: () => void;
  isSaving: boolean;
}

/** "取消" on a third of the row and the confirm button on the rest. */
export function ChildDialogButtons({
  confirmLabel,
  confirmIcon,
  onConfirm,
  onCancel,
  isSaving,
}: ChildDialogButtonsProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
      {onCancel !== undefined && (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
          <SecondaryButton
            label="取消"
            icon={<CloseIcon />}
            isCompact
            onPressed={isSaving ? undefined : onCancel}
          />
        </Box>
      )}
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
        <PrimaryButton
          label={confirmLabel}
          icon={confirmIcon ?? <CheckIcon />}
          isLoading={isSaving}
          isCompact
          onPressed={onConfirm}
        />
      </Box>
    </Box>
  );
}
