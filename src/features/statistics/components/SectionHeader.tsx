import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  action?: ReactNode;
  /** The habit page's titles are 18 px. */
  titleSize?: number;
}

/** A section's title with an optional action at the right end, and its grey line under it. */
export function SectionHeader({ title, subtitle, action, titleSize }: SectionHeaderProps) {
  const widthClass = useWidthClass();
  const titleStyle = {
    ...AppTextStyles.titleMedium(widthClass),
    ...(titleSize ? { fontSize: titleSize } : {}),
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={titleStyle}>
          {title}
        </Typography>
        {action}
      </Box>
      <Typography sx={{ ...AppTextStyles.bodySmall(widthClass), mt: 0.5 }}>{subtitle}</Typography>
    </Box>
  );
}
