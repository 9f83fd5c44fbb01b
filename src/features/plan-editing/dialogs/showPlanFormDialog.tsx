import type { StudyPlan } from '../../../core/models/StudyPlan';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { PlanFormDialogArgs } from '../../plan-board/dialogs/PlanFormDialogOpener';
import { PlanFormDialog } from './PlanFormDialog';

/** The plan form over the current screen; a tap outside closes it with nothing. */
export function showPlanFormDialog({
  plan,
  prefillPlan,
  childId,
  onTagsChanged,
}: PlanFormDialogArgs): Promise<StudyPlan | undefined> {
  return showAppDialog<StudyPlan>((route) => (
    <PlanFormDialog
      route={route}
      plan={plan}
      copyFrom={prefillPlan}
      childId={childId}
      onTagsChanged={onTagsChanged}
    />
  ));
}
