import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';

// The texts and row choices of the plan detail dialog, and how it reads the day's record.

const SUCCESS_CODE = 200;
export const RECORD_LOAD_FAILED = '加载记录失败';

/** The system's base-points rule as the family and child settings give it. */
export interface BasePointsRule {
  isEnabled: boolean;
  value: number;
}

export function formatPointsReward(
  plan: Pick<StudyPlan, 'useCustomPoints' | 'points'>,
  rule: BasePointsRule,
): string {
  if (plan.useCustomPoints) {
    return plan.points < 1
      ? '自定义设置 无奖励（0积分）'
      : `自定义设置 ${plan.points}个积分（固定积分，无额外加成）`;
  }
  if (!rule.isEnabled) return '系统积分未启用（无奖励）';
  if (rule.value < 1) return '按系统规则计算（当前基础积分为0）';
  return `按系统规则计算 基础${rule.value}积分 + 时间奖励 + 加成`;
}

export function formatOtherSettings(plan: Pick<StudyPlan, 'needReview' | 'proofRequired'>): string {
  const parts = [plan.needReview && '需要审核', plan.proofRequired && '需要证明'].filter(
    (part): part is string => part !== false,
  );
  return parts.length > 0 ? parts.join(' | ') : '无特殊设置';
}

const EBBINGHAUS_LABELS: Readonly<Record<string, string>> = {
  STANDARD: '标准',
  GENTLE: '温和',
  PRE_EXAM: '考前',
  ENHANCED: '强化',
};

export function ebbinghausLabel(cycle: string): string {
  return EBBINGHAUS_LABELS[cycle] ?? cycle;
}

/** Which of the rows that depend on the plan are shown. */
export interface DetailRows {
  repeatDays: boolean;
  timeSettings: boolean;
  restriction: boolean;
  excludedDates: boolean;
  ebbinghaus: boolean;
  attachments: boolean;
}

export function detailRowsOf(plan: StudyPlan): DetailRows {
  return {
    repeatDays: (plan.type === 'WEEKLY' || plan.type === 'BIWEEKLY') && plan.periodConfig !== undefined,
    timeSettings:
      plan.startTime !== undefined || plan.endTime !== undefined || plan.estimatedDuration !== undefined,
    restriction: plan.completionDateRestriction !== undefined && plan.completionDateRestriction !== 'ANYTIME',
    excludedDates: plan.excludedDates !== undefined && plan.excludedDates !== '',
    ebbinghaus: plan.type === 'EBBINGHAUS' && plan.ebbinghausCycle !== undefined,
    attachments: (plan.attachmentUrls ?? []).length > 0,
  };
}

/** What the record section shows after the request: the record, or the text of its failure. */
export interface RecordLoad {
  record?: StudyRecord;
  errorMessage?: string;
}

/** A reply of the day's record; a `code` 200 without data is a day without a record. */
export function readRecordReply(reply: ReplyLike, now: Date): RecordLoad {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || body === undefined || body === null || body === '') {
    return { errorMessage: RECORD_LOAD_FAILED };
  }
  if (isJsonObject(body) && body.code === SUCCESS_CODE && isJsonObject(body.data)) {
    return { record: StudyRecordJson.fromJson(body.data, now) };
  }
  const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : RECORD_LOAD_FAILED;
  return { errorMessage: message };
}

const DELETE_FAILED = '删除失败';

/**
 * The deletion's reply: null on success, the failure's text on a refusal, and nothing at all for an
 * HTTP 200 without a body, which tells neither.
 */
export function deletionFailureOf(reply: ReplyLike): string | null | undefined {
  const body = reply.data;
  if (reply.status === SUCCESS_CODE && (body === undefined || body === null || body === '')) return undefined;
  if (reply.status === SUCCESS_CODE && isJsonObject(body) && body.code === SUCCESS_CODE) return null;
  if (reply.status !== SUCCESS_CODE) return DELETE_FAILED;
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : DELETE_FAILED;
}
