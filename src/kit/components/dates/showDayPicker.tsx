import { showAppDialog } from '../dialogs/dialogStore';
import { DayPickerDialog } from './DayPickerDialog';
import type { DayPickerOptions } from './DayPickerDialog';

/** The picked day at local midnight, or nothing when dismissed. */
export function showDayPicker(options: DayPickerOptions): Promise<Date | undefined> {
  return showAppDialog<Date>(({ open, close, onExited }) => (
    <DayPickerDialog open={open} onResult={close} onExited={onExited} {...options} />
  ));
}
