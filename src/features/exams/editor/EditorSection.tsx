import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';

const TITLE_SIZE = 17;

export interface EditorSectionProps {
  title: string;
  /** A control at the right end of the title line. */
  action?: ReactNode;
  /** A mark before the title, such as the purple bar of the total section. */
  lead?: ReactNode;
  children: ReactNode;
}

/** One titled part of the exam form. */
export function EditorSection({ title, action, lead, children }: EditorSectionProps) {
  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        {lead}
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: TITLE_SIZE, fontWeight: FONT_WEIGHT_BOLD }}>
          {title}
        </Box>
        {action}
      </Box>
      {children}
    </Box>
  );
}
