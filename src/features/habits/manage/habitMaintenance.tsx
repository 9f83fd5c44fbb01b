import { HabitApi } from '../../../core/api/HabitApi';
import type { ApiReply } from '../../../core/api/ApiService';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import { isJsonObject } from '../../../core/models/json';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { AppColors } from '../../../kit/theme/palette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import type { HabitPageHandle } from '../dialogs/habitPageHandle';
import { showHabitFormDialog } from '../form/showHabitFormDialog';
import { HabitCustomOrderDialog } from '../order/HabitCustomOrderDialog';
import { HabitDetailDialog } from './HabitDetailDialog';
import { HabitManagementDialog } from './HabitManagementDialog';
import type { HabitManagementOperations } from './HabitManagementDialog';
import { isSuccessReply, readHabitList, replyMessage } from './habitRequests';

interface ChangeTexts {
  success: string;
  failure: string;
}

const EDIT: ChangeTexts = { success: '编辑成功！', failure: '编辑失败' };
const DELETE: ChangeTexts = { success: '删除成功！', failure: '删除失败' };
const RESTORE: ChangeTexts = { success: '恢复成功！', failure: '恢复失败' };

/**
 * One change sent for the page: a success reloads it and says so; a refusal shows the reply's message
 * or the operation's own word, and an error the word with the error's text. True only on success.
 */
async function sendChange(page: HabitPageHandle, request: () => Promise<ApiReply>, texts: ChangeTexts) {
  try {
    const reply = await request();
    if (!page.isShown()) return false;
    if (!isSuccessReply(reply)) {
      ToastUtil.showError(replyMessage(reply) ?? texts.failure);
      return false;
    }
    page.refresh();
    ToastUtil.showSuccess(texts.success);
    return true;
  } catch (error) {
    if (page.isShown()) ToastUtil.showError(`${texts.failure}: ${errorMessageOf(error)}`);
    return false;
  }
}

function updateHabit(page: HabitPageHandle, id: number, habit: Habit): Promise<boolean> {
  return sendChange(page, () => HabitApi.updateHabit(id, HabitJson.toJson(habit)), EDIT);
}

/** The form in edit mode, then the update under the id of the habit that was opened. */
export async function editHabit(page: HabitPageHandle, habit: Habit): Promise<void> {
  const edited = await showHabitFormDialog({ habit, childId: habit.childId });
  if (edited === undefined || habit.id === undefined || !page.isShown()) return;
  await updateHabit(page, habit.id, edited);
}

export async function deleteHabit(page: HabitPageHandle, habit: Habit): Promise<void> {
  const { id } = habit;
  if (id === undefined) {
    ToastUtil.showError('习惯ID为空，无法删除');
    return;
  }
  const confirmed = await ConfirmDialog.show({
    title: '确认删除',
    message: `确定要删除习惯"${habit.title}"吗？\n删除后不影响历史记录。`,
    confirmText: '删除',
    confirmColor: AppColors.error,
  });
  if (confirmed !== true || !page.isShown()) return;
  await sendChange(page, () => HabitApi.deleteHabit(id), DELETE);
}

/** A card's manage button: the detail, whose edit and delete run the page's flows. */
export async function showHabitManageDetail(page: HabitPageHandle, habit: Habit): Promise<void> {
  await showAppDialog<void>((route) => (
    <HabitDetailDialog
      route={route}
      habit={habit}
      onEdit={() => void editHabit(page, habit)}
      onDelete={() => void deleteHabit(page, habit)}
    />
  ));
}

/** The form in create mode and the creation; true when a habit was created. */
export async function showAddHabit(page: HabitPageHandle, childId: number | null): Promise<boolean> {
  if (childId === null) return false;
  const created = await showHabitFormDialog({ childId });
  if (created === undefined || !page.isShown()) return false;
  try {
    const reply = await HabitApi.createHabit(HabitJson.toJson(created));
    if (isSuccessReply(reply)) {
      page.refresh();
      return true;
    }
    if (reply.status === 200 && isJsonObject(reply.data)) throw new Error(replyMessage(reply) ?? '创建失败');
    return false;
  } catch (error) {
    console.warn(`Create habit error: ${describeError(error)}`);
    if (page.isShown()) ToastUtil.showError(`创建失败: ${errorMessageOf(error)}`);
    return false;
  }
}

function managementOperations(page: HabitPageHandle, childId: number): HabitManagementOperations {
  return {
    onUpdateHabit: (habit) =>
      habit.id === undefined ? Promise.resolve(false) : updateHabit(page, habit.id, habit),
    onDeleteHabit: (id) => sendChange(page, () => HabitApi.deleteHabit(id), DELETE),
    onRestoreHabit: (id) => sendChange(page, () => HabitApi.restoreHabit(id), RESTORE),
    onRefresh: () => {
      if (page.isShown()) page.refresh();
    },
    onAddHabit: () => showAddHabit(page, childId),
  };
}

/** "管理习惯": loads every habit of the child, deleted ones too, then opens the dialog over them. */
export async function showManagementDialog(page: HabitPageHandle, childId: number | null): Promise<void> {
  if (childId === null) return;
  let habits: Habit[];
  try {
    const reply = await HabitApi.getHabits(childId, { includeDeleted: true });
    if (!isSuccessReply(reply) || !isJsonObject(reply.data)) return;
    habits = readHabitList(reply.data.data);
  } catch (error) {
    console.warn(`Get all habits error: ${describeError(error)}`);
    if (page.isShown()) ToastUtil.showError(`获取习惯列表失败: ${errorMessageOf(error)}`);
    return;
  }
  if (!page.isShown()) return;
  void showAppDialog<void>((route) => (
    <HabitManagementDialog
      route={route}
      childId={childId}
      habits={habits}
      operations={managementOperations(page, childId)}
    />
  ));
}

/** "调整顺序": the page's habits in its order; true once the order was saved, for the page to reload. */
export function showCustomOrderDialog(habits: readonly Habit[]): Promise<boolean | undefined> {
  return showAppDialog<boolean>((route) => <HabitCustomOrderDialog route={route} habits={habits} />);
}
