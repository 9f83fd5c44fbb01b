import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/palette';

const DEFAULT_SIZE = 36;
const ICON_SIZE = 18;

export interface AppIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  /** Shown on hover or long press; also names the button for assistive technology. */
  tooltip?: string;
  size?: number;
  /** The glyph's size in CSS pixels; default 18. */
  iconSize?: number;
  /** Names the button when it has no tooltip. */
  'aria-label'?: string;
}

/** A round icon action. */
export function AppIconButton({
  icon,
  onPressed,
  backgroundColor,
  iconColor,
  tooltip,
  size = DEFAULT_SIZE,
  iconSize = ICON_SIZE,
  'aria-label': ariaLabel,
}: AppIconButtonProps) {
  const button = (
    <ButtonBase
      focusRipple
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={ariaLabel ?? tooltip}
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
  if (tooltip === undefined) return button;
  return (
    <Tooltip title={tooltip} describeChild>
      {/* A disabled button fires no events, so the tooltip listens on a wrapper. */}
      <Box component="span" sx={{ display: 'inline-flex' }}>
        {button}
      </Box>
    </Tooltip>
  );
}
