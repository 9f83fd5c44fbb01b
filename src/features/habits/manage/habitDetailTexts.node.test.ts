/*
 * Checks the wording shown in a habit's detail by calling the pure text functions directly, with
 * nothing rendered. Table rows pair an input with the exact text expected, so a changed default or
 * fallback fails the row that names it.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { describeDetail, formatFrequencyAndTimes, formatPointsRule } from './habitDetailTexts';

/**
 * Leaves out the optional settings, so a row that adds nothing tests what an absent setting means.
 * The two points differ, 2 and 1, so a text using the wrong one would fail.
 */
const BASE: Habit = {
  childId: 1,
  title: '刷牙',
  type: 'DAILY',
  pointsPositive: 2,
  pointsNegative: 1,
  status: 'ACTIVE',
};

describe('the detail texts', () => {
  // The period comes from the code's prefix and the count from its suffix. WEEKLY_SOMETIMES with
  // target 2 lacks the _MULTIPLE ending, so the target is ignored and the text says once a week; a
  // target of 0 is below 1 and reads as "多次".
  it.each([
    { code: undefined, target: undefined, text: '每日1次' },
    { code: 'DAILY_ONCE', target: undefined, text: '每日1次' },
    { code: 'WEEKLY_MULTIPLE', target: 3, text: '每周3次' },
    { code: 'MONTHLY_MULTIPLE', target: undefined, text: '每月多次' },
    { code: 'DAILY_MULTIPLE', target: 0, text: '每日多次' },
    { code: 'YEARLY_ONCE', target: undefined, text: '每日1次' },
    { code: 'WEEKLY_SOMETIMES', target: 2, text: '每周1次' },
  ])('frequency $code with $target → $text', ({ code, target, text }) => {
    expect(formatFrequencyAndTimes(code, target)).toBe(text);
  });

  it.each([
    { habit: { isBidirectionalReward: true }, text: '完成 +2，未完成 -1' },
    { habit: { isBidirectionalReward: false, pointsType: 'PENALTY' }, text: '未完成 -1' },
    { habit: { isBidirectionalReward: false }, text: '完成 +2' },
    { habit: { pointsType: 'PENALTY' }, text: '未完成 -1' },
  ])('points rule of $habit → $text', ({ habit, text }) => {
    expect(formatPointsRule({ ...BASE, ...habit })).toBe(text);
  });

  // Trimming only decides whether a description is blank: two spaces become "---", while " 早晚 "
  // comes back with its spaces intact.
  it.each([
    { habit: {}, texts: { description: '---', checkIn: '孩子可打卡', review: '无需审批' } },
    {
      habit: { description: '  ', allowChildCheckIn: false, needReview: true },
      texts: { description: '---', checkIn: '仅家长打卡', review: '需要家长审批' },
    },
    {
      habit: { description: ' 早晚 ' },
      texts: { description: ' 早晚 ', checkIn: '孩子可打卡', review: '无需审批' },
    },
  ])('rows of $habit', ({ habit, texts }) => {
    expect(describeDetail({ ...BASE, ...habit })).toEqual(texts);
  });
});
