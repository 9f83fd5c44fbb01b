import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { Spinner } from './Spinner';

const SPINNER_SIZE = 40;
const SPINNER_STROKE = 3;
const BOX_RADIUS = 24;

/**
 * The blocking veil while a page saves. It fills its nearest positioned
 * ancestor, so the caller stacks it inside a `position: relative` box.
 */
export function LoadingOverlay() {
  const widthClass = useWidthClass();
  return (
    <Box
      aria-busy
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(AppColors.black, 0.3),
      }}
    >
      <Box
        sx={{
          backgroundColor: AppColors.white,
          borderRadius: `${BOX_RADIUS}px`,
          p: `${Responsive.value(widthClass, 32, 24, 28)}px`,
        }}
      >
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={AppColors.primary} />
      </Box>
    </Box>
  );
}
