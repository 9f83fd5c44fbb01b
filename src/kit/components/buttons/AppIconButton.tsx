import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { RoundIconButton } from './RoundIconButton';
import type { RoundIconButtonProps } from './RoundIconButton';

export interface AppIconButtonProps extends RoundIconButtonProps {
  /** Shown on hover or long press; also names the button for assistive technology. */
  tooltip?: string;
}

/** A round icon action, with a tooltip when one is given. */
export function AppIconButton({ tooltip, 'aria-label': ariaLabel, ...props }: AppIconButtonProps) {
  const button = <RoundIconButton {...props} aria-label={ariaLabel ?? tooltip} />;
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
