import type { StudyPlan } from '../../../core/models/StudyPlan';
import { readPeriodConfig } from '../../plan-editing/rules/periodConfig';
import type { PlanWithLineNumber } from './batchParser';
import { createPlanWithSettings } from './batchSettings';
import type { BatchSettings } from './batchSettings';

/** The duration a card shows and its picker starts at for a plan without one. */
export const DEFAULT_CARD_MINUTES = 25;

/** The target count a plan's `periodConfig` stores: a positive number, truncated; else none. */
export function parseTargetTimes(periodConfig: string | null | undefined): number | undefined {
  if (periodConfig === null || periodConfig === undefined || periodConfig === '') return undefined;
  return readPeriodConfig(periodConfig).targetTimes;
}

const CARD_TYPE_TEXTS: Readonly<Record<string, string>> = {
  ONCE: '仅当天',
  DAILY: '每天',
  WEEKLY: '每周',
  BIWEEKLY: '每双周',
};

/** The card's type label; the two period types show their target, 1 when none is stored. */
export function getTypeText(plan: StudyPlan): string {
  const target = parseTargetTimes(plan.periodConfig) ?? 1;
  if (plan.type === 'WEEKLY_MULTIPLE') return `每周${target}次`;
  if (plan.type === 'MONTHLY_MULTIPLE') return `每月${target}次`;
  return CARD_TYPE_TEXTS[plan.type] ?? '仅当天';
}

/** The six types a single row can be switched to, in the picker's order. */
export const ROW_TYPE_OPTIONS: readonly { code: string; label: string }[] = [
  { code: 'ONCE', label: '仅当天' },
  { code: 'DAILY', label: '每天' },
  { code: 'WEEKLY', label: '每周' },
  { code: 'BIWEEKLY', label: '每双周' },
  { code: 'WEEKLY_MULTIPLE', label: '每周多次' },
  { code: 'MONTHLY_MULTIPLE', label: '每月多次' },
];

/** Every row built afresh under the settings from its tag and title; card edits are dropped. */
export function applySettingsToRows(
  rows: readonly PlanWithLineNumber[],
  settings: BatchSettings,
  childId: number,
): PlanWithLineNumber[] {
  return rows.map((row) => ({
    plan: createPlanWithSettings(settings, childId, row.plan.tag ?? '', row.plan.title),
    lineNumber: row.lineNumber,
    editedFields: new Set(),
  }));
}

/** The first row of that line with `change` applied and `fieldName` marked as edited. */
export function updateRow(
  rows: readonly PlanWithLineNumber[],
  lineNumber: number,
  change: (plan: StudyPlan) => StudyPlan,
  fieldName: string,
): readonly PlanWithLineNumber[] {
  const index = rows.findIndex((row) => row.lineNumber === lineNumber);
  if (index < 0) return rows;
  const row = rows[index];
  const next = [...rows];
  next[index] = { ...row, plan: change(row.plan), editedFields: new Set([...row.editedFields, fieldName]) };
  return next;
}
