import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import type { JsonMap } from '../../../core/api/requestParts';
import type { ImportItemSection } from '../../../kit/import/importSelection';
import { PlanTypeUtil } from '../../plan-board/rules/PlanTypeUtil';
import { isJsonObject } from '../../../core/models/json';
import { ITEM_KINDS, PLAN_PRIVATE_KEYS } from '../templateContent';
import type { ItemKind, TemplateItems } from '../templateContent';

const KIND_LABEL: Record<ItemKind, string> = { plans: '学习计划', habits: '习惯', wishes: '愿望' };
const SECTION_TITLE: Record<ItemKind, string> = { plans: '学习计划', habits: '习惯', wishes: '奖励' };
const UNNAMED: Record<ItemKind, string> = { plans: '未命名计划', habits: '未命名习惯', wishes: '未命名奖励' };

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function rowSubtitle(kind: ItemKind, item: JsonMap): string {
  if (kind === 'plans') {
    const tag = textOf(item.tag)?.trim() ?? '';
    const type = textOf(item.type);
    const typeText = type === null ? '' : PlanTypeUtil.getPlanTypeDescription(type);
    return `${tag === '' ? '未分类' : tag}${typeText === '' ? '' : ` · ${typeText}`}`;
  }
  if (kind === 'habits') {
    const description = textOf(item.description)?.trim() ?? '';
    return description !== ''
      ? description
      : `+${numberOf(item.pointsPositive)} / -${numberOf(item.pointsNegative)}`;
  }
  return `${numberOf(item.pointsCost)} 积分`;
}

export function kindsWithItems(items: TemplateItems): ItemKind[] {
  return ITEM_KINDS.filter((kind) => items[kind].length > 0);
}

export function selectionSections(items: TemplateItems): ImportItemSection[] {
  return kindsWithItems(items).map((kind) => ({
    key: kind,
    title: SECTION_TITLE[kind],
    rows: items[kind].map((item) => ({
      title: textOf(item.title) ?? UNNAMED[kind],
      subtitle: rowSubtitle(kind, item),
    })),
  }));
}

export function selectionMessage(title: string, items: TemplateItems): string {
  const name = title.trim() === '' ? '未命名模版' : title.trim();
  const notes = kindsWithItems(items).map(
    (kind) => `与当前孩子已有${KIND_LABEL[kind]}标题相同的将自动跳过。`,
  );
  return [`模版「${name}」`, '默认全选，可取消不需要的项。', ...notes].join('\n');
}

export function allDuplicatesText(chosen: readonly ItemKind[]): string {
  return `所选${chosen.map((kind) => KIND_LABEL[kind]).join('、')}均与当前孩子已有标题重复，未导入`;
}

/** The toast of a finished import; `batchMessage` is the plan batch's own text, when it has one. */
export function importSuccessText(
  title: string,
  batchMessage: string | null,
  skipped: Readonly<Record<ItemKind, number>>,
): string {
  const text = batchMessage ?? `模版"${title}"导入成功！`;
  const notes = ITEM_KINDS.filter((kind) => skipped[kind] > 0).map(
    (kind) => `已跳过${skipped[kind]}个同名${KIND_LABEL[kind]}`,
  );
  return notes.length === 0 ? text : `${text}（${notes.join('，')}）`;
}

/** The batch's message as the success text, unless it is the envelope's plain "success". */
export function batchSuccessMessage(reply: ReplyLike): string | null {
  const body = reply.data;
  const message = isJsonObject(body) && typeof body.message === 'string' ? body.message.trim() : '';
  return message === '' || message.toLowerCase() === 'success' ? null : message;
}

const DAY_PATTERN = 'yyyy-MM-dd';

function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const day = parse(value, DAY_PATTERN, new Date(0));
  return isValid(day) && format(day, DAY_PATTERN) === value ? day : null;
}

/**
 * A plan item as this family receives it. Its dates are the author's: a start before today would
 * leave every day since then undone, so each such start becomes today. The two starts are not
 * moved together, as an author's `startDate` may lie well before the range's start and would
 * then push that start into the future. An end keeps its distance from the start it closes.
 * Uploads and progress are the author's too and are dropped, as a share blanks them.
 */
export function importedPlanItem(item: JsonMap, today: Date): Record<string, unknown> {
  const plan: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(item)) if (!PLAN_PRIVATE_KEYS.has(key)) plan[key] = value;
  const day = startOfDay(today);
  // Moves a day text forward by `days`; a text that is no day stays for the backend to judge.
  const moved = (key: string, days: number) => {
    const date = dayOf(plan[key]);
    if (date !== null && days > 0) plan[key] = format(addDays(date, days), DAY_PATTERN);
  };
  const lateBy = (key: string): number | null => {
    const date = dayOf(plan[key]);
    return date === null ? null : Math.max(0, differenceInCalendarDays(day, date));
  };
  const startLate = lateBy('startDate');
  const rangeLate = lateBy('planStartDate');
  moved('startDate', startLate ?? 0);
  moved('planStartDate', rangeLate ?? 0);
  moved('planEndDate', rangeLate ?? startLate ?? 0);
  return plan;
}
