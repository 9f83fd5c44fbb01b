import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppTextStyle } from '../../theme/AppTextStyles';

export interface ButtonContentProps {
  label: string;
  icon?: ReactNode;
  iconSize: number;
  gap: number;
  textStyle: AppTextStyle;
  color: string;
  /** Whether the row spans the button's width instead of hugging its content. */
  isFullWidth?: boolean;
}

/** The icon, gap and one-line label that the kit's buttons share. */
export function ButtonContent({
  label,
  icon,
  iconSize,
  gap,
  textStyle,
  color,
  isFullWidth,
}: ButtonContentProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        width: isFullWidth ? '100%' : undefined,
        gap: `${gap}px`,
        color,
      }}
    >
      {icon !== undefined && (
        <Box
          component="span"
          aria-hidden
          sx={{
            display: 'inline-flex',
            flexShrink: 0,
            fontSize: iconSize,
            lineHeight: 1,
            '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
          }}
        >
          {icon}
        </Box>
      )}
      <Box
        component="span"
        sx={{
          ...textStyle,
          color,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
