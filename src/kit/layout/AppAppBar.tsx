/*
 * Draws a flat title bar: a back button on the left, the title with an optional icon in the middle
 * and optional actions on the right. The back button is always present, and its click handler
 * comes from `backActionOf`, which receives the optional `onBack`.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import { useWidthClass } from '../theme/Responsive';
import { backActionOf } from './backAction';

/**
 * In CSS pixels; exported so that other layout code can reckon with the same height.
 */
export const APP_APP_BAR_HEIGHT = 56;
/**
 * The back button shows only an icon, so this label is its accessible name.
 */
export const BACK_LABEL = '返回';
/**
 * Set as the font size of the icon's wrapper; the nested rule makes an MUI icon inherit it instead
 * of using its own size.
 */
const ICON_SIZE = 20;

export interface AppAppBarProps {
  title: string;
  onBack?: () => void;
  /**
   * Without actions the right column stays empty but keeps its `1fr` share, which balances the
   * left one.
   */
  actions?: ReactNode;
  /**
   * Hidden from screen readers as decoration, so the title must make sense without it.
   */
  icon?: ReactNode;
}

/** The title bar of pushed pages on phones and tablets. */
export function AppAppBar({ title, onBack, actions, icon }: AppAppBarProps) {
  const widthClass = useWidthClass();
  const goBack = backActionOf(onBack);
  // `static` keeps the bar in the page's flow, and the transparent colour lets the background
  // behind it show through. The title stays on one line, with an ellipsis set for overflow.
  return (
    <AppBar position="static" elevation={0} color="transparent">
      <Box
        sx={{
          height: `${APP_APP_BAR_HEIGHT}px`,
          display: 'grid',
          // The title stays centred whatever the widths of the back button and the actions.
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: '4px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label={BACK_LABEL} onClick={goBack} sx={{ color: AppColors.text }}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Box
          component="h1"
          sx={{
            ...AppTextStyles.titleMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.text,
            m: 0,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          {icon !== undefined && (
            <Box
              component="span"
              aria-hidden
              sx={{
                display: 'inline-flex',
                fontSize: ICON_SIZE,
                '& .MuiSvgIcon-root': { fontSize: 'inherit' },
              }}
            >
              {icon}
            </Box>
          )}
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{actions}</Box>
      </Box>
    </AppBar>
  );
}
