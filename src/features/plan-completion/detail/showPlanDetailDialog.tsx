import { PlanApi } from '../../../core/api/PlanApi';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { DeleteRepeatPlanDialogOpener } from '../../plan-board/overview/DeleteRepeatPlanDialogOpener';
import { errorTextOf } from '../rules/errorText';
import { PlanDetailDialog } from './PlanDetailDialog';
import type { PlanDetailExit } from './PlanDetailDialog';
import { deletionFailureOf } from './planDetailRules';

export interface PlanDetailDialogOptions {
  plan: StudyPlan;
  /** The family's category tags by name, for the tag chip's colours. */
  tagMap?: ReadonlyMap<string, CategoryTag>;
  /** Offers "编辑计划"; the dialog closes and then runs it. */
  onEdit?: () => void;
  /** Offers the deletion; run after the plan, or some of its days, were deleted. */
  onDeleted?: () => void;
  /** The day whose record is shown; today when absent. */
  date?: Date;
}

/**
 * The dialog has closed before the reply comes, so the outcome goes to the app's toast whatever
 * happened to the dialog meanwhile: a failure must never look like a success.
 */
async function deleteWholePlan(plan: StudyPlan, onDeleted: (() => void) | undefined): Promise<void> {
  if (plan.id === undefined) return;
  try {
    const failure = deletionFailureOf(await PlanApi.deletePlan(plan.id));
    if (failure === undefined) return;
    if (failure === null) {
      onDeleted?.();
      ToastUtil.showSuccess('删除成功');
    } else {
      ToastUtil.showError(`删除失败: ${failure}`);
    }
  } catch (error) {
    console.debug(`Delete plan error: ${describeError(error)}`);
    ToastUtil.showError(`删除失败: ${errorTextOf(error)}`);
  }
}

/** Every setting of one plan with its record on a day, with the edit and delete its opener offers. */
export async function showPlanDetailDialog({
  plan,
  tagMap,
  onEdit,
  onDeleted,
  date,
}: PlanDetailDialogOptions): Promise<void> {
  const exit = await showAppDialog<PlanDetailExit>((route) => (
    <PlanDetailDialog
      route={route}
      plan={plan}
      tagMap={tagMap}
      hasEdit={onEdit !== undefined}
      hasDelete={onDeleted !== undefined}
      date={date ?? new Date()}
    />
  ));
  if (exit === 'edit') {
    onEdit?.();
  } else if (exit === 'delete' && plan.type === 'ONCE') {
    await deleteWholePlan(plan, onDeleted);
  } else if (exit === 'delete' && onDeleted !== undefined) {
    // The deletion starts on today, whichever day the details showed; its day field can change it.
    await DeleteRepeatPlanDialogOpener.open({ plan, selectedDate: new Date(), onDeleted });
  }
}
