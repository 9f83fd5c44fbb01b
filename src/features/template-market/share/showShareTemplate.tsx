import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ShareTemplateDialog } from './ShareTemplateDialog';

/** True when a template of the child's items was accepted; false from "取消"; nothing when closed. */
export function showShareTemplate(childId: number): Promise<boolean | undefined> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <ShareTemplateDialog childId={childId} open={open} close={close} onExited={onExited} />
  ));
}
