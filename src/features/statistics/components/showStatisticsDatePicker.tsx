import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { StatisticsDatePickerDialog } from './StatisticsDatePickerDialog';
import type { StatisticsDatePickerOptions } from './StatisticsDatePickerDialog';

/** Resolves with the picked day at midnight, or nothing when cancelled. */
export function showStatisticsDatePicker(options: StatisticsDatePickerOptions): Promise<Date | undefined> {
  return showAppDialog<Date>(({ open, close, onExited }) => (
    <StatisticsDatePickerDialog open={open} onResult={close} onExited={onExited} {...options} />
  ));
}
