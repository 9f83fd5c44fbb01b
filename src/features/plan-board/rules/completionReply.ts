import { format } from 'date-fns';
import type { CheckedResponse } from '../../../core/api/ApiResponseUtil';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import type { OperatorRole, StudyRecord } from '../../../core/models/StudyRecord';
import { isJsonObject, lenientInt } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';

/** The family setting that lets "快速完成" submit at once, without the quick-finish dialog. */
export const QUICK_FINISH_NO_CONFIRM_KEY = 'quick_finish_no_confirm_enabled';

const DAY_PATTERN = 'yyyy-MM-dd';

/**
 * Only the exact text "true" turns the direct quick finish on; TRUE or 1 do not. A plan that asks
 * for proof always goes through the dialog, the one place where proof can be attached.
 */
export function isQuickFinishWithoutConfirm(
  settingValue: string,
  plan: Pick<StudyPlan, 'proofRequired'>,
): boolean {
  return settingValue === 'true' && !plan.proofRequired;
}

/** The completion that the direct quick finish submits: no focus sessions, the mode as the operator. */
export function buildQuickFinishBody(
  plan: Pick<StudyPlan, 'id' | 'childId'>,
  selectedDate: Date,
  isParentMode: boolean,
): JsonObject {
  const operatorRole: OperatorRole = isParentMode ? 'PARENT' : 'CHILD';
  return {
    record: {
      planId: plan.id ?? null,
      childId: plan.childId,
      date: format(selectedDate, DAY_PATTERN),
      operatorRole,
    },
    focusSessions: [],
  };
}

/** What the board does after the quick-finish dialog closed. */
export type QuickFinishOutcome =
  /** Cancelled: nothing more happens. */
  | { kind: 'cancelled' }
  /** Completed without a record to show: only the reload follows. */
  | { kind: 'completed' }
  /** Completed with the saved record: the reward dialog, then the reload. */
  | {
      kind: 'rewarded';
      pointsEarned: number;
      planUseCustomPoints: boolean;
      /** None when the record does not read; the reward dialog still shows the points. */
      record: StudyRecord | undefined;
    };

function readRecord(result: JsonObject, now: Date): StudyRecord | undefined {
  try {
    return StudyRecordJson.fromJson(result, now);
  } catch {
    // The completion is already saved; a record that does not read must not hold up the reward and reload.
    return undefined;
  }
}

/**
 * Reads what the quick-finish dialog closed with: the saved record (a JSON object), true, or
 * nothing. Points and the custom-points flag fall back to the plan's own where the record lacks them.
 */
export function readQuickFinishResult(
  result: unknown,
  plan: Pick<StudyPlan, 'points' | 'useCustomPoints'>,
  now: Date,
): QuickFinishOutcome {
  if (result === undefined || result === null) return { kind: 'cancelled' };
  if (!isJsonObject(result)) return { kind: 'completed' };
  const pointsEarned = Object.hasOwn(result, 'pointsEarned')
    ? (lenientInt(result.pointsEarned) ?? plan.points)
    : plan.points;
  const planUseCustomPoints = Object.hasOwn(result, 'planUseCustomPoints')
    ? result.planUseCustomPoints === true
    : plan.useCustomPoints;
  return { kind: 'rewarded', pointsEarned, planUseCustomPoints, record: readRecord(result, now) };
}

/** The id of the record to revoke: an integer, or a text holding one. */
export function readRevokeRecordId(data: JsonObject): number | undefined {
  return lenientInt(data.id);
}

export type RevokeLookup = { ok: true; recordId: number } | { ok: false; message: string };

/** The refusal text of a record lookup that names no reason. */
export const REVOKE_RECORD_NOT_FOUND = '未找到可撤销记录';

/** Reads the checked reply of the day's record lookup into the id to delete or the toast to show. */
export function readRevokeLookup(checked: CheckedResponse): RevokeLookup {
  if (!checked.success || !isJsonObject(checked.data)) {
    return { ok: false, message: checked.message ?? REVOKE_RECORD_NOT_FOUND };
  }
  const recordId = readRevokeRecordId(checked.data);
  return recordId === undefined ? { ok: false, message: '记录ID无效，无法撤销' } : { ok: true, recordId };
}
