/*
 * Lays out a section's title in one flex row: an optional icon, the text, an optional required
 * badge and an optional note. The heading's text style follows the current width class, while the
 * badge and the note keep fixed font sizes.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CompletionColors } from './completionColors';

export interface SectionHeadingProps {
  text: string;
  /**
   * Rendered aria-hidden, so the text has to carry the meaning without it.
   */
  icon?: ReactNode;
  /** A grey addition after the heading. */
  note?: string;
  /** Marks the section with a red "必填" badge after the heading. */
  isRequired?: boolean;
}

/** The heading of one section of a completion dialog. */
export function SectionHeading({ text, icon, note, isRequired = false }: SectionHeadingProps) {
  // Both the heading and the note take their style from this class. The styles are spread first in
  // each sx, so the bold weight and the note's 12px win over them.
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      {icon !== undefined && (
        <Box
          aria-hidden
          sx={{ display: 'inline-flex', color: CompletionColors.primary, '& svg': { fontSize: 20 } }}
        >
          {icon}
        </Box>
      )}
      <Box
        component="h3"
        sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
      >
        {text}
      </Box>
      {isRequired && (
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            color: 'common.white',
            backgroundColor: CompletionColors.red,
          }}
        >
          必填
        </Box>
      )}
      {note !== undefined && (
        <Box component="span" sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12 }}>
          {note}
        </Box>
      )}
    </Box>
  );
}
