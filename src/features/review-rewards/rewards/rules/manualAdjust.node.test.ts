/*
 * Feeds typed text through `checkAdjustment` and follows it to its outcome: an accepted entry to
 * its signed amount and then its toast, a refused one to the message of the check that stops it.
 */
import { describe, expect, it } from 'vitest';
import { adjustSuccessText, checkAdjustment } from './manualAdjust';

describe('manual adjustment', () => {
  it.each([
    ['deduct', '-30', -30, '扣除 30 积分成功'],
    ['deduct', '30', -30, '扣除 30 积分成功'],
    ['add', '-30', 30, '奖励 30 积分成功'],
    ['add', ' +50 ', 50, '奖励 50 积分成功'],
    ['add', '0', 0, '扣除 0 积分成功'],
  ] as const)('%s with %j sends %i', (direction, text, amount, toast) => {
    // The reason goes in padded and must come back trimmed.
    const check = checkAdjustment(direction, text, ' 整理房间 ', true);
    expect(check).toEqual({ ok: true, amount, reason: '整理房间' });
    expect(adjustSuccessText(amount)).toBe(toast);
  });

  it.each([
    ['  ', '理由', true, '请输入积分'],
    ['12.5', '理由', true, '积分格式不正确，请输入整数（例如：50）'],
    ['五十', '理由', true, '积分格式不正确，请输入整数（例如：50）'],
    ['50', '   ', true, '请输入理由'],
    ['50', '理由', false, '未选择孩子，无法操作'],
  ])('%j with reason %j refuses with %s', (points, reason, hasChild, message) => {
    expect(checkAdjustment('add', points, reason, hasChild)).toEqual({ ok: false, message });
  });
});
