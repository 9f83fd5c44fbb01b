import { refuse } from '../envelope.ts';
import type { BodyReader } from '../input.ts';
import { planStart, REPEAT_TYPES } from '../rules/occurrence.ts';
import type { PlanFields } from './rows.ts';

// The plan body of create and edit. The JSON-text settings (periodConfig, completionDateConfig,
// excludedDates) are kept as the text they arrive in; the occurrence rules read them leniently.

const TITLE_MAX = 100;
const CONTENT_MAX = 500;
const TAG_MAX = 50;
const URL_MAX = 1000;
const POINTS_LIMIT = 1000;
const DURATION_MAX_MINUTES = 24 * 60;
const CLOCK_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

const RESTRICTIONS = ['ANYTIME', 'WEEKDAYS', 'WEEKENDS', 'CUSTOM'];
const CYCLES = ['STANDARD', 'GENTLE', 'PRE_EXAM', 'ENHANCED'];
/** Day statuses come back when a listed plan is sent as it was read; they are no standing status. */
const DAY_STATUSES = ['TODO', 'DONE'];
/** The standing statuses a plan can have. */
export const PLAN_STATUSES = ['ACTIVE'];

/** The attachments' name in their refusals. */
export const ATTACHMENTS = '计划附件';

export interface PlanLimits {
  /** The JSON settings and attachment list together, in UTF-8 bytes. */
  jsonBytes: number;
  attachments: number;
}

export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function readCode(body: BodyReader, name: string, label: string, codes: readonly string[]): string | null {
  const code = body.text(name, label, { trim: true });
  if (code !== null && !codes.includes(code)) refuse(400, `${label}不正确`);
  return code;
}

function readClock(body: BodyReader, name: string, label: string): string | null {
  const clock = body.text(name, label, { trim: true });
  if (clock !== null && !CLOCK_PATTERN.test(clock)) refuse(400, `${label}格式不正确`);
  return clock;
}

function readAttachments(body: BodyReader, max: number): string[] | null {
  const raw = body.raw('attachmentUrls');
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw)) refuse(400, '计划附件格式不正确');
  if (raw.length > max) refuse(400, `计划附件不能超过${max}个`);
  return raw.map((url) => {
    if (typeof url !== 'string' || url.length > URL_MAX || !isWebAddress(url)) {
      refuse(400, '计划附件地址格式不正确');
    }
    return url;
  });
}

/** The standing status an editor sent, or null when it sent none or only a day status. */
export function readPlanStatus(body: BodyReader): string | null {
  const status = readCode(body, 'status', '计划状态', [...PLAN_STATUSES, ...DAY_STATUSES]);
  return status === null || DAY_STATUSES.includes(status) ? null : status;
}

const TARGET_LIMITS: Readonly<Record<string, number>> = { WEEKLY_MULTIPLE: 7, MONTHLY_MULTIPLE: 31 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isWeekdayList(value: unknown): boolean {
  return Array.isArray(value) && value.every((day) => Number.isInteger(day) && day >= 1 && day <= 7);
}

/**
 * A `periodConfig`: the object text with an optional weekday list `days` and an optional whole
 * `targetTimes`; the period types' target must lie within their period.
 */
function checkPeriodConfig(text: string | null, type: string): void {
  const limit = TARGET_LIMITS[type];
  const config = text === null ? {} : decode(text);
  const isObjectForm =
    isRecord(config) &&
    (config.days === undefined || isWeekdayList(config.days)) &&
    (config.targetTimes === undefined || Number.isInteger(config.targetTimes));
  if (!isObjectForm) refuse(400, '重复设置格式不正确');
  const { targetTimes } = config;
  if (limit === undefined || typeof targetTimes !== 'number') return;
  if (targetTimes < 1) refuse(400, '目标次数必须大于等于1');
  if (targetTimes > limit) refuse(400, `目标次数不能超过${limit}`);
}

/** A `completionDateConfig`: the object text whose `days` lists weekdays. */
function checkCompletionDateConfig(text: string | null): void {
  if (text === null) return;
  const config = decode(text);
  if (!isRecord(config) || !isWeekdayList(config.days)) refuse(400, '完成日期设置格式不正确');
}

/** Counts characters as a reader does, so an emoji is one and not two. */
function checkLength<T extends string | null>(text: T, label: string, max: number): T {
  if (typeof text === 'string' && [...text].length > max) refuse(400, `${label}不能超过${max}个字符`);
  return text;
}

function jsonBytes(fields: PlanFields): number {
  const texts = [fields.periodConfig, fields.completionDateConfig, fields.excludedDates];
  const attachments =
    fields.attachmentUrls === null ? 0 : Buffer.byteLength(JSON.stringify(fields.attachmentUrls));
  return texts.reduce((sum, text) => sum + (text === null ? 0 : Buffer.byteLength(text)), attachments);
}

export function readPlanFields(body: BodyReader, limits: PlanLimits): PlanFields {
  const type = readCode(body, 'type', '重复类型', REPEAT_TYPES);
  if (type === null) refuse(400, '重复类型不能为空');
  const fields: PlanFields = {
    title:
      checkLength(body.text('title', '计划名称', { required: true, trim: true }), '计划名称', TITLE_MAX) ??
      '',
    content: checkLength(body.text('content', '计划内容'), '计划内容', CONTENT_MAX),
    tag: body.text('tag', '计划标签', { trim: true, max: TAG_MAX }),
    type,
    periodConfig: body.text('periodConfig', '重复设置'),
    startDate: body.day('startDate', '开始日期'),
    planStartDate: body.day('planStartDate', '计划开始日期'),
    planEndDate: body.day('planEndDate', '计划结束日期'),
    startTime: readClock(body, 'startTime', '开始时间'),
    endTime: readClock(body, 'endTime', '结束时间'),
    estimatedDuration: body.int('estimatedDuration', '预计时长', { min: 0, max: DURATION_MAX_MINUTES }),
    completionDateRestriction: readCode(body, 'completionDateRestriction', '完成日期限制', RESTRICTIONS),
    completionDateConfig: body.text('completionDateConfig', '完成日期设置'),
    excludedDates: body.text('excludedDates', '排除日期'),
    attachmentUrls: readAttachments(body, limits.attachments),
    points: body.int('points', '积分', { min: 0, max: POINTS_LIMIT }) ?? 0,
    useCustomPoints: body.bool('useCustomPoints', '自定义积分') ?? false,
    allowChildQuickFinish: body.bool('allowChildQuickFinish', '允许孩子快速完成') ?? false,
    ebbinghausCycle: readCode(body, 'ebbinghausCycle', '记忆周期', CYCLES),
    needReview: body.bool('needReview', '需要审核') ?? false,
    proofRequired: body.bool('proofRequired', '需要凭证') ?? false,
  };
  // Without a first day the occurrence rules can place the plan on no day at all (or, for a
  // daily plan, on every day since ever), so such a plan is refused instead of stored. An end
  // before the start stays allowed: ending a plan the day before its first day leaves it no day.
  checkPeriodConfig(fields.periodConfig, type);
  checkCompletionDateConfig(fields.completionDateConfig);
  if (planStart(fields) === null) refuse(400, '请选择开始日期');
  if (jsonBytes(fields) > limits.jsonBytes)
    refuse(400, `计划设置内容不能超过${Math.round(limits.jsonBytes / 1024)}KB`);
  return fields;
}
