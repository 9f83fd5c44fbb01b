import { refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { addDays, parseDay } from '../rules/calendar.ts';
import { isWebAddress } from './planInput.ts';
import type { OperatorRole } from './rows.ts';

// The body of POST /api/records/submit: {record: {...}, focusSessions: [...]}, as the quick-finish
// dialog, the direct quick finish and the focus completion build it.

const REMARK_MAX = 1000;
const URL_MAX = 1000;
const SESSIONS_MAX = 200;
const POINTS_LIMIT = 1000;
const DAY_SECONDS = 24 * 60 * 60;
/** A device clock may run this far ahead of ours before its times count as in the future. */
const CLOCK_SKEW_MS = 5 * 60_000;
export const UNREASONABLE_TIME = '时间不合理';
/** The proofs' name in their refusals. */
export const PROOFS = '凭证';
const DATE_TIME_PATTERN = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

export interface SessionInput {
  startTime: string;
  endTime: string | null;
  duration: number | null;
  sequence: number | null;
}

export interface Submission {
  planId: number;
  childId: number | null;
  date: string;
  operatorRole: OperatorRole;
  actualDuration: number | null;
  startTime: string | null;
  endTime: string | null;
  proofUrls: string[] | null;
  studyRemark: string | null;
  /** A parent's own figure for the completion, signed; null leaves the points to the rules. */
  customPoints: number | null;
  qualityRating: number | null;
  sessions: SessionInput[];
}

/** A local "yyyy-MM-dd HH:mm:ss" as a moment; null when the text is no such time. */
export function parseDateTimeText(text: string): Date | null {
  const match = DATE_TIME_PATTERN.exec(text);
  const day = match ? parseDay(match[1]) : null;
  if (!match || !day) return null;
  day.setHours(Number(match[2]), Number(match[3]), Number(match[4]));
  return day;
}

function readDateTime(body: BodyReader, name: string, label: string): string | null {
  const text = body.text(name, label, { trim: true });
  if (text !== null && parseDateTimeText(text) === null) refuse(400, `${label}格式不正确`);
  return text;
}

function checkProofs(list: unknown[], max: number): string[] {
  if (list.length > max) refuse(400, `凭证不能超过${max}个`);
  return list.map((url) => {
    if (typeof url !== 'string' || url.length > URL_MAX || !isWebAddress(url)) {
      refuse(400, '凭证地址格式不正确');
    }
    return url;
  });
}

/** Proof URLs travel as JSON text of a list; a plain list is taken as well. An empty list is none. */
function readProofUrls(body: BodyReader, max: number): string[] | null {
  const raw = body.raw('proofUrls');
  if (raw === undefined || raw === null) return null;
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      refuse(400, '凭证格式不正确');
    }
  }
  if (!Array.isArray(list)) refuse(400, '凭证格式不正确');
  const urls = checkProofs(list, max);
  return urls.length > 0 ? urls : null;
}

function readRole(body: BodyReader): OperatorRole {
  // No default: a body that does not say who completes must not pass for a parent's.
  const role = body.text('operatorRole', '操作者角色', { required: true, trim: true });
  if (role !== 'PARENT' && role !== 'CHILD') refuse(400, '操作者角色不正确');
  return role;
}

function readSessions(raw: unknown): SessionInput[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) refuse(400, '专注记录格式不正确');
  if (raw.length > SESSIONS_MAX) refuse(400, `专注记录不能超过${SESSIONS_MAX}段`);
  return raw.map((item) => {
    const session = BodyReader.of(item);
    const startTime = readDateTime(session, 'startTime', '专注开始时间');
    if (startTime === null) refuse(400, '专注开始时间不能为空');
    return {
      startTime,
      endTime: readDateTime(session, 'endTime', '专注结束时间'),
      duration: session.int('duration', '专注时长', { min: 0 }),
      sequence: session.int('sequence', '专注序号', { min: 0 }),
    };
  });
}

export function readSubmission(body: unknown, maxProofs: number): Submission {
  const outer = BodyReader.of(body);
  const record = BodyReader.of(outer.raw('record'));
  const date = record.day('date', '日期', { required: true });
  const operatorRole = readRole(record);
  const isParent = operatorRole === 'PARENT';
  // Points and ratings are a parent's to give; a child's body carrying them is read without them.
  const pointsRule = { min: -POINTS_LIMIT, max: POINTS_LIMIT };
  const custom = isParent ? record.int('pointsCustom', '积分', pointsRule) : null;
  const earned = isParent ? record.int('pointsEarned', '积分', pointsRule) : null;
  return {
    planId: record.int('planId', '计划ID', { required: true, min: 1 }),
    childId: record.int('childId', '孩子ID', { min: 1 }),
    date,
    operatorRole,
    actualDuration: record.int('actualDuration', '学习时长', { min: 0 }),
    startTime: readDateTime(record, 'startTime', '开始时间'),
    endTime: readDateTime(record, 'endTime', '结束时间'),
    proofUrls: readProofUrls(record, maxProofs),
    studyRemark: record.text('studyRemark', '备注', { trim: true, max: REMARK_MAX }),
    customPoints: custom ?? earned,
    qualityRating: isParent ? record.int('qualityRating', '质量评价', { min: 1, max: 5 }) : null,
    sessions: readSessions(outer.raw('focusSessions')),
  };
}

function secondsBetween(start: string, end: string | null): number | null {
  const from = parseDateTimeText(start);
  const to = end === null ? null : parseDateTimeText(end);
  return from && to ? Math.round((to.getTime() - from.getTime()) / 1000) : null;
}

/** Focus time of the spans: each span's duration, or the time between its ends when it has none. */
export function focusSeconds(sessions: readonly SessionInput[]): number {
  return sessions.reduce(
    (sum, session) =>
      sum + Math.max(0, session.duration ?? secondsBetween(session.startTime, session.endTime) ?? 0),
    0,
  );
}

/**
 * Refuses times no completion can have: an end before its start, a moment more than a day away
 * from the record's date or still to come, more than a day of study in one record, or focus
 * spans of the day adding up to more than a day (`earlierFocus`: the day's spans already stored).
 */
export function checkTimes(submission: Submission, now: Date, earlierFocus = 0): void {
  const day = parseDay(submission.date);
  if (!day) refuse(400, '日期格式不正确');
  const earliest = parseDay(addDays(submission.date, -1))?.getTime() ?? day.getTime();
  const latest = Math.min(
    parseDay(addDays(submission.date, 2))?.getTime() ?? Number.POSITIVE_INFINITY,
    now.getTime() + CLOCK_SKEW_MS,
  );
  const checkMoment = (text: string | null) => {
    const moment = text === null ? null : parseDateTimeText(text);
    if (moment && (moment.getTime() < earliest || moment.getTime() >= latest)) refuse(400, UNREASONABLE_TIME);
  };
  const checkSpan = (start: string | null, end: string | null) => {
    checkMoment(start);
    checkMoment(end);
    const seconds = start === null ? null : secondsBetween(start, end);
    if (seconds !== null && seconds < 0) refuse(400, UNREASONABLE_TIME);
  };
  checkSpan(submission.startTime, submission.endTime);
  if ((submission.actualDuration ?? 0) > DAY_SECONDS) refuse(400, UNREASONABLE_TIME);
  for (const session of submission.sessions) {
    checkSpan(session.startTime, session.endTime);
    if ((session.duration ?? 0) > DAY_SECONDS) refuse(400, UNREASONABLE_TIME);
  }
  if (earlierFocus + focusSeconds(submission.sessions) > DAY_SECONDS) refuse(400, UNREASONABLE_TIME);
}
