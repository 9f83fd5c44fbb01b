import type { Child } from '../../core/models/Child';
import { showAppDialog } from '../components/dialogs/dialogStore';
import { AppColors } from '../theme/palette';
import { SourceChildPickerDialog } from './SourceChildPickerDialog';

/** The sibling to copy from, or nothing when the parent backs out. */
export function pickSourceChild(
  siblings: readonly Child[],
  accentColor: string = AppColors.secondary,
): Promise<number | undefined> {
  return showAppDialog<number>((route) => (
    <SourceChildPickerDialog route={route} siblings={siblings} accentColor={accentColor} />
  ));
}
