import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DeleteRepeatPlanDialogArgs } from '../../plan-board/overview/DeleteRepeatPlanDialogOpener';
import { DeleteRepeatPlanDialog } from './DeleteRepeatPlanDialog';

/** The deletion of a plan that may repeat; it settles when the dialog has closed. */
export async function showDeleteRepeatPlanDialog({
  plan,
  selectedDate,
  onDeleted,
}: DeleteRepeatPlanDialogArgs): Promise<void> {
  await showAppDialog<void>((route) => (
    <DeleteRepeatPlanDialog route={route} plan={plan} selectedDate={selectedDate} onDeleted={onDeleted} />
  ));
}
