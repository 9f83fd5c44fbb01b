/*
 * Draws one tappable row of the account menu, leaving the icon and texts to `EntryLabel` and
 * adding a small pill for a count or the "NEW" tag. It keeps no state: the caller decides what is
 * shown and what a tap does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { EntryLabel } from '../account/EntryLabel';
import { ENTRY_ROW_SX } from '../account/entryRowSx';

export interface ProfileMenuEntryProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** A count badge's text; none shows no badge. */
  badge?: string | null;
  /** The red "NEW" tag. */
  showBadgeDot?: boolean;
  /** Draws the icon in red. */
  isDestructive?: boolean;
  /**
   * Serves as the click handler of the whole row, badge and chevron included. Whatever it returns
   * is dropped.
   */
  onTap: () => void;
}

/**
 * `minWidth` keeps a single digit from shrinking the pill to a sliver, while longer text such as
 * "99+" widens it.
 */
function Pill({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        minWidth: 20,
        height: 20,
        px: '6px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '10px',
        border: `2px solid ${AppColors.white}`,
        backgroundColor: AccountColors.alert,
        color: AppColors.white,
        fontSize: 11,
        fontWeight: FONT_WEIGHT_BOLD,
        lineHeight: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** One row of the account menu: icon tile, title, optional subtitle, badge or tag, chevron. */
export function ProfileMenuEntry({
  icon,
  title,
  subtitle,
  badge,
  showBadgeDot = false,
  isDestructive = false,
  onTap,
}: ProfileMenuEntryProps) {
  // `!= null` covers undefined as well, so a row that omits the badge draws none, yet an empty
  // string would still draw a pill. Badge and tag are independent: given both, the count comes
  // first.
  return (
    <ButtonBase onClick={onTap} sx={ENTRY_ROW_SX}>
      <EntryLabel
        icon={icon}
        title={title}
        subtitle={subtitle}
        tint={isDestructive ? AccountColors.alert : undefined}
      />
      {badge != null && <Pill>{badge}</Pill>}
      {showBadgeDot && <Pill>NEW</Pill>}
      <ChevronRightIcon sx={{ color: AppColors.textDisabled }} />
    </ButtonBase>
  );
}
