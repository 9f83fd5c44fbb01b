/*
 * Checks three groups of plan-editing rules with tables of inputs and expected results: weekday
 * choices, typed reward points and the summary of the points rules. Weekday cases travel from day
 * numbers to flags and back, so both conversions are exercised together with the action. The
 * summary cases feed `systemRuleLines` from a small in-memory `RuleReader` instead of a stored
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { PointsConfigKeys } from '../../../core/points/PointsConfigKeys';
import { acceptedPoints, pointsTextError, rewardText, systemRuleLines } from './pointsSettings';
import type { RuleReader } from './pointsSettings';
import { applyWeekdayAction, daysOfFlags, flagsOfDays } from './weekdays';
import type { WeekdayAction } from './weekdays';

describe('weekday flags', () => {
  // The toggle cases cover switching off one of two days and switching off the last one, which
  // leaves an empty list. The shortcuts replace the old selection: weekend on [2, 4] gives [6, 7].
  it.each<{ from: number[]; action: WeekdayAction; days: number[] }>([
    { from: [2, 4], action: { kind: 'weekend' }, days: [6, 7] },
    { from: [6, 7], action: { kind: 'toggle', day: 6 }, days: [7] },
    { from: [3], action: { kind: 'toggle', day: 3 }, days: [] },
    { from: [1, 2, 3], action: { kind: 'workdays' }, days: [1, 2, 3, 4, 5] },
    { from: [], action: { kind: 'all' }, days: [1, 2, 3, 4, 5, 6, 7] },
  ])('$action.kind on $from gives $days', ({ from, action, days }) => {
    expect(daysOfFlags(applyWeekdayAction(flagsOfDays(from), action))).toEqual(days);
  });
});

describe('custom points', () => {
  // Both ends of the accepted range, 0 and 1000, pass, and spaces around the number are ignored.
  // 1001 has its own message, while negative, non-numeric and empty texts share the other one.
  it.each([
    { text: '1000', accepted: 1000, error: null },
    { text: ' 0 ', accepted: 0, error: null },
    { text: '1001', accepted: undefined, error: '积分数值不能超过1000' },
    { text: '-1', accepted: undefined, error: '请输入有效的积分数值' },
    { text: 'abc', accepted: undefined, error: '请输入有效的积分数值' },
    { text: '', accepted: undefined, error: '请输入有效的积分数值' },
  ])('"$text" → $accepted / $error', ({ text, accepted, error }) => {
    expect(acceptedPoints(text)).toBe(accepted);
    expect(pointsTextError(text)).toBe(error);
  });

  // The reward line does not apply the limit of 1000: "1001" is still written out as 1001 points.
  it.each([
    { text: '0', line: '奖励: 无（0积分）' },
    { text: '15', line: '奖励: 15个积分' },
    { text: '1001', line: '奖励: 1001个积分' },
  ])('reward line of "$text"', ({ text, line }) => {
    expect(rewardText(text)).toBe(line);
  });
});

/** Reads plain entries the way the resolver does, for the summary's table. */
function reader(entries: Record<string, string>): RuleReader {
  // An absent switch reads as on, and case is ignored, so 'FALSE' switches a rule off. Numbers use
  // the caller's fallback only when the key is absent.
  return {
    bool: (key) => (entries[key] ?? 'true').toLowerCase() === 'true',
    int: (key, fallback) => (key in entries ? Number.parseInt(entries[key] ?? '', 10) : fallback),
    decimal: (key, fallback) => (key in entries ? Number(entries[key]) : fallback),
  };
}

describe('system rules summary', () => {
  // With no entries the numbers come from the fallbacks inside `systemRuleLines`. The second case
  // shows that a factor of '2' is printed with one decimal, as 2.0.
  it.each<{ case: string; entries: Record<string, string>; lines: string[] }>([
    {
      case: 'the defaults without entries',
      entries: {},
      lines: [
        '基础积分: 1个',
        '时间奖励: 30分钟+1个, 60分钟+2个',
        '早起加成: 6:00-8:00 ×1.2倍',
        '周末加成: ×1.5倍',
      ],
    },
    {
      case: 'switched-off rules and a whole factor',
      entries: {
        [PointsConfigKeys.baseEnabled]: 'false',
        [PointsConfigKeys.earlyMorningEnabled]: 'FALSE',
        [PointsConfigKeys.weekendFactor]: '2',
      },
      lines: ['基础积分: 未启用', '时间奖励: 30分钟+1个, 60分钟+2个', '早起加成: 未启用', '周末加成: ×2.0倍'],
    },
  ])('$case', ({ entries, lines }) => {
    expect(systemRuleLines(reader(entries))).toEqual(lines);
  });
});
