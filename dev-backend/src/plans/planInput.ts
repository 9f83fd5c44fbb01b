import { refuse } from '../envelope.ts';
import type { BodyReader } from '../input.ts';
import { isDayText } from '../rules/calendar.ts';
import { planStart, REPEAT_TYPES } from '../rules/occurrence.ts';
import type { PlanFields } from './rows.ts';

// The plan body of create and edit. The JSON-text settings (periodConfig, completionDateConfig,
// excludedDates) are kept as the text they arrive in; the occurrence rules read them leniently.

const TITLE_MAX = 100;
const CONTENT_MAX = 500;
const TAG_MAX = 50;
const JSON_TEXT_MAX = 5000;
const URL_MAX = 1000;
const ATTACHMENTS_MAX = 20;
const POINTS_LIMIT = 1000;
const DURATION_MAX_MINUTES = 24 * 60;
const CLOCK_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

const RESTRICTIONS = ['ANYTIME', 'WEEKDAYS', 'WEEKENDS', 'CUSTOM'];
const CYCLES = ['STANDARD', 'GENTLE', 'PRE_EXAM', 'ENHANCED'];
/** Day statuses come back when a listed plan is sent as it was read; they are no standing status. */
const DAY_STATUSES = new Set(['TODO', 'DONE']);
const STATUS_MAX = 20;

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

function readDay(body: BodyReader, name: string, label: string): string | null {
  const day = body.text(name, label, { trim: true });
  if (day !== null && !isDayText(day)) refuse(400, `${label}格式不正确`);
  return day;
}

function readClock(body: BodyReader, name: string, label: string): string | null {
  const clock = body.text(name, label, { trim: true });
  if (clock !== null && !CLOCK_PATTERN.test(clock)) refuse(400, `${label}格式不正确`);
  return clock;
}

function readAttachments(body: BodyReader): string[] | null {
  const raw = body.raw('attachmentUrls');
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw)) refuse(400, '计划附件格式不正确');
  if (raw.length > ATTACHMENTS_MAX) refuse(400, `计划附件不能超过${ATTACHMENTS_MAX}个`);
  return raw.map((url) => {
    if (typeof url !== 'string' || url.length > URL_MAX || !isWebAddress(url)) {
      refuse(400, '计划附件地址格式不正确');
    }
    return url;
  });
}

/** The standing status an editor sent, or null when it sent none or only a day status. */
export function readPlanStatus(body: BodyReader): string | null {
  const status = body.text('status', '计划状态', { trim: true, max: STATUS_MAX });
  return status === null || DAY_STATUSES.has(status) ? null : status;
}

export function readPlanFields(body: BodyReader): PlanFields {
  const type = readCode(body, 'type', '重复类型', REPEAT_TYPES);
  if (type === null) refuse(400, '重复类型不能为空');
  const fields: PlanFields = {
    title: body.text('title', '计划名称', { required: true, trim: true, max: TITLE_MAX }),
    content: body.text('content', '计划内容', { max: CONTENT_MAX }),
    tag: body.text('tag', '计划标签', { trim: true, max: TAG_MAX }),
    type,
    periodConfig: body.text('periodConfig', '重复设置', { max: JSON_TEXT_MAX }),
    startDate: readDay(body, 'startDate', '开始日期'),
    planStartDate: readDay(body, 'planStartDate', '计划开始日期'),
    planEndDate: readDay(body, 'planEndDate', '计划结束日期'),
    startTime: readClock(body, 'startTime', '开始时间'),
    endTime: readClock(body, 'endTime', '结束时间'),
    estimatedDuration: body.int('estimatedDuration', '预计时长', { min: 0, max: DURATION_MAX_MINUTES }),
    completionDateRestriction: readCode(body, 'completionDateRestriction', '完成日期限制', RESTRICTIONS),
    completionDateConfig: body.text('completionDateConfig', '完成日期设置', { max: JSON_TEXT_MAX }),
    excludedDates: body.text('excludedDates', '排除日期', { max: JSON_TEXT_MAX }),
    attachmentUrls: readAttachments(body),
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
  return fields;
}
