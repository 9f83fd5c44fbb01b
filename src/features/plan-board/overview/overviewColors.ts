import { blueGrey, blue, brown, deepOrange, green, orange, purple, teal } from '@mui/material/colors';
import { blend } from '@mui/system/colorManipulator';
import { AppColors } from '../../../kit/theme/palette';

/**
 * The eight plan colours of the overview. A plan keeps its colour on every
 * day because the colour follows its id, not its place in a list.
 */
export const PLAN_PALETTE = [
  orange[300],
  green[300],
  blue[300],
  purple[300],
  deepOrange[300],
  teal[300],
  brown[300],
  blueGrey[300],
] as const;

function paletteEntry(index: number): string {
  return PLAN_PALETTE[Math.abs(index) % PLAN_PALETTE.length];
}

/** The colour of a plan in the month cells and the untimed lane. */
export function resolveItemBaseColor(planId: number): string {
  return paletteEntry(planId);
}

/** The colour of a timed card: shifted by its column, so that neighbours differ even when their plans share one. */
export function resolveEventBaseColor(planId: number, column: number): string {
  return paletteEntry(planId + column);
}

const TODAY_PINK = AppColors.todayPink;

/** Shades that only the overview uses. */
export const OverviewColors = {
  /** Today's number circle in the week grid and today's cell border in the month. */
  today: TODAY_PINK,
  /** The weekday strips and the time-axis column. */
  band: blend(AppColors.white, TODAY_PINK, 0.06),
  /** Month cells of the neighbouring months. */
  mutedCell: AppColors.mutedPinkCell,
  cellBorder: AppColors.border,
  gridLine: AppColors.border,
  completedIcon: AppColors.secondary,
  openIcon: AppColors.label,
};
