import { blue, grey } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** Shades of the points configuration page. */
export const ConfigColors = {
  infoFill: blue[50],
  infoBorder: blue[200],
  infoAccent: blue[700],
  divider: grey[200],
  subtitle: AppColors.textSecondary,
  title: AppColors.label,
  card: AppColors.white,
  border: AppColors.border,
} as const;
