import Box from '@mui/material/Box';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { tagBackgroundColor, tagForegroundColor, tagIcon } from './tagStyle';

const ICON_SHARE = 0.6;
const RADIUS_SHARE = 0.25;

export interface TagIconSquareProps {
  icon: string | null | undefined;
  backgroundColor: string | null | undefined;
  /** Edge in CSS pixels. */
  size: number;
  /** Fills the square instead of the tag's own colour. */
  fill?: string;
}

/** A tag's icon on a small rounded square of the tag's colour. */
export function TagIconSquare({ icon, backgroundColor, size, fill }: TagIconSquareProps) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: `${Math.round(size * RADIUS_SHARE)}px`,
        backgroundColor: fill ?? tagBackgroundColor(backgroundColor),
        lineHeight: 1,
        overflow: 'hidden',
      }}
    >
      {IconHelper.buildIcon(tagIcon(icon), Math.round(size * ICON_SHARE), {
        color: tagForegroundColor(backgroundColor),
      })}
    </Box>
  );
}
