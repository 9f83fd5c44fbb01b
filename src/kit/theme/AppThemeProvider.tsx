import { useMemo } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { zhCN as pickersZhCN } from '@mui/x-date-pickers/locales';
import { zhCN } from 'date-fns/locale/zh-CN';
import { AppTheme } from './AppTheme';
import { useWidthClass } from './Responsive';

const PICKER_TEXTS = pickersZhCN.components.MuiLocalizationProvider.defaultProps.localeText;

interface AppThemeProviderProps {
  children: ReactNode;
}

/** Theme, baseline styles and zh-CN date pickers for everything below it. */
export function AppThemeProvider({ children }: AppThemeProviderProps) {
  const widthClass = useWidthClass();
  const theme = useMemo(() => AppTheme.lightTheme(widthClass), [widthClass]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={zhCN} localeText={PICKER_TEXTS}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}
