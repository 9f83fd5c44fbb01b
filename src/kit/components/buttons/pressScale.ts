import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** Material's ease-out-cubic curve. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const PRESS_DURATION_MS = 200;

/** The main buttons shrink to 95 % while held; a disabled button never does. */
export const PRESS_SCALE_SX: SystemStyleObject<Theme> = {
  transition: `transform ${PRESS_DURATION_MS}ms ${EASE_OUT_CUBIC}`,
  '&:active:not(.Mui-disabled)': { transform: 'scale(0.95)' },
};
