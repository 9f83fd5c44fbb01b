/*
 * Draws the bottom tab bar from a list of items and an index held by the caller. It keeps no state
 * of its own: a tap reports the item's position through `onTap`, and the highlight moves only when
 * a new `selectedIndex` comes in. The width class affects sizes alone, not which items are shown.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../kit/theme/Responsive';
import { AppShadows } from '../../kit/theme/tokens';

/**
 * The label is also the React key, so it must be unique within the bar.
 */
export interface BottomNavItem {
  readonly icon: ReactNode;
  readonly label: string;
}

/**
 * `selectedIndex` and the index given to `onTap` both count positions in `items`; an index outside
 * the list highlights nothing.
 */
export interface AppBottomNavBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
  items: readonly BottomNavItem[];
}

const TOP_RADIUS = 24;
const ICON_LABEL_GAP = 3;

/** The phone navigation: the items share the bar's width, each one tappable over its whole share. */
export function AppBottomNavBar({ selectedIndex, onTap, items }: AppBottomNavBarProps) {
  // On a desktop width the row is 60px high, less 12px of padding: 48px for a 26px icon, the 3px
  // gap and a 13.2px label line (11 × 1.2), 42.2px together. Larger fonts have to fit the same
  // sum.
  const widthClass = useWidthClass();
  const isDesktop = Responsive.isDesktop(widthClass);
  return (
    <Box
      component="nav"
      sx={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: `${TOP_RADIUS}px`,
        borderTopRightRadius: `${TOP_RADIUS}px`,
        boxShadow: AppShadows.bottomNav(),
        // The gesture area of phones without a home button stays free.
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          boxSizing: 'border-box',
          height: `${isDesktop ? 60 : 64}px`,
          px: '8px',
          py: '6px',
        }}
      >
        {items.map((item, index) => {
          // The selected item stays tappable, so `onTap` also reports taps on the current tab; the
          // shell reloads the children on such a tap.
          const isSelected = index === selectedIndex;
          // A zero flex basis with `minWidth: 0` gives equal shares whatever the label length;
          // without the latter a long label would widen its button instead of ending in an
          // ellipsis.
          return (
            <ButtonBase
              key={item.label}
              onClick={() => onTap(index)}
              aria-current={isSelected ? 'page' : undefined}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                flexDirection: 'column',
                justifyContent: 'center',
                color: isSelected ? AppColors.primary : AppColors.disabled,
              }}
            >
              <Box
                component="span"
                aria-hidden
                sx={{
                  display: 'inline-flex',
                  fontSize: isDesktop ? 26 : 28,
                  '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
                }}
              >
                {item.icon}
              </Box>
              <Box
                component="span"
                sx={{
                  mt: `${ICON_LABEL_GAP}px`,
                  maxWidth: '100%',
                  fontSize: isDesktop ? 11 : 12,
                  lineHeight: 1.2,
                  fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
