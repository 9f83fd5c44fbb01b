import { grey, indigo, teal } from '@mui/material/colors';
import { AppColors } from './palette';

/** Slices of the statistics donut and rows of its breakdown list, by position (index mod 12). */
export const statisticsPalette: readonly string[] = [
  '#1E88E5',
  '#E53935',
  '#43A047',
  '#8E24AA',
  '#F4511E',
  '#00897B',
  '#FFB300',
  '#3949AB',
  '#D81B60',
  '#7CB342',
  '#6D4C41',
  '#00ACC1',
];

/** Categories of the daily time chart of the plan statistics, by order of first appearance (mod 7). */
export const categoryPalette: readonly string[] = [
  AppColors.focusActive,
  AppColors.primary,
  AppColors.secondary,
  '#FF6B9D',
  AppColors.createPlanPurple,
  teal[500],
  indigo[500],
];

/** The other colours of the statistics pages and their share card, by role. */
export const StatisticsColors = {
  orange: AppColors.primary,
  teal: AppColors.focusActive,
  completed: AppColors.secondary,
  pink: '#FF6B9D',
  red: AppColors.error,
  yellow: AppColors.primaryLight,
  purple: AppColors.createPlanPurple,
  /** The Material grey of tasks not completed and of the plan charts' grid lines. */
  neutral: grey[500],
  text: AppColors.text,
  label: AppColors.label,
  textSecondary: AppColors.textSecondary,
  hint: AppColors.textDisabled,
  border: AppColors.border,
  track: AppColors.background,
  white: AppColors.white,
  black: AppColors.black,
  /** The share card's certificate look: warm paper, gold lines and brown ink. */
  certificatePaper: ['#FFFBF5', '#FFF0D8', '#FFE8CC'] as const,
  certificateBorder: '#E8C547',
  gold: '#D4AF37',
  divider: '#E0C078',
  overline: '#7A4A12',
  ink: '#3D2914',
  inkSoft: '#6B5538',
} as const;
