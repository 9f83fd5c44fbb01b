import Box from '@mui/material/Box';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import { PrimaryButton } from '../../kit/components/buttons/PrimaryButton';
import { AppTextStyles } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';
import { reloadPage } from '../../platform/reloadPage';

const ICON_SIZE = 48;
const MIN_HEIGHT = 320;

export interface PageLoadErrorProps {
  /** Fills the screen: no shell is around it. */
  isFullScreen?: boolean;
}

/**
 * A page that could not be shown: its code failed to load (after a redeploy,
 * or offline) or it crashed. "重试" loads the app afresh, since a failed
 * chunk is not fetched again otherwise.
 */
export function PageLoadError({ isFullScreen = false }: PageLoadErrorProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: isFullScreen ? '100dvh' : `${MIN_HEIGHT}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        backgroundColor: isFullScreen ? AppColors.background : undefined,
      }}
    >
      <ErrorOutlineRoundedIcon aria-hidden sx={{ fontSize: ICON_SIZE, color: AppColors.textDisabled }} />
      <Box component="p" sx={{ ...AppTextStyles.bodyLarge(widthClass), color: AppColors.label, m: 0 }}>
        页面加载失败
      </Box>
      <PrimaryButton label="重试" onPressed={reloadPage} isCompact />
    </Box>
  );
}

/** The failure as a tab page, inside the shell. */
export function TabPageLoadError() {
  return <PageLoadError />;
}

/** The failure as a page of its own. */
export function FullScreenPageLoadError() {
  return <PageLoadError isFullScreen />;
}
