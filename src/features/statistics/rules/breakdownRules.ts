import { hslToRgb, rgbToHex } from '@mui/material/styles';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';

// The breakdown list beside the donut: its bar scale, values, icons and the bar's gradient shades.

const ICON_TEXT_LIMIT = 3;

/** The bars' scale: the first row's value, or 1 when it has none. */
export const breakdownScale = (items: readonly SummaryCategory[]): number =>
  items.length > 0 && items[0].value > 0 ? items[0].value : 1;

export const formatValue = (value: number, unit: string): string =>
  `${value.toFixed(unit === '次' ? 0 : 1)}${unit}`;

/** A short icon text (an emoji) is drawn as text; a web address, a longer text or none gives the default icon. */
export function leadingIconText(icon: string | undefined): string | null {
  const text = icon?.trim() ?? '';
  if (text === '' || text.startsWith('http') || [...text].length > ICON_TEXT_LIMIT) return null;
  return text;
}

function parseHex(color: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour with its HSL lightness moved by `amount` (kept between 0 and 1). */
export function shift(color: string, amount: number): string {
  const rgb = parseHex(color);
  if (rgb === null) return color;
  const [r, g, b] = rgb.map((channel) => channel / 255);
  const high = Math.max(r, g, b);
  const low = Math.min(r, g, b);
  const lightness = (high + low) / 2;
  const delta = high - low;
  let hue = 0;
  let saturation = 0;
  if (delta > 0) {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (high === r) hue = 60 * (((g - b) / delta) % 6);
    else if (high === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const shifted = Math.min(1, Math.max(0, lightness + amount));
  const hsl = `hsl(${(hue + 360) % 360}, ${saturation * 100}%, ${shifted * 100}%)`;
  return rgbToHex(hslToRgb(hsl)).toUpperCase();
}
