import { blue, green, grey, indigo, orange, purple } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/**
 * Shades that only the plan board uses: Material colours for the card's meta items and tags.
 */
export const BoardColors = {
  dateRange: purple[400],
  time: green[600],
  periodProgress: orange[700],
  typeTag: blue[500],
  flexibleTag: purple[500],
  proofTag: indigo[500],
  /** The "创建计划" button. */
  createPlan: AppColors.createPlanPurple,
  doneCardFill: grey[200],
  historicalCardFill: grey[100],
  cardBorder: grey[300],
  /** End of the orange gradient of the streak badges and the review banner. */
  gradientEnd: AppColors.gradientCoral,
  primary: AppColors.primary,
  success: AppColors.secondary,
  error: AppColors.error,
  text: AppColors.text,
  textSecondary: AppColors.textSecondary,
  label: AppColors.label,
  white: AppColors.white,
  black: AppColors.black,
} as const;

/** The board's orange gradient, top left to bottom right. */
export const ORANGE_GRADIENT = `linear-gradient(to bottom right, ${AppColors.primary}, ${BoardColors.gradientEnd})`;
