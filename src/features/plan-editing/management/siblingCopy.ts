import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PlanTypeUtil } from '../../plan-board/rules/PlanTypeUtil';

// The rules of copying plans from a sibling: what is sent, what a row says, what the toasts say.

const SUCCESS_CODE = 200;
export const COPY_FAILED = '复制学习计划失败';
export const TAG_POLICY_AUTO_CREATE = 'AUTO_CREATE';

/** The keys of a loaded plan that belong to the source: its id and its progress on a day. */
const SOURCE_ONLY_KEYS = [
  'id',
  'dailyCompleted',
  'periodCompletedCount',
  'periodTargetTimes',
  'periodGoalCompleted',
];

/** A source plan as a new plan of the target child. */
export function planToBatchCreateMap(plan: StudyPlan, targetChildId: number): JsonObject {
  const map: JsonObject = { ...StudyPlanJson.toJson(plan), childId: targetChildId, status: 'ACTIVE' };
  for (const key of SOURCE_ONLY_KEYS) delete map[key];
  return map;
}

/** "语文 · 每周3次": the tag (or "未分类") and the repeat type. */
export function planCopyRowSubtitle(plan: Pick<StudyPlan, 'tag' | 'type' | 'periodConfig'>): string {
  const tag = plan.tag?.trim() ?? '';
  const tagText = tag === '' ? '未分类' : tag;
  const typeText = PlanTypeUtil.getPlanTypeDescription(plan.type, { periodConfig: plan.periodConfig });
  return typeText === '' ? tagText : `${tagText} · ${typeText}`;
}

export function copySuccessText(sent: number, skipped: number): string {
  const note = skipped >= 1 ? `（已跳过${skipped}个同名计划）` : '';
  return `复制成功：共${sent}个学习计划${note}`;
}

const SKIP_NOTE = '与当前孩子已有计划标题相同的项将自动跳过。';

export function copyConfirmMessage(sourceName: string): string {
  return `将从「${sourceName}」复制学习计划到当前孩子。\n${SKIP_NOTE}`;
}

export function copySelectionMessage(sourceName: string): string {
  return `将从「${sourceName}」复制到当前孩子。\n${SKIP_NOTE}`;
}

/** The plans of an all-active reply; anything but a successful map with a "plans" list gives none. */
export function readActivePlans(reply: ReplyLike): StudyPlan[] {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || !isJsonObject(body) || body.code !== SUCCESS_CODE) return [];
  const data = body.data;
  if (!isJsonObject(data) || !Array.isArray(data.plans)) return [];
  return data.plans.map((item) => StudyPlanJson.fromJson(item));
}

/** Null when the batch was created, else the text after "复制失败: ". */
export function batchFailure(reply: ReplyLike): string | null {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || body === undefined || body === null || body === '') return COPY_FAILED;
  if (isJsonObject(body) && body.code === SUCCESS_CODE) return null;
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : COPY_FAILED;
}
