/*
 * Checks the pure rules behind the plan detail dialog with tables of cases and without rendering.
 * They cover the points and settings texts, the choice of optional rows, and how the replies for a
 * day's record and for a deletion are read. The reply cases keep the HTTP status and the body's
 * own code apart, since success needs both to be 200.
 */
import { describe, expect, it } from 'vitest';
import { makePlan } from '../../plan-board/rules/testPlan';
import {
  deletionFailureOf,
  detailRowsOf,
  formatOtherSettings,
  formatPointsReward,
  readRecordReply,
} from './planDetailRules';
import type { DetailRows } from './planDetailRules';

/**
 * The custom cases get this rule as well, which shows that custom points ignore it.
 */
const RULE_ON = { isEnabled: true, value: 2 };

// The cases follow the order of the checks: custom points first, then the switch, then a base
// below 1. In "by the rules" the plan's own 9 points must not appear; the text shows the rule's 2.
describe('the points row', () => {
  it.each([
    ['custom, none', { useCustomPoints: true, points: 0 }, RULE_ON, '自定义设置 无奖励（0积分）'],
    [
      'custom, five',
      { useCustomPoints: true, points: 5 },
      RULE_ON,
      '自定义设置 5个积分（固定积分，无额外加成）',
    ],
    [
      'by the rules',
      { useCustomPoints: false, points: 9 },
      RULE_ON,
      '按系统规则计算 基础2积分 + 时间奖励 + 加成',
    ],
    [
      'base points off',
      { useCustomPoints: false, points: 0 },
      { isEnabled: false, value: 2 },
      '系统积分未启用（无奖励）',
    ],
    [
      'base of zero',
      { useCustomPoints: false, points: 0 },
      { isEnabled: true, value: 0 },
      '按系统规则计算（当前基础积分为0）',
    ],
  ])('%s', (_case, plan, rule, expected) => {
    expect(formatPointsReward(plan, rule)).toBe(expected);
  });
});

// Covers all four combinations, with review named before proof when both are set.
describe('the other settings row', () => {
  it.each([
    [false, false, '无特殊设置'],
    [true, false, '需要审核'],
    [false, true, '需要证明'],
    [true, true, '需要审核 | 需要证明'],
  ])('review %s, proof %s', (needReview, proofRequired, expected) => {
    expect(formatOtherSettings({ needReview, proofRequired })).toBe(expected);
  });
});

describe('the rows a plan shows', () => {
  // Each case names one field and the flag it must set. '[]' still shows the excluded dates
  // because only an undefined or empty string hides the row; the list is not parsed. The daily
  // cases show that the plan's type counts along with the field.
  it.each<[string, Parameters<typeof makePlan>[0], keyof DetailRows, boolean]>([
    ['excluded dates as an empty list', { excludedDates: '[]' }, 'excludedDates', true],
    ['no excluded dates', { excludedDates: '' }, 'excludedDates', false],
    ['any day to finish on', { completionDateRestriction: 'ANYTIME' }, 'restriction', false],
    ['weekends to finish on', { completionDateRestriction: 'WEEKENDS' }, 'restriction', true],
    ['weekly without days', { type: 'WEEKLY' }, 'repeatDays', false],
    ['weekly with days', { type: 'WEEKLY', periodConfig: '{"days":[1]}' }, 'repeatDays', true],
    ['daily with days', { type: 'DAILY', periodConfig: '{"days":[1]}' }, 'repeatDays', false],
    ['only a duration', { estimatedDuration: 30 }, 'timeSettings', true],
    ['no times', {}, 'timeSettings', false],
    ['a review cycle on a daily plan', { ebbinghausCycle: 'GENTLE' }, 'ebbinghaus', false],
    ['no attachments', { attachmentUrls: [] }, 'attachments', false],
  ])('%s', (_case, fields, row, shown) => {
    expect(detailRowsOf(makePlan(fields))[row]).toBe(shown);
  });
});

describe('reading the day’s record', () => {
  // A fixed time, 12 March 2025 at 10:00, so that reading a record does not depend on the clock.
  const now = new Date(2025, 2, 12, 10);
  const record = { id: 1, planId: 3, childId: 1, date: '2025-03-12', status: 'APPROVED' };

  // In the first case the body holds a valid record, yet the status 500 decides. A day without a
  // record comes back through errorMessage as well, with the server's own text.
  it.each<[string, number, unknown, string | undefined]>([
    ['another status', 500, { code: 200, data: record }, '加载记录失败'],
    ['an empty reply', 200, '', '加载记录失败'],
    ['no record that day', 200, { code: 200, data: null, message: '暂无记录' }, '暂无记录'],
    ['a refusal without message', 200, { code: 404 }, '加载记录失败'],
  ])('%s gives no record', (_case, status, data, errorMessage) => {
    expect(readRecordReply({ status, data }, now)).toEqual({ errorMessage });
  });

  it('reads a record', () => {
    expect(readRecordReply({ status: 200, data: { code: 200, data: record } }, now).record?.id).toBe(1);
  });
});

describe('reading a deletion reply', () => {
  // null means deleted, a string is the reason for a refusal, and undefined means the reply told
  // neither. toBe keeps null and undefined apart.
  it.each<[string, number, unknown, string | null | undefined]>([
    ['success', 200, { code: 200, data: null }, null],
    ['a refusal', 200, { code: 404, message: '计划不存在' }, '计划不存在'],
    ['a refusal without message', 200, { code: 500 }, '删除失败'],
    ['an empty reply', 200, '', undefined],
  ])('%s', (_case, status, data, expected) => {
    expect(deletionFailureOf({ status, data })).toBe(expected);
  });
});
