/*
 * Carries out the habit page's button presses: checking in, withdrawing a check-in, and opening
 * dialogs and the statistics page. A check-in or withdrawal that went through waits a moment, then
 * has `HabitPageState` reload the page's data and `ChildProvider` reload the children. The page
 * may leave the screen during an await, so `isShown` is read again before later toasts and before
 * the children are reloaded. `release` belongs to the page's end, as it lets go of the coin sound.
 */
import UndoRoundedIcon from '@mui/icons-material/UndoRounded';
import { createElement } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { HabitApi } from '../../../core/api/HabitApi';
import type { Habit } from '../../../core/models/Habit';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { showConfirmDialog } from '../../../kit/components/dialogs/showConfirmDialog';
import { push } from '../../../kit/navigation/navigation';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { CoinSound } from '../../plan-board/hooks/coinSound';
import { HabitCustomOrderDialogOpener } from '../dialogs/HabitCustomOrderDialogOpener';
import { HabitDetailDialogOpener } from '../dialogs/HabitDetailDialogOpener';
import { HabitManagementDialogOpener } from '../dialogs/HabitManagementDialogOpener';
import { HabitMonthCalendarDialogOpener } from '../dialogs/HabitMonthCalendarDialogOpener';
import type { HabitPageHandle } from '../dialogs/habitPageHandle';
import { pickRevokableRecord } from '../rules/checkInReply';
import { filterHabits } from '../rules/habitRules';
import { todayKey } from './HabitPageState';
import type { HabitPageState } from './HabitPageState';
import { sendHabitCheckIn } from './sendHabitCheckIn';
import { errorMessageOf } from '../../../core/state/describeError';

// The check-in and records dialogs, with the record views and tabs they draw, load on first use:
// the page's first view shows none of them.
const checkInDialog = () => import('../dialogs/showHabitCheckInDialog');
const recordsDialog = () => import('../dialogs/showHabitRecordDialogs');

/** The reloads wait this long after a check-in or a withdrawal, so the backend's figures have settled. */
export const RELOAD_AFTER_CHECK_IN_MS = 300;
export const RELOAD_AFTER_REVOKE_MS = 250;

const REVOKE_FAILED = '撤销失败';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the habit page's buttons and its cards' buttons do; each step re-checks the page is shown. */
export class HabitPageActions {
  private readonly coin = new CoinSound();
  readonly handle: HabitPageHandle;

  constructor(
    private readonly state: HabitPageState,
    private readonly children: ChildProvider,
  ) {
    // Both entries are functions, so a dialog that holds the handle for long reads `isShown` as it
    // is at the call, not as it was when the dialog opened.
    this.handle = { refresh: () => state.refreshHabitData(), isShown: () => state.isShown };
  }

  release(): void {
    this.coin.release();
  }

  /** The dialog on every press; the check-in is sent from it, and the page goes on once it is stored. */
  checkHabit = async (habit: Habit, completed: boolean): Promise<void> => {
    // Read once at the press, so the dialog and the request use the same mode even if it changes
    // while the dialog is open.
    const isParentMode = this.children.isParentMode;
    const { showHabitCheckInDialog } = await checkInDialog();
    const result = await showHabitCheckInDialog({
      habit,
      completed,
      isParentMode,
      // The day is worked out when the check-in is sent: a dialog opened at 23:59 and sent at
      // 00:01 checks in for the new day.
      send: (sent) => sendHabitCheckIn(habit, sent, todayKey(), isParentMode, () => this.state.isShown),
    });
    // Without a result there is nothing to reload, play or announce.
    if (result === undefined) return;
    await delay(RELOAD_AFTER_CHECK_IN_MS);
    // Needs no `isShown` check of its own, since the loads it starts send no request while the
    // page is hidden. They are not awaited either, unlike the children below, which finish loading
    // before the coin and the toast.
    this.state.refreshHabitData();
    if (this.state.isShown) await this.children.loadChildren();
    if (result.completed) await this.coin.play();
    if (this.state.isShown) ToastUtil.showSuccess(result.completed ? '习惯打卡成功！' : '已标记为未完成');
  };

  /** Withdraws today's first settled or waiting check-in of the habit, after asking. */
  revokeHabitCheckIn = async (habit: Habit): Promise<void> => {
    if (habit.id === undefined) {
      ToastUtil.showError('习惯ID为空，无法撤销');
      return;
    }
    const confirmed = await showConfirmDialog({
      title: '撤销打卡',
      message: '撤销后将清除该打卡记录，并归还积分，是否继续？',
      confirmText: '确认撤销',
      icon: createElement(UndoRoundedIcon),
      confirmColor: HabitColors.red,
    });
    // Anything but an explicit true, such as undefined, counts as a no.
    if (confirmed !== true || !this.state.isShown) return;
    try {
      // The withdrawal needs a record's id, not the habit's, so today's records are fetched first
      // and one is picked from page 1. When none can be picked, the lookup brings the message to
      // show.
      const lookup = pickRevokableRecord(
        await HabitApi.getHabitRecords(habit.id, { date: todayKey(), page: 1 }),
      );
      if (!this.state.isShown) return;
      if (!lookup.ok) {
        ToastUtil.showError(lookup.message);
        return;
      }
      const revoked = ApiResponseUtil.checkResponse(
        await HabitApi.revokeHabitRecord(lookup.recordId),
        REVOKE_FAILED,
      );
      if (!this.state.isShown) return;
      // A refusal shows the reply's own message, or the general text if it has none; a thrown
      // error goes to the catch below, which puts that text in front.
      if (!revoked.success) {
        ToastUtil.showError(revoked.message ?? REVOKE_FAILED);
        return;
      }
      ToastUtil.showSuccess('已撤销打卡');
      await delay(RELOAD_AFTER_REVOKE_MS);
      this.state.refreshHabitData();
      if (this.state.isShown) await this.children.loadChildren();
    } catch (error) {
      if (this.state.isShown) ToastUtil.showError(`${REVOKE_FAILED}: ${errorMessageOf(error)}`);
    }
  };

  showRecordsDialog = (habit: Habit): void => {
    void recordsDialog().then(({ showHabitRecordsDialog }) => showHabitRecordsDialog(habit));
  };

  showHabitManageDetail = (habit: Habit): void => {
    void HabitDetailDialogOpener.open({ habit, page: this.handle });
  };

  showCalendarDialog = (): void => {
    const child = this.children.currentChild;
    if (child !== null) void HabitMonthCalendarDialogOpener.open({ childId: child.id });
  };

  showManagementDialog = (): void => {
    const child = this.children.currentChild;
    if (child !== null) void HabitManagementDialogOpener.open({ childId: child.id, page: this.handle });
  };

  showCustomOrderDialog = async (): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null) return;
    // Passes 'all' rather than the page's chosen filter, so that choice does not narrow the list
    // to be ordered.
    const habits = filterHabits(this.state.view.habits, 'all');
    const saved = await HabitCustomOrderDialogOpener.open({ childId: child.id, habits });
    if (saved === true && this.state.isShown) this.state.refreshHabitData();
  };

  showStatisticsPage = (): void => {
    const child = this.children.currentChild;
    if (child === null) return;
    // Once the `push` promise resolves, only the statistics are loaded again; the habits and the
    // review count stay as they are.
    void push(`/statistics/habit/${child.id}`).then(() => {
      if (this.state.isShown) void this.state.fetchStatistics();
    });
  };
}
