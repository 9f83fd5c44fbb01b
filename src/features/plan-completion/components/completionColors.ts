import { blue, brown, grey, indigo, orange, purple } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** Shades of the completion dialogs and the record views. */
export const CompletionColors = {
  primary: AppColors.primary,
  primaryLight: AppColors.primaryLight,
  teal: AppColors.secondary,
  red: AppColors.error,
  focus: AppColors.focusActive,
  fixedPoints: AppColors.createPlanPurple,
  createdAt: purple[400],
  content: purple[400],
  note: brown[400],
  proof: blue[500],
  sessions: indigo[500],
  doneOrange: orange[800],
  boxFill: grey[100],
  cardBorder: grey[300],
  breakdownFill: orange[50],
  text: AppColors.text,
  textSecondary: AppColors.textSecondary,
  disabled: AppColors.disabled,
  white: AppColors.white,
} as const;
