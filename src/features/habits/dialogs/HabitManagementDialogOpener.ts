import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';
import type { HabitPageHandle } from './habitPageHandle';

export interface HabitManagementDialogArgs {
  childId: number;
  /** Updates, deletions, restores and additions made inside reload the page through it. */
  page: HabitPageHandle;
}

/** "管理习惯": every habit of the child, deleted ones included, with their maintenance. */
export const HabitManagementDialogOpener = createDialogOpener<HabitManagementDialogArgs, void>();
