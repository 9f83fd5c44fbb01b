/*
 * Gathers the colours of the morning-reading pages in one constant object. Entries taken from
 * `AppColors`, including the translucent ones made with `alpha`, follow the app palette when it
 * changes, while those read from Material's colour tables stay as they are.
 */
import { deepOrange, green, grey, orange, purple, teal } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../../kit/theme/palette';

/** Shades that only the morning-reading pages use. */
export const ReadingColors = {
  orange: AppColors.primary,
  orangeDeep: deepOrange[700],
  orangePale: orange[50],
  orangeTint: alpha(AppColors.primary, 0.12),
  green: green[500],
  greenPale: green[50],
  greenRim: green[200],
  teal: AppColors.secondary,
  tealPale: alpha(AppColors.secondary, 0.1),
  tealRim: alpha(AppColors.secondary, 0.4),
  purple: purple[400],
  purplePale: purple[50],
  grey: AppColors.textSecondary,
  greyLight: grey[400],
  greyLine: grey[300],
  greyGround: grey[100],
  greyFaint: grey[50],
  text: AppColors.text,
  nearBlack: grey[900],
  white: AppColors.white,
  whiteSoft: alpha(AppColors.white, 0.85),
  whiteGlass: alpha(AppColors.white, 0.2),
  page: AppColors.background,
  error: AppColors.error,
  /** The plan list's statuses. */
  upcoming: orange[700],
  completed: teal[500],
  expired: grey[500],
  running: teal[400],
} as const;

/**
 * Runs from the primary colour at the top left to coral at the bottom right. Being a CSS gradient,
 * it works as a `background` or `backgroundImage`, not as a `backgroundColor`.
 */
export const HEADER_GRADIENT = `linear-gradient(to bottom right, ${AppColors.primary}, ${AppColors.gradientCoral})`;
