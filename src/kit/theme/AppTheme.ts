import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import './themeAugmentation';
import { AppTextStyles, FONT_FAMILY, FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from './AppTextStyles';
import type { AppTextStyle } from './AppTextStyles';
import { APP_COLOR_SCHEME } from './colorScheme';
import { CHINESE_CONTROL_TEXTS } from './controlTexts';
import { AppColors } from './palette';
import { Responsive } from './Responsive';
import type { WidthClass } from './Responsive';
import { AppRadius } from './tokens';

/**
 * Keyboard focus: a dark ring, clear on white, on the palette's pastels and on the orange band alike.
 * Only keyboard focus shows it (`:focus-visible`, or MUI's own flag for its button bases).
 */
const FOCUS_RING = { outline: `2px solid ${AppColors.text}`, outlineOffset: 2 } as const;

/**
 * Marks an input root that draws its own focus look (a coloured border), so the keyboard ring
 * stays off it: a text input matches `:focus-visible` after a tap as well, and the ring would be
 * drawn a second time around the border.
 */
export const OWN_FOCUS_LOOK_CLASS = 'AppInput-ownFocusLook';

/** MUI gives a single-line input a content box of this many ems. */
const INPUT_LINE_EM = 1.4375;

export interface InputPadding {
  x: number;
  y: number;
}

/** Content padding of text inputs: roomier on desktops. */
export function inputPadding(widthClass: WidthClass): InputPadding {
  return Responsive.value(widthClass, { x: 24, y: 18 }, { x: 20, y: 16 });
}

/**
 * Where a resting (not floated) label sits so that it lines up with the text
 * of an input with the given padding and text size.
 */
export function restingLabelTransform(
  padding: InputPadding,
  inputFontSize: number,
  label: AppTextStyle,
): string {
  const y = padding.y + (INPUT_LINE_EM * inputFontSize - label.fontSize * label.lineHeight) / 2;
  return `translate(${padding.x}px, ${Math.round(y)}px) scale(1)`;
}

/** Material 3 defaults for the four type slots the app does not restyle. */
function defaultM3Styles(
  colour: string,
): Record<'displaySmall' | 'headlineSmall' | 'titleSmall' | 'labelLarge', CSSProperties> {
  const base = { fontFamily: FONT_FAMILY, color: colour };
  return {
    displaySmall: { ...base, fontSize: 36, fontWeight: 400, lineHeight: 44 / 36 },
    headlineSmall: { ...base, fontSize: 24, fontWeight: 400, lineHeight: 32 / 24 },
    titleSmall: { ...base, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14, letterSpacing: '0.1px' },
    labelLarge: { ...base, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14, letterSpacing: '0.1px' },
  };
}

function lightTheme(widthClass: WidthClass): Theme {
  const scheme = APP_COLOR_SCHEME;
  const styles = {
    displayLarge: AppTextStyles.displayLarge(widthClass),
    displayMedium: AppTextStyles.displayMedium(widthClass),
    headlineLarge: AppTextStyles.headlineLarge(widthClass),
    headlineMedium: AppTextStyles.headlineMedium(widthClass),
    titleLarge: AppTextStyles.titleLarge(widthClass),
    titleMedium: AppTextStyles.titleMedium(widthClass),
    bodyLarge: AppTextStyles.bodyLarge(widthClass),
    bodyMedium: AppTextStyles.bodyMedium(widthClass),
    bodySmall: AppTextStyles.bodySmall(widthClass),
    labelMedium: AppTextStyles.labelMedium(widthClass),
    labelSmall: AppTextStyles.labelSmall(widthClass),
  };
  const padding = inputPadding(widthClass);
  const inputText = styles.bodyLarge;

  return createTheme({
    scheme,
    palette: {
      mode: 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: AppColors.background, paper: scheme.surface },
      text: { primary: AppColors.text, secondary: AppColors.textSecondary },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      ...styles,
      ...defaultM3Styles(scheme.onSurface),
      // Plain text defaults to the body style, as in Material 3.
      body1: styles.bodyMedium,
      body2: styles.bodySmall,
      button: { textTransform: 'none' },
    },
    components: {
      ...CHINESE_CONTROL_TEXTS,
      // Plain elements made interactive (links, native buttons, scroll areas, anything with a tab stop).
      MuiCssBaseline: { styleOverrides: { ':focus-visible': FOCUS_RING } },
      // Every MUI button, tab, chip, list button and check box; their own style removes the outline.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
      // A menu's options show focus by their tint. A menu focuses its chosen option as it opens,
      // which browsers take for keyboard focus even when a tap opened it.
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: 'none' } } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h2',
            headlineLarge: 'h3',
            headlineMedium: 'h4',
            headlineSmall: 'h4',
            titleLarge: 'h5',
            titleMedium: 'h6',
            titleSmall: 'h6',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent' } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.white,
            borderRadius: 24,
            border: `1px solid ${AppColors.border}`,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: 'contained' },
                style: {
                  ...styles.titleMedium,
                  color: AppColors.white,
                  backgroundColor: AppColors.primary,
                  borderRadius: AppRadius.buttonRadius(widthClass),
                },
              },
              // Width is the caller's: a filled button that shares a row keeps its share, and the
              // few drawn across their container say so where they are drawn (`fullWidth`).
              {
                props: ({ ownerState }) => ownerState.variant === 'contained' && ownerState.size !== 'small',
                style: { minHeight: Responsive.value(widthClass, 60, 52) },
              },
            ],
          },
        },
      },
      // A temporary drawer is a modal sheet, opened from pages and dialogs alike: it stacks with
      // the dialogs in the order opened instead of under every one of them.
      MuiDrawer: {
        styleOverrides: { root: ({ theme }) => ({ zIndex: theme.zIndex.modal }) },
      },
      MuiInputBase: {
        styleOverrides: {
          root: {
            fontFamily: inputText.fontFamily,
            fontSize: inputText.fontSize,
            fontWeight: inputText.fontWeight,
            color: inputText.color,
            // A plain input's ring goes around its filled box; the input inside keeps none.
            [`&:not(.${OWN_FOCUS_LOOK_CLASS}):has(:focus-visible)`]: FOCUS_RING,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.inputFill,
            borderRadius: AppRadius.inputRadius(widthClass),
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
              { border: 'none' },
          },
          input: {
            padding: `${padding.y}px ${padding.x}px`,
            '&::placeholder': {
              ...styles.bodyMedium,
              color: AppColors.textSecondary,
              fontWeight: FONT_WEIGHT_REGULAR,
              opacity: 1,
            },
          },
          // A multi-line field is padded around its text area; padded again inside, its text would
          // sit twice as far in as a one-line field's.
          multiline: {
            padding: `${padding.y}px ${padding.x}px`,
            '& .MuiOutlinedInput-input': { padding: 0 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...styles.labelMedium,
            variants: [
              {
                props: ({ ownerState }) => ownerState.variant === 'outlined' && !ownerState.shrink,
                style: { transform: restingLabelTransform(padding, inputText.fontSize, styles.labelMedium) },
              },
            ],
          },
        },
      },
      MuiListItemText: {
        styleOverrides: {
          primary: { ...styles.bodyMedium, fontWeight: FONT_WEIGHT_BOLD, color: AppColors.label },
          secondary: { ...styles.bodySmall, color: AppColors.textSecondary },
        },
      },
    },
  });
}

/** The app's only theme; rebuilt whenever the width class changes. */
export const AppTheme = { lightTheme };
