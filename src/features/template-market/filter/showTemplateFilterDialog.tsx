import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { TemplateFilterDialog } from './TemplateFilterDialog';

/** The market's sort and filter choices; "确定" hands them to the market's state holder. */
export function showTemplateFilterDialog(): Promise<void> {
  return showAppDialog<void>(({ open, close, onExited }) => (
    <TemplateFilterDialog open={open} close={() => close(undefined)} onExited={onExited} />
  )).then(() => undefined);
}
