import { HabitColors } from '../../../kit/theme/habitPalette';

// A habit's colour text: "#" and hex digits as the form writes it, or one of the older names.

const HEX_DIGITS = /^[0-9a-fA-F]{1,16}$/;
const OPAQUE = 0xff000000n;
const LOW_32_BITS = 0xffffffffn;

const LEGACY_NAMES: Readonly<Record<string, string>> = {
  blue: HabitColors.turquoise,
  green: HabitColors.teal,
  orange: HabitColors.orange,
  purple: HabitColors.purple,
};

function hexToArgb(hex: string): number {
  return Number(BigInt(`0x${hex.slice(1)}`));
}

/**
 * The colour as an unsigned 32-bit ARGB number. After "#" the digits are read as one number and
 * made opaque by adding 0xFF000000, keeping the low 32 bits: six digits give that colour, eight
 * digits spill into a different alpha, as they always have.
 */
export function habitColorValue(color: string | undefined): number {
  const teal = hexToArgb(HabitColors.teal) + Number(OPAQUE);
  if (color === undefined || color === '') return teal;
  if (color.startsWith('#')) {
    const digits = color.slice(1);
    if (!HEX_DIGITS.test(digits)) return teal;
    return Number((BigInt(`0x${digits}`) + OPAQUE) & LOW_32_BITS) >>> 0;
  }
  const named = LEGACY_NAMES[color];
  return named === undefined ? teal : hexToArgb(named) + Number(OPAQUE);
}

/** The ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The habit's colour for drawing. */
export function getHabitColor(color: string | undefined): string {
  return argbToCss(habitColorValue(color));
}
