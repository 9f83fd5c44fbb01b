/*
 * Checks the batch settings and the preview rows built from them. The first group covers starting
 * values, taking over a dialog result, the stored period configuration, target limits, the
 * automatic duration and a change of type. The second parses two tasks once and follows them
 * through card edits, rebuilding under new settings and the card's labels. Cases start from one
 * fixed set of settings and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  batchPeriodConfig,
  createPlanWithSettings,
  initialBatchSettings,
  takeOverSettings,
  targetTimesError,
  tryAutoCalculateDuration,
  withSelectedType,
} from './batchSettings';
import type { BatchSettings } from './batchSettings';
import { applySettingsToRows, getTypeText, parseTargetTimes, updateRow } from './batchPreview';
import { parseTextToPlans } from './batchParser';

const BASE = initialBatchSettings(new Date(2026, 2, 2, 9, 0));
const settings = (change: Partial<BatchSettings>): BatchSettings => ({ ...BASE, ...change });

describe('batch settings', () => {
  // Half past midnight tells local from UTC dates: in a zone ahead of UTC, such as UTC+8, the UTC
  // day would still be 9 May.
  it('start on the local day of the page, even just after midnight', () => {
    expect(initialBatchSettings(new Date(2026, 4, 10, 0, 30))).toEqual({
      startDate: '2026-05-10',
      selectedType: 'ONCE',
      estimatedDuration: 25,
      completionDateRestriction: 'ANYTIME',
      useCustomPoints: false,
      points: 1,
      needReview: false,
      proofRequired: false,
    });
  });

  // A missing duration stays missing instead of becoming the initial 25. `toEqual` ignores
  // undefined properties, so it need not be listed here.
  it('take over a result, absent values as their defaults or none', () => {
    expect(takeOverSettings({ startDate: '2026-03-03', targetTimes: 2 })).toEqual({
      startDate: '2026-03-03',
      selectedType: 'ONCE',
      completionDateRestriction: 'ANYTIME',
      useCustomPoints: false,
      points: 1,
      needReview: false,
      proofRequired: false,
      targetTimes: 2,
    });
  });

  // The target count is stored for a multiple type and ignored for `DAILY`, whereas chosen days
  // are stored for `DAILY` as well. An empty list of days gives no configuration at all.
  it.each([
    { change: { selectedType: 'WEEKLY', selectedRepeatDays: [1, 3, 5] }, config: '{"days":[1,3,5]}' },
    { change: { selectedType: 'WEEKLY_MULTIPLE', targetTimes: 3 }, config: '{"targetTimes":3}' },
    { change: { selectedType: 'DAILY', targetTimes: 3 }, config: undefined },
    { change: { selectedType: 'DAILY', selectedRepeatDays: [6] }, config: '{"days":[6]}' },
    { change: { selectedType: 'WEEKLY', selectedRepeatDays: [] }, config: undefined },
  ])('period configuration of $change', ({ change, config }) => {
    expect(batchPeriodConfig(settings(change))).toBe(config);
    // The plan must carry the same string as the function alone, so the two cannot drift apart.
    expect(createPlanWithSettings(settings(change), 1, '语文', '读').periodConfig).toBe(config);
  });

  // Both ends of the range are covered: a missing target and 0 share one error, 7 passes and 8
  // fails per week, 31 passes and 32 fails per month. A type without a target is not checked.
  it.each([
    { change: { selectedType: 'WEEKLY_MULTIPLE' }, error: '请填写有效的目标次数' },
    { change: { selectedType: 'WEEKLY_MULTIPLE', targetTimes: 0 }, error: '请填写有效的目标次数' },
    { change: { selectedType: 'WEEKLY_MULTIPLE', targetTimes: 8 }, error: '目标次数不能超过7' },
    { change: { selectedType: 'WEEKLY_MULTIPLE', targetTimes: 7 }, error: null },
    { change: { selectedType: 'MONTHLY_MULTIPLE', targetTimes: 31 }, error: null },
    { change: { selectedType: 'MONTHLY_MULTIPLE', targetTimes: 32 }, error: '目标次数不能超过31' },
    { change: { selectedType: 'DAILY' }, error: null },
  ])('target of $change', ({ change, error }) => {
    expect(targetTimesError(settings(change))).toBe(error);
  });

  // An end before the start counts as the next day: 21:30 to 00:30 is 150 minutes to midnight plus
  // 30, so 180. Equal times give no duration rather than a full day, and a duration already set
  // wins over the 60 minutes between 08:00 and 09:00.
  it.each([
    { change: { startTime: '21:30', endTime: '00:30', estimatedDuration: undefined }, minutes: 180 },
    { change: { startTime: '08:00', endTime: '08:00', estimatedDuration: undefined }, minutes: undefined },
    { change: { startTime: '08:00', endTime: '09:00', estimatedDuration: 25 }, minutes: 25 },
    { change: { startTime: '08:00', estimatedDuration: undefined }, minutes: undefined },
  ])('automatic duration of $change', ({ change, minutes }) => {
    expect(tryAutoCalculateDuration(settings(change)).estimatedDuration).toBe(minutes);
  });

  it('drop what only the old type had', () => {
    const weekly = settings({
      selectedType: 'WEEKLY',
      selectedRepeatDays: [1, 3],
      ebbinghausCycle: 'STANDARD',
    });
    expect(withSelectedType(weekly, 'DAILY')).toMatchObject({
      selectedType: 'DAILY',
      selectedRepeatDays: undefined,
      ebbinghausCycle: undefined,
    });
    // Choosing no type hands back the very same object, hence `toBe` rather than a comparison of
    // fields.
    expect(withSelectedType(weekly, null)).toBe(weekly);
    const ebbinghaus = settings({ selectedType: 'EBBINGHAUS', ebbinghausCycle: 'GENTLE', targetTimes: 3 });
    expect(withSelectedType(ebbinghaus, 'ONCE')).toMatchObject({
      ebbinghausCycle: undefined,
      targetTimes: undefined,
    });
  });
});

describe('batch preview rows', () => {
  const rows = parseTextToPlans('语文\n1.读\n2.写', new Set(), BASE, 5);

  it('applying the settings rebuilds every row, dropping card edits', () => {
    const edited = updateRow(rows, 2, (plan) => ({ ...plan, estimatedDuration: 40 }), 'estimatedDuration');
    expect(edited[0].editedFields).toEqual(new Set(['estimatedDuration']));
    const applied = applySettingsToRows(
      edited,
      settings({ useCustomPoints: true, points: 5, estimatedDuration: 30 }),
      5,
    );
    expect(
      applied.map(({ lineNumber, plan, editedFields }) => [
        lineNumber,
        plan.points,
        plan.useCustomPoints,
        plan.estimatedDuration,
        editedFields.size,
      ]),
    ).toEqual([
      [2, 5, true, 30, 0],
      [3, 5, true, 30, 0],
    ]);
  });

  it('an update of a line no row has changes nothing', () => {
    // `toBe` asks for the same array, which lets React skip a render when nothing changed.
    expect(updateRow(rows, 9, (plan) => ({ ...plan, type: 'DAILY' }), 'type')).toBe(rows);
  });

  // Fractions are cut, not rounded, so 2.7 gives 2. Zero, an empty string and text that is not
  // JSON all mean no target, without throwing.
  it.each([
    { periodConfig: '{"targetTimes":3}', target: 3 },
    { periodConfig: '{"targetTimes":2.7}', target: 2 },
    { periodConfig: '{"targetTimes":0}', target: undefined },
    { periodConfig: 'not json', target: undefined },
    { periodConfig: '', target: undefined },
    { periodConfig: undefined, target: undefined },
  ])('target count of $periodConfig', ({ periodConfig, target }) => {
    expect(parseTargetTimes(periodConfig)).toBe(target);
  });

  // A period type without a stored target is labelled as once per period. `EBBINGHAUS` has no
  // label of its own on the card and falls back to 仅当天.
  it.each([
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}', text: '每周3次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: undefined, text: '每周1次' },
    { type: 'MONTHLY_MULTIPLE', periodConfig: '{"targetTimes":2.7}', text: '每月2次' },
    { type: 'BIWEEKLY', periodConfig: undefined, text: '每双周' },
    { type: 'EBBINGHAUS', periodConfig: undefined, text: '仅当天' },
  ])('card label of $type $periodConfig', ({ type, periodConfig, text }) => {
    expect(getTypeText({ ...rows[0].plan, type, periodConfig })).toBe(text);
  });
});
