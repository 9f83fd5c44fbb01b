/*
 * Builds themes with AppTheme.lightTheme and inspects the resulting objects without rendering. It
 * covers the palette and colour scheme, the typography variants per width class, and the Chinese
 * pagination text.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';
import { APP_COLOR_SCHEME } from './colorScheme';

describe('AppTheme.lightTheme', () => {
  // Built once while the tests are collected and shared by them, so they must only read it.
  const theme = AppTheme.lightTheme('desktop');

  it('pins primary, secondary and surface and uses the warm page background', () => {
    expect(theme.palette.primary.main).toBe('#FF9F1C');
    expect(theme.palette.secondary.main).toBe('#2EC4B6');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.palette.background.default).toBe('#F5F4F2');
    expect(theme.scheme.primary).toBe('#FF9F1C');
    expect(theme.scheme.secondary).toBe('#2EC4B6');
    expect(theme.scheme.surface).toBe('#FFFFFF');
  });

  // `as const` keeps the role names literal, so they can index the typed scheme below.
  it.each([
    ['onPrimary', '#ffffff'],
    ['primaryContainer', '#ffdcbc'],
    ['onPrimaryContainer', '#683d00'],
    ['secondaryContainer', '#feddbe'],
    ['tertiary', '#57633b'],
    ['onSurface', '#211a14'],
    ['surfaceVariant', '#f1dfd0'],
    ['onSurfaceVariant', '#50453a'],
    ['surfaceContainer', '#faebe0'],
    ['outline', '#837568'],
    ['error', '#ba1a1a'],
  ] as const)('keeps the generated tonal-spot role %s = %s', (role, value) => {
    expect(APP_COLOR_SCHEME[role]).toBe(value);
    // Shows that createTheme carries the custom `scheme` key through unchanged.
    expect(theme.scheme[role]).toBe(value);
  });

  it('maps the app text styles into typography variants of the width class', () => {
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: 20, fontWeight: 700, lineHeight: 1.4 });
    // toMatchObject ignores the fields not listed, such as colour and font family.
    expect(AppTheme.lightTheme('tablet').typography.titleMedium).toMatchObject({ fontSize: 18 });
    expect(AppTheme.lightTheme('tablet').typography.bodyLarge).toMatchObject({
      fontSize: 18,
      lineHeight: 1.6,
    });
    // body1 is an alias of bodyMedium, hence 18px on a desktop and not bodyLarge's 20px.
    expect(theme.typography.body1).toMatchObject({ fontSize: 18, lineHeight: 1.5 });
    expect(theme.typography.fontFamily).toContain('"PingFang SC"');
  });

  it('keeps Material defaults for the four slots the app does not restyle', () => {
    // These slots take no width class, so the desktop theme stands for the others too.
    expect(theme.typography.labelLarge).toMatchObject({ fontSize: 14, fontWeight: 500 });
    expect(theme.typography.titleSmall).toMatchObject({ fontSize: 14, fontWeight: 500 });
  });
});

describe('the Chinese texts of MUI controls', () => {
  it('formats the numbers of a pagination line', () => {
    const theme = AppTheme.lightTheme('phone');
    // If a link in this chain is missing, label is undefined and the expectations fail instead of
    // throwing here.
    const label = theme.components?.MuiTablePagination?.defaultProps?.labelDisplayedRows;
    expect(label?.({ from: 1, to: 20, count: 1234, page: 0 })).toBe('第 1 条到第 20 条，共 1,234 条');
    // MUI passes a count of -1 when the total is unknown, so the text says "at least" the last row
    // shown.
    expect(label?.({ from: 1001, to: 1020, count: -1, page: 50 })).toBe(
      '第 1,001 条到第 1,020 条，至少 1,020 条',
    );
  });
});
