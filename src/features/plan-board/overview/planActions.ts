import { format } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PlanFormDialogOpener } from '../dialogs/PlanFormDialogOpener';
import { DeleteRepeatPlanDialogOpener } from './DeleteRepeatPlanDialogOpener';
import { fetchPlanDetail, sendPlanCopy, sendPlanUpdate } from './overviewRequests';
import type { Outcome } from './overviewRequests';

/** What the overview's plan actions need of the page. */
export interface PlanActionHost {
  /** False once the page is gone: nothing is shown or reloaded after that. */
  isShown: () => boolean;
  /** Reloads the period shown, without the progress indicator. */
  reload: () => void;
}

/**
 * A new plan from the chosen day on with the settings of `plan`: a copy of a
 * repeating plan starts on that day with no end and no excluded days, and
 * carries nothing of the original's per-day state.
 */
export function buildCopyPlan(plan: StudyPlan, date: Date): StudyPlan {
  const day = format(date, 'yyyy-MM-dd');
  return {
    childId: plan.childId,
    title: plan.title,
    content: plan.content,
    tag: plan.tag,
    type: plan.type,
    periodConfig: plan.periodConfig,
    startTime: plan.startTime,
    endTime: plan.endTime,
    estimatedDuration: plan.estimatedDuration,
    completionDateRestriction: plan.completionDateRestriction,
    completionDateConfig: plan.completionDateConfig,
    attachmentUrls: plan.attachmentUrls,
    points: plan.points,
    useCustomPoints: plan.useCustomPoints,
    allowChildQuickFinish: plan.allowChildQuickFinish,
    ebbinghausCycle: plan.ebbinghausCycle,
    needReview: plan.needReview,
    proofRequired: plan.proofRequired,
    startDate: day,
    planStartDate: day,
    status: 'ACTIVE',
  };
}

async function detailOf(planId: number, host: PlanActionHost): Promise<StudyPlan | undefined> {
  const outcome = await fetchPlanDetail(planId);
  if (!host.isShown()) return undefined;
  if (!outcome.ok) {
    ToastUtil.showError(outcome.message);
    return undefined;
  }
  return outcome.value;
}

function report(outcome: Outcome<string>, host: PlanActionHost): void {
  if (!host.isShown()) return;
  if (!outcome.ok) {
    ToastUtil.showError(outcome.message);
    return;
  }
  ToastUtil.showSuccess(outcome.value);
  host.reload();
}

export async function editPlan(planId: number, host: PlanActionHost): Promise<void> {
  const plan = await detailOf(planId, host);
  if (plan?.id === undefined) return;
  const edited = await PlanFormDialogOpener.open({ plan, childId: plan.childId });
  if (edited === undefined || !host.isShown()) return;
  report(await sendPlanUpdate(plan.id, edited), host);
}

export async function copyPlan(planId: number, date: Date, host: PlanActionHost): Promise<void> {
  const plan = await detailOf(planId, host);
  if (plan === undefined) return;
  const copy = await PlanFormDialogOpener.open({
    prefillPlan: buildCopyPlan(plan, date),
    childId: plan.childId,
  });
  if (copy === undefined || !host.isShown()) return;
  report(await sendPlanCopy(copy), host);
}

export async function deletePlan(planId: number, date: Date, host: PlanActionHost): Promise<void> {
  const plan = await detailOf(planId, host);
  if (plan === undefined) return;
  await DeleteRepeatPlanDialogOpener.open({ plan, selectedDate: date, onDeleted: host.reload });
}
