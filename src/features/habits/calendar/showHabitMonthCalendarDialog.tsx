import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitMonthCalendarDialog } from './HabitMonthCalendarDialog';

/** The month calendar over the current screen; a tap outside closes it. */
export async function showHabitMonthCalendarDialog(childId: number): Promise<void> {
  await showAppDialog<void>((route) => <HabitMonthCalendarDialog route={route} childId={childId} />);
}
