import type { Habit } from '../../../core/models/Habit';
import { childProvider } from '../../../core/state/holders';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import type { CoinSound } from '../../plan-board/hooks/coinSound';
import { showHabitCheckInDialog } from '../dialogs/showHabitCheckInDialog';
import { sendHabitCheckIn } from '../hooks/sendHabitCheckIn';
import { dayKey } from './calendarRules';

export interface CalendarCheckInContext {
  isShown: () => boolean;
  coin: CoinSound;
  /** Reloads the day's habits and the month's dots, without waiting. */
  reload: () => void;
}

/**
 * A check-in for the calendar's selected day, late ones included, exactly as today's: the dialog,
 * the send, then the coin and the toast. It reloads only the calendar; the children's points show
 * in the header at their next reload.
 */
export async function checkHabitOnDay(
  habit: Habit,
  completed: boolean,
  day: Date,
  context: CalendarCheckInContext,
): Promise<void> {
  const isParentMode = childProvider().isParentMode;
  const result = await showHabitCheckInDialog({
    habit,
    completed,
    isParentMode,
    send: (sent) => sendHabitCheckIn(habit, sent, dayKey(day), isParentMode, context.isShown),
  });
  if (result === undefined || !context.isShown()) return;
  context.reload();
  if (result.completed) await context.coin.play();
  if (context.isShown()) ToastUtil.showSuccess(result.completed ? '习惯打卡成功！' : '已标记为未完成');
}
