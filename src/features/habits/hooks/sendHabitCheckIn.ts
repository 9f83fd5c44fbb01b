import { HabitApi } from '../../../core/api/HabitApi';
import type { Habit } from '../../../core/models/Habit';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import type { HabitCheckInResult } from '../dialogs/HabitCheckInDialog';
import { readCheckInReply } from '../rules/checkInReply';

/**
 * Sends one check-in of `day` ("yyyy-MM-dd") for the screen that opened the check-in dialog, and
 * tells whether it was stored; a refusal or a failure is shown here while `isShown` holds.
 */
export async function sendHabitCheckIn(
  habit: Habit,
  result: HabitCheckInResult,
  day: string,
  isParentMode: boolean,
  isShown: () => boolean,
): Promise<boolean> {
  if (habit.id === undefined) return false;
  try {
    const reply = await HabitApi.checkInHabit(
      habit.id,
      result.completed,
      day,
      result.remark,
      isParentMode ? 'PARENT' : 'CHILD',
    );
    if (!isShown()) return false;
    const outcome = readCheckInReply(reply);
    if (outcome.kind === 'refused') throw new Error(outcome.text);
    return outcome.kind === 'done';
  } catch (error) {
    console.debug(`Check habit error: ${describeError(error)}`);
    if (isShown()) ToastUtil.showError(`操作失败: ${errorMessageOf(error)}`);
    return false;
  }
}
