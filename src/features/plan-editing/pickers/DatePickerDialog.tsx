/*
 * Shows a calendar in the shared picker frame and keeps the chosen day in local state until it is
 * confirmed, when the dialog closes with the day as text.
 */
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useState } from 'react';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { readDay, writeDay } from '../rules/dayText';
import type { DatePickerRequest } from '../rules/dateSelection';
import { PickerDialogFrame } from './PickerDialogFrame';

export interface DatePickerDialogProps {
  route: DialogRoute<string>;
  request: DatePickerRequest;
  today: Date;
}

/** A calendar between two days; the day is taken only with "确定". */
export function DatePickerDialog({ route, request, today }: DatePickerDialogProps) {
  // An initial day that does not read falls back to today.
  const [day, setDay] = useState(() => readDay(request.initialDay) ?? today);
  return (
    <PickerDialogFrame route={route} title="选择日期" picked={writeDay(day)}>
      <DateCalendar
        value={day}
        onChange={(value) => {
          // The calendar's value type allows null; ignoring it keeps a day ready for "确定".
          if (value !== null) setDay(value);
        }}
        minDate={readDay(request.firstDay)}
        maxDate={readDay(request.lastDay)}
        views={['year', 'month', 'day']}
        openTo="day"
      />
    </PickerDialogFrame>
  );
}
