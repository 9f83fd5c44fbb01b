import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { ReactNode } from 'react';

interface MaterialThemeProviderProps {
  /** A theme, or a function of the theme above it. */
  theme: Theme | ((outer: Theme) => Theme);
  children: ReactNode;
}

/**
 * MUI's theme provider for themes without CSS variables, which is all this app makes. MUI's own
 * provider also carries the CSS-variables provider and its colour-scheme script into the first
 * page's script, though such a theme never uses them. Like MUI's, it clears `vars` on a theme
 * object so that no outer theme's variables leak into it.
 */
export function MaterialThemeProvider({ theme, children }: MaterialThemeProviderProps) {
  const provided = useMemo(
    () => (typeof theme === 'function' ? theme : { ...theme, vars: undefined }),
    [theme],
  );
  return <SystemThemeProvider theme={provided}>{children}</SystemThemeProvider>;
}
