import { addDays, isSameDay, startOfDay } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';

// What the plan management dialog shows of a day and of each plan, without React.

export type QuickDay = 'yesterday' | 'today' | 'tomorrow';

export const QUICK_DAYS: readonly { key: QuickDay; label: string; offset: number }[] = [
  { key: 'yesterday', label: '昨天', offset: -1 },
  { key: 'today', label: '今天', offset: 0 },
  { key: 'tomorrow', label: '明天', offset: 1 },
];

/** The quick day's date, stepped by calendar so that a change of clocks lands on the right day. */
export function quickDayDate(offset: number, now: Date): Date {
  return addDays(startOfDay(now), offset);
}

export function isQuickDaySelected(offset: number, selected: Date, now: Date): boolean {
  return isSameDay(quickDayDate(offset, now), selected);
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The date chip of a plan row; empty when there is nothing to show. */
export function dateRangeText(
  plan: Pick<StudyPlan, 'type' | 'planStartDate' | 'planEndDate' | 'startDate'>,
): string {
  if (plan.type === 'ONCE') {
    const day = present(plan.planStartDate) ? plan.planStartDate : plan.startDate;
    return present(day) ? DateFormatUtil.formatDateFull(day) : '';
  }
  if (!present(plan.planStartDate)) return '';
  const start = DateFormatUtil.formatDateFull(plan.planStartDate);
  return present(plan.planEndDate)
    ? `${start}至${DateFormatUtil.formatDateFull(plan.planEndDate)}`
    : `从${start}起`;
}

/** The content on one line: every run of line breaks one blank. */
export function foldedContent(content: string | undefined): string {
  return (content ?? '').replace(/[\r\n]+/g, ' ').trim();
}

export interface RowActions {
  canEdit: boolean;
  canDelete: boolean;
}

/** Editing and deleting are the parent's; a plan of the past is no longer edited. */
export function rowActionsOf(plan: Pick<StudyPlan, 'isHistorical'>, isParentMode: boolean): RowActions {
  return { canEdit: isParentMode && plan.isHistorical !== true, canDelete: isParentMode };
}

/** Copying needs a sibling to copy from. */
export function canCopyFromSibling(childCount: number): boolean {
  return childCount >= 2;
}
