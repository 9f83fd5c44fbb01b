/*
 * Translates the look names chosen by the calendar rules into CSS colours and borders, so the
 * rules stay free of styling. The Record types demand an entry for each name, so a name added to a
 * union fails to compile until it has a colour here.
 */
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../kit/theme/palette';
import type { CellBorder, CellDot, CellFill, CellNumber } from './calendarRules';

const SELECTED_FILL = 0.1;
const WINDOW_BORDER = 0.5;
const DOT_ON_SELECTED = 0.7;

export const CELL_FILLS: Record<CellFill, string> = {
  today: AppColors.primary,
  selected: alpha(AppColors.primary, SELECTED_FILL),
  transparent: 'transparent',
  white: AppColors.white,
};

export const CELL_BORDERS: Record<CellBorder, string> = {
  strong: `2px solid ${AppColors.primary}`,
  window: `2px solid ${alpha(AppColors.primary, WINDOW_BORDER)}`,
  plain: `1px solid ${grey[300]}`,
};

export const CELL_NUMBERS: Record<CellNumber, string> = {
  onToday: AppColors.white,
  muted: grey[300],
  dark: AppColors.text,
};

/** The dot on an unselected cell, and on the selected one, where it sits on orange. */
export function dotColor(dot: CellDot, isSelected: boolean): string | null {
  // Must come first: the lines below treat whatever is not 'done' as partial, so 'none' would get
  // a colour.
  if (dot === 'none') return null;
  if (isSelected) return dot === 'done' ? AppColors.white : alpha(AppColors.white, DOT_ON_SELECTED);
  return dot === 'done' ? AppColors.secondary : AppColors.primary;
}

export const CalendarColors = {
  pill: AppColors.secondary,
  pillText: AppColors.white,
  note: AppColors.textSecondary,
  weekday: AppColors.textSecondary,
  separator: grey[300],
} as const;
