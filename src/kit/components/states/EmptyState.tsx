/*
 * Stacks an icon, a message and optionally a subtitle and an action in a centred column. The width
 * class read from the theme sets the padding, the text style and the icon size together.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { AppSpacing } from '../../theme/tokens';

export interface EmptyStateProps {
  /**
   * Hidden from assistive technology, so the message has to carry the meaning by itself. An MUI
   * icon inherits the size and colour set here in place of its own.
   */
  icon: ReactNode;
  /**
   * Line breaks in the string are kept on screen, unlike those in the subtitle.
   */
  message: string;
  subtitle?: string;
  /** Normally a `PrimaryButton`. */
  action?: ReactNode;
}

/** The placeholder of an empty list. */
export function EmptyState({ icon, message, subtitle, action }: EmptyStateProps) {
  const widthClass = useWidthClass();
  // Shared by message and subtitle; each sets its colour after spreading this style, so its own
  // colour wins.
  const text = AppTextStyles.bodyMedium(widthClass);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // Centred in a parent of fixed height; sized by its content otherwise.
        height: '100%',
        textAlign: 'center',
        p: `${2 * AppSpacing.pagePadding(widthClass)}px`,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          display: 'inline-flex',
          fontSize: Responsive.value(widthClass, 80, 64, 72),
          lineHeight: 1,
          color: AppColors.textDisabled,
          '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ ...text, color: AppColors.label, mt: 3, whiteSpace: 'pre-line' }}>{message}</Box>
      {subtitle !== undefined && (
        <Box sx={{ ...text, color: AppColors.textSecondary, mt: 2 }}>{subtitle}</Box>
      )}
      {action !== undefined && <Box sx={{ mt: 4 }}>{action}</Box>}
    </Box>
  );
}
