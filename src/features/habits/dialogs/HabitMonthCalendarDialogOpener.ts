import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

export interface HabitMonthCalendarDialogArgs {
  childId: number;
}

/**
 * "打卡历史": the month of check-ins with late ones. The page neither waits for it nor reloads
 * afterwards; a check-in made there shows on the page at its next reload.
 */
export const HabitMonthCalendarDialogOpener = createDialogOpener<HabitMonthCalendarDialogArgs, void>();
