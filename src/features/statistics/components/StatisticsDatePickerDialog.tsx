/*
 * Shows a calendar in a modal dialog and reports the outcome through `onResult`: the accepted day
 * cut to midnight, or no argument when the dialog is cancelled or dismissed. The day being chosen
 * lives in local state until then. `open` belongs to the caller, so nothing here closes the dialog
 * by itself.
 */
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DatePickerLocalization } from '../../../kit/components/dates/DatePickerLocalization';

export interface StatisticsDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

interface StatisticsDatePickerDialogProps extends StatisticsDatePickerOptions {
  open: boolean;
  onResult: (day?: Date) => void;
  onExited: () => void;
}

/**
 * Both bounds count as allowed: with 3 and 9 March as bounds, 12 March gives 9 March and 3 March
 * stays.
 */
function clamp(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  return isAfter(day, last) ? last : day;
}

export function StatisticsDatePickerDialog({
  open,
  onResult,
  onExited,
  initialDate,
  firstDate,
  lastDate,
}: StatisticsDatePickerDialogProps) {
  // Runs on mount only, so a later `initialDate` does not move the selection.
  const [day, setDay] = useState<Date | null>(() => clamp(startOfDay(initialDate), firstDate, lastDate));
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
