import { alpha } from '@mui/material/styles';
import { AppColors } from './palette';

/** Colours of the rewards tab, the wish form and the badges. */
export const RewardColors = {
  orange: AppColors.primary,
  coral: AppColors.gradientCoral,
  /** Where the badges page's orange header ends. */
  badgeCoral: '#FF5F6D',
  teal: AppColors.secondary,
  turquoise: AppColors.focusActive,
  red: AppColors.error,
  text: AppColors.text,
  label: AppColors.label,
  grey: AppColors.textSecondary,
  lightGrey: AppColors.textDisabled,
  border: AppColors.border,
  chipFill: AppColors.buttonFill,
  white: AppColors.white,
  /** The points card's white text and tiles on the orange gradient. */
  onOrangeMuted: alpha(AppColors.white, 0.85),
  onOrangeTile: alpha(AppColors.white, 0.18),
  /** The badges tips panel. */
  tipsFill: '#EEF6FF',
} as const;

/** The orange gradient of the points card, top left to bottom right. */
export const POINTS_CARD_GRADIENT = `linear-gradient(to bottom right, ${AppColors.primary}, ${AppColors.gradientCoral})`;

/** The badges page's header gradient. */
export const BADGES_HEADER_GRADIENT = `linear-gradient(to bottom right, ${AppColors.primary}, ${RewardColors.badgeCoral})`;
