import type { CSSProperties } from 'react';
import type { M3ColorScheme } from './colorScheme';

/**
 * The Material 3 slots of the theme's typography. Eleven carry the app's own
 * styles for the current width class; the other four keep Material defaults.
 */
export type M3TypographyVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type M3Typography = Record<M3TypographyVariant, CSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    /** All Material 3 colour roles of the app's scheme. */
    scheme: M3ColorScheme;
  }
  interface ThemeOptions {
    scheme?: M3ColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
  interface TypographyVariants extends M3Typography {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
  interface TypographyVariantsOptions extends Partial<M3Typography> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
