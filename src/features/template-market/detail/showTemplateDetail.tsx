import type { Template } from '../../../core/models/Template';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { TemplateDetailDialog } from './TemplateDetailDialog';

/** Shows what a template holds; resolves true when the parent chose to import it. */
export function showTemplateDetail(template: Template): Promise<boolean> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <TemplateDetailDialog template={template} open={open} onClose={close} onExited={onExited} />
  )).then((result) => result === true);
}
