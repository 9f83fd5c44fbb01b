/*
 * Runs the whole copying of wishes between two children: pick a source, confirm, load, choose,
 * drop duplicates, create, reload. The page state supplies the existing wishes, the reload and the
 * isShown flag, which is read again after each dialog because the page may have gone meanwhile.
 * Failures found in replies are thrown as CopyFailure and end, like any other error, in one catch
 * that shows a toast.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { createElement } from 'react';
import { WishApi } from '../../../core/api/WishApi';
import { isJsonObject } from '../../../core/models/json';
import { WishJson } from '../../../core/models/Wish';
import type { Wish } from '../../../core/models/Wish';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { ImportDedupeUtil } from '../../../kit/import/ImportDedupeUtil';
import { ImportItemsSelectionDialog } from '../../../kit/import/ImportItemsSelectionDialog';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { errorTextOf } from '../../plan-completion/rules/errorText';
import { pickSourceChild } from '../../../kit/import/pickSourceChild';
import type { RewardPageState } from './RewardPageState';

const SOURCE_FAILED = '获取源孩子奖励失败';
const SECTION = 'wishes';

/**
 * Carries text that is ready to show: the catch uses its message as it stands, while other errors
 * go through errorTextOf.
 */
class CopyFailure extends Error {}

/**
 * Null for a missing, empty or non-string message, so that callers can supply their own text with
 * ??.
 */
function messageOf(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

async function sourceWishes(childId: number): Promise<Wish[]> {
  const reply = await WishApi.getWishes(childId);
  const body = reply.data;
  if (reply.status !== 200 || body === undefined || body === null || body === '')
    throw new CopyFailure(SOURCE_FAILED);
  // Success needs both the HTTP status and the code inside the body to be 200. A reply with status
  // 200 and code 500 fails here, with the server's message if it has one.
  if (!isJsonObject(body) || body.code !== 200) throw new CopyFailure(messageOf(body) ?? SOURCE_FAILED);
  // Data that is not an array counts as no wishes rather than as an error. Entries that are not
  // objects are dropped before parsing, and deleted wishes after it.
  const list = Array.isArray(body.data) ? body.data : [];
  return list
    .filter(isJsonObject)
    .map(WishJson.fromJson)
    .filter((wish) => wish.status !== 'DELETED');
}

/** The body of one copy: the source wish for the current child, active, without id or redemption state. */
export function copyBody(wish: Wish, childId: number) {
  // The fields are listed one by one, so a field added to the wish's JSON is not copied until it
  // is named here too.
  const json = WishJson.toJson(wish);
  return {
    childId,
    title: json.title,
    description: json.description,
    icon: json.icon,
    pointsCost: json.pointsCost,
    redemptionLimit: json.redemptionLimit,
    redemptionType: json.redemptionType,
    cycleType: json.cycleType,
    status: 'ACTIVE',
  };
}

async function chooseWishes(sourceName: string, wishes: Wish[], isShown: () => boolean): Promise<Wish[]> {
  // With a single wish there is nothing to choose, so the dialog is skipped.
  if (wishes.length === 1) return wishes;
  const result = await ImportItemsSelectionDialog.show({
    title: '选择要复制的奖励',
    message: `将从「${sourceName}」复制到当前孩子。\n与当前孩子已有愿望标题相同的项将自动跳过。`,
    sections: [
      {
        key: SECTION,
        title: '愿望',
        rows: wishes.map((wish) => ({ title: wish.title, subtitle: `${wish.pointsCost} 积分` })),
      },
    ],
  });
  if (!isShown() || result === undefined) return [];
  // The slice gives a one-element array, or an empty one for an index past the end, so no
  // undefined slips in. Indices 0 and 2 of three wishes yield the first and the third.
  return result.indicesFor(SECTION).flatMap((index) => wishes.slice(index, index + 1));
}

/**
 * Copies wishes of a sibling to the current child, one request after another, skipping titles
 * the child already has. A copy broken off part-way has created some wishes already: the list
 * reloads after the error, so that a retry is not offered them again as new.
 */
export async function copyRewardsFromOtherChild(
  state: RewardPageState,
  children: ChildProvider,
): Promise<void> {
  const current = children.currentChild;
  if (current === null) return;
  const others = children.children.filter((child) => child.id !== current.id);
  if (others.length === 0) return;
  // A function rather than a stored value, so that each call reads the flag as it is at that
  // moment.
  const isShown = () => state.isShown;
  const sourceId = await pickSourceChild(others, RewardColors.teal);
  if (sourceId === undefined || !isShown()) return;
  const sourceName = others.find((child) => child.id === sourceId)?.name ?? '';
  const confirmed = await ConfirmDialog.show({
    title: '确认复制',
    message: `将从“${sourceName}”复制奖励到当前孩子。\n与当前孩子已有愿望标题相同的项将自动跳过。`,
    confirmText: '开始复制',
    confirmColor: RewardColors.teal,
    icon: createElement(ContentCopyIcon),
  });
  if (confirmed !== true || !isShown()) return;
  // Declared outside the try so that the catch can read it. If the second of three requests fails
  // it is 1 and the list reloads; if the first fails it is 0 and no reload is made.
  let created = 0;
  try {
    const wishes = await sourceWishes(sourceId);
    if (wishes.length === 0) {
      ToastUtil.showError('对方还没有可复制的奖励');
      return;
    }
    const selection = await chooseWishes(sourceName, wishes, isShown);
    if (selection.length === 0) return;
    // Read after the dialogs, so the comparison uses the list as it stands now, not as it was when
    // the flow began.
    const existing = ImportDedupeUtil.keysFromWishes(state.view.wishes);
    const { kept, skipped } = ImportDedupeUtil.filterByTitle(selection, existing, (wish) => wish.title);
    if (kept.length === 0) {
      ToastUtil.showInfo('所选愿望与当前已有愿望标题均重复，未复制');
      return;
    }
    for (const wish of kept) {
      const reply = await WishApi.createWish(copyBody(wish, current.id));
      const body = reply.data;
      if (reply.status !== 200 || !isJsonObject(body) || body.code !== 200) {
        throw new CopyFailure(messageOf(body) ?? `复制奖励失败：${wish.title}`);
      }
      created += 1;
    }
    // Leaving the page does not stop the requests above; it only leaves out the reload and the
    // toasts.
    if (!isShown()) return;
    await state.fetchWishes();
    ToastUtil.showSuccess(
      `复制成功：共${created}个奖励${skipped > 0 ? `（已跳过${skipped}个同名愿望）` : ''}`,
    );
  } catch (error) {
    if (!isShown()) return;
    ToastUtil.showError(`复制失败: ${error instanceof CopyFailure ? error.message : errorTextOf(error)}`);
    // Not awaited, as nothing follows it and the error is already on screen.
    if (created > 0) void state.fetchWishes();
  }
}
