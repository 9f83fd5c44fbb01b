/*
 * Renders the figures of an overview as cards: a tinted icon badge with a label, then a value,
 * then a caption. `SummaryCard` formats nothing and shows its texts as given, with `variant`
 * switching sizes and badge shape. `OverviewGrid` places whatever cards it receives and reacts to
 * its own width, not to the window's.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';

export interface SummaryCardProps {
  /**
   * Also the accessible name of the card's group, so it should differ between the cards of one
   * page.
   */
  label: string;
  value: string;
  caption: string;
  icon: ReactNode;
  /**
   * Used in full for the icon and at 12% opacity for the badge behind it.
   */
  color: string;
  /** The habit page's look: a square badge, a 24-px value and a 12-px caption. */
  variant: 'plan' | 'habit';
}

const CARD_RADIUS = 24;

/** One figure of the overview dashboard. */
export function SummaryCard({ label, value, caption, icon, color, variant }: SummaryCardProps) {
  const widthClass = useWidthClass();
  // Apart from the sizes, this decides how a long label behaves: only plan cards spread the
  // ellipsis style.
  const isHabit = variant === 'habit';
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        p: 2,
        borderRadius: `${CARD_RADIUS}px`,
        bgcolor: StatisticsColors.white,
        boxShadow: AppShadows.card(),
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            width: isHabit ? 32 : 28,
            height: isHabit ? 32 : 28,
            borderRadius: isHabit ? '8px' : '50%',
            bgcolor: alpha(color, 0.12),
            color,
            '& svg': { fontSize: isHabit ? 20 : 16 },
          }}
        >
          {icon}
        </Box>
        <Typography
          sx={{ ...AppTextStyles.bodySmall(widthClass), ...(isHabit ? {} : ELLIPSIS_SX), minWidth: 0 }}
        >
          {label}
        </Typography>
      </Box>
      <Typography
        sx={{
          ...AppTextStyles.headlineMedium(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          mt: 1.5,
          ...(isHabit ? { fontSize: 24 } : {}),
        }}
      >
        {value}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: isHabit ? 12 : 10, color: StatisticsColors.hint }}>
        {caption}
      </Typography>
    </Box>
  );
}

/** Four cards in one row from 600 px of room, else two rows of two. */
export function OverviewGrid({ children }: { children: ReactNode }) {
  // The container is a separate outer box because a container query cannot style the element that
  // defines the container. At 599 px of room the grid still has two columns, at 600 px four.
  // `minmax(0, 1fr)` lets columns shrink below their content's width, so a long value cannot widen
  // one column at the others' cost.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: '12px',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
