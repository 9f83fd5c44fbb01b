import { useMemo } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { AppTheme } from './AppTheme';
import { MaterialThemeProvider } from './MaterialThemeProvider';
import { useWidthClass } from './Responsive';

interface AppThemeProviderProps {
  children: ReactNode;
}

/** Theme and baseline styles for everything below it; date pickers bring their own localisation. */
export function AppThemeProvider({ children }: AppThemeProviderProps) {
  const widthClass = useWidthClass();
  const theme = useMemo(() => AppTheme.lightTheme(widthClass), [widthClass]);
  return (
    <MaterialThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </MaterialThemeProvider>
  );
}
