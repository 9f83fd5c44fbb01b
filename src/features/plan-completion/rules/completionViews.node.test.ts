/*
 * Checks how stored study records and focus spans turn into what the user reads: which view opens,
 * the points and time rows, the span lines, the points breakdown and the reward message. Plain
 * partial records go straight into the rule functions, and the exact Chinese text or view name is
 * compared, so a change of wording or spacing fails here. Many cases leave fields out on purpose,
 * to fix what a missing value reads as.
 */
import { describe, expect, it } from 'vitest';
import type { FocusSession } from '../../../core/models/FocusSession';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { focusSpanLineOf, focusTotalLineOf } from './focusSessionsText';
import { pointsFormulaOf, pointsSourceOf } from './pointsBreakdownRules';
import {
  durationTextOf,
  pointsRowOf,
  recordDetailViewOf,
  recordKindOf,
  timeRangeOf,
} from './recordDetailRules';
import { rewardMessageOf, rewardSourceViewOf } from './rewardTexts';

/**
 * All spans lie in the hour from 08:00 on one day. The duration is passed separately and not
 * worked out from the minutes, so a case can give 905 seconds to a 15-minute span.
 */
const session = (startMinute: number, duration?: number, endMinute?: number): FocusSession => ({
  startTime: new Date(2024, 2, 6, 8, startMinute),
  endTime: endMinute === undefined ? undefined : new Date(2024, 2, 6, 8, endMinute),
  duration,
});

describe('the record view of the plan detail', () => {
  // The rows fix the precedence: loading beats a record, a draft counts as a record only with
  // spans, and after that a done day decides between doneWithoutRecord and none.
  it.each([
    { name: 'loading wins', record: { status: 'APPROVED' }, isLoading: true, day: 'DONE', view: 'loading' },
    {
      name: 'an approved record',
      record: { status: 'APPROVED' },
      isLoading: false,
      day: undefined,
      view: 'record',
    },
    {
      name: 'a draft with spans',
      record: { status: 'DRAFT', focusSessions: [session(0, 60)] },
      isLoading: false,
      day: undefined,
      view: 'record',
    },
    {
      name: 'a draft without spans on a done day',
      record: { status: 'DRAFT', focusSessions: [] },
      isLoading: false,
      day: 'DONE',
      view: 'doneWithoutRecord',
    },
    {
      name: 'a draft without spans otherwise',
      record: { status: 'DRAFT' },
      isLoading: false,
      day: 'TODO',
      view: 'none',
    },
    {
      name: 'a done day whose record did not load',
      record: undefined,
      isLoading: false,
      day: 'DONE',
      view: 'doneWithoutRecord',
    },
    { name: 'no record', record: undefined, isLoading: false, day: undefined, view: 'none' },
  ])('$name → $view', ({ record, isLoading, day, view }) => {
    expect(recordDetailViewOf(record, isLoading, day)).toBe(view);
  });

  // Missing points read as 0 while under review. A negative figure loses its sign and is worded as
  // a deduction, and a rejected record has no row at all.
  it.each([
    { record: { status: 'REVIEWING' }, row: { label: '预计积分', value: '0' } },
    { record: { status: 'APPROVED', pointsEarned: -5 }, row: { label: '获得积分', value: '扣分 5' } },
    { record: { status: 'APPROVED', pointsEarned: 3 }, row: { label: '获得积分', value: '3' } },
    { record: { status: 'REJECTED' }, row: null },
  ])('points row of $record', ({ record, row }) => {
    expect(pointsRowOf(record)).toEqual(row);
  });

  // 3660 seconds are one hour plus 60 seconds, hence 1 hour 1 minute. Zero is treated like a
  // missing duration and gives null, not a zero text.
  it.each([
    [45, '45秒'],
    [600, '10分钟'],
    [3660, '1小时1分钟'],
    [0, null],
    [undefined, null],
  ])('duration %j reads %j', (seconds, text) => {
    expect(durationTextOf(seconds)).toBe(text);
  });

  // Both the blank and the T between date and time are accepted. A missing side becomes dashes,
  // text that is no date-time is shown as it stands, and with both sides missing the line is
  // empty.
  it.each([
    [{ startTime: '2024-03-06 08:05:00' }, '08:05 - --:--'],
    [{ startTime: '2024-03-06 08:05:00', endTime: '2024-03-06T09:10:00' }, '08:05 - 09:10'],
    [{ endTime: 'later' }, '--:-- - later'],
    [{}, ''],
  ])('time range of %j', (record, text) => {
    expect(timeRangeOf(record)).toBe(text);
  });

  it('tells a focus record from a quick one by its spans', () => {
    expect(recordKindOf({ focusSessions: [session(0)] })).toBe('focus');
    expect(recordKindOf({ focusSessions: [] })).toBe('quick');
    expect(recordKindOf({})).toBe('quick');
  });
});

describe('focus spans', () => {
  // 600 + 905 is 1505 seconds, or 25 minutes 5 seconds; the total is formatted without
  // showSeconds, so the 5 seconds drop out. A span without a duration adds nothing to the sum but
  // still counts among the spans.
  it('shows a total only above one span', () => {
    expect(focusTotalLineOf([session(0, 1500, 25)])).toBeNull();
    expect(focusTotalLineOf([session(0, 600, 10), session(20, 905, 35)])).toBe('总时长: 25分钟 (2个时间段)');
    expect(focusTotalLineOf([session(0, 600, 10), session(20)])).toBe('总时长: 10分钟 (2个时间段)');
  });

  // Here showSeconds is on, so 905 seconds keep their 5 seconds. The open span has no duration yet
  // and falls back to 0.
  it.each([
    [session(0, 1500, 25), { range: '08:00 - 08:25', duration: '25分钟' }],
    [session(0, 905, 15), { range: '08:00 - 08:15', duration: '15分钟5秒' }],
    [session(30), { range: '08:30 - 进行中', duration: '0秒' }],
  ])('span line %#', (span, line) => {
    expect(focusSpanLineOf(span)).toEqual(line);
  });
});

describe('the points breakdown', () => {
  it.each([
    [{ pointsModificationType: 'MANUAL', planUseCustomPoints: true }, 'manual'],
    [{ planUseCustomPoints: true }, 'fixed'],
    [{ pointsModificationType: 'OTHER' }, 'rules'],
    [{}, 'rules'],
  ])('source of %j is %s', (record, source) => {
    expect(pointsSourceOf(record)).toBe(source);
  });

  // The result is copied from pointsEarned and not recomputed: (2 + 1) × 1.5 would be 4.5, yet 4
  // is expected. Without any fields the base reads 1 while the result stays 0. A multiplier of
  // exactly 1 leaves no tag.
  it.each<[Partial<StudyRecord>, { baseTag: string; multiplierTags: string[]; result: number }]>([
    [{}, { baseTag: '基础 1 + 时长 0', multiplierTags: [], result: 0 }],
    [
      {
        pointsBase: 2,
        pointsDurationReward: 1,
        pointsWeekendMultiplier: 1.5,
        pointsEarlyMorningMultiplier: 1,
        pointsEarned: 4,
      },
      { baseTag: '基础 2 + 时长 1', multiplierTags: ['周末 1.5'], result: 4 },
    ],
    [
      { pointsWeekendMultiplier: 2, pointsEarlyMorningMultiplier: 1.25, pointsEarned: 5 },
      { baseTag: '基础 1 + 时长 0', multiplierTags: ['周末 2.0', '早起 1.25'], result: 5 },
    ],
  ])('formula of %j', (record, formula) => {
    expect(pointsFormulaOf(record)).toEqual(formula);
  });
});

describe('the reward dialog', () => {
  // Custom points drop the bracketed note about dynamic calculation. Unlike the points row, the
  // message keeps the minus sign of a negative figure.
  it.each([
    [
      true,
      false,
      3,
      '本次学习任务预计获得3积分（已根据完成情况动态计算），需要家长审批后到账，审核人可能会修改',
    ],
    [true, true, 0, '本次学习任务预计获得0积分，需要家长审批后到账，审核人可能会修改'],
    [false, false, 2, '太棒了！本次学习任务获得2积分（已根据完成情况动态计算）'],
    [false, true, -5, '太棒了！本次学习任务获得-5积分'],
  ])('review %s, custom %s, %i points', (needsReview, custom, points, text) => {
    expect(rewardMessageOf(needsReview, custom, points)).toBe(text);
  });

  // A manual change wins even when a base is present. For the breakdown it matters that a field is
  // there, not its value, so planPoints of 0 is enough.
  it.each([
    [undefined, 'none'],
    [{ pointsModificationType: 'MANUAL', pointsBase: 1 }, 'manual'],
    [{}, 'none'],
    [{ planPoints: 0 }, 'breakdown'],
    [{ pointsBase: 1 }, 'breakdown'],
  ])('source under the message for %j', (record, view) => {
    expect(rewardSourceViewOf(record)).toBe(view);
  });
});
