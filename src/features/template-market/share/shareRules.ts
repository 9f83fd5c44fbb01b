import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { TemplateLabel, TemplateType, TemplateVisibility } from '../../../core/models/Template';
import { describeError } from '../../../core/state/describeError';

const SUCCESS_CODE = 200;
const TAG_NAME_JOINER = ' / ';

function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? (value as unknown[]) : null;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The plans one day's reply contributes: the envelope's list, its `plans`, or a bare list. */
function dayPlanList(reply: ReplyLike): unknown[] {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || isEmptyBody(body)) return [];
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body) || body.code !== SUCCESS_CODE) return [];
  const data = body.data;
  if (Array.isArray(data)) return data;
  return isJsonObject(data) && Array.isArray(data.plans) ? data.plans : [];
}

/**
 * The plans of several days, today first, each plan once: a repeating plan is listed for every day
 * it occurs on, and its earliest copy is the one kept. Unreadable elements and plans without an id
 * are left out, as nothing could tick them.
 */
export function plansOfDays(replies: readonly ReplyLike[]): StudyPlan[] {
  const seen = new Set<number>();
  const plans: StudyPlan[] = [];
  for (const reply of replies) {
    for (const element of dayPlanList(reply)) {
      let plan: StudyPlan;
      try {
        plan = StudyPlanJson.fromJson(element);
      } catch (error) {
        console.debug(`Error parsing plan: ${describeError(error)}`);
        continue;
      }
      if (plan.id === undefined || seen.has(plan.id)) continue;
      seen.add(plan.id);
      plans.push(plan);
    }
  }
  return plans;
}

/**
 * The elements of a habit or wish list reply; null when the reply failed and the list shown should
 * stay as it was.
 */
export function itemListOf(reply: ReplyLike): unknown[] | null {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || isEmptyBody(body)) return null;
  const bare = asList(body);
  if (bare !== null) return bare;
  return (isJsonObject(body) && body.code === SUCCESS_CODE && asList(body.data)) || [];
}

/** The ticks after "全选" / "全不选"; null when there is nothing that could be ticked. */
export function toggleSelectAll(
  ids: readonly (number | undefined)[],
  selected: ReadonlySet<number>,
): Set<number> | null {
  const tickable = ids.filter((id): id is number => id !== undefined);
  if (tickable.length === 0) return null;
  return tickable.every((id) => selected.has(id)) ? new Set() : new Set(tickable);
}

export function isAllSelected(ids: readonly (number | undefined)[], selected: ReadonlySet<number>): boolean {
  const tickable = ids.filter((id): id is number => id !== undefined);
  return tickable.length > 0 && tickable.every((id) => selected.has(id));
}

/** Adds an id when it is absent, else removes it; insertion order is kept. */
export function toggled(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export interface ShareRequest {
  title: string;
  content: string;
  type: TemplateType;
  visibility: TemplateVisibility;
  /** The template tags offered for the type. */
  offered: readonly TemplateLabel[];
  /** The chosen tag ids, in the order they were chosen. */
  chosen: ReadonlySet<number>;
}

/**
 * The body of a new template. `tag` names the chosen tags in the order they are offered, while
 * `tagIds` keeps the order they were chosen in. Only offered tags go out, as only those are shown:
 * the picker may still hold the previous type's tags while the new type's are loading.
 */
export function shareRequestBody(request: ShareRequest): Record<string, unknown> {
  const chosen = [...keepOffered(request.chosen, request.offered)];
  const names = request.offered.filter((label) => request.chosen.has(label.id)).map((label) => label.name);
  return {
    title: request.title.trim(),
    content: request.content,
    type: request.type,
    tag: chosen.length === 0 ? null : names.join(TAG_NAME_JOINER),
    tagIds: chosen.length === 0 ? null : chosen,
    visibility: request.visibility,
  };
}

/** The chosen ids that the offered tags still carry, in their chosen order. */
export function keepOffered(chosen: ReadonlySet<number>, offered: readonly TemplateLabel[]): Set<number> {
  const ids = new Set(offered.map((label) => label.id));
  return new Set([...chosen].filter((id) => ids.has(id)));
}

export function shareSuccessText(visibility: TemplateVisibility): string {
  return visibility === 'GLOBAL' ? '模版已提交，待平台审核通过后将在模版市场展示' : '模版提交成功';
}

export function missingItemsText(type: TemplateType): string {
  if (type === 'HABIT') return '请至少选择一个习惯';
  if (type === 'REWARD') return '请至少选择一个奖励';
  return '请至少选择一个计划';
}

export interface PendingTypeView {
  emoji: string;
  /** Null when the template names no type. */
  label: string | null;
}

const PENDING_TYPES: Readonly<Record<string, PendingTypeView>> = {
  PLAN: { emoji: '📚', label: '计划模版' },
  HABIT: { emoji: '🌱', label: '习惯模版' },
  REWARD: { emoji: '🎁', label: '奖励模版' },
};

export function pendingTypeView(type: string | undefined): PendingTypeView {
  if (type === undefined) return { emoji: '📦', label: null };
  return (Object.hasOwn(PENDING_TYPES, type) && PENDING_TYPES[type]) || { emoji: '📦', label: '' };
}
