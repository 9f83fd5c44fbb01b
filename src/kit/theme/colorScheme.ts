import { AppColors } from './palette';

/** Seed of the generated scheme: the app's orange as ARGB. */
export const SEED_COLOR = 0xffff9f1c;

/**
 * The light Material 3 tonal-spot scheme (contrast 0) generated from `SEED_COLOR`. Written out
 * rather than generated at start-up: the generator would be most of the sign-in page's script,
 * and the seed never changes. A test generates it afresh and compares.
 */
export const GENERATED_TONAL_SPOT = {
  primary: '#845316',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdcbc',
  onPrimaryContainer: '#683d00',
  primaryFixed: '#ffdcbc',
  primaryFixedDim: '#fbba73',
  onPrimaryFixed: '#2c1700',
  onPrimaryFixedVariant: '#683d00',
  secondary: '#725a42',
  onSecondary: '#ffffff',
  secondaryContainer: '#feddbe',
  onSecondaryContainer: '#58432c',
  secondaryFixed: '#feddbe',
  secondaryFixedDim: '#e1c1a3',
  onSecondaryFixed: '#291805',
  onSecondaryFixedVariant: '#58432c',
  tertiary: '#57633b',
  onTertiary: '#ffffff',
  tertiaryContainer: '#dae9b5',
  onTertiaryContainer: '#3f4b25',
  tertiaryFixed: '#dae9b5',
  tertiaryFixedDim: '#becc9b',
  onTertiaryFixed: '#151f01',
  onTertiaryFixedVariant: '#3f4b25',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#fff8f4',
  onSurface: '#211a14',
  surfaceDim: '#e6d8cd',
  surfaceBright: '#fff8f4',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#fff1e7',
  surfaceContainer: '#faebe0',
  surfaceContainerHigh: '#f4e6da',
  surfaceContainerHighest: '#eee0d5',
  surfaceVariant: '#f1dfd0',
  onSurfaceVariant: '#50453a',
  outline: '#837568',
  outlineVariant: '#d5c3b5',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#372f28',
  inversePrimary: '#fbba73',
  surfaceTint: '#845316',
  onInverseSurface: '#fdeee3',
} as const;

export type ColorRole = keyof typeof GENERATED_TONAL_SPOT;

/** The Material 3 colour roles of the app's light scheme, as CSS hex colours. */
export type M3ColorScheme = Readonly<Record<ColorRole, string>>;

/** The generated scheme with primary, secondary and surface pinned to the brand colours. */
export const APP_COLOR_SCHEME: M3ColorScheme = Object.freeze({
  ...GENERATED_TONAL_SPOT,
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  surface: AppColors.white,
});
