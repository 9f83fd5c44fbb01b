import { alpha } from '@mui/material/styles';
import { AppColors } from './palette';
import { Responsive } from './Responsive';
import type { WidthClass } from './Responsive';

/** One CSS box shadow with no spread. */
function boxShadow(colour: string, x: number, y: number, blur: number): string {
  return `${x}px ${y}px ${blur}px 0px ${colour}`;
}

/** Each member gives a CSS `box-shadow` value holding exactly one shadow. */
export const AppShadows = {
  card: (): string => boxShadow(alpha(AppColors.black, 0.02), 0, 4, 10),
  button: (): string => boxShadow(alpha(AppColors.primary, 0.3), 0, 2, 8),
  /** Cast upwards, for bars docked to the bottom of the screen. */
  bottomNav: (): string => boxShadow(alpha(AppColors.black, 0.05), 0, -5, 20),
  dialog: (): string => boxShadow(alpha(AppColors.black, 0.1), 0, 4, 20),
};

/** Corner radii in CSS pixels. */
export const AppRadius = {
  buttonRadius: (widthClass: WidthClass): number => Responsive.value(widthClass, 18, 20, 20),
  inputRadius: (widthClass: WidthClass): number => Responsive.value(widthClass, 16, 16, 16),
  cardRadius: (widthClass: WidthClass): number => Responsive.value(widthClass, 24, 24, 24),
  /** Phones get the larger radius. */
  dialogRadius: (widthClass: WidthClass): number => Responsive.value(widthClass, 24, 28, 24),
};

/** Paddings in CSS pixels. */
export const AppSpacing = {
  pagePadding: (widthClass: WidthClass): number => Responsive.value(widthClass, 32, 12, 24),
  cardPadding: (widthClass: WidthClass): number => Responsive.value(widthClass, 28, 16, 20),
};

/** One line of text cut with an ellipsis where it runs out of room. */
export const ELLIPSIS_SX = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Kept out of sight but read by assistive technology, such as a page's heading that the tabs already show. */
export const VISUALLY_HIDDEN_SX = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
