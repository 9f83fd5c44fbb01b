/*
 * Supplies the gold-on-paper look of the share card as style objects for MUI's sx prop. The shell
 * and frame styles are plain objects, which the card spreads into its own sx beside its layout
 * values. Lengths such as the corner radii are strings in px because sx multiplies a bare
 * borderRadius number by the theme's radius.
 */
import { alpha } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';

/**
 * The three shades run from the top left to the bottom right of the shell's gradient, in the
 * palette's order.
 */
const [paperLight, paperMiddle, paperDeep] = StatisticsColors.certificatePaper;
const MARK = 9;
const MARK_BOX = 16;
/**
 * The lines count within the mark's 9 px because the mark is sized with border-box, so changing
 * their thickness does not enlarge it.
 */
const MARK_LINE = 1.1;

/** The certificate look of the statistics share card: its shell, its inner frame and its corner marks. */
export const StatisticsShareCertificateStyle = {
  outerShellDecoration: (): SxProps<Theme> => ({
    background: `linear-gradient(135deg, ${paperLight}, ${paperMiddle}, ${paperDeep})`,
    border: `2.25px solid ${StatisticsColors.certificateBorder}`,
    borderRadius: '16px',
    boxShadow: `0 8px 18px ${alpha(StatisticsColors.black, 0.12)}`,
  }),
  innerFrameDecoration: (): SxProps<Theme> => ({
    border: `1px solid ${alpha(StatisticsColors.gold, 0.55)}`,
    borderRadius: '12px',
  }),
  /** A 9 × 9 mark of the corner's two sides, in a 16 × 16 box. */
  cornerMark: (isLeft: boolean, isTop: boolean): SxProps<Theme> => ({
    position: 'relative',
    width: MARK_BOX,
    height: MARK_BOX,
    '&::before': {
      content: '""',
      position: 'absolute',
      width: MARK,
      height: MARK,
      boxSizing: 'border-box',
      [isLeft ? 'left' : 'right']: 0,
      [isTop ? 'top' : 'bottom']: 0,
      [isLeft ? 'borderLeft' : 'borderRight']: `${MARK_LINE}px solid ${StatisticsColors.gold}`,
      [isTop ? 'borderTop' : 'borderBottom']: `${MARK_LINE}px solid ${StatisticsColors.gold}`,
    },
  }),
};
