import type { Habit } from '../../../core/models/Habit';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitRecordsDialog } from './HabitRecordsDialog';

/** The records of a habit, for today or for the given day ("yyyy-MM-dd"); it only reads. */
export async function showHabitRecordsDialog(habit: Habit, day?: string): Promise<void> {
  await showAppDialog<void>((route) => <HabitRecordsDialog route={route} habit={habit} day={day} />);
}
