import { TAG_COLOR_OPTIONS } from '../../../kit/theme/tagPalette';
import type { TagColorOption } from '../../../kit/theme/tagPalette';

/** The habit form's 36 tiles: the same hues, shades and order as the tag editor's. */
export const HABIT_COLOR_PALETTE: readonly TagColorOption[] = TAG_COLOR_OPTIONS;

/** "中绿": a new habit's colour, and the form's reading of a colour it cannot place. */
export const DEFAULT_HABIT_COLOR = '#4CAF50';

/** The form's values for the colour names that older records hold. */
const LEGACY_FORM_COLORS: Readonly<Record<string, string>> = {
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  purple: '#9C27B0',
};

/**
 * How the form reads a stored colour: nothing stays nothing, a "#" text is kept as it stands (a
 * lower-case or off-palette value selects no tile and is saved unchanged), a legacy name becomes
 * its palette value and any other word the default green.
 */
export function normalizeColorValue(color: string | null | undefined): string | undefined {
  if (color === null || color === undefined || color === '') return undefined;
  if (color.startsWith('#')) return color;
  return Object.hasOwn(LEGACY_FORM_COLORS, color) ? LEGACY_FORM_COLORS[color] : DEFAULT_HABIT_COLOR;
}

/** Teal 0xFF2EC4B6: the display rule's colour for nothing, a word it does not know and bad hex. */
const DISPLAY_FALLBACK = '#2EC4B6';

const LEGACY_DISPLAY_COLORS: Readonly<Record<string, string>> = {
  blue: '#4ECDC4',
  green: '#2EC4B6',
  orange: '#FF9F1C',
  purple: '#9C27B0',
};

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const RGB_MASK = 0xffffff;
const ALPHA_SHIFT = 24;
const OPAQUE = 0xff;

/**
 * The display rule of the cards and lists as a CSS colour: a "#" text is read as hex and given full
 * alpha by adding 0xFF000000 and keeping the low 32 bits, so six digits are that colour opaque and
 * eight digits carry their own alpha shifted by the addition.
 */
export function habitDisplayColor(color: string | null | undefined): string {
  if (color === null || color === undefined || color === '') return DISPLAY_FALLBACK;
  if (!color.startsWith('#')) {
    return Object.hasOwn(LEGACY_DISPLAY_COLORS, color) ? LEGACY_DISPLAY_COLORS[color] : DISPLAY_FALLBACK;
  }
  const digits = color.slice(1);
  if (!HEX_DIGITS.test(digits)) return DISPLAY_FALLBACK;
  const argb = Number((BigInt(`0x${digits}`) + 0xff000000n) & 0xffffffffn);
  const alpha = (argb >>> ALPHA_SHIFT) & OPAQUE;
  const rgb = (argb & RGB_MASK).toString(16).padStart(6, '0').toUpperCase();
  return alpha === OPAQUE ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
