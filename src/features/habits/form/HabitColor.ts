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
