/*
 * Renders the heading and slogan of the sign-in page as one block, so a single fade and slide
 * carries both lines. The width class only picks the text sizes.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppTextStyles } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';

/**
 * Both animations run for this long, so the fade and the slide end together.
 */
const ENTRANCE_MS = 1200;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * Created once at module level; its toString() below yields the text by which the styling engine
 * recognises the keyframes and inserts them.
 */
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
// Half of the block's own height, as the entrance starts.
const slideUp = keyframes({ from: { transform: 'translateY(50%)' }, to: { transform: 'translateY(0)' } });

/** The app's title and slogan, easing in when the page opens. */
export function LoginTitle() {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        textAlign: 'center',
        animation: `${fadeIn.toString()} ${ENTRANCE_MS}ms ease-in both, ${slideUp.toString()} ${ENTRANCE_MS}ms ${EASE_OUT_CUBIC} both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box component="h1" sx={{ ...AppTextStyles.displayLarge(widthClass), color: AppColors.primary, m: 0 }}>
        禾苗书院
      </Box>
      <Box
        component="p"
        sx={{ ...AppTextStyles.bodyLarge(widthClass), color: AppColors.textSecondary, mt: 1, mb: 0 }}
      >
        督学好帮手，习惯轻松有
      </Box>
    </Box>
  );
}
