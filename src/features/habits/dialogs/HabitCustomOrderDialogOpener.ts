import type { Habit } from '../../../core/models/Habit';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

export interface HabitCustomOrderDialogArgs {
  childId: number;
  /** Today's habits in the page's order, whatever the filter. */
  habits: readonly Habit[];
}

/** "调整顺序": saves the order itself and closes with true once saved; the page then reloads. */
export const HabitCustomOrderDialogOpener = createDialogOpener<HabitCustomOrderDialogArgs, boolean>();
