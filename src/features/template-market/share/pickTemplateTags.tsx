import type { TemplateLabel } from '../../../core/models/Template';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { TemplateTagPickerDialog } from './TemplateTagPicker';

/** The template tags to use, in the order they were chosen; undefined when the parent cancelled. */
export function pickTemplateTags(
  tags: readonly TemplateLabel[],
  chosen: ReadonlySet<number>,
): Promise<Set<number> | undefined> {
  return showAppDialog<Set<number>>(({ open, close, onExited }) => (
    <TemplateTagPickerDialog tags={tags} initial={chosen} open={open} close={close} onExited={onExited} />
  ));
}
