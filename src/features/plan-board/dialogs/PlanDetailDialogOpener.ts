import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createDialogOpener } from './createDialogOpener';

export interface PlanDetailDialogArgs {
  plan: StudyPlan;
  /** The family's category tags by name, for the tag chip's colours. */
  tagMap: ReadonlyMap<string, CategoryTag>;
  /** Offers the edit button; the dialog closes itself and then runs it. */
  onEdit?: () => void;
  /** Run after the plan, or some of its days, were deleted. */
  onDeleted: () => void;
  /** The day whose record is shown. */
  date: Date;
}

/** All settings of one plan with the day's record, with edit and delete. A tap outside closes it. */
export const PlanDetailDialogOpener = createDialogOpener<PlanDetailDialogArgs, void>();

export interface PlanDetailViewArgs {
  plan: StudyPlan;
  tagMap: ReadonlyMap<string, CategoryTag>;
  date: Date;
}

/** The same details read-only, for lists that offer editing and deleting beside them; only "关闭". */
export const PlanDetailViewOpener = createDialogOpener<PlanDetailViewArgs, void>();

export interface PlanProposalDetailArgs {
  /** A plan not created yet, e.g. a proposal of the planner. */
  plan: StudyPlan;
  /** Offers the edit button; the dialog closes itself and then runs it. */
  onEdit?: () => void;
}

/** The details of a plan that exists only on the page: no record, no deletion; today's figures. */
export const PlanProposalDetailOpener = createDialogOpener<PlanProposalDetailArgs, void>();
