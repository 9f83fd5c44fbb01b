import { blue, grey } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** Shades of the plan form's setting components. */
export const FormColors = {
  chosenOutline: blue[500],
  chosenFill: blue[50],
  outline: grey[300],
  boxFill: grey[100],
  note: AppColors.textSecondary,
  heading: AppColors.label,
  primary: AppColors.primary,
  rewardFill: AppColors.primary,
  white: AppColors.white,
} as const;
