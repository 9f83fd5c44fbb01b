/*
 * Loads the three lists of items awaiting review and carries out the approve and reject decisions
 * on them. A decision runs from its dialog through `decide`, which sends it, reads the reply,
 * shows a toast and then reloads the lists and the children. State lives in the page, not here:
 * lists are changed through `host.update`, and after a wait `host.isShown` tells whether the page
 * may still be touched. Failures end as a console line, mostly with a toast, instead of reaching
 * the card that was tapped.
 */
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PlanApi } from '../../../core/api/PlanApi';
import { RecordApi } from '../../../core/api/RecordApi';
import { ReviewApi } from '../../../core/api/ReviewApi';
import type { ApiReply } from '../../../core/api/ApiService';
import { HabitRecordJson } from '../../../core/models/HabitRecord';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { WishRedemptionRecordJson } from '../../../core/models/WishRedemptionRecord';
import type { WishRedemptionRecord } from '../../../core/models/WishRedemptionRecord';
import { describeError } from '../../../core/state/describeError';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import type { ApprovalResult } from '../dialogs/ApproveRecordDialog';
import type { RejectionResult } from '../dialogs/RejectRecordDialog';
import type { ApproveRequest } from '../dialogs/showReviewDialogs';
import { errorTextOf } from '../../plan-completion/rules/errorText';
import { listOf, readActionReply } from '../rules/actionReply';
import { sortNewestFirst, sortTimeOf, suggestedRecordPoints } from '../rules/reviewRules';
import { habitApprovalPoints } from '../rules/habitPoints';

export interface ReviewLists {
  records: StudyRecord[];
  habitRecords: HabitRecord[];
  redemptions: WishRedemptionRecord[];
  isLoading: boolean;
}

export const EMPTY_LISTS: ReviewLists = { records: [], habitRecords: [], redemptions: [], isLoading: false };

/** What the page hands the actions: its lists' updater, whether it is shown, and its dialogs. */
export interface ReviewPageHost {
  /**
   * A function and not a value, because the answer can change during each request or dialog that
   * is awaited.
   */
  isShown: () => boolean;
  /**
   * Takes a change rather than finished lists, so that replacing one list keeps whatever the other
   * two hold by then.
   */
  update: (change: (lists: ReviewLists) => ReviewLists) => void;
  children: ChildProvider;
  dialogs: ReviewDialogs;
  showRecordDetail: (record: StudyRecord, title: string, planContent: string | undefined) => void;
  showHabitRecordDetail: (record: HabitRecord) => void;
}

/** The three decision dialogs, loaded with the page. */
export interface ReviewDialogs {
  showApproveRecordDialog(request: ApproveRequest): Promise<ApprovalResult | undefined>;
  showRejectRecordDialog(title: string): Promise<RejectionResult | undefined>;
  showRejectReasonDialog(): Promise<string | undefined>;
}

/**
 * Doubles as text and as switch: it is put into the failure toasts, and compared to pick the
 * success toast and the log word.
 */
type ActionName = '审核' | '驳回';

export function planRecordSortTime(record: StudyRecord): Date | null {
  return sortTimeOf(record.createTime, record.endTime);
}

export function habitRecordSortTime(record: HabitRecord): Date | null {
  return sortTimeOf(record.createTime, record.date);
}

/** The review page's loads and decisions; each step re-checks that the page is still shown. */
export class ReviewCentre {
  constructor(private readonly host: ReviewPageHost) {}

  /**
   * The three requests run one after another, and each list is replaced as soon as its own reply
   * is in. A reply that is no success leaves the old list and the loading goes on; a throw skips
   * the remaining requests but keeps the lists already replaced. It is an arrow field because the
   * page passes it on unbound as `onRefresh`.
   */
  loadReviewingRecords = async (): Promise<void> => {
    const { host } = this;
    host.update((lists) => ({ ...lists, isLoading: true }));
    // Taken once, so all study records of this load are parsed against the same moment.
    const now = new Date();
    try {
      const records = await ReviewApi.getReviewingRecords();
      this.replaceIfSucceeded(records, (data) => ({
        records: sortNewestFirst(
          listOf(data).map((item) => StudyRecordJson.fromJson(item, now)),
          planRecordSortTime,
        ),
      }));
      const habits = await ReviewApi.getReviewingHabitRecords();
      this.replaceIfSucceeded(habits, (data) => ({
        habitRecords: sortNewestFirst(listOf(data).map(HabitRecordJson.fromJson), habitRecordSortTime),
      }));
      const wishes = await ReviewApi.getReviewingWishRedemptions();
      this.replaceIfSucceeded(wishes, (data) => ({
        redemptions: sortNewestFirst(listOf(data).map(WishRedemptionRecordJson.fromJson), (item) =>
          sortTimeOf(item.createTime),
        ),
      }));
    } catch (error) {
      console.debug(`Load reviewing records error: ${describeError(error)}`);
      if (host.isShown()) ToastUtil.showError('加载待审核列表失败');
    } finally {
      // Runs after a failure as well; otherwise the page would go on showing its loading state in
      // place of the lists.
      if (host.isShown()) host.update((lists) => ({ ...lists, isLoading: false }));
    }
  };

  /**
   * The detail is fetched first only to work out the suggested points. When that fails, the error
   * is logged and the dialog still opens, with the suggestion drawn from the list's record alone.
   */
  approveRecord = async (record: StudyRecord): Promise<void> => {
    let detail: StudyRecord | undefined;
    try {
      detail = record.id === undefined ? undefined : await this.recordDetail(record.id);
    } catch (error) {
      console.debug(`Get record detail error: ${describeError(error)}`);
    }
    // The detail request may outlast the page, and a dialog must not open over another one.
    if (!this.host.isShown()) return;
    const result = await this.host.dialogs.showApproveRecordDialog({
      title: record.planTitle ?? '未知计划',
      suggestedPoints: suggestedRecordPoints(detail, record),
      isDeduction: false,
      planUseCustomPoints: record.planUseCustomPoints,
    });
    if (result === undefined) return;
    // `requireId` is called inside the callback so that its error is thrown within the `try` of
    // `decide` and becomes a toast. Points or a rating that were not given are sent as null.
    await this.decide('审核', true, () =>
      ReviewApi.approveRecord(
        this.requireId(record.id),
        result.customPoints ?? null,
        result.qualityRating ?? null,
      ),
    );
  };

  rejectRecord = async (record: StudyRecord): Promise<void> => {
    const result = await this.host.dialogs.showRejectRecordDialog(record.planTitle ?? '未知计划');
    if (result === undefined) return;
    await this.decide('驳回', true, () =>
      ReviewApi.rejectRecord(this.requireId(record.id), result.penaltyPoints, result.remark.trim()),
    );
  };

  /**
   * Two levels of failure: without the record's detail there is nothing to show, while a failed
   * plan request merely leaves the plan content out of the dialog. A detail reply that is no
   * success ends quietly; only a throw brings the toast.
   */
  showRecordDetail = async (record: StudyRecord): Promise<void> => {
    try {
      const detail = await this.recordDetail(this.requireId(record.id));
      if (detail === undefined) return;
      let content: string | undefined;
      try {
        const plan = ApiResponseUtil.checkResponse(await PlanApi.getPlanDetail(detail.planId));
        const trimmed = plan.success ? StudyPlanJson.fromJson(plan.data).content?.trim() : undefined;
        // Content of blanks only, such as "  ", trims to "" and is then treated like a plan
        // without content.
        content = trimmed === '' ? undefined : trimmed;
      } catch (error) {
        console.debug(`Get plan detail error: ${describeError(error)}`);
      }
      if (this.host.isShown()) this.host.showRecordDetail(detail, record.planTitle ?? '未知计划', content);
    } catch (error) {
      console.debug(`Get record detail error: ${describeError(error)}`);
      if (this.host.isShown()) ToastUtil.showError('获取记录详情失败');
    }
  };

  approveHabitRecord = async (record: HabitRecord): Promise<void> => {
    // The sign decides the kind of approval: -2 opens the dialog as a deduction, 0 and 5 do not.
    const points = habitApprovalPoints(record);
    const result = await this.host.dialogs.showApproveRecordDialog({
      title: record.habitTitle ?? '未知习惯',
      suggestedPoints: points,
      isDeduction: points < 0,
    });
    if (result === undefined) return;
    await this.decide('审核', true, () =>
      ReviewApi.approveHabitRecord(
        this.requireId(record.id),
        result.customPoints ?? null,
        result.qualityRating ?? null,
      ),
    );
  };

  rejectHabitRecord = async (record: HabitRecord): Promise<void> => {
    const reason = await this.host.dialogs.showRejectReasonDialog();
    if (reason === undefined) return;
    await this.decide('驳回', true, () =>
      ReviewApi.rejectHabitRecord(this.requireId(record.id), reason.trim()),
    );
  };

  showHabitRecordDetail = (record: HabitRecord): void => {
    this.host.showHabitRecordDetail(record);
  };

  approveWishRedemption = async (redemption: WishRedemptionRecord): Promise<void> => {
    const id = redemption.id;
    // Checked before anything is sent, so the callback below can use `id` as a plain number.
    if (id === undefined) return;
    // A wish redemption leaves the plans unmarked, unlike the decisions on study and habit
    // records.
    await this.decide('审核', false, () => ReviewApi.approveWishRedemption(id));
  };

  rejectWishRedemption = async (redemption: WishRedemptionRecord): Promise<void> => {
    const id = redemption.id;
    if (id === undefined) return;
    const reason = await this.host.dialogs.showRejectReasonDialog();
    if (reason === undefined) return;
    await this.decide('驳回', false, () => ReviewApi.rejectWishRedemption(id, reason.trim()));
  };

  /**
   * Success takes both the HTTP status and the `code` in the body: status 200 with code 500
   * changes nothing. The body is unknown data, hence the checks one by one before `code` is read.
   * An error thrown while parsing passes to the `catch` of `loadReviewingRecords`.
   */
  private replaceIfSucceeded(reply: ApiReply, change: (data: unknown) => Partial<ReviewLists>): void {
    const body = reply.data;
    const succeeded =
      reply.status === 200 &&
      typeof body === 'object' &&
      body !== null &&
      'code' in body &&
      body.code === 200;
    if (!succeeded) return;
    const next = change('data' in body ? body.data : undefined);
    // `next` holds just the list that was loaded; the spread keeps the other lists and the loading
    // flag.
    if (this.host.isShown()) this.host.update((lists) => ({ ...lists, ...next }));
  }

  /** The record's detail, or none when the reply is no success. */
  private async recordDetail(id: number): Promise<StudyRecord | undefined> {
    const checked = ApiResponseUtil.checkResponse(await RecordApi.getRecordDetail(id));
    return checked.success ? StudyRecordJson.fromJson(checked.data, new Date()) : undefined;
  }

  /** An item without an id is never sent; the failure toast names it. */
  private requireId(id: number | undefined): number {
    if (id === undefined) throw new Error('记录ID为空');
    return id;
  }

  /**
   * The common end of all six decisions. `marksPlans` is true for study and habit records, and
   * `send` is a callback so that errors from building the request are caught here too.
   */
  private async decide(
    action: ActionName,
    marksPlans: boolean,
    send: () => Promise<ApiReply>,
  ): Promise<void> {
    const { host } = this;
    const prefix = `${action}失败: `;
    try {
      const reply = readActionReply(await send());
      if (!host.isShown()) return;
      // Ends without a toast and without a reload, so the item stays in the list.
      if (reply.kind === 'silent') return;
      if (reply.kind === 'refused') {
        // A refusal without a message falls back to the action's own text, so "驳回" gives "驳回失败:
        // 驳回失败".
        ToastUtil.showError(`${prefix}${reply.message ?? `${action}失败`}`);
        return;
      }
      ToastUtil.showSuccess(action === '审核' ? '审核通过' : '已驳回');
      // Not awaited, so the lists and the children reload side by side; the load catches its own
      // request errors.
      void this.loadReviewingRecords();
      if (marksPlans) host.children.markPlansNeedRefresh();
      await host.children.loadChildren();
    } catch (error) {
      console.debug(`Review ${action === '审核' ? 'approve' : 'reject'} error: ${describeError(error)}`);
      if (host.isShown()) ToastUtil.showError(`${prefix}${errorTextOf(error)}`);
    }
  }
}
