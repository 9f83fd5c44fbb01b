/*
 * Carries out what the user asks of the board: an action typically opens a dialog, sends a request
 * where one is needed, reports the outcome in a toast and has the board reload. Dates and tags are
 * read from `board.view`, the child and the family settings from the holders. Because the user may
 * leave during a request, toasts that follow one are skipped once `board.isShown` is false.
 * Completions and revocations end in `reloadAfterCompletion`, while created and edited plans go
 * through `readSaveReply` and `reportSave`.
 */
import UndoRoundedIcon from '@mui/icons-material/UndoRounded';
import { createElement } from 'react';
import { errorReplyOf } from '../../../core/api/ApiService';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PlanApi } from '../../../core/api/PlanApi';
import { RecordApi } from '../../../core/api/RecordApi';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { showConfirmDialog } from '../../../kit/components/dialogs/showConfirmDialog';
import { AppColors } from '../../../kit/theme/palette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { CompleteRewardDialogOpener } from '../dialogs/CompleteRewardDialogOpener';
import { PlanDetailDialogOpener } from '../dialogs/PlanDetailDialogOpener';
import { PlanFormDialogOpener } from '../dialogs/PlanFormDialogOpener';
import { PlanManagementDialogOpener } from '../dialogs/PlanManagementDialogOpener';
import { PlanRecordsDialogOpener } from '../dialogs/PlanRecordsDialogOpener';
import { QuickFinishDialogOpener } from '../dialogs/QuickFinishDialogOpener';
import { TimerDialogOpener } from '../dialogs/TimerDialogOpener';
import {
  QUICK_FINISH_NO_CONFIRM_KEY,
  buildQuickFinishBody,
  isQuickFinishWithoutConfirm,
  readQuickFinishResult,
  readRevokeLookup,
  REVOKE_RECORD_NOT_FOUND,
} from '../rules/completionReply';
import { dayKeyOf, isSameCalendarDay } from '../rules/weekMath';
import { CoinSound } from './coinSound';
import type { BoardHolders, PlanBoardState } from './PlanBoardState';

/** The reloads wait this long after a completion, so the backend's figures have settled. */
export const RELOAD_AFTER_COMPLETION_MS = 300;
export const RELOAD_AFTER_REVOKE_MS = 250;

/**
 * Used both as the fallback for a reply without a message and as the prefix before the text of a
 * thrown error.
 */
const QUICK_FINISH_FAILED = '快速完成失败';
const REVOKE_FAILED = '撤销失败';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a failure says to the user: the backend's own message when its reply carries one. */
function failureText(error: unknown): string {
  // Only a non-empty string counts as the backend's message. Otherwise the error's own message is
  // used, and a thrown value that is not an `Error` is turned into a string.
  const body = errorReplyOf(error)?.data;
  if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * `silent` means that there is no detail to tell, not that nothing is shown: `reportSave` then
 * shows the bare 创建失败 or 更新失败.
 */
type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; text: string } | { kind: 'silent' };

/**
 * A create or update reply: saved on HTTP 200 with code 200, refused with the body's message
 * otherwise; an empty 200 reply has no message to show but is no success either.
 */
function readSaveReply(reply: { status: number; data: unknown }, fallback: string): SaveOutcome {
  const body = reply.data;
  // Both the HTTP status and the body's code must be the number 200. A 200 reply with code 500 and
  // message "x" is refused with "Exception: x", which reaches the user as 更新失败: Exception: x.
  if (reply.status === 200 && isJsonObject(body) && body.code === 200) return { kind: 'saved' };
  if (body === undefined || body === null || body === '') return { kind: 'silent' };
  const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : fallback;
  return { kind: 'refused', text: `Exception: ${message}` };
}

/** What the board's buttons and its cards' buttons do. */
export class PlanBoardActions {
  private readonly coin = new CoinSound();

  constructor(
    private readonly board: PlanBoardState,
    private readonly holders: BoardHolders,
  ) {}

  /**
   * Lets go of the coin sound this object owns. No method here calls it, so that falls to whoever
   * holds the actions.
   */
  release(): void {
    this.coin.release();
  }

  /**
   * An arrow property, like the other handlers, so that it can be passed on as a callback without
   * losing `this`.
   */
  startTask = async (plan: StudyPlan): Promise<void> => {
    const { selectedDate } = this.board.view;
    if (!isSameCalendarDay(selectedDate, new Date())) {
      ToastUtil.showError('只有今天可以开始专注');
      return;
    }
    const finished = await TimerDialogOpener.open({ plan, date: selectedDate });
    // Closing the timer unfinished, or having no timer registered, gives undefined, and then
    // nothing is reloaded.
    if (finished === true) await this.reloadAfterCompletion(RELOAD_AFTER_COMPLETION_MS);
  };

  quickFinish = async (plan: StudyPlan): Promise<void> => {
    const family = this.holders.familyConfig;
    // An empty map may just mean the settings were not loaded yet. Without this the lookup below
    // would fall back to 'false' and miss a family's choice to skip the confirmation.
    if (family.configs.size === 0) await family.loadConfigs();
    if (isQuickFinishWithoutConfirm(family.getConfig(QUICK_FINISH_NO_CONFIRM_KEY, 'false'), plan)) {
      await this.submitQuickFinishDirectly(plan);
      return;
    }
    const { tagMap, selectedDate } = this.board.view;
    const result = await QuickFinishDialogOpener.open({ plan, tagMap, date: selectedDate });
    // The dialog's result is untyped and is sorted here. A cancelled one stops without a reload, a
    // rewarded one shows the reward dialog first, and any other goes straight to the reload.
    const outcome = readQuickFinishResult(result, plan, new Date());
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'rewarded') {
      // Awaited, so the delay and the reload begin only after the reward dialog has closed.
      await CompleteRewardDialogOpener.open({
        needsReview: plan.needReview,
        pointsEarned: outcome.pointsEarned,
        record: outcome.record,
        planUseCustomPoints: outcome.planUseCustomPoints,
      });
    }
    await this.reloadAfterCompletion(RELOAD_AFTER_COMPLETION_MS);
  };

  /**
   * The path without a dialog: it submits the record itself and reports success with a sound and a
   * toast instead of the reward dialog.
   */
  private async submitQuickFinishDirectly(plan: StudyPlan): Promise<void> {
    const body = buildQuickFinishBody(plan, this.board.view.selectedDate, this.holders.children.isParentMode);
    try {
      const checked = ApiResponseUtil.checkResponse(await RecordApi.submitRecord(body), QUICK_FINISH_FAILED);
      if (!checked.success) {
        if (this.board.isShown) ToastUtil.showError(checked.message ?? QUICK_FINISH_FAILED);
        return;
      }
      // The coin is played even if the board has gone meanwhile; the toast and the reload wait for
      // the call to finish.
      await this.coin.play();
      if (!this.board.isShown) return;
      ToastUtil.showSuccess('快速完成成功');
      await this.reloadAfterCompletion(RELOAD_AFTER_COMPLETION_MS);
    } catch (error) {
      if (this.board.isShown) ToastUtil.showError(`${QUICK_FINISH_FAILED}: ${failureText(error)}`);
    }
  }

  revokeCompletedPlan = async (plan: StudyPlan): Promise<void> => {
    // The record is looked up by plan id and day, so a plan without an id is turned away before
    // the user is asked to confirm.
    if (plan.id === undefined) {
      ToastUtil.showError('计划ID为空，无法撤销');
      return;
    }
    const confirmed = await showConfirmDialog({
      title: '撤销完成',
      message: '撤销后将删除本次打卡记录，并归还积分，是否继续？',
      confirmText: '确认撤销',
      icon: createElement(UndoRoundedIcon),
      confirmColor: AppColors.error,
    });
    if (confirmed !== true || !this.board.isShown) return;
    try {
      // Revoking takes the record's id, which the plan does not supply, so the record of this plan
      // and day has to be looked up first.
      const day = dayKeyOf(this.board.view.selectedDate);
      const lookup = readRevokeLookup(
        ApiResponseUtil.checkResponse(
          await RecordApi.getRecordByPlanAndDate(plan.id, day),
          REVOKE_RECORD_NOT_FOUND,
        ),
      );
      if (!this.board.isShown) return;
      if (!lookup.ok) {
        ToastUtil.showError(lookup.message);
        return;
      }
      const revoked = ApiResponseUtil.checkResponse(
        await RecordApi.revokeStudyRecord(lookup.recordId),
        REVOKE_FAILED,
      );
      // Checked again after the second request, since the board can disappear during either one.
      if (!this.board.isShown) return;
      if (!revoked.success) {
        ToastUtil.showError(revoked.message ?? REVOKE_FAILED);
        return;
      }
      ToastUtil.showSuccess('已撤销完成记录');
      await this.reloadAfterCompletion(RELOAD_AFTER_REVOKE_MS);
    } catch (error) {
      if (this.board.isShown) ToastUtil.showError(`${REVOKE_FAILED}: ${failureText(error)}`);
    }
  };

  showPlanDetail = async (plan: StudyPlan): Promise<void> => {
    await PlanRecordsDialogOpener.open({ plan, date: this.board.view.selectedDate });
  };

  showPlanManageDetail = async (plan: StudyPlan): Promise<void> => {
    const { tagMap, selectedDate } = this.board.view;
    // A historical plan is passed without `onEdit`, which leaves the edit button out.
    await PlanDetailDialogOpener.open({
      plan,
      tagMap,
      date: selectedDate,
      onEdit: plan.isHistorical === true ? undefined : () => void this.editPlan(plan),
      onDeleted: () => this.board.refreshPlanData(),
    });
  };

  editPlan = async (plan: StudyPlan): Promise<void> => {
    const child = this.holders.children.currentChild;
    if (child === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    const planId = plan.id;
    // Only listed plans are edited, and those always carry their id.
    if (planId === undefined) return;
    const edited = await PlanFormDialogOpener.open({
      plan,
      childId: child.id,
      // The tags reload in the background while the form stays open.
      onTagsChanged: () => void this.board.loadTags(),
    });
    // Undefined means the form was closed without a plan, so nothing is sent.
    if (edited === undefined || !this.board.isShown) return;
    try {
      // The plan that was opened names the one to update, whatever the form hands back.
      const reply = await PlanApi.updatePlan(planId, StudyPlanJson.toJson(edited));
      if (!this.board.isShown) return;
      this.reportSave(readSaveReply(reply, '更新失败'), '更新', '更新成功！');
    } catch (error) {
      console.debug(`Update plan error: ${describeError(error)}`);
      if (this.board.isShown) ToastUtil.showError(`更新失败: ${failureText(error)}`);
    }
  };

  /**
   * Follows the same path as `editPlan`, but gives the form no plan, so it starts a new one for
   * the current child.
   */
  showCreatePlan = async (): Promise<void> => {
    const child = this.holders.children.currentChild;
    if (child === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    const created = await PlanFormDialogOpener.open({
      childId: child.id,
      onTagsChanged: () => void this.board.loadTags(),
    });
    if (created === undefined || !this.board.isShown) return;
    try {
      const reply = await PlanApi.createPlan(StudyPlanJson.toJson(created));
      if (!this.board.isShown) return;
      this.reportSave(readSaveReply(reply, '创建失败'), '创建', '创建成功！');
    } catch (error) {
      console.debug(`Create plan error: ${describeError(error)}`);
      if (this.board.isShown) ToastUtil.showError(`创建失败: ${failureText(error)}`);
    }
  };

  showPlanManagementDialog = async (): Promise<void> => {
    const { selectedDate, tagMap } = this.board.view;
    await PlanManagementDialogOpener.open({
      date: selectedDate,
      tagMap,
      // The week is read from the view at each change, not from the values captured above. The
      // statistics are fetched only once that week's plans have loaded.
      onChanged: () => {
        void this.board
          .fetchWeekPlans(this.board.view.currentWeekStart)
          .then(() => this.board.fetchStatistics());
      },
    });
    // Tags may have been changed inside the dialog.
    if (this.board.isShown) await this.board.loadTags();
  };

  /**
   * Only a saved plan refreshes the board; after a failure the lists stay as they are. The verb
   * builds the toast and also picks the English word for the log.
   */
  private reportSave(outcome: SaveOutcome, verb: '创建' | '更新', successText: string): void {
    if (outcome.kind === 'saved') {
      ToastUtil.showSuccess(successText);
      this.board.refreshPlanData();
      return;
    }
    const text = outcome.kind === 'refused' ? `${verb}失败: ${outcome.text}` : `${verb}失败`;
    console.debug(`${verb === '创建' ? 'Create' : 'Update'} plan error: ${text}`);
    ToastUtil.showError(text);
  }

  private async reloadAfterCompletion(waitMs: number): Promise<void> {
    await delay(waitMs);
    // The user can leave during the wait, so this is checked after it; a board that is gone
    // reloads neither plans nor children.
    if (!this.board.isShown) return;
    this.board.refreshPlanData();
    // The child's points changed with the completion; the header shows them from this holder.
    await this.holders.children.loadChildren();
  }
}
