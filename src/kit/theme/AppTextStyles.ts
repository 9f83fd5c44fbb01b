import { AppColors } from './palette';
import { Responsive } from './Responsive';
import type { WidthClass } from './Responsive';

/**
 * No family of its own: the three Chinese fonts where the platform has them, else its own
 * sans-serif. The emoji fonts come after it: CSS still reaches them for each glyph the text fonts
 * lack, but they never draw digits or punctuation, as they would when listed before sans-serif
 * on systems without the named fonts.
 */
export const FONT_FAMILY = [
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  'sans-serif',
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  '"Segoe UI Symbol"',
  '"Noto Color Emoji"',
].join(', ');

export const FONT_WEIGHT_REGULAR = 400;
export const FONT_WEIGHT_MEDIUM = 500;
export const FONT_WEIGHT_BOLD = 700;

/** A CSS style object that can be spread into `sx` or `style`; sizes are CSS pixels. */
export type AppTextStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  lineHeight: number;
};

function fontSize(widthClass: WidthClass, desktop: number, phone: number, tablet: number): number {
  return Responsive.value(widthClass, desktop, phone, tablet);
}

function style(size: number, fontWeight: number, color: string, lineHeight: number): AppTextStyle {
  return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight, color, lineHeight };
}

const BOLD = FONT_WEIGHT_BOLD;
const REGULAR = FONT_WEIGHT_REGULAR;

/** The eleven text styles, sized for the given width class (desktop / tablet / phone). */
export const AppTextStyles = {
  displayLarge: (w: WidthClass) => style(fontSize(w, 52, 36, 42), BOLD, AppColors.text, 1.2),
  displayMedium: (w: WidthClass) => style(fontSize(w, 36, 32, 32), BOLD, AppColors.text, 1.3),
  headlineLarge: (w: WidthClass) => style(fontSize(w, 32, 28, 28), BOLD, AppColors.text, 1.3),
  headlineMedium: (w: WidthClass) => style(fontSize(w, 28, 24, 24), BOLD, AppColors.text, 1.4),
  titleLarge: (w: WidthClass) => style(fontSize(w, 22, 20, 20), BOLD, AppColors.text, 1.4),
  titleMedium: (w: WidthClass) => style(fontSize(w, 20, 18, 18), BOLD, AppColors.text, 1.4),
  /** The only style whose line height follows the width class. */
  bodyLarge: (w: WidthClass) =>
    style(fontSize(w, 20, 18, 18), REGULAR, AppColors.text, Responsive.value(w, 1.5, 1.6, 1.6)),
  bodyMedium: (w: WidthClass) => style(fontSize(w, 18, 16, 16), REGULAR, AppColors.text, 1.5),
  bodySmall: (w: WidthClass) => style(fontSize(w, 16, 14, 14), REGULAR, AppColors.textSecondary, 1.5),
  labelMedium: (w: WidthClass) => style(fontSize(w, 18, 16, 16), BOLD, AppColors.label, 1.4),
  labelSmall: (w: WidthClass) => style(fontSize(w, 14, 12, 12), BOLD, AppColors.textSecondary, 1.4),
} satisfies Record<string, (widthClass: WidthClass) => AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;
