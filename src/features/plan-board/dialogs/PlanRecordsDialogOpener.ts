import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createDialogOpener } from './createDialogOpener';

export interface PlanRecordsDialogArgs {
  plan: StudyPlan;
  date: Date;
}

/** One plan's record on one day; it loads the record itself. A tap outside closes it. */
export const PlanRecordsDialogOpener = createDialogOpener<PlanRecordsDialogArgs, void>();
