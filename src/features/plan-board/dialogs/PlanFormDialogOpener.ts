import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createDialogOpener } from './createDialogOpener';

export interface PlanFormDialogArgs {
  /** The plan to edit; absent when creating. */
  plan?: StudyPlan;
  /** A plan whose values prefill a new plan (copies). */
  prefillPlan?: StudyPlan;
  childId: number;
  /** Run after tags were changed from the form's tag picker. */
  onTagsChanged?: () => void;
}

/**
 * "创建学习计划" / "编辑学习计划". It closes with the resulting plan and sends nothing itself:
 * the caller creates or updates it. A tap outside closes it with nothing.
 */
export const PlanFormDialogOpener = createDialogOpener<PlanFormDialogArgs, StudyPlan>();
