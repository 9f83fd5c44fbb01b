/*
 * A round icon button with no state of its own: it draws the mode it is given and hands the tap to
 * its caller. The picture therefore changes only when a new isParentMode comes in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import { AppColors } from '../../kit/theme/palette';
import { ShellColors } from '../shell/shellColors';

// Screen readers only; the button shows no text.
const LOCK_LABEL = '切换到宝贝模式';
/**
 * Both labels name what a tap leads to, while the icon shows the present state: in parent mode the
 * open lock is announced as the switch to child mode.
 */
const UNLOCK_LABEL = '切换到家长模式';

const SIZE = 36;
const ICON_SIZE = 18;

interface LockButtonProps {
  isParentMode: boolean;
  onPressed: () => void;
}

/** Open lock in parent mode, closed lock in child mode. */
export function LockButton({ isParentMode, onPressed }: LockButtonProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      aria-label={isParentMode ? LOCK_LABEL : UNLOCK_LABEL}
      sx={{
        width: `${SIZE}px`,
        height: `${SIZE}px`,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: ShellColors.lockFill,
        border: `1px solid ${ShellColors.lockBorder}`,
      }}
    >
      {isParentMode ? (
        <LockOpenRoundedIcon sx={{ fontSize: ICON_SIZE, color: AppColors.disabled }} />
      ) : (
        <LockRoundedIcon sx={{ fontSize: ICON_SIZE, color: AppColors.primary }} />
      )}
    </ButtonBase>
  );
}
