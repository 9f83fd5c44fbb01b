import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { alpha } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import { Responsive, useWidthClass } from '../theme/Responsive';
import { AppAppBar, BACK_LABEL } from './AppAppBar';
import { backActionOf } from './backAction';
import { ScrollView } from './ScrollView';

export interface SecondaryPageScaffoldProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Desktops only. */
  subtitle?: string;
  /** Replaces the default back action (back when possible, else the plan tab). */
  onBack?: () => void;
  icon?: ReactNode;
  /** Desktops only: the orange band scrolls away with the body instead of staying on top. */
  scrollableHeader?: boolean;
}

const FAB_INSET = 16;

/** The frame of pages pushed above the shell: an orange band on desktops, a title bar elsewhere. */
export function SecondaryPageScaffold({
  title,
  body,
  actions,
  floatingActionButton,
  subtitle,
  onBack,
  icon,
  scrollableHeader = false,
}: SecondaryPageScaffoldProps) {
  const widthClass = useWidthClass();
  const goBack = backActionOf(onBack);
  const fab = floatingActionButton !== undefined && (
    <Box
      sx={{
        position: 'fixed',
        right: `${FAB_INSET}px`,
        bottom: `calc(${FAB_INSET}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {floatingActionButton}
    </Box>
  );
  const frame: SxProps<Theme> = {
    height: '100dvh',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: AppColors.background,
  };
  const scrollingBody = { flex: 1, minHeight: 0 };
  // The page's own content is its main landmark, the floating button with it; the title bar is its banner.
  // The landmark has no box of its own, so the frame's flex layout and the scroll view size as before.
  const mainLandmark = { display: 'contents' };

  if (!Responsive.isDesktop(widthClass)) {
    return (
      <Box sx={frame}>
        <AppAppBar title={title} onBack={onBack} actions={actions} icon={icon} />
        <Box component="main" sx={mainLandmark}>
          <ScrollView sx={scrollingBody}>{body}</ScrollView>
          {fab}
        </Box>
      </Box>
    );
  }

  const band = (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '32px',
        py: '24px',
        backgroundColor: AppColors.primary,
        color: AppColors.white,
      }}
    >
      <ButtonBase
        aria-label={BACK_LABEL}
        onClick={goBack}
        sx={{ p: '8px', borderRadius: '8px', backgroundColor: alpha(AppColors.white, 0.2), flexShrink: 0 }}
      >
        <ArrowBackIcon sx={{ fontSize: 20, color: AppColors.white }} />
      </ButtonBase>
      <Box sx={{ ml: '20px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          {icon !== undefined && (
            <Box
              component="span"
              aria-hidden
              sx={{ display: 'inline-flex', fontSize: 26, '& .MuiSvgIcon-root': { fontSize: 'inherit' } }}
            >
              {icon}
            </Box>
          )}
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 28, fontWeight: FONT_WEIGHT_BOLD, letterSpacing: '1px', lineHeight: 1.3 }}
          >
            {title}
          </Box>
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ mt: '4px', fontSize: 14, color: alpha(AppColors.white, 0.9) }}>{subtitle}</Box>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          color: AppColors.white,
          '& .MuiSvgIcon-root, & .MuiButtonBase-root, & .MuiTypography-root': { color: AppColors.white },
        }}
      >
        {actions}
      </Box>
    </Box>
  );

  if (scrollableHeader) {
    return (
      <Box sx={frame}>
        <ScrollView sx={scrollingBody}>
          {band}
          <Box component="main" sx={mainLandmark}>
            {body}
            {fab}
          </Box>
        </ScrollView>
      </Box>
    );
  }
  return (
    <Box sx={frame}>
      {band}
      <Box component="main" sx={mainLandmark}>
        <ScrollView sx={scrollingBody}>{body}</ScrollView>
        {fab}
      </Box>
    </Box>
  );
}
