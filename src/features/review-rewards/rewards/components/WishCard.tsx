/*
 * Draws one wish as a list item and routes the presses on it. The caller works out the states and
 * the mode label; statusChip turns the states into a label and a tone, and the tone selects the
 * chip's colours. The card is built in layers: the redeem button fills it at the bottom, the
 * visible content lies above and lets presses through, and the parent's two buttons catch presses
 * again. As the component is memoised, it renders anew only when a prop changes identity.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import StarIcon from '@mui/icons-material/Star';
import { memo } from 'react';
import type { Wish } from '../../../../core/models/Wish';
import { AppIconButton } from '../../../../kit/components/buttons/AppIconButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { statusChip } from '../rules/wishCardRules';
import type { ChipTone, WishStates } from '../rules/wishCardRules';

/**
 * The Record type demands an entry for each ChipTone, so a newly added tone does not compile until
 * it has colours here. The redeemable and pending looks share the text colour and differ only in
 * the strength of the fill, 0.1 against 0.05.
 */
const CHIP_LOOK: Record<ChipTone, { color: string; background: string }> = {
  redeemable: { color: RewardColors.orange, background: alpha(RewardColors.orange, 0.1) },
  pending: { color: RewardColors.orange, background: alpha(RewardColors.orange, 0.05) },
  orange: { color: RewardColors.orange, background: RewardColors.chipFill },
  grey: { color: RewardColors.grey, background: RewardColors.chipFill },
};

export interface WishCardProps {
  wish: Wish;
  /**
   * Its redeemable flag decides both the orange border and whether the redeem button exists. memo
   * compares this object by reference, so a new object with equal content still renders the card
   * again.
   */
  states: WishStates;
  /**
   * An empty string leaves the line out altogether instead of reserving a blank one.
   */
  modeLabel: string;
  /**
   * Adds the edit and delete buttons and moves the icon from the centre to the left. Redeeming
   * does not depend on it: a redeemable card reacts to a tap in both modes.
   */
  isParentMode: boolean;
  /**
   * The handlers take the wish as an argument, so one stable function can serve all cards; a fresh
   * closure for each card would defeat the memo.
   */
  onRedeem: (wish: Wish) => void;
  onEdit: (wish: Wish) => void;
  onDelete: (wish: Wish) => void;
}

/** One wish: a redeemable card is outlined orange and redeems on a tap; the others ignore taps. */
export const WishCard = memo(function WishCard({
  wish,
  states,
  modeLabel,
  isParentMode,
  onRedeem,
  onEdit,
  onDelete,
}: WishCardProps) {
  // The chip follows from the states alone, so two wishes with equal states get the same label and
  // colours whatever else differs.
  const chip = statusChip(states);
  const look = CHIP_LOOK[chip.tone];
  // The card's relative position is what the redeem button's inset of 0 refers to. Both content
  // boxes switch pointer events off, so a press on the icon, title or price falls through to that
  // button. The box around edit and delete switches them on again; without that, a press on delete
  // would reach the redeem button beneath.
  return (
    <Box
      component="li"
      aria-label={wish.title}
      sx={{
        position: 'relative',
        listStyle: 'none',
        borderRadius: '16px',
        backgroundColor: RewardColors.white,
        border: `1.5px solid ${states.redeemable ? RewardColors.orange : RewardColors.border}`,
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      {/* A redeemable card is the redeem button; the edit and delete buttons lie above it, not inside.
          Any other card has nothing to press, so no button at all rather than a disabled one without a name. */}
      {states.redeemable && (
        <ButtonBase
          onClick={() => onRedeem(wish)}
          aria-label={`兑换 ${wish.title}`}
          // The ring goes inside: the card clips what lies outside it.
          sx={{ position: 'absolute', inset: 0, zIndex: 0, '&.Mui-focusVisible': { outlineOffset: '-3px' } }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: isParentMode ? 'space-between' : 'center',
          px: 1,
          py: 1.5,
          backgroundColor: alpha(RewardColors.orange, 0.06),
        }}
      >
        <Box aria-hidden sx={{ fontSize: 36, lineHeight: 1, pl: isParentMode ? 0.5 : 0 }}>
          {wish.icon ?? '🎁'}
        </Box>
        {isParentMode && (
          <Box sx={{ display: 'flex', pointerEvents: 'auto', zIndex: 1 }}>
            <AppIconButton
              icon={<EditIcon />}
              tooltip="编辑愿望"
              iconColor={RewardColors.turquoise}
              backgroundColor="transparent"
              size={36}
              onPressed={() => onEdit(wish)}
            />
            <AppIconButton
              icon={<DeleteIcon />}
              tooltip="删除愿望"
              iconColor={RewardColors.red}
              backgroundColor="transparent"
              size={36}
              onPressed={() => onDelete(wish)}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'relative', pointerEvents: 'none', p: 1.5 }}>
        <Box
          sx={{
            fontWeight: FONT_WEIGHT_BOLD,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {wish.title}
        </Box>
        {modeLabel !== '' && (
          <Box
            sx={{
              fontSize: 12,
              color: RewardColors.grey,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {modeLabel}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              color: RewardColors.orange,
              fontWeight: FONT_WEIGHT_BOLD,
            }}
          >
            <StarIcon sx={{ fontSize: 16 }} />
            {wish.pointsCost}
          </Box>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '10px',
              fontSize: 12,
              color: look.color,
              backgroundColor: look.background,
            }}
          >
            {chip.label}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
