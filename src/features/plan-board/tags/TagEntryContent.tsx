/*
 * Lays out a tag as its icon square and its name on one line. A long name ends in an ellipsis,
 * because `minWidth: 0` lets the flex box become narrower than its text while the square keeps its
 * size.
 */
import Box from '@mui/material/Box';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { TagIconSquare } from './TagIconSquare';

/**
 * Edge in CSS pixels; `TagIconSquare` derives an icon of Math.round(24 * 0.6) = 14 from it.
 */
const ICON_SIZE = 24;

export interface TagEntryContentProps {
  tag: CategoryTag;
}

/** A tag as the picker lists and shows it: its icon square, then its name, cut to one line. */
export function TagEntryContent({ tag }: TagEntryContentProps) {
  const widthClass = useWidthClass();
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <TagIconSquare icon={tag.icon} backgroundColor={tag.backgroundColor} size={ICON_SIZE} />
      <Box
        component="span"
        sx={{
          ...AppTextStyles.bodyMedium(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {tag.name}
      </Box>
    </Box>
  );
}
