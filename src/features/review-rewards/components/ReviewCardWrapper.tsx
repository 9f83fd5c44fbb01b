/*
 * Wraps its children in a white, rounded article element with a border and a shadow, so the review
 * cards look alike and each is announced as one article.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppShadows } from '../../../kit/theme/tokens';
import { ReviewColors } from '../dialogs/reviewColors';

export interface ReviewCardWrapperProps {
  children: ReactNode;
  /** Inner padding in CSS pixels. */
  padding?: number;
}

/** The common frame of the review cards. */
export function ReviewCardWrapper({ children, padding = 20 }: ReviewCardWrapperProps) {
  // The padding is passed as a "px" string because MUI multiplies a bare number by the theme
  // spacing: with the default step of 8, 20 would become 160 pixels.
  return (
    <Box
      component="article"
      sx={{
        p: `${padding}px`,
        borderRadius: 4,
        backgroundColor: ReviewColors.white,
        border: `1px solid ${ReviewColors.border}`,
        boxShadow: AppShadows.card(),
      }}
    >
      {children}
    </Box>
  );
}
