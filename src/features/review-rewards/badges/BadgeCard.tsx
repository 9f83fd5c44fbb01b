/*
 * Draws a badge as a wide button with a round glyph, the name and the progress text. Locked or
 * unlocked is decided once from `value` and then drives the fill, border, shadow and text colours.
 * The card holds no state and hands its badge to `onOpen` when tapped.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { isUnlocked, progressText } from './allBadges';
import type { BadgeData } from './allBadges';
import { BadgeGlyph } from './BadgeGlyph';

export interface BadgeCardProps {
  badge: BadgeData;
  /**
   * Already in the badge's own unit, as `currentValue` returns it: whole hours for a duration
   * badge, so 599 minutes must arrive as 9.
   */
  value: number;
  onOpen: (badge: BadgeData) => void;
}

/** One tile of the badge grid; a tap opens its detail. */
export function BadgeCard({ badge, value, onOpen }: BadgeCardProps) {
  // Reaching the threshold exactly counts as unlocked, so 10 of 10 already gets the badge's
  // colour.
  const unlocked = isUnlocked(badge, value);
  // The `aria-label` replaces the inner text as the button's name, for example "专注新星 9 / 10 小时";
  // the page tests find cards by it. `minWidth: 0` on the text box lets it shrink below the name's
  // width, without which the ellipsis would not take effect in the flex row.
  return (
    <ButtonBase
      onClick={() => onOpen(badge)}
      aria-label={`${badge.name} ${progressText(badge, value)}`}
      sx={{
        width: '100%',
        aspectRatio: '2.2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.5,
        borderRadius: '14px',
        textAlign: 'left',
        backgroundColor: unlocked ? alpha(badge.color, 0.08) : RewardColors.white,
        border: unlocked ? `1.5px solid ${alpha(badge.color, 0.5)}` : `1px solid ${RewardColors.border}`,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: unlocked ? badge.color : RewardColors.border,
          boxShadow: unlocked ? `0 4px 10px ${alpha(badge.color, 0.35)}` : 'none',
        }}
      >
        <BadgeGlyph
          glyph={badge.icon}
          size={22}
          color={unlocked ? RewardColors.white : RewardColors.lightGrey}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: FONT_WEIGHT_BOLD,
            color: unlocked ? RewardColors.text : RewardColors.grey,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {badge.name}
        </Box>
        <Box sx={{ fontSize: 12, color: unlocked ? badge.color : RewardColors.lightGrey }}>
          {progressText(badge, value)}
        </Box>
      </Box>
    </ButtonBase>
  );
}
