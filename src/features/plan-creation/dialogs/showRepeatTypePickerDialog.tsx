import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { RepeatTypePickerDialog } from './RepeatTypePickerDialog';

/** The chosen code, or none when cancelled or dismissed. */
export function showRepeatTypePickerDialog(code: string): Promise<string | undefined> {
  return showAppDialog<string>((route) => <RepeatTypePickerDialog route={route} code={code} />);
}
