/*
 * Lets the user pick one day in a modal calendar and reports it through a single callback.
 * Cancelling or closing the dialog calls onResult with no argument, while accepting passes the
 * picked day cut to local midnight. The component never closes itself: the parent lowers open, and
 * onExited follows once the fade-out has ended.
 */
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { DatePickerLocalization } from '../../../kit/components/dates/DatePickerLocalization';
import { clampToBounds } from '../rules/dateRange';

export interface ExamDatePickerOptions {
  /** The day shown first; a day outside the bounds opens at the nearest bound. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface ExamDatePickerDialogProps extends ExamDatePickerOptions {
  open: boolean;
  onResult: (day?: Date) => void;
  onExited: () => void;
}

export function ExamDatePickerDialog({
  open,
  onResult,
  onExited,
  initialDate,
  firstDate,
  lastDate,
}: ExamDatePickerDialogProps) {
  // The initialiser runs on mount only, so a later initialDate does not move the selection. Null
  // is a possible picker value; accepting it ends like a cancel.
  const [day, setDay] = useState<Date | null>(() => clampToBounds(initialDate, firstDate, lastDate));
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
