/*
 * Wraps its children in a bordered, shadowed white box whose padding and corner radius follow the
 * window's width class; both carry an explicit px because sx would otherwise multiply bare numbers
 * by theme units.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { AppRadius, AppShadows, AppSpacing } from '../../theme/tokens';

export interface AppCardProps {
  children: ReactNode;
}

/** The plain white card. */
export function AppCard({ children }: AppCardProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        p: `${AppSpacing.cardPadding(widthClass)}px`,
        backgroundColor: AppColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        border: `1px solid ${AppColors.border}`,
        boxShadow: AppShadows.card(),
      }}
    >
      {children}
    </Box>
  );
}
