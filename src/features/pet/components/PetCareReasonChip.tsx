/*
 * Shows why a pet needs care as small coloured chips in a row that scrolls sideways. The row gets
 * the reasons from petCareReasonsForPet, puts them in a fixed order and draws one chip for each
 * that has a place in that order. A chip looks up its label, tooltip, icon and colours by reason
 * in a single table, so wording and colour change there and not in the markup.
 */
import BedtimeRoundedIcon from '@mui/icons-material/BedtimeRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import SentimentDissatisfiedRoundedIcon from '@mui/icons-material/SentimentDissatisfiedRounded';
import WaterDropRoundedIcon from '@mui/icons-material/WaterDropRounded';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type SvgIcon from '@mui/material/SvgIcon';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { petCareReasonsForPet } from '../rules/petCareTasks';
import type { PetCareReason } from '../rules/petCareTasks';
import { argbCss, opaqueTint, PetColors } from '../rules/petColors';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

/**
 * Because the style table is a Record over this type, a reason newly added to PetCareReason does
 * not compile until it has a style; it must also be put in CHIP_ORDER to be drawn.
 */
type ChipReason = Exclude<PetCareReason, 'dormant'>;

interface CareChipStyle {
  label: string;
  tooltip: string;
  Icon: typeof SvgIcon;
  /**
   * Colour number, not a component: it paints the icon, and the chip's fill and border are tints
   * of it at 0.12 and 0.35.
   */
  icon: number;
  text: number;
}

const CARE_CHIP_STYLES: Record<ChipReason, CareChipStyle> = {
  hungry: {
    label: '饿',
    tooltip: '该喂食啦',
    Icon: RestaurantRoundedIcon,
    icon: PetColors.careHungryIcon,
    text: PetColors.careHungryLabel,
  },
  sad: {
    label: '难过',
    tooltip: '需要陪陪',
    Icon: SentimentDissatisfiedRoundedIcon,
    icon: PetColors.careSadIcon,
    text: PetColors.careSadLabel,
  },
  drowsy: {
    label: '困',
    tooltip: '好累想睡',
    Icon: BedtimeRoundedIcon,
    icon: PetColors.careDrowsyIcon,
    text: PetColors.careDrowsyLabel,
  },
  dirty: {
    label: '脏',
    tooltip: '该洗香香啦',
    Icon: WaterDropRoundedIcon,
    icon: PetColors.careDirtyIcon,
    text: PetColors.careDirtyLabel,
  },
};

/**
 * Filtering this list, not the pet's reasons, fixes the order and drops repeats: dirty, hungry,
 * dirty is drawn as hungry, dirty.
 */
const CHIP_ORDER: readonly ChipReason[] = ['hungry', 'sad', 'drowsy', 'dirty'];

interface PetCareReasonChipProps {
  reason: ChipReason;
  compact: boolean;
}

export function PetCareReasonChip({ reason, compact }: PetCareReasonChipProps) {
  const style = CARE_CHIP_STYLES[reason];
  // The chip does not shrink, so a narrow row overflows and scrolls instead of squeezing the
  // labels.
  return (
    <Tooltip title={style.tooltip}>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '3px',
          flexShrink: 0,
          px: compact ? '6px' : '8px',
          py: '2px',
          borderRadius: 999,
          fontSize: compact ? 11 : 12,
          fontWeight: 700,
          color: argbCss(style.text),
          bgcolor: argbCss(opaqueTint(style.icon, 0.12)),
          border: `1px solid ${argbCss(opaqueTint(style.icon, 0.35))}`,
        }}
      >
        <style.Icon sx={{ fontSize: compact ? 12 : 14, color: argbCss(style.icon) }} />
        {style.label}
      </Box>
    </Tooltip>
  );
}

/** The pet's care reasons as a row of chips that scrolls sideways; nothing when it needs no care. */
export function PetCareReasonChipRow({ pet, compact }: { pet: UserPetModel; compact: boolean }) {
  const reasons = petCareReasonsForPet(pet);
  const shown = CHIP_ORDER.filter((reason) => reasons.includes(reason));
  // Tested after the filter, so a pet whose sole reason is 'dormant' gets no row either.
  if (shown.length === 0) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '6px',
        overflowX: 'auto',
        maxWidth: '100%',
        width: 'fit-content',
        ...HIDDEN_SCROLLBAR,
      }}
    >
      {shown.map((reason) => (
        <PetCareReasonChip key={reason} reason={reason} compact={compact} />
      ))}
    </Box>
  );
}
