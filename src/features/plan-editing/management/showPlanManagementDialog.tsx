/*
 * Opens the plan management dialog through the app's dialog store, handing on the opener's day,
 * tags and callback.
 */
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { PlanManagementDialogArgs } from '../../plan-board/dialogs/PlanManagementDialogOpener';
import { PlanManagementDialog } from './PlanManagementDialog';

/** "管理计划" over the current screen; a tap outside closes it. */
export async function showPlanManagementDialog({
  date,
  tagMap,
  onChanged,
}: PlanManagementDialogArgs): Promise<void> {
  // The dialog returns no value; changes reach the opener through onChanged.
  await showAppDialog<void>((route) => (
    <PlanManagementDialog route={route} date={date} tagMap={tagMap} onChanged={onChanged} />
  ));
}
