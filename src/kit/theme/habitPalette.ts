import { blue, grey, purple } from '@mui/material/colors';
import { AppColors } from './palette';

/** Colours of the habit tab: its cards, their states and the legacy colour names of a habit. */
export const HabitColors = {
  /** A habit without a readable colour, the completed state, "green". */
  teal: AppColors.secondary,
  /** The in-progress state and its chip. */
  inProgress: blue[500],
  /** "blue" of an older habit, and a partly done card's border. */
  turquoise: AppColors.focusActive,
  /** "purple" of an older habit. */
  purple: purple[500],
  orange: AppColors.primary,
  red: AppColors.error,
  grey: AppColors.textSecondary,
  /** A completed card's fill and the empty part of a progress bar. */
  doneFill: grey[200],
  /** A card that can only be viewed. */
  viewOnlyFill: grey[100],
  cardBorder: grey[300],
  white: AppColors.white,
  text: AppColors.text,
  label: AppColors.label,
} as const;
