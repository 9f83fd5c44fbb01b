import { refuse } from '../envelope.ts';
import type { BodyReader } from '../input.ts';
import { isDayText } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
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
/** The days the stand-in takes: the calendar maths stay within what a date can hold on every side. */
export const FIRST_DAY = '1970-01-01';
export const LAST_DAY = '9998-12-31';
export const BAD_DATE = '日期格式不正确';

export interface PlanLimits {
  /** The JSON settings and attachment list together, in UTF-8 bytes. */
  jsonBytes: number;
  attachments: number;
}

/** A day text within the days the stand-in takes. */
export function isWireDay(text: unknown): text is DayText {
  return isDayText(text) && FIRST_DAY <= text && text <= LAST_DAY;
}

/** An optional day field; malformed is refused with the field's name, out of range as a bad date. */
export function readWireDay(body: BodyReader, name: string, label: string): DayText | null {
  const day = body.text(name, label, { trim: true });
  if (day === null) return null;
  if (!isDayText(day)) refuse(400, `${label}格式不正确`);
  if (!isWireDay(day)) refuse(400, BAD_DATE);
  return day;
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
    title: body.text('title', '计划名称', { required: true, trim: true, max: TITLE_MAX }),
    content: body.text('content', '计划内容', { max: CONTENT_MAX }),
    tag: body.text('tag', '计划标签', { trim: true, max: TAG_MAX }),
    type,
    periodConfig: body.text('periodConfig', '重复设置'),
    startDate: readWireDay(body, 'startDate', '开始日期'),
    planStartDate: readWireDay(body, 'planStartDate', '计划开始日期'),
    planEndDate: readWireDay(body, 'planEndDate', '计划结束日期'),
    startTime: readClock(body, 'startTime', '开始时间'),
    endTime: readClock(body, 'endTime', '结束时间'),
    estimatedDuration: body.int('estimatedDuration', '预计时长', { min: 0, max: DURATION_MAX_MINUTES }),
    completionDateRestriction: readCode(body, 'completionDateRestriction', '完成日期限制', RESTRICTIONS),
    completionDateConfig: body.text('completionDateConfig', '完成日期设置'),
    excludedDates: body.text('excludedDates', '排除日期'),
    attachmentUrls: readAttachments(body, limits.attachments),
    points: body.int('points', '积分', { min: -POINTS_LIMIT, max: POINTS_LIMIT }) ?? 0,
    useCustomPoints: body.bool('useCustomPoints', '自定义积分') ?? false,
    allowChildQuickFinish: body.bool('allowChildQuickFinish', '允许孩子快速完成') ?? false,
    ebbinghausCycle: readCode(body, 'ebbinghausCycle', '记忆周期', CYCLES),
    needReview: body.bool('needReview', '需要审核') ?? false,
    proofRequired: body.bool('proofRequired', '需要凭证') ?? false,
  };
  // Without a first day the occurrence rules can place the plan on no day at all (or, for a
  // daily plan, on every day since ever), so such a plan is refused instead of stored. An end
  // before the start stays allowed: ending a plan the day before its first day leaves it no day.
  if (planStart(fields) === null) refuse(400, '请选择开始日期');
  if (jsonBytes(fields) > limits.jsonBytes)
    refuse(400, `计划设置内容不能超过${Math.round(limits.jsonBytes / 1024)}KB`);
  return fields;
}
