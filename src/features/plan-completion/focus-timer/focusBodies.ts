/*
 * Turns focus spans into the two JSON bodies the timer sends: a draft of the work so far, and the
 * completion the user confirms. Both pair a summary record with the list of spans and share the
 * helpers that find the first start and last end. The draft takes totals already worked out by its
 * caller and recomputes them only when it has to close the last span itself. The completion
 * derives its totals from the spans, but only after the upload and proof checks pass.
 */
import type { FocusSession } from '../../../core/models/FocusSession';
import { FocusSessionJson } from '../../../core/models/FocusSession';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { JsonObject } from '../../../core/models/json';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { effectiveDuration, secondsBetween } from './FocusSessionManager';
import type { FocusSubmitData } from './FocusSessionManager';
import { formatDay } from './FocusSessionStorage';

/**
 * Scans instead of taking the first element, so the spans need not be sorted; an empty list gives
 * undefined.
 */
function earliestStart(sessions: readonly FocusSession[]): Date | undefined {
  let first: Date | undefined;
  for (const s of sessions) if (!first || s.startTime < first) first = s.startTime;
  return first;
}

/**
 * Open spans are skipped, so a list with no closed span gives undefined even though it has a
 * start.
 */
function latestEnd(sessions: readonly FocusSession[]): Date | undefined {
  let last: Date | undefined;
  for (const s of sessions) if (s.endTime && (!last || s.endTime > last)) last = s.endTime;
  return last;
}

/**
 * An unknown time is left out of the record as a key, not sent as null.
 */
function times(first: Date | undefined, last: Date | undefined): JsonObject {
  return {
    ...(first ? { startTime: DateFormatUtil.formatDateTimeForBackend(first) } : {}),
    ...(last ? { endTime: DateFormatUtil.formatDateTimeForBackend(last) } : {}),
  };
}

export interface DraftInput {
  plan: Pick<StudyPlan, 'id' | 'childId'>;
  date: Date;
  isParentMode: boolean;
  data: FocusSubmitData;
  /** Whether the manager is timing a span at this moment. */
  isRunning: boolean;
  now: Date;
}

/**
 * The draft of the focus so far. A span left open while the clock is stopped goes as closed now,
 * so the backend keeps its time.
 */
export function buildDraftBody({ plan, date, isParentMode, data, isRunning, now }: DraftInput): JsonObject {
  let sessions = [...data.allSessions];
  let total = data.totalDuration;
  let first = data.firstStartTime;
  let last = data.lastEndTime;
  const tail = sessions.at(-1);
  // Only the last span can be closed here. While the clock runs, the open span is sent as it is,
  // without an end.
  if (!isRunning && tail && !tail.endTime) {
    // A stored duration wins over the clock. Otherwise a span opened at 09:00 with now at 09:10
    // gets 600 seconds, and a now earlier than the start counts as 0.
    const duration = tail.duration ?? Math.max(0, secondsBetween(tail.startTime, now));
    // Builds a new array and a new span object, so the session held by the caller stays open.
    sessions = [...sessions.slice(0, -1), { ...tail, endTime: now, duration }];
    // The totals passed in were taken before the tail had an end, so sum, start and end are all
    // worked out again from the changed list.
    total = sessions.reduce((sum, s) => sum + Math.max(0, effectiveDuration(s)), 0);
    first = earliestStart(sessions);
    last = latestEnd(sessions);
  }
  return {
    record: {
      planId: plan.id ?? null,
      childId: plan.childId,
      date: formatDay(date),
      actualDuration: total,
      operatorRole: isParentMode ? 'PARENT' : 'CHILD',
      ...times(first, last),
    },
    focusSessions: sessions.map((s) => FocusSessionJson.toJson(s)),
  };
}

export interface FocusCompleteInput {
  plan: Pick<StudyPlan, 'id' | 'childId' | 'proofRequired'>;
  date: Date;
  sessions: readonly FocusSession[];
  isParentMode: boolean;
  uploader: { isUploading: boolean; hasError: boolean };
  proofUrls: readonly string[];
  remark: string;
}

/**
 * The body exists only on the ready variant, so a caller must test kind before it can post.
 */
export type FocusCompleteCheck =
  { kind: 'refused'; level: 'warning' | 'error'; message: string } | { kind: 'ready'; body: JsonObject };

/** The seconds the completion reports: the spans' durations, a missing one counting 0. */
export function focusTotalSeconds(sessions: readonly FocusSession[]): number {
  return sessions.reduce((sum, s) => sum + (s.duration ?? 0), 0);
}

/** The checks of "确认完成" and the body it posts. */
export function prepareFocusComplete(input: FocusCompleteInput): FocusCompleteCheck {
  // The first failing check decides the message: a running upload is reported before a failed one,
  // and both before a missing proof.
  if (input.uploader.isUploading) return { kind: 'refused', level: 'warning', message: '请等待附件上传完成' };
  if (input.uploader.hasError)
    return { kind: 'refused', level: 'warning', message: '有文件上传失败，请重试或删除' };
  if (input.plan.proofRequired && input.proofUrls.length === 0)
    return { kind: 'refused', level: 'error', message: '该任务要求上传凭证，请至少上传一个凭证' };
  // A remark of nothing but spaces trims to empty and is sent as null.
  const remark = input.remark.trim();
  return {
    kind: 'ready',
    body: {
      record: {
        planId: input.plan.id ?? null,
        childId: input.plan.childId,
        date: formatDay(input.date),
        actualDuration: focusTotalSeconds(input.sessions),
        proofUrls: input.proofUrls.length > 0 ? JSON.stringify(input.proofUrls) : null,
        studyRemark: remark === '' ? null : remark,
        operatorRole: input.isParentMode ? 'PARENT' : 'CHILD',
        ...times(earliestStart(input.sessions), latestEnd(input.sessions)),
      },
      focusSessions: input.sessions.map((s) => FocusSessionJson.toJson(s)),
    },
  };
}
