/*
 * Holds the day being chosen in local state and reports to the caller once the user accepts or
 * leaves. Accepting passes the day at local midnight; cancel, Escape and a tap outside pass
 * nothing.
 */
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { clampDay } from './clampDay';
import { DatePickerLocalization } from './DatePickerLocalization';

export interface DayPickerOptions {
  /** The day shown first; a day outside the bounds opens at the nearest bound. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface DayPickerDialogProps extends DayPickerOptions {
  open: boolean;
  onResult: (day?: Date) => void;
  onExited: () => void;
}

/** The platform's calendar of one month, with "取消" and "确定". */
export function DayPickerDialog({
  open,
  onResult,
  onExited,
  initialDate,
  firstDate,
  lastDate,
}: DayPickerDialogProps) {
  // The initializer runs on mount only, so a later initialDate doesn't move the selection. With a
  // firstDate of 1 January 2020, an initialDate in June 2019 opens at 1 January 2020.
  const [day, setDay] = useState<Date | null>(() => clampDay(startOfDay(initialDate), firstDate, lastDate));
  return (
    <Dialog open={open} onClose={() => onResult()} slotProps={{ transition: { onExited } }}>
      <DatePickerLocalization>
        <StaticDatePicker
          value={day}
          onChange={setDay}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(picked) => onResult(picked === null ? undefined : startOfDay(picked))}
          onCancel={() => onResult()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </DatePickerLocalization>
    </Dialog>
  );
}
