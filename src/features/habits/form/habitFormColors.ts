import { grey } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** The shades of the habit form, its pickers and the maintenance dialogs beside it. */
export const HabitFormColors = {
  selected: AppColors.primary,
  tileFill: AppColors.buttonFill,
  tileBorder: grey[300],
  cancel: AppColors.textSecondary,
  note: AppColors.textSecondary,
  white: AppColors.white,
} as const;
