import { isJsonObject, textForm } from './json';

/** The colours of a pet kind, each as the backend's text (normally "#rrggbb"). */
export interface PetTheme {
  primary: string;
  secondary: string;
  light: string;
  border: string;
  text: string;
  /**
   * Kept as received and never drawn: it is free CSS from the backend.
   * Gradients are drawn from `secondary` and `primary` instead.
   */
  gradient: string;
}

export type PetThemeRole = Exclude<keyof PetTheme, 'gradient'>;

export const DEFAULT_PET_THEME: PetTheme = {
  primary: '#f59e0b',
  secondary: '#fbbf24',
  light: '#fffbeb',
  border: '#fcd34d',
  text: '#92400e',
  gradient: 'linear-gradient(135deg, #fbbf24 0%, #f59e0b 100%)',
};

const KEYS: readonly (keyof PetTheme)[] = ['primary', 'secondary', 'light', 'border', 'text', 'gradient'];

function fromJson(json: Record<string, unknown>): PetTheme {
  const theme = { ...DEFAULT_PET_THEME };
  for (const key of KEYS) {
    const value = json[key];
    if (value !== undefined && value !== null) theme[key] = textForm(value);
  }
  return theme;
}

/** The theme a kind's JSON text describes; the default one for anything but a JSON object. */
function parse(text: string | null | undefined): PetTheme {
  if (text === null || text === undefined || text === '') return DEFAULT_PET_THEME;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Broken theme text is a backend slip; the pet is shown in the default colours.
    return DEFAULT_PET_THEME;
  }
  return isJsonObject(decoded) ? fromJson(decoded) : DEFAULT_PET_THEME;
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour text as a 32-bit ARGB number: the "#" signs are dropped, six
 * digits get an opaque alpha, other lengths are the whole ARGB value (so
 * three or four digits are nearly transparent). A text that is not
 * hexadecimal gives undefined, for the caller to fall back on its role's
 * default; the value never reaches CSS as text.
 */
export function hexToColor(text: string): number | undefined {
  const digits = text.replaceAll('#', '');
  if (!HEX_DIGITS.test(digits)) return undefined;
  const argb = digits.length === 6 ? `FF${digits}` : digits.slice(-8);
  return Number.parseInt(argb, 16) >>> 0;
}

/** The default theme's colours as numbers, the fallback of a colour text that does not read. */
const DEFAULT_ARGB: Record<PetThemeRole, number> = {
  primary: 0xfff59e0b,
  secondary: 0xfffbbf24,
  light: 0xfffffbeb,
  border: 0xfffcd34d,
  text: 0xff92400e,
};

/** The ARGB colour of a role: the theme's text when it reads, else the default theme's. */
function color(theme: PetTheme, role: PetThemeRole): number {
  return hexToColor(theme[role]) ?? DEFAULT_ARGB[role];
}

export const PetThemeUtil = { parse, fromJson, color };
