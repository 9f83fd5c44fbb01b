import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { DynamicScheme } from '@material/material-color-utilities';
import { AppColors } from './palette';

/** Seed of the generated scheme: the app's orange as ARGB. */
export const SEED_COLOR = 0xffff9f1c;

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof ROLES)[number] | 'onInverseSurface';

/** The Material 3 colour roles of the app's light scheme, as CSS hex colours. */
export type M3ColorScheme = Readonly<Record<ColorRole, string>>;

/**
 * The light tonal-spot scheme of the seed with primary, secondary and surface
 * pinned to the brand colours; every other role keeps its generated value.
 */
function buildColorScheme(): M3ColorScheme {
  const generated = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const roles = Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(generated[role])])) as Record<
    (typeof ROLES)[number],
    string
  >;
  return Object.freeze({
    ...roles,
    onInverseSurface: hexFromArgb(generated.inverseOnSurface),
    primary: AppColors.primary,
    secondary: AppColors.secondary,
    surface: AppColors.white,
  });
}

/** Built once: the seed never changes and the generation is not free. */
export const APP_COLOR_SCHEME: M3ColorScheme = buildColorScheme();
