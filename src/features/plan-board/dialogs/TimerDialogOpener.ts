import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createDialogOpener } from './createDialogOpener';

export interface TimerDialogArgs {
  plan: StudyPlan;
  date: Date;
}

/**
 * The full-screen focus timer, which a tap outside does not close. It closes with true when the
 * plan was finished in it (the completion is then saved), otherwise with nothing.
 */
export const TimerDialogOpener = createDialogOpener<TimerDialogArgs, boolean>();
