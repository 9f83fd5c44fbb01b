import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { zhCN as pickersZhCN } from '@mui/x-date-pickers/locales';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { ReactNode } from 'react';

const PICKER_TEXTS = pickersZhCN.components.MuiLocalizationProvider.defaultProps.localeText;

interface DatePickerLocalizationProps {
  children: ReactNode;
}

/**
 * zh-CN date and time pickers for everything below it. Placed by the dialog or page that holds a
 * picker rather than at the root, so that the pickers' adapter and locale load with that page and
 * stay out of the sign-in page's script.
 */
export function DatePickerLocalization({ children }: DatePickerLocalizationProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={zhCN} localeText={PICKER_TEXTS}>
      {children}
    </LocalizationProvider>
  );
}
