import type { Habit } from '../../../core/models/Habit';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitCheckInDialog } from './HabitCheckInDialog';
import type { HabitCheckInResult } from './HabitCheckInDialog';

export interface HabitCheckInRequest {
  habit: Habit;
  completed: boolean;
  isParentMode: boolean;
  send: (result: HabitCheckInResult) => Promise<boolean>;
}

/** The check-in dialog of the habit page and the month calendar; nothing when it closed unsent. */
export function showHabitCheckInDialog(
  request: HabitCheckInRequest,
): Promise<HabitCheckInResult | undefined> {
  return showAppDialog<HabitCheckInResult>((route) => <HabitCheckInDialog route={route} {...request} />);
}
