/*
 * Takes a template from its stored JSON text to items created for the current child. Guards on
 * mode, child and content come first, then the text is parsed, the parent chooses, and the child's
 * existing titles are loaded to filter that choice. What remains is created by requests that run
 * one after another, and a refusal is thrown as an error so that a single catch turns it into the
 * toast. The caller's isShown is asked again after waits, because the page may have gone by then.
 */
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { HabitApi } from '../../../core/api/HabitApi';
import { PlanApi } from '../../../core/api/PlanApi';
import type { JsonMap } from '../../../core/api/requestParts';
import { TemplateApi } from '../../../core/api/TemplateApi';
import { WishApi } from '../../../core/api/WishApi';
import { HabitJson } from '../../../core/models/Habit';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { Template } from '../../../core/models/Template';
import { WishJson } from '../../../core/models/Wish';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { ImportDedupeUtil } from '../../../kit/import/ImportDedupeUtil';
import { ImportItemsSelectionDialog } from '../../../kit/import/ImportItemsSelectionDialog';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import {
  allDuplicatesText,
  batchSuccessMessage,
  importedPlanItem,
  importSuccessText,
  kindsWithItems,
  selectionMessage,
  selectionSections,
} from './importRules';
import { createFailure } from '../createFailure';
import { ITEM_KINDS, itemCount, parseTemplateContent, pickItemKeys } from '../templateContent';
import type { ItemKind, TemplateItems } from '../templateContent';

const TAG_POLICY_AUTO_CREATE = 'AUTO_CREATE';

// Counting a use is a request, not a React hook, whatever its name.
const countTemplateUse: (templateId: number) => Promise<ApiReply> = TemplateApi.useTemplate;

/** A refused creating request, carrying the text the toast shows. */
class ImportRefused extends Error {}

/**
 * Turns one list request into comparable titles. A refused reply, a thrown error or a failure
 * while reading the data all give an empty set, so a failed lookup never stops the import; nothing
 * of that kind then counts as already present.
 */
async function titleKeys(
  request: () => Promise<ApiReply>,
  read: (data: unknown) => Set<string>,
): Promise<Set<string>> {
  try {
    const checked = ApiResponseUtil.checkResponse(await request());
    return checked.success ? read(checked.data) : new Set();
  } catch (error) {
    console.debug(`Load existing titles error: ${describeError(error)}`);
    return new Set();
  }
}

async function existingKeys(childId: number): Promise<Record<ItemKind, Set<string>>> {
  // The three lookups run side by side. None of them can reject, as titleKeys catches its own
  // errors, so one failure leaves the other two results usable.
  const [plans, habits, wishes] = await Promise.all([
    titleKeys(
      () => PlanApi.getStudyPlans(childId, null, { allActive: true, forSiblingCopy: false }),
      (data) =>
        isJsonObject(data) && Array.isArray(data.plans)
          ? ImportDedupeUtil.keysFromStudyPlans(data.plans.map((plan) => StudyPlanJson.fromJson(plan)))
          : new Set(),
    ),
    titleKeys(
      () => HabitApi.getHabits(childId),
      (data) =>
        ImportDedupeUtil.keysFromHabits(Array.isArray(data) ? data.map((h) => HabitJson.fromJson(h)) : []),
    ),
    titleKeys(
      () => WishApi.getWishes(childId),
      (data) =>
        ImportDedupeUtil.keysFromWishes(Array.isArray(data) ? data.map((w) => WishJson.fromJson(w)) : []),
    ),
  ]);
  return { plans, habits, wishes };
}

/**
 * Gives the items to import, or null when the parent dismissed the dialog or left nothing
 * selected. A single item leaves nothing to pick and is returned at once.
 */
async function chooseItems(template: Template, items: TemplateItems): Promise<TemplateItems | null> {
  if (itemCount(items) === 1) return items;
  const result = await ImportItemsSelectionDialog.show({
    title: '选择要导入的内容',
    message: selectionMessage(template.title, items),
    sections: selectionSections(items),
  });
  if (result === undefined) return null;
  const chosen: TemplateItems = { description: items.description, plans: [], habits: [], wishes: [] };
  for (const kind of ITEM_KINDS) {
    // The dialog answers with row positions, which match the item positions because the sections
    // are built from the same lists in the same order. A position without an item is dropped.
    chosen[kind] = result.indicesFor(kind).flatMap((index) => {
      const item = items[kind][index];
      return item === undefined ? [] : [{ ...item }];
    });
  }
  return itemCount(chosen) === 0 ? null : chosen;
}

/**
 * Throws on a refused reply so that the import stops there. The fallback text is handed along for
 * the failure message.
 */
function check(reply: ApiReply, fallback: string): void {
  const failure = createFailure(reply, fallback);
  if (failure !== null) throw new ImportRefused(failure);
}

/**
 * Copies a market template's items into the current child: the parent picks among several, titles
 * the child has are skipped, and the rest are created plans first, then habits, then wishes.
 * Every item is bound to this child and carries only the keys of the content format, whatever
 * the sharing family put into it.
 */
export async function confirmImportTemplate(template: Template, isShown: () => boolean): Promise<void> {
  const children = childProvider();
  if (!children.isParentMode) {
    ToastUtil.showInfo('宝贝模式下不可导入模版，请切换到家长模式');
    return;
  }
  const child = children.currentChild;
  if (child === null) {
    ToastUtil.showError('请先选择孩子');
    return;
  }
  // Fixed before the first wait, so switching children while the dialog is open does not redirect
  // the import.
  const childId = child.id;
  const content = template.content ?? '';
  if (content.trim() === '') {
    ToastUtil.showError('该模版暂无内容');
    return;
  }
  try {
    // Parsed inside the try, so text that is not JSON ends in the failure toast.
    const items = parseTemplateContent(content, template.type);
    if (itemCount(items) === 0) {
      ToastUtil.showError('模版内容格式不支持');
      return;
    }
    if (!isShown()) return;
    const chosen = await chooseItems(template, items);
    // The last point at which leaving the page cancels the import. From here on it runs to its
    // end, and isShown only decides whether the closing toast appears.
    if (chosen === null || !isShown()) return;
    // Taken before filtering, because the all-duplicates text names the kinds the parent chose,
    // and by then the kept lists are empty.
    const chosenKinds = kindsWithItems(chosen);

    const keysOf = await existingKeys(childId);
    const kept: Record<ItemKind, Record<string, unknown>[]> = { plans: [], habits: [], wishes: [] };
    const skipped: Record<ItemKind, number> = { plans: 0, habits: 0, wishes: 0 };
    for (const kind of ITEM_KINDS) {
      const result = ImportDedupeUtil.filterByTitle(chosen[kind], keysOf[kind], (item: JsonMap) =>
        typeof item.title === 'string' ? item.title : '',
      );
      // childId comes after the spread so that it wins over any value in the item: an item with
      // childId 999 is still created for the current child.
      kept[kind] = result.kept.map((item) => ({ ...pickItemKeys(kind, item), childId }));
      skipped[kind] = result.skipped;
    }
    // One date serves the whole batch, so all plans are shifted against the same day.
    const today = new Date();
    kept.plans = kept.plans.map((plan) => importedPlanItem(plan, today));
    if (ITEM_KINDS.every((kind) => kept[kind].length === 0)) {
      ToastUtil.showInfo(allDuplicatesText(chosenKinds));
      return;
    }

    let batchMessage: string | null = null;
    // Plans share one batch request, which is left out when none remain.
    if (kept.plans.length > 0) {
      const reply = await PlanApi.createPlansBatch(kept.plans, childId, {
        tagPolicy: TAG_POLICY_AUTO_CREATE,
      });
      check(reply, '导入学习计划失败');
      batchMessage = batchSuccessMessage(reply);
    }
    // Awaited one by one in list order, so the first refusal ends the loop and later habits and
    // wishes are not sent.
    for (const habit of kept.habits) check(await HabitApi.createHabit(habit), '导入习惯失败');
    for (const wish of kept.wishes) check(await WishApi.createWish(wish), '导入奖励失败');

    children.markPlansNeedRefresh();
    if (template.id !== undefined) {
      // The items exist by now, so a failed count is only logged and the import still reports
      // success.
      try {
        await countTemplateUse(template.id);
      } catch (error) {
        console.debug(`Use template error: ${describeError(error)}`);
      }
    }
    if (isShown()) ToastUtil.showSuccess(importSuccessText(template.title, batchMessage, skipped));
  } catch (error) {
    // Refusals carry a text meant for the toast and get a fixed prefix. Other errors are described
    // and also logged.
    const text = error instanceof ImportRefused ? `Exception: ${error.message}` : describeError(error);
    if (!(error instanceof ImportRefused)) console.debug(`Import template error: ${text}`);
    if (isShown()) ToastUtil.showError(`导入失败: ${text}`);
  }
}
