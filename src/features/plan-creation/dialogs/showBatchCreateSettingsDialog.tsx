import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { BatchSettings, BatchSettingsResult } from '../rules/batchSettings';
import { BatchCreateSettingsDialog } from './BatchCreateSettingsDialog';

/** Settles once the dialog is closed; the settings reach the page only through `onApply`. */
export async function showBatchCreateSettingsDialog(
  initial: BatchSettings,
  onApply: (result: BatchSettingsResult) => void,
): Promise<void> {
  await showAppDialog<void>((route) => (
    <BatchCreateSettingsDialog route={route} initial={initial} onApply={onApply} />
  ));
}
