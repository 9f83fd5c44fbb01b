/*
 * Lays out a section heading: a decorative bar, an h2 title and an optional slot for controls.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';

export interface RewardSectionHeaderProps {
  title: string;
  /**
   * May be left out; the row then ends with the empty spacer.
   */
  trailing?: ReactNode;
}

/** A section title after an orange bar. */
export function RewardSectionHeader({ title, trailing }: RewardSectionHeaderProps) {
  // The empty box with flex 1 takes up the free width, which is what pushes the trailing content
  // to the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Box
        aria-hidden
        sx={{ width: 4, height: 18, borderRadius: '2px', backgroundColor: RewardColors.orange }}
      />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.text }}>
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      {trailing}
    </Box>
  );
}
