import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { AppTextStyle } from '../../theme/AppTextStyles';
import { fittedFontSize } from '../text/fitTextRules';

// Scales are found as sizes of this many units, so they round to a thousandth.
const SCALE_UNITS = 100;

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

/**
 * The icon, gap and one-line label that the kit's buttons share. Where the button is narrower than
 * the row (a share of a narrow row), the whole row is scaled down to fit; the ellipsis is only the
 * last resort of a label that cannot be measured.
 */
export function ButtonContent({
  label,
  icon,
  iconSize,
  gap,
  textStyle,
  color,
  isFullWidth,
}: ButtonContentProps) {
  const row = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = row.current;
    const line = text.current;
    const button = box?.parentElement;
    if (!box || !line || !button) return;
    const fit = () => {
      // Clearing a zoom that is not there would still mark the row for a new layout.
      if (box.style.zoom !== '') box.style.zoom = '';
      // The row as wide as it would be with the whole label: its width less the label's cut part.
      const natural = box.scrollWidth - line.clientWidth + line.scrollWidth;
      const scale = fittedFontSize(SCALE_UNITS, natural, box.clientWidth) / SCALE_UNITS;
      if (scale < 1) box.style.zoom = String(scale);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint, so the
    // row is fitted before it is ever seen, without forcing a layout of the page as each button
    // mounts (a day of cards mounts a score of buttons in one commit).
    const observer = new ResizeObserver(fit);
    observer.observe(button);
    return () => observer.disconnect();
  }, [label, iconSize, gap]);

  return (
    <Box
      ref={row}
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
        ref={text}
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
