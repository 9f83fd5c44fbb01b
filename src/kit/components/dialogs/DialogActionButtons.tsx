/*
 * Draws a cancel button and a save button side by side at equal width, with a helper that presets
 * the usual icons and cancel text. While loading, the cancel button is given no handler and the
 * save button is given the flag itself, which is how both stop taking taps.
 */
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { AppTextButton } from '../buttons/AppTextButton';
import { PrimaryButton } from '../buttons/PrimaryButton';

/**
 * The save text and icon are required because they name the action at hand; the cancel side has
 * defaults.
 */
export interface DialogActionButtonsProps {
  cancelText?: string;
  saveText: string;
  onCancel?: () => void;
  onSave?: () => void;
  cancelIcon?: ReactNode;
  saveIcon: ReactNode;
  /** While set both buttons ignore taps and the save button spins. */
  isLoading?: boolean;
}

/**
 * The zero minimum width lets a half shrink below the width of its label, so a long text cannot
 * push the halves out of balance. The inner flex stretches the button across its half.
 */
const HALF_SX = { flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } };

/** The cancel-and-save pair at the foot of form dialogs, in two equal halves. */
export function DialogActionButtons({
  cancelText = '取消',
  saveText,
  onCancel,
  onSave,
  cancelIcon = <CloseIcon />,
  saveIcon,
  isLoading = false,
}: DialogActionButtonsProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', gap: `${Responsive.value(widthClass, 16, 12, 12)}px`, width: '100%' }}>
      <Box sx={HALF_SX}>
        <AppTextButton
          label={cancelText}
          icon={cancelIcon}
          isCompact
          onPressed={isLoading ? undefined : onCancel}
        />
      </Box>
      <Box sx={HALF_SX}>
        <PrimaryButton label={saveText} icon={saveIcon} isCompact isLoading={isLoading} onPressed={onSave} />
      </Box>
    </Box>
  );
}

/** "取消" with the close icon, and `saveText` with the check icon. */
DialogActionButtons.cancelSave = function cancelSave(
  saveText: string,
  isLoading: boolean,
  onCancel?: () => void,
  onSave?: () => void,
): ReactNode {
  // Calls no hook itself, so it can be used outside a component's render, for instance while
  // building a dialog's actions.
  return (
    <DialogActionButtons
      cancelText="取消"
      saveText={saveText}
      cancelIcon={<CloseIcon />}
      saveIcon={<CheckIcon />}
      isLoading={isLoading}
      onCancel={onCancel}
      onSave={onSave}
    />
  );
};
