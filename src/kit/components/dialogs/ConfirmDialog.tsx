import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { SecondaryButton } from '../buttons/SecondaryButton';
import { BaseDialog } from './BaseDialog';
import { showAppDialog } from './dialogStore';

const ICON_SIZE = 48;
const ICON_GAP = 16;

export interface ConfirmDialogProps {
  open: boolean;
  /** True when confirmed, false when cancelled, undefined when closed otherwise (close button, tap outside). */
  onResult: (answer: boolean | undefined) => void;
  onExited?: () => void;
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  /** Replaces closing with true: the confirm button only calls it, and closing is up to it. */
  onConfirm?: () => void;
  /** Fills the confirm button and tints the icon; without it the button carries the orange gradient. */
  confirmColor?: string;
  icon?: ReactNode;
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText?: string;
  confirmColor?: string;
  icon?: ReactNode;
  /** Called instead of closing with true; it is handed `close` to end the dialog itself. */
  onConfirm?: (close: (answer?: boolean) => void) => void;
}

/** A yes/no question. */
export function ConfirmDialog({
  open,
  onResult,
  onExited,
  title,
  message,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  confirmColor,
  icon,
}: ConfirmDialogProps) {
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onResult(undefined)}
      onExited={onExited}
      title={title}
      showCloseButton
      scrollable
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {icon !== undefined && (
            <Box
              aria-hidden
              sx={{
                alignSelf: 'center',
                display: 'inline-flex',
                mb: `${ICON_GAP}px`,
                fontSize: ICON_SIZE,
                color: confirmColor ?? AppColors.primary,
                '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
              }}
            >
              {icon}
            </Box>
          )}
          <Box component="p" sx={{ ...AppTextStyles.bodyLarge(widthClass), m: 0, whiteSpace: 'pre-line' }}>
            {message}
          </Box>
        </Box>
      }
      actions={[
        <SecondaryButton
          key="cancel"
          label={cancelText}
          icon={<CloseIcon />}
          isCompact
          onPressed={() => onResult(false)}
        />,
        <PrimaryButton
          key="confirm"
          label={confirmText}
          icon={<CheckIcon />}
          isCompact
          backgroundColor={confirmColor}
          useGradient={confirmColor === undefined}
          onPressed={onConfirm ?? (() => onResult(true))}
        />,
      ]}
    />
  );
}

/** Asks over the current screen; resolves true when confirmed, false when cancelled, else undefined. */
ConfirmDialog.show = function show({
  title,
  message,
  confirmText = '确定',
  confirmColor,
  icon,
  onConfirm,
}: ConfirmDialogOptions): Promise<boolean | undefined> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <ConfirmDialog
      open={open}
      onResult={close}
      onExited={onExited}
      title={title}
      message={message}
      confirmText={confirmText}
      cancelText="取消"
      confirmColor={confirmColor}
      icon={icon}
      onConfirm={onConfirm ? () => onConfirm(close) : undefined}
    />
  ));
};
