import type { Habit } from '../../../core/models/Habit';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitFormDialog } from './HabitFormDialog';

export interface HabitFormDialogArgs {
  habit?: Habit;
  childId: number;
}

/** The habit form over the current screen; a tap outside closes it with nothing. */
export function showHabitFormDialog({ habit, childId }: HabitFormDialogArgs): Promise<Habit | undefined> {
  return showAppDialog<Habit>((route) => <HabitFormDialog route={route} habit={habit} childId={childId} />);
}
