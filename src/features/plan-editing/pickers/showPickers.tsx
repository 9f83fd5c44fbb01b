import { set } from 'date-fns';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DatePickerRequest } from '../rules/dateSelection';
import { readClockTime } from '../rules/timeText';
import { DatePickerDialog } from './DatePickerDialog';
import { TimePickerDialog } from './TimePickerDialog';

/** The picked day as "yyyy-MM-dd", or none when the picker was cancelled. */
export function showDatePicker(request: DatePickerRequest, today: Date): Promise<string | undefined> {
  return showAppDialog<string>((route) => <DatePickerDialog route={route} request={request} today={today} />);
}

/**
 * A 24-hour time as "HH:mm", or none when cancelled. It opens at the stored time, or at `now` when
 * there is none or it does not read.
 */
export function showTimePicker(stored: string | undefined, now: Date): Promise<string | undefined> {
  const time = readClockTime(stored);
  const initial = time === undefined ? now : set(now, { hours: time.hour, minutes: time.minute });
  return showAppDialog<string>((route) => <TimePickerDialog route={route} initial={initial} />);
}
