import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { CustomizeChartsDialog } from './CustomizeChartsDialog';
import type { CustomizeOptions } from './CustomizeChartsDialog';

/** Which sections the page shows; every tick takes effect at once, behind the open dialog. */
export function showCustomizeDialog(options: CustomizeOptions): Promise<void> {
  return showAppDialog<never>(({ open, close, onExited }) => (
    <CustomizeChartsDialog open={open} onClose={() => close()} onExited={onExited} {...options} />
  )).then(() => undefined);
}
