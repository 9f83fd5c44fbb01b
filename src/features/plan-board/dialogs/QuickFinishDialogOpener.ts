import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createDialogOpener } from './createDialogOpener';

export interface QuickFinishDialogArgs {
  plan: StudyPlan;
  tagMap: ReadonlyMap<string, CategoryTag>;
  /** The day the completion is recorded for ("补打卡" passes a missed day). */
  date: Date;
}

/**
 * Records a completion without the timer; it submits the record itself. It closes with the
 * reply's `data` when that is a JSON object (the saved record), with true when the reply
 * succeeded without one, and with nothing when cancelled. A tap outside closes it.
 */
export const QuickFinishDialogOpener = createDialogOpener<QuickFinishDialogArgs, unknown>();
