import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PlanApi } from '../../../core/api/PlanApi';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { showConfirmDialog } from '../../../kit/components/dialogs/showConfirmDialog';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { errorMessageOf } from '../../../core/state/describeError';

export interface DeleteRepeatPlanDialogArgs {
  /** A plan with an `id`. */
  plan: StudyPlan;
  /** The day a repeating plan may be dropped on, or ended before. */
  selectedDate: Date;
  /** Run after a successful deletion, once the dialog has closed. */
  onDeleted: () => void;
}

type DeleteRepeatPlanDialogImpl = (args: DeleteRepeatPlanDialogArgs) => Promise<void>;

/**
 * Until the plan-editing feature plugs in its dialog, which lets the parent drop
 * one day or end a repeating plan, deletion asks once and deletes the whole plan.
 */
async function confirmAndDeleteWholePlan({ plan, onDeleted }: DeleteRepeatPlanDialogArgs): Promise<void> {
  if (plan.id === undefined) return;
  const confirmed = await showConfirmDialog({
    title: '确认删除',
    message: `确定要删除计划"${plan.title}"吗？`,
    confirmText: '确认删除',
  });
  if (confirmed !== true) return;
  try {
    const checked = ApiResponseUtil.checkResponse(await PlanApi.deletePlan(plan.id));
    if (!checked.success) {
      ToastUtil.showError(`删除失败: ${checked.message ?? ''}`);
      return;
    }
    onDeleted();
    ToastUtil.showSuccess('删除成功');
  } catch (error: unknown) {
    ToastUtil.showError(`删除失败: ${errorMessageOf(error)}`);
  }
}

let registered: DeleteRepeatPlanDialogImpl | null = null;

/**
 * The deletion of a plan that may repeat. The dialog performs the deletion
 * and shows its own messages; `open` settles when it has closed.
 */
export const DeleteRepeatPlanDialogOpener = {
  /** Plugs the dialog in; the returned function puts back what was registered before. */
  register(impl: DeleteRepeatPlanDialogImpl): () => void {
    const previous = registered;
    registered = impl;
    return () => {
      if (registered === impl) registered = previous;
    };
  },
  open(args: DeleteRepeatPlanDialogArgs): Promise<void> {
    return (registered ?? confirmAndDeleteWholePlan)(args);
  },
};
