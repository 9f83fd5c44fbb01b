import { grey } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** Shades of the review dialogs, cards and page. */
export const ReviewColors = {
  orange: AppColors.primary,
  red: AppColors.error,
  teal: AppColors.secondary,
  greyBadge: AppColors.disabled,
  lightGrey: AppColors.textDisabled,
  text: AppColors.text,
  textSecondary: AppColors.textSecondary,
  border: AppColors.border,
  track: grey[200],
  white: AppColors.white,
  tagDefault: AppColors.tagDefault,
} as const;
