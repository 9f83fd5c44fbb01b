import { dayAfter, LAST_SELECTABLE_DAY, readDay } from './dayText';
import type { PlanDraft } from './planDraft';

export type DateFieldName = 'startDate' | 'planStartDate' | 'planEndDate';

/** The dates of any settings that hold the three date fields (the form's draft, the batch settings). */
export type DateFields = Partial<Record<DateFieldName, string>>;

/** How the date picker opens for a field: "yyyy-MM-dd" texts. */
export interface DatePickerRequest {
  firstDay: string;
  lastDay: string;
  initialDay: string;
}

export type DatePickerStart = { ok: true; request: DatePickerRequest } | { ok: false; toast: string };

function isWithin(day: string, first: string, last: string): boolean {
  return day >= first && day <= last;
}

/**
 * The picker of a date field. A stored day that does not read, or lies outside the selectable
 * days, stays in its field while the picker opens on the field's usual day.
 */
export function datePickerStart(field: DateFieldName, draft: DateFields, today: string): DatePickerStart {
  let firstDay = today;
  if (field === 'planEndDate') {
    if (draft.planStartDate === undefined) return { ok: false, toast: '请先设置起始日期' };
    firstDay = dayAfter(draft.planStartDate) ?? today;
  }
  const stored = draft[field];
  const initialDay =
    stored !== undefined && readDay(stored) !== undefined && isWithin(stored, firstDay, LAST_SELECTABLE_DAY)
      ? stored
      : firstDay;
  return { ok: true, request: { firstDay, lastDay: LAST_SELECTABLE_DAY, initialDay } };
}

export type DatePick<T extends DateFields = PlanDraft> =
  { ok: true; draft: T } | { ok: false; toast: string };

/** Stores a picked day; a plan start on or after the end clears the end. */
export function applyPickedDay<T extends DateFields>(
  field: DateFieldName,
  draft: T,
  day: string,
): DatePick<T> {
  if (field === 'planEndDate') {
    const start = draft.planStartDate;
    if (start !== undefined && readDay(start) !== undefined && day <= start) {
      return { ok: false, toast: '截止日期必须大于起始日期' };
    }
    return { ok: true, draft: { ...draft, planEndDate: day } };
  }
  if (field === 'planStartDate') {
    const end = draft.planEndDate;
    const clearsEnd = end !== undefined && readDay(end) !== undefined && day >= end;
    return { ok: true, draft: { ...draft, planStartDate: day, planEndDate: clearsEnd ? undefined : end } };
  }
  return { ok: true, draft: { ...draft, startDate: day } };
}
