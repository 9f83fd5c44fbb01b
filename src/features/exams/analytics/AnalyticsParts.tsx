import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, AppShadows } from '../../../kit/theme/tokens';
import { ExamColors } from '../components/examColors';

export interface SectionHeaderProps {
  title: string;
  description: string;
  action?: ReactNode;
}

/** A section's bold title with an optional control at the right, over a one-line description. */
export function SectionHeader({ title, description, action }: SectionHeaderProps) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: FONT_WEIGHT_BOLD }}>
          {title}
        </Box>
        {action}
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 12, color: ExamColors.textSecondary }}>{description}</Box>
    </Box>
  );
}

/** The white card a chart sits in. */
export function ChartCard({ height, children }: { height?: number; children: ReactNode }) {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        p: 2,
        height: height === undefined ? undefined : `${height}px`,
        boxSizing: 'content-box',
        backgroundColor: ExamColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        boxShadow: AppShadows.card(),
      }}
    >
      {children}
    </Box>
  );
}

/** A text in place of a chart, centred in an area of the chart's height. */
export function ChartPlaceholder({ height, children }: { height: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        fontSize: 14,
        color: ExamColors.textSecondary,
      }}
    >
      {children}
    </Box>
  );
}
