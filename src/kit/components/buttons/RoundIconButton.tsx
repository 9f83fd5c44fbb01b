import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/palette';

const DEFAULT_SIZE = 36;
const ICON_SIZE = 18;

export interface RoundIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  size?: number;
  /** The glyph's size in CSS pixels; default 18. */
  iconSize?: number;
  /** Names the button: it shows no text. */
  'aria-label'?: string;
}

/**
 * A round icon action without a tooltip: the dialogs' close button, which the sign-in page
 * needs without the tooltip's popper machinery.
 */
export function RoundIconButton({
  icon,
  onPressed,
  backgroundColor,
  iconColor,
  size = DEFAULT_SIZE,
  iconSize = ICON_SIZE,
  'aria-label': ariaLabel,
}: RoundIconButtonProps) {
  return (
    <ButtonBase
      focusRipple
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={ariaLabel}
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: backgroundColor ?? AppColors.buttonFill,
        color: iconColor ?? AppColors.text,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          display: 'inline-flex',
          fontSize: iconSize,
          lineHeight: 1,
          '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
        }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}
