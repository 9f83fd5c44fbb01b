import { format } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { OperatorRole } from '../../../core/models/StudyRecord';
import type { JsonObject } from '../../../core/models/json';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';

/** How the quick finish takes its time: a clock period, or a number of minutes. */
export const TimeInputMode = { PERIOD: 'PERIOD', DURATION: 'DURATION' } as const;
export type TimeInputMode = (typeof TimeInputMode)[keyof typeof TimeInputMode];

/** The largest figure a parent may give or take with one completion. */
export const QUICK_FINISH_POINTS_MAX = 1000;

const SECONDS_PER_MINUTE = 60;
const DIGITS = /^\d+$/;
const CLOCK = /^(\d{2}):(\d{2})$/;

/** Everything the dialog holds when "确认完成" is pressed. */
export interface QuickFinishInput {
  plan: Pick<StudyPlan, 'id' | 'childId' | 'useCustomPoints' | 'proofRequired'>;
  date: Date;
  isParentMode: boolean;
  uploader: { isUploading: boolean; hasError: boolean };
  timeMode: TimeInputMode;
  /** "HH:mm" or none. */
  startTime: string | null;
  endTime: string | null;
  durationMinutes: number | null;
  customDurationText: string;
  isLoadingSystemPoints: boolean;
  proofUrls: readonly string[];
  pointsText: string;
  isPenaltyMode: boolean;
  qualityRating: number | null;
  remark: string;
}

export type QuickFinishCheck =
  | { kind: 'refused'; level: 'warning' | 'error'; message: string }
  /** `penalty`: the points to take away, which the parent confirms first; none for no deduction. */
  | { kind: 'ready'; body: JsonObject; penalty: number | null };

function refused(level: 'warning' | 'error', message: string): QuickFinishCheck {
  return { kind: 'refused', level, message };
}

function minutesOfDay(clock: string): number {
  const match = CLOCK.exec(clock);
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

/** The day at the clock time, as the backend takes date-times. */
function atClock(date: Date, clock: string): string {
  const minutes = minutesOfDay(clock);
  const moment = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
  return DateFormatUtil.formatDateTimeForBackend(moment);
}

type TimeOutcome = { ok: true; seconds: number | null; period: boolean } | { ok: false; message: string };

function readTime(input: QuickFinishInput): TimeOutcome {
  if (input.timeMode === TimeInputMode.PERIOD) {
    const { startTime, endTime } = input;
    if ((startTime === null) !== (endTime === null))
      return { ok: false, message: '开始时间和结束时间需要同时填写' };
    if (startTime === null || endTime === null) return { ok: true, seconds: null, period: false };
    const span = minutesOfDay(endTime) - minutesOfDay(startTime);
    if (!(span > 0)) return { ok: false, message: '结束时间必须晚于开始时间' };
    return { ok: true, seconds: span * SECONDS_PER_MINUTE, period: true };
  }
  if (input.customDurationText.trim() !== '' && input.durationMinutes === null) {
    return { ok: false, message: '请输入有效耗时' };
  }
  const seconds = input.durationMinutes === null ? null : input.durationMinutes * SECONDS_PER_MINUTE;
  return { ok: true, seconds, period: false };
}

type PointsOutcome = { ok: true; points: number | null } | { ok: false; message: string };

/** A parent's figure, signed; none when the field is empty. */
function readPoints(input: QuickFinishInput): PointsOutcome {
  const text = input.pointsText.trim();
  if (text === '') return { ok: true, points: null };
  // Only digits pass: the field takes no sign, so a negative number can only be a pre-filled one.
  const value = DIGITS.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) return { ok: false, message: '请输入有效的积分数值' };
  if (value > QUICK_FINISH_POINTS_MAX) return { ok: false, message: '积分数值不能超过1000' };
  return { ok: true, points: input.isPenaltyMode && value > 0 ? -value : value };
}

/** The checks of "确认完成" in their order, and the body of the completion when all pass. */
export function prepareQuickFinish(input: QuickFinishInput): QuickFinishCheck {
  if (input.uploader.isUploading) return refused('warning', '请等待附件上传完成');
  if (input.uploader.hasError) return refused('warning', '有文件上传失败，请重试或删除');
  const time = readTime(input);
  if (!time.ok) return refused('error', time.message);
  const { isParentMode, plan } = input;
  if (isParentMode && !plan.useCustomPoints && input.isLoadingSystemPoints) {
    return refused('warning', '积分配置加载中，请稍后再试');
  }
  if (!isParentMode && plan.proofRequired && input.proofUrls.length === 0) {
    return refused('error', '该任务要求上传凭证，请至少上传一个附件');
  }
  const points = isParentMode ? readPoints(input) : ({ ok: true, points: null } as const);
  if (!points.ok) return refused('error', points.message);

  const operatorRole: OperatorRole = isParentMode ? 'PARENT' : 'CHILD';
  const record: Record<string, unknown> = {
    planId: plan.id ?? null,
    childId: plan.childId,
    date: format(input.date, 'yyyy-MM-dd'),
    proofUrls: input.proofUrls.length > 0 ? JSON.stringify(input.proofUrls) : null,
    operatorRole,
  };
  if (time.seconds !== null) record.actualDuration = time.seconds;
  if (points.points !== null) {
    record.pointsEarned = points.points;
    record.pointsCustom = points.points;
  }
  if (isParentMode && input.qualityRating !== null) record.qualityRating = input.qualityRating;
  if (time.period && input.startTime !== null && input.endTime !== null) {
    record.startTime = atClock(input.date, input.startTime);
    record.endTime = atClock(input.date, input.endTime);
  }
  const remark = input.remark.trim();
  if (remark !== '') record.studyRemark = remark;
  const penalty = points.points !== null && points.points < 0 ? -points.points : null;
  return { kind: 'ready', body: { record, focusSessions: [] }, penalty };
}

/** "HH:mm" of a picked hour and minute. */
export function clockText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The custom duration's minutes: a whole number of at least 1, else none. */
export function readDurationMinutes(text: string): number | null {
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}
