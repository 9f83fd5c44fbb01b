/*
 * Turns the presses in the plan management dialog into work: it opens a dialog or screen, waits
 * for the answer, then writes to the server or changes the state behind the controls. Creating and
 * updating run through one save path, which reads the reply, shows a toast and refreshes the day.
 * An answer may arrive after the management dialog has closed, so the handlers ask whether it is
 * still shown before they act on one. Plans and filter are not held here; they are read from the
 * controls when a button is pressed.
 */
import { format, parse } from 'date-fns';
import { PlanApi } from '../../../core/api/PlanApi';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { ApiReply } from '../../../core/api/ApiService';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { push } from '../../../kit/navigation/navigation';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PlanDetailViewOpener } from '../../plan-board/dialogs/PlanDetailDialogOpener';
import { PlanFormDialogOpener } from '../../plan-board/dialogs/PlanFormDialogOpener';
import { showPlanFilterSortDialog } from '../../plan-board/filter/showPlanFilterSortDialog';
import { DeleteRepeatPlanDialogOpener } from '../../plan-board/overview/DeleteRepeatPlanDialogOpener';
import { PlanCustomOrderDialog } from '../custom-order/PlanCustomOrderDialog';
import { showDatePicker } from '../pickers/showPickers';
import { failureText } from '../rules/failureText';
import { copyFromOtherChild } from './copyFromOtherChild';
import type { ManagementControls } from './usePlanManagement';

const FIRST_DAY = '2020-01-01';
const LAST_DAY = '2100-01-01';
const DAY = 'yyyy-MM-dd';

/**
 * "silent" makes a save end with neither a toast nor a refresh; "refused" carries the text for the
 * error toast.
 */
type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; text: string } | { kind: 'silent' };

/** A create or update reply; one without status 200 or without a body says nothing either way. */
export function readSaveReply(reply: Pick<ApiReply, 'status' | 'data'>, fallback: string): SaveOutcome {
  const body = reply.data;
  if (reply.status !== 200 || body === undefined || body === null || body === '') return { kind: 'silent' };
  // The code inside the body decides, not the HTTP status alone: status 200 with { code: 400,
  // message: 'x' } is refused with 'x'. The comparison is strict, so a code sent as the string
  // "200" counts as refused too.
  if (isJsonObject(body) && body.code === 200) return { kind: 'saved' };
  const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : fallback;
  return { kind: 'refused', text: message };
}

interface SaveTexts {
  verb: '创建' | '更新';
  success: string;
  log: string;
}

const CREATE: SaveTexts = { verb: '创建', success: '创建成功！', log: 'Create plan error: ' };
const UPDATE: SaveTexts = { verb: '更新', success: '更新成功！', log: 'Update plan error: ' };

/** What the buttons of the plan management dialog do. */
export class ManagementActions {
  constructor(private readonly controls: ManagementControls) {}

  private get shown(): boolean {
    return this.controls.isShown();
  }

  pickDate = async (): Promise<void> => {
    const today = new Date();
    const initialDay = format(this.controls.state.selectedDate, DAY);
    const picked = await showDatePicker({ firstDay: FIRST_DAY, lastDay: LAST_DAY, initialDay }, today);
    // Parsing by pattern gives local midnight of the picked day. new Date('2025-03-05') would mean
    // midnight UTC, which is still 4 March in zones west of Greenwich.
    if (picked !== undefined && this.shown) this.controls.selectDate(parse(picked, DAY, today));
  };

  showFilterSort = async (): Promise<void> => {
    const { filter, tagMap } = this.controls.state;
    const result = await showPlanFilterSortDialog({ ...filter, tagMap });
    // The result replaces the whole filter, and no plans are loaded again.
    if (result !== undefined && this.shown) this.controls.setFilter(result);
  };

  showCustomOrder = async (): Promise<void> => {
    const { selectedDate, plans } = this.controls.state;
    const saved = await showAppDialog<boolean>((route) => (
      <PlanCustomOrderDialog route={route} date={selectedDate} plans={[...plans]} />
    ));
    // Only an explicit true counts as saved; a dialog closed without a result gives undefined.
    if (saved !== true || !this.shown) return;
    // The reload is awaited so that this list has the new order before the opener is told.
    await this.controls.reload();
    this.controls.notifyChanged();
  };

  /**
   * Shows the toast itself when no child is chosen, so callers just stop on undefined.
   */
  private childId(): number | undefined {
    const child = childProvider().currentChild;
    if (child === null) ToastUtil.showError('请先选择孩子');
    return child?.id;
  }

  /**
   * The request comes as a function so that an error thrown while the JSON is built also lands in
   * the catch below.
   */
  private async save(send: () => Promise<ApiReply>, texts: SaveTexts): Promise<void> {
    try {
      const outcome = readSaveReply(await send(), `${texts.verb}失败`);
      if (!this.shown || outcome.kind === 'silent') return;
      if (outcome.kind === 'refused') {
        ToastUtil.showError(`${texts.verb}失败: ${outcome.text}`);
        return;
      }
      ToastUtil.showSuccess(texts.success);
      await this.controls.refresh();
    } catch (error) {
      // The failure is logged even when the dialog has closed; only the toast needs it on screen.
      console.debug(`${texts.log}${describeError(error)}`);
      if (this.shown) ToastUtil.showError(`${texts.verb}失败: ${failureText(error)}`);
    }
  }

  addPlan = async (): Promise<void> => {
    const childId = this.childId();
    if (childId === undefined) return;
    const created = await PlanFormDialogOpener.open({
      childId,
      // Safe to leave unawaited because loadTags catches its own errors.
      onTagsChanged: () => void this.controls.loadTags(),
    });
    if (created === undefined || !this.shown) return;
    await this.save(() => PlanApi.createPlan(StudyPlanJson.toJson(created)), CREATE);
  };

  editPlan = async (plan: StudyPlan): Promise<void> => {
    const childId = this.childId();
    // A plan without an id ends quietly, while a missing child has already shown its toast.
    const planId = plan.id;
    if (childId === undefined || planId === undefined) return;
    const edited = await PlanFormDialogOpener.open({
      plan,
      childId,
      onTagsChanged: () => void this.controls.loadTags(),
    });
    if (edited === undefined || !this.shown) return;
    // The plan that was opened names the one to update, whatever the form hands back.
    await this.save(() => PlanApi.updatePlan(planId, StudyPlanJson.toJson(edited)), UPDATE);
  };

  private async pushCreation(path: string): Promise<void> {
    const childId = this.childId();
    if (childId === undefined) return;
    // The pushed screen reports back with true when it created something; going back without a
    // result leaves the day as it is.
    const created = await push<boolean>(`${path}?childId=${childId}`);
    if (created === true && this.shown) await this.controls.refresh();
  }

  batchCreate = (): Promise<void> => this.pushCreation('/create/plan/batch');

  aiCreate = (): Promise<void> => this.pushCreation('/create/plan/ai');

  deletePlan = async (plan: StudyPlan): Promise<void> => {
    await DeleteRepeatPlanDialogOpener.open({
      plan,
      selectedDate: this.controls.state.selectedDate,
      // The refresh hangs on this callback and not on the awaited call, so closing the dialog
      // without deleting reloads nothing.
      onDeleted: () => void this.controls.refresh(),
    });
  };

  showDetail = async (plan: StudyPlan): Promise<void> => {
    const { tagMap, selectedDate } = this.controls.state;
    await PlanDetailViewOpener.open({ plan, tagMap, date: selectedDate });
  };

  copyFromSibling = (): Promise<void> =>
    copyFromOtherChild({
      // Wrapped in a function so that each call asks again; passing the value would freeze the
      // answer at the press.
      isShown: () => this.shown,
      setCopying: this.controls.setCopying,
      // The batch adds the subjects the copies name, so the list reads the tags again to show them.
      refresh: async () => {
        // The day is refreshed only after the tags have been read, since refresh also tells the
        // opener.
        await this.controls.loadTags();
        await this.controls.refresh();
      },
    });
}
