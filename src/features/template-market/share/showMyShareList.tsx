import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { MyShareListDialog } from './MyShareListDialog';

/** The family's pending shares; resolves with whether anything changed, or nothing when closed by the frame. */
export function showMyShareList(childId: number): Promise<boolean | undefined> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <MyShareListDialog childId={childId} open={open} close={close} onExited={onExited} />
  ));
}
