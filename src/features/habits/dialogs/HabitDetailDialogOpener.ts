import type { Habit } from '../../../core/models/Habit';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';
import type { HabitPageHandle } from './habitPageHandle';

export interface HabitDetailDialogArgs {
  habit: Habit;
  /** Edits and deletions made from the detail reload the page through it. */
  page: HabitPageHandle;
}

/** A card's manage button: the habit's detail with its edit and delete; a tap outside closes it. */
export const HabitDetailDialogOpener = createDialogOpener<HabitDetailDialogArgs, void>();
