import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { DurationPickerDialog } from './DurationPickerDialog';

/** The chosen minutes, or none when cancelled or dismissed. */
export function showDurationPickerDialog(minutes: number): Promise<number | undefined> {
  return showAppDialog<number>((route) => <DurationPickerDialog route={route} minutes={minutes} />);
}
