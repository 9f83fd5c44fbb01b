import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { zhCN as pickersZhCN } from '@mui/x-date-pickers/locales';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { ReactNode } from 'react';

// The app's pickers all confirm with "确定", where the library's Chinese texts say "确认".
const PICKER_TEXTS = {
  ...pickersZhCN.components.MuiLocalizationProvider.defaultProps.localeText,
  okButtonLabel: '确定',
};

// The library puts the day before the month and the month before the year ("21 十二月",
// "十二月 2026"), as in English; Chinese reads 12月21日 and 2026年12月.
const DATE_FORMATS = { normalDate: 'M月d日', normalDateWithWeekday: 'M月d日 EEE' };
const MONTH_HEADER_FORMAT = 'yyyy年M月';

// The calendar's month title, for every calendar below: the pickers' own slot props are merged
// with these, slot by slot, so a picker that sets other slots keeps this one.
const withMonthHeader = (outer: Theme): Theme => ({
  ...outer,
  components: {
    ...outer.components,
    MuiDateCalendar: {
      ...outer.components?.MuiDateCalendar,
      defaultProps: {
        ...outer.components?.MuiDateCalendar?.defaultProps,
        slotProps: { calendarHeader: { format: MONTH_HEADER_FORMAT } },
      },
    },
  },
});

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
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={zhCN}
      localeText={PICKER_TEXTS}
      dateFormats={DATE_FORMATS}
    >
      <ThemeProvider theme={withMonthHeader}>{children}</ThemeProvider>
    </LocalizationProvider>
  );
}
