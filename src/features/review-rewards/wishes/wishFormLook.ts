import { alpha } from '@mui/material/styles';
import { RewardColors } from '../../../kit/theme/rewardPalette';

/** The chips, cards and tiles of the wish form: the chosen one tinted and outlined in orange. */
export function selectedLook(isSelected: boolean) {
  return {
    border: `1.5px solid ${isSelected ? RewardColors.orange : RewardColors.border}`,
    backgroundColor: isSelected ? alpha(RewardColors.orange, 0.12) : RewardColors.chipFill,
    color: isSelected ? RewardColors.orange : RewardColors.grey,
  };
}
