import Box from '@mui/material/Box';
import { useDialogViewport } from '../../kit/components/dialogs/useDialogViewport';
import { AppColors } from '../../kit/theme/palette';
import { Responsive } from '../../kit/theme/Responsive';
import { LoginForm } from './LoginForm';
import { LoginIllustration } from './LoginIllustration';

const PAGE_PADDING = 32;
const BOTTOM_EXTRA = 20;
const DESKTOP_ROW_MAX = 1000;
const FORM_MAX = 400;
const DESKTOP_GAP = 60;
const STACKED_GAP = 20;

/** The sign-in page: the only way into the app, for new and returning parents alike. */
export function LoginPage() {
  const { widthClass, height, keyboardInset } = useDialogViewport();
  const isDesktop = Responsive.isDesktop(widthClass);
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        overflowY: 'auto',
        bgcolor: AppColors.background,
        // The page stays full height under the keyboard; its body scrolls above it instead.
        p: `${PAGE_PADDING}px ${PAGE_PADDING}px ${PAGE_PADDING + BOTTOM_EXTRA + keyboardInset}px`,
      }}
    >
      <Box
        sx={{
          // The body fills what the padding leaves, so a form that fits never scrolls.
          minHeight: `${Math.max(0, height - keyboardInset - 2 * PAGE_PADDING - BOTTOM_EXTRA)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isDesktop ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              maxWidth: DESKTOP_ROW_MAX,
              gap: `${DESKTOP_GAP}px`,
            }}
          >
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <LoginIllustration />
            </Box>
            <Box sx={{ width: '100%', maxWidth: FORM_MAX }}>
              <LoginForm />
            </Box>
          </Box>
        ) : (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: '100%',
              maxWidth: FORM_MAX,
              gap: `${STACKED_GAP}px`,
            }}
          >
            <LoginIllustration />
            <LoginForm />
          </Box>
        )}
      </Box>
    </Box>
  );
}
