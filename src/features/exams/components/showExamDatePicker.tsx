import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ExamDatePickerDialog } from './ExamDatePickerDialog';
import type { ExamDatePickerOptions } from './ExamDatePickerDialog';

/** The date picker: resolves with local midnight of the picked day, or nothing when dismissed. */
export function showExamDatePicker(options: ExamDatePickerOptions): Promise<Date | undefined> {
  return showAppDialog<Date>(({ open, close, onExited }) => (
    <ExamDatePickerDialog open={open} onResult={close} onExited={onExited} {...options} />
  ));
}
