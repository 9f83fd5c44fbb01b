/*
 * Holds the draft of the plan form and applies the rules that link its values. Most changes are
 * merged into the latest draft; type, target, times and dates first pass through rule functions. A
 * date takes a longer path: a check, the picker, then a second check of the picked day.
 */
import { useState } from 'react';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showDatePicker } from '../pickers/showPickers';
import { writeDay } from '../rules/dayText';
import { applyPickedDay, datePickerStart } from '../rules/dateSelection';
import type { DateFieldName } from '../rules/dateSelection';
import { initialDraft, withRepeatType } from '../rules/planDraft';
import type { PlanDraft, PlanFormSource } from '../rules/planDraft';
import { readTargetText } from '../rules/planSubmit';
import { autoDuration } from '../rules/timeText';

export interface PlanDraftState {
  draft: PlanDraft;
  /** Sets plain values that need no rule. */
  update: (change: Partial<PlanDraft>) => void;
  changeType: (type: string | null) => void;
  changeTargetText: (text: string) => void;
  changeStartTime: (time: string) => void;
  changeEndTime: (time: string | undefined) => void;
  selectDate: (field: DateFieldName) => Promise<void>;
}

/** The values of the plan form and the rules that tie them together. */
export function usePlanDraft(
  source: PlanFormSource,
  today: () => Date,
  isShown: () => boolean,
): PlanDraftState {
  // Computed on the first render only; a later change of `source` or of the clock does not reset
  // what the user has entered.
  const [draft, setDraft] = useState(() => initialDraft(source, writeDay(today())));
  const update = (change: Partial<PlanDraft>) => setDraft((current) => ({ ...current, ...change }));
  const changeTimes = (change: Pick<PlanDraft, 'startTime'> | Pick<PlanDraft, 'endTime'>) =>
    setDraft((current) => {
      // Merged first, so the duration is worked out from the new time together with the other one:
      // 19:00 with 20:30 gives 90.
      const next = { ...current, ...change };
      return {
        ...next,
        estimatedDuration: autoDuration(next.startTime, next.endTime, next.estimatedDuration),
      };
    });

  const selectDate = async (field: DateFieldName) => {
    // Read once, so the starting day and the picker agree even around midnight.
    const now = today();
    const start = datePickerStart(field, draft, writeDay(now));
    if (!start.ok) {
      ToastUtil.showError(start.toast);
      return;
    }
    const picked = await showDatePicker(start.request, now);
    // Nothing was picked, or the form went away while the picker was open.
    if (picked === undefined || !isShown()) return;
    // The picker is modal, so the values it was opened for are still those of the form.
    const outcome = applyPickedDay(field, draft, picked);
    if (outcome.ok) setDraft(outcome.draft);
    else ToastUtil.showError(outcome.toast);
  };

  return {
    draft,
    update,
    changeType: (type) => setDraft((current) => withRepeatType(current, type)),
    // Keeps the typed text and the number read from it in step.
    changeTargetText: (text) => update({ targetText: text, targetTimes: readTargetText(text) }),
    changeStartTime: (startTime) => changeTimes({ startTime }),
    changeEndTime: (endTime) => changeTimes({ endTime }),
    selectDate,
  };
}
