import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';

export interface HistoryRowProps {
  leading: ReactNode;
  title: string;
  titleColor: string;
  subtitle: string;
  second?: string | null;
  trailing?: string | null;
}

/** One row of the points or redemption history. */
export function HistoryRow({ leading, title, titleColor, subtitle, second, trailing }: HistoryRowProps) {
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.25,
        borderBottom: `1px solid ${RewardColors.border}`,
      }}
    >
      <Box aria-hidden sx={{ display: 'inline-flex', fontSize: 24, width: 32, justifyContent: 'center' }}>
        {leading}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: titleColor }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: RewardColors.grey }}>{subtitle}</Box>
        {second && (
          <Box
            sx={{
              fontSize: 13,
              color: RewardColors.label,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {second}
          </Box>
        )}
      </Box>
      {trailing && <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.red }}>{trailing}</Box>}
    </Box>
  );
}
