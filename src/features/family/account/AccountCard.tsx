import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Children, Fragment } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, AppShadows } from '../../../kit/theme/tokens';

export interface AccountCardProps {
  /** Rows; falsy children are left out. */
  children: ReactNode;
  /** Draws a thin divider between every two rows. */
  dividers?: boolean;
  label?: string;
}

/** The white card the account menu and the settings list their rows in. */
export function AccountCard({ children, dividers = false, label }: AccountCardProps) {
  const widthClass = useWidthClass();
  const rows = Children.toArray(children);
  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        border: `1px solid ${AppColors.border}`,
        boxShadow: AppShadows.card(),
        overflow: 'hidden',
      }}
    >
      {dividers
        ? rows.map((row, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ borderColor: AppColors.border }} />}
              {row}
            </Fragment>
          ))
        : rows}
    </Box>
  );
}
