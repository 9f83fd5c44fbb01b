import { blueGrey, grey, purple } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';
import type { RateBand } from '../rules/examScores';

/** The colours of the exam screens, by role. */
export const ExamColors = {
  teal: AppColors.focusActive,
  greenTeal: AppColors.secondary,
  purple: AppColors.createPlanPurple,
  orange: AppColors.primary,
  lightOrange: AppColors.primaryLight,
  red: AppColors.error,
  /** Strip of the composite card. */
  compositeStrip: purple[50],
  /** Track behind the exam-type bars. */
  barTrack: AppColors.background,
  /** Horizontal grid lines of the trend chart. */
  gridLine: grey[200],
  text: AppColors.text,
  label: AppColors.label,
  textSecondary: AppColors.textSecondary,
  hint: AppColors.textDisabled,
  border: AppColors.border,
  white: AppColors.white,
  background: AppColors.background,
  /** Blue-grey box of the trend tooltips. */
  tooltip: blueGrey[700],
} as const;

const BAND_COLOURS: Record<RateBand, string> = {
  low: AppColors.error,
  pass: AppColors.primary,
  good: AppColors.focusActive,
  excellent: AppColors.secondary,
};

export function rateBandColor(band: RateBand): string {
  return BAND_COLOURS[band];
}

/** Rank figures alternate teal and purple: first, third … teal. */
export function rankAccent(index: number): string {
  return index % 2 === 0 ? ExamColors.teal : ExamColors.purple;
}
