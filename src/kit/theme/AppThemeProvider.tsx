import { useMemo } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './AppTheme';
import { useWidthClass } from './Responsive';

interface AppThemeProviderProps {
  children: ReactNode;
}

/** Theme and baseline styles for everything below it; date pickers bring their own localisation. */
export function AppThemeProvider({ children }: AppThemeProviderProps) {
  const widthClass = useWidthClass();
  const theme = useMemo(() => AppTheme.lightTheme(widthClass), [widthClass]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
