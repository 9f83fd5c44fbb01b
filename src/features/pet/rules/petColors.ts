import { DEFAULT_PET_THEME, PetThemeUtil } from '../../../core/models/PetTheme';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import type { PetTheme, PetThemeRole } from '../../../core/models/PetTheme';

/**
 * Colours of the pet screens as 32-bit ARGB numbers, the form the pet themes
 * arrive in. The pet screens draw with these and the theme's roles only, and
 * every colour reaches CSS through `argbCss`, so no backend text ever does.
 */
export const PetColors = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Unaffordable tiles and rows. */
  unaffordableFill: 0xffeeeeee,
  unaffordableBorder: 0xffbdbdbd,
  /** The revive button when the points do not cover it. */
  reviveDisabledFill: 0xffe0e0e0,
  reviveDisabledText: 0xff9e9e9e,
  /** The header's points. */
  pointsAmber: 0xffd97706,
  pointsSquare: 0xfffef3c7,
  /** The backdrop while loading, and the warm base the slot's tint is laid over. */
  backdropLoading: 0xfff0f9ff,
  backdropBase: 0xfff5f4f2,
  /** Floating points over an empty slot. */
  floatingPointsDefault: 0xffff8c00,
  chipRingIdle: 0xffd1d5db,
  chipNumberIdle: 0xff616161,
  /** The vitality strip's low values. */
  lowNumber: 0xffea580c,
  lowFillToward: 0xffdc2626,
  hunger: 0xfff59e0b,
  mood: 0xffec4899,
  cleanliness: 0xff38bdf8,
  energy: 0xffeab308,
  /** Care chips: icon and label colours by reason. */
  careHungryIcon: 0xffea580c,
  careHungryLabel: 0xff9a3412,
  careSadIcon: 0xff2563eb,
  careSadLabel: 0xff1e3a8a,
  careDrowsyIcon: 0xff7c3aed,
  careDrowsyLabel: 0xff5b21b6,
  careDirtyIcon: 0xff0891b2,
  careDirtyLabel: 0xff155e75,
} as const;

function channels(argb: number): [number, number, number, number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function pack(a: number, r: number, g: number, b: number): number {
  const c = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** The CSS form of an ARGB colour. */
export function argbCss(argb: number): string {
  const [a, r, g, b] = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour at `opacity` (0–1) in place of its own alpha. */
export function withOpacity(argb: number, opacity: number): number {
  const [, r, g, b] = channels(argb);
  return pack(opacity * 255, r, g, b);
}

/** `from` moved by `t` (0–1) toward `to`, every channel alike. */
export function blend(from: number, to: number, t: number): number {
  const a = channels(from);
  const b = channels(to);
  return pack(...(a.map((value, i) => value + (b[i] - value) * t) as [number, number, number, number]));
}

/** `top` laid over `bottom`, which gives an opaque colour when `bottom` is opaque. */
export function compositeOver(top: number, bottom: number): number {
  const [ta, tr, tg, tb] = channels(top);
  const [ba, br, bg, bb] = channels(bottom);
  const alpha = ta / 255;
  const outA = ta + ba * (1 - alpha);
  const mix = (t: number, b: number) => (outA === 0 ? 0 : (t * ta + b * ba * (1 - alpha)) / outA);
  return pack(outA, mix(tr, br), mix(tg, bg), mix(tb, bb));
}

/** The opaque tint of a colour at `opacity`, as it looks over white. */
export function opaqueTint(argb: number, opacity: number): number {
  return compositeOver(withOpacity(argb, opacity), PetColors.white);
}

/** The CSS colours of a theme's roles. */
export type PetPalette = Record<PetThemeRole, number>;

export function paletteOf(theme: PetTheme): PetPalette {
  return {
    primary: PetThemeUtil.color(theme, 'primary'),
    secondary: PetThemeUtil.color(theme, 'secondary'),
    light: PetThemeUtil.color(theme, 'light'),
    border: PetThemeUtil.color(theme, 'border'),
    text: PetThemeUtil.color(theme, 'text'),
  };
}

/** The theme's gradient, drawn from its colours and never from its own CSS text. */
export function gradientCss(palette: PetPalette): string {
  return `linear-gradient(135deg, ${argbCss(palette.secondary)} 0%, ${argbCss(palette.primary)} 100%)`;
}

/** The colours a slot is drawn in: its pet's theme, and always the default one for an empty slot. */
export function slotPalette(pet: UserPetModel): PetPalette {
  return paletteOf(UserPet.isEmpty(pet) ? DEFAULT_PET_THEME : UserPet.theme(pet));
}

/** A theme's colours as CSS, every role read through its check, so no theme text reaches a style. */
export interface PetThemeCss extends Record<PetThemeRole, string> {
  /** The gradient of the theme's `secondary` to its `primary`. */
  gradient: string;
  /** A role's colour at `opacity` (0–1), for glows and shadows. */
  faded(role: PetThemeRole, opacity: number): string;
}

export function themeCss(theme: PetTheme): PetThemeCss {
  const palette = paletteOf(theme);
  return {
    primary: argbCss(palette.primary),
    secondary: argbCss(palette.secondary),
    light: argbCss(palette.light),
    border: argbCss(palette.border),
    text: argbCss(palette.text),
    gradient: gradientCss(palette),
    faded: (role, opacity) => argbCss(withOpacity(palette[role], opacity)),
  };
}
