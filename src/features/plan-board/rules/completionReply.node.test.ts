/*
 * Pins how finishing and revoking a plan are decided: which setting text skips the dialog, which
 * body is sent, what a dialog result leads to and which record id is revoked. The functions are
 * called directly with plain values and share one fixed plan and time. The plan's points and flag
 * differ from those in the replies, so a fallback to the plan is visible in the result.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuickFinishBody,
  isQuickFinishWithoutConfirm,
  readQuickFinishResult,
  readRevokeLookup,
  readRevokeRecordId,
} from './completionReply';
import { at, makePlan } from './testPlan';

const NOW = at(2025, 4, 2, 10, 0);
const PLAN = makePlan({ id: 8, childId: 3, points: 2, useCustomPoints: true });

describe('direct quick finish', () => {
  // The setting is neither trimmed nor lower-cased, so a leading space or capitals keep the
  // dialog. The last case shows that required proof overrides an enabled setting.
  it.each([
    { value: 'true', proofRequired: false, direct: true },
    { value: 'TRUE', proofRequired: false, direct: false },
    { value: '1', proofRequired: false, direct: false },
    { value: 'false', proofRequired: false, direct: false },
    { value: ' true', proofRequired: false, direct: false },
    { value: 'true', proofRequired: true, direct: false },
  ])('"$value" with proof required $proofRequired → $direct', ({ value, proofRequired, direct }) => {
    expect(isQuickFinishWithoutConfirm(value, makePlan({ proofRequired }))).toBe(direct);
  });

  it.each([
    { isParentMode: true, role: 'PARENT' },
    { isParentMode: false, role: 'CHILD' },
  ])('sends the selected day, no focus sessions and $role as operator', ({ isParentMode, role }) => {
    // One minute before midnight, the body must still name the local day; a conversion to UTC
    // would give 1 April in zones behind UTC.
    expect(buildQuickFinishBody(PLAN, at(2025, 3, 31, 23, 59), isParentMode)).toEqual({
      record: { planId: 8, childId: 3, date: '2025-03-31', operatorRole: role },
      focusSessions: [],
    });
  });
});

describe('readQuickFinishResult', () => {
  const record = { id: 20, planId: 8, childId: 3, status: 'APPROVED' };

  it.each([
    { result: undefined, kind: 'cancelled' },
    { result: null, kind: 'cancelled' },
    { result: true, kind: 'completed' },
  ])('$result → $kind', ({ result, kind }) => {
    expect(readQuickFinishResult(result, PLAN, NOW)).toEqual({ kind });
  });

  // A fraction is not cut to 1 but falls back to the plan's 2, as unreadable text and an absent
  // key do.
  it.each([
    { name: 'an integer', extra: { pointsEarned: 7 }, points: 7 },
    { name: 'a text holding an integer', extra: { pointsEarned: '5' }, points: 5 },
    { name: 'a text that is no number', extra: { pointsEarned: 'abc' }, points: 2 },
    { name: 'a fraction', extra: { pointsEarned: 1.5 }, points: 2 },
    { name: 'nothing', extra: {}, points: 2 },
  ])('takes the points earned from $name', ({ extra, points }) => {
    const outcome = readQuickFinishResult({ ...record, ...extra }, PLAN, NOW);
    // The `&&` narrows the outcome so that its points can be read; any other kind yields false,
    // which equals no expected number.
    expect(outcome.kind === 'rewarded' && outcome.pointsEarned).toBe(points);
  });

  // The text 'true' is present but is not the boolean, so it gives false; falling back to the plan
  // would give true.
  it.each([
    { name: 'a flag as it stands', extra: { planUseCustomPoints: false }, flag: false },
    { name: 'a value that is no flag as false', extra: { planUseCustomPoints: 'true' }, flag: false },
    { name: "the plan's own when absent", extra: {}, flag: true },
  ])('takes the custom-points flag from $name', ({ extra, flag }) => {
    const outcome = readQuickFinishResult({ ...record, ...extra }, PLAN, NOW);
    expect(outcome.kind === 'rewarded' && outcome.planUseCustomPoints).toBe(flag);
  });

  it('reads the saved record', () => {
    const outcome = readQuickFinishResult(record, PLAN, NOW);
    expect(outcome.kind === 'rewarded' && outcome.record?.id).toBe(20);
  });

  it('still rewards when the record does not read', () => {
    // The lone points value is no readable record, yet it still wins over the plan's 2.
    expect(readQuickFinishResult({ pointsEarned: 4 }, PLAN, NOW)).toEqual({
      kind: 'rewarded',
      pointsEarned: 4,
      planUseCustomPoints: true,
      record: undefined,
    });
  });
});

describe('revoking', () => {
  // 42.5 is refused both as a number and as text; cutting it to 42 would name a different record.
  it.each([
    { id: 42, recordId: 42 },
    { id: '42', recordId: 42 },
    { id: 42.5, recordId: undefined },
    { id: '42.5', recordId: undefined },
    { id: undefined, recordId: undefined },
    { id: true, recordId: undefined },
  ])('record id $id → $recordId', ({ id, recordId }) => {
    expect(readRevokeRecordId({ id })).toBe(recordId);
  });

  // Without an object as data, the reply's own message is used, or the default text when that is
  // null. The last case passes that shape test and fails only at the id, hence its different text.
  it.each([
    {
      name: 'a found record',
      checked: { success: true, data: { id: '42' }, message: null },
      lookup: { ok: true, recordId: 42 },
    },
    {
      name: "the backend's message",
      checked: { success: false, data: null, message: '记录不存在' },
      lookup: { ok: false, message: '记录不存在' },
    },
    {
      name: 'no data',
      checked: { success: true, data: null, message: null },
      lookup: { ok: false, message: '未找到可撤销记录' },
    },
    {
      name: 'a list',
      checked: { success: true, data: [{ id: 1 }], message: null },
      lookup: { ok: false, message: '未找到可撤销记录' },
    },
    {
      name: 'no usable id',
      checked: { success: true, data: { id: 42.5 }, message: null },
      lookup: { ok: false, message: '记录ID无效，无法撤销' },
    },
  ])('$name', ({ checked, lookup }) => {
    expect(readRevokeLookup(checked)).toEqual(lookup);
  });
});
