import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { CustomizeOptions } from './CustomizeChartsDialog';

/** Which sections the page shows; every tick takes effect at once, behind the open dialog. */
export async function showCustomizeDialog(options: CustomizeOptions): Promise<void> {
  // Opened by a tap, so its code is fetched then, not with the page's first paint.
  const { CustomizeChartsDialog } = await import('./CustomizeChartsDialog');
  return showAppDialog<never>(({ open, close, onExited }) => (
    <CustomizeChartsDialog open={open} onClose={() => close()} onExited={onExited} {...options} />
  )).then(() => undefined);
}
