/*
 * Lays out an icon, a label and a value in one flexible row, with text styles chosen for the
 * current width class. The value either follows the label and wraps under it when space runs out,
 * or is always stacked below it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CompletionColors } from './completionColors';

export interface DetailLineProps {
  icon: ReactNode;
  /**
   * Tints the icon only; without it the secondary text colour is used.
   */
  color?: string;
  label: string;
  /** Shown beside the label, or under it when `below` is set. */
  children: ReactNode;
  /**
   * Also aligns the icon to the top, so that it stays level with the label when the value runs
   * over several lines.
   */
  below?: boolean;
  /**
   * Applies to the value; the label keeps its small style.
   */
  isBold?: boolean;
}

/** One line of a record card: an icon, a grey label and the value beside or under it. */
export function DetailLine({ icon, color, label, children, below = false, isBold = false }: DetailLineProps) {
  const widthClass = useWidthClass();
  const small = AppTextStyles.bodySmall(widthClass);
  // The icon is hidden from assistive technology, so the label has to carry its meaning. The value
  // keeps its own line breaks and may split long words, which together with the zero minimum width
  // stops long text from pushing the row wider.
  return (
    <Box sx={{ display: 'flex', alignItems: below ? 'flex-start' : 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          fontSize: 18,
          color: color ?? CompletionColors.textSecondary,
          '& .MuiSvgIcon-root': { fontSize: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: below ? 'column' : 'row',
          flexWrap: 'wrap',
          columnGap: 1,
        }}
      >
        <Box component="span" sx={{ ...small }}>
          {label}
        </Box>
        <Box
          component="span"
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: isBold ? FONT_WEIGHT_BOLD : undefined,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
