/*
 * Checks how points for a completed plan are worked out, in two steps. Family and child settings
 * are first merged into one set of rules; these rules, the focus time in seconds and the local
 * moment of completion then give the points. completionPoints returns the number alone, while
 * completionBreakdown also returns the terms behind it. Custom points on a plan bypass the
 * calculation.
 */
import { describe, expect, it } from 'vitest';
import {
  completionBreakdown,
  completionPoints,
  DEFAULT_POINTS_RULES,
  resolvePointsRules,
} from '../../src/rules/points.ts';
import type { ConfigEntries, PointsRules } from '../../src/rules/points.ts';

/** A local moment from "yyyy-MM-dd HH:mm". 2024-03-06 is a Wednesday, 2024-03-09 a Saturday. */
function at(text: string): Date {
  const [day, time] = text.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  // Built from local parts because the early window and the weekend are judged by the local clock.
  // Months count from zero, hence the minus one.
  return new Date(year, month - 1, date, hour, minute);
}

/**
 * In seconds, the unit of durationSeconds.
 */
const MINUTE = 60;

describe('resolvePointsRules', () => {
  it('gives the built-in defaults without any entries', () => {
    expect(resolvePointsRules({})).toEqual(DEFAULT_POINTS_RULES);
  });

  // Each key is looked up by itself: the family's entry, then the child's, then the default. Only
  // a blank or missing family entry passes on to the child; one that is present but unreadable
  // goes straight to the default. Whole numbers refuse a fraction, factors must be finite, and
  // negative numbers are kept as set. For switches anything but "true", in whatever case, is
  // false, so "yes" and "1" turn a bonus off.
  it.each<[string, ConfigEntries, ConfigEntries | undefined, Partial<PointsRules>]>([
    [
      'the family entry wins over the child',
      { points_base_value: '5' },
      { points_base_value: '3' },
      { baseValue: 5 },
    ],
    [
      'a blank family entry falls through to the child',
      { points_base_value: '  ' },
      { points_base_value: ' 3 ' },
      { baseValue: 3 },
    ],
    [
      'a blank family entry without a child gives the default',
      { points_base_value: ' ' },
      undefined,
      { baseValue: 1 },
    ],
    [
      'each key falls back on its own',
      { points_base_value: '5' },
      { points_weekend_factor: '2.0' },
      { baseValue: 5, weekendFactor: 2 },
    ],
    [
      'a family "false" is kept over a child "true"',
      { points_base_enabled: 'false' },
      { points_base_enabled: 'true' },
      { baseEnabled: false },
    ],
    [
      'an unreadable family number gives the default, not the child',
      { points_weekend_factor: 'abc' },
      { points_weekend_factor: '2.0' },
      { weekendFactor: 1.5 },
    ],
    [
      'true in capitals counts as true',
      { points_weekend_enabled: 'TRUE' },
      undefined,
      { weekendEnabled: true },
    ],
    [
      'yes and 1 count as false',
      { points_weekend_enabled: 'yes', points_base_enabled: '1' },
      undefined,
      { weekendEnabled: false, baseEnabled: false },
    ],
    [
      'a whole number with a fraction gives the default',
      { points_time_reward_30: '1.5' },
      undefined,
      { timeReward30: 1 },
    ],
    [
      'negative numbers are taken as set',
      { points_base_value: '-2', points_early_morning_start: '-1' },
      undefined,
      { baseValue: -2, earlyMorningStart: -1 },
    ],
    [
      'a factor written without a point',
      { points_early_morning_factor: '2' },
      undefined,
      { earlyMorningFactor: 2 },
    ],
    [
      'a factor that is no finite number gives the default',
      { points_early_morning_factor: 'Infinity', points_weekend_factor: 'NaN' },
      undefined,
      { earlyMorningFactor: 1.2, weekendFactor: 1.5 },
    ],
  ])('%s', (_label, family, child, expected) => {
    // Only the named fields are compared, so a row does not have to repeat the untouched defaults.
    expect(resolvePointsRules(family, child)).toMatchObject(expected);
  });
});

describe('completionPoints', () => {
  const rules = DEFAULT_POINTS_RULES;
  const plan = { useCustomPoints: false, points: 0 };

  // Points are the base plus the focus reward, times the weekend and early factors, rounded once
  // at the end. The hour reward of 2 replaces the half-hour reward of 1, so an hour gives 1 + 2 =
  // 3. On a Saturday that is 4.5 and becomes 5; at 07:00 it is 3 × 1.5 × 1.2 = 5.4, also 5. The
  // early window includes its first hour and excludes its last. Halves round away from zero: -3 ×
  // 1.5 = -4.5 gives -5, and 9 × 1.2 × 1.25 has to count as a full 13.5.
  it.each<[string, Partial<PointsRules>, number, string, number]>([
    ['base only on a weekday morning', {}, 0, '2024-03-06 10:00', 1],
    ['just short of half an hour', {}, 30 * MINUTE - 1, '2024-03-06 10:00', 1],
    ['half an hour of focus', {}, 30 * MINUTE, '2024-03-06 10:00', 2],
    ['just short of an hour', {}, 60 * MINUTE - 1, '2024-03-06 10:00', 2],
    ['an hour earns the hour reward alone', {}, 60 * MINUTE, '2024-03-06 10:00', 3],
    ['base switched off', { baseEnabled: false }, 30 * MINUTE, '2024-03-06 10:00', 1],
    ['base switched off without focus', { baseEnabled: false }, 0, '2024-03-06 10:00', 0],
    ['one minute before the early window', {}, 60 * MINUTE, '2024-03-06 05:59', 3],
    ['the first minute of the early window', {}, 60 * MINUTE, '2024-03-06 06:00', 4],
    ['the last minute of the early window', {}, 60 * MINUTE, '2024-03-06 07:59', 4],
    ['the hour the early window closes', {}, 60 * MINUTE, '2024-03-06 08:00', 3],
    ['early bonus switched off', { earlyMorningEnabled: false }, 60 * MINUTE, '2024-03-06 06:30', 3],
    [
      'a window that does not open',
      { earlyMorningStart: 8, earlyMorningEnd: 8 },
      60 * MINUTE,
      '2024-03-06 08:00',
      3,
    ],
    [
      'a window up to midnight',
      { earlyMorningStart: 23, earlyMorningEnd: 24 },
      60 * MINUTE,
      '2024-03-06 23:30',
      4,
    ],
    ['a Saturday rounds 4.5 up', {}, 60 * MINUTE, '2024-03-09 10:00', 5],
    ['the last minute of a Sunday', {}, 60 * MINUTE, '2024-03-10 23:59', 5],
    ['the first minute of a Monday', {}, 60 * MINUTE, '2024-03-11 00:00', 3],
    ['weekend bonus switched off', { weekendEnabled: false }, 60 * MINUTE, '2024-03-09 10:00', 3],
    ['weekend and early together (5.4)', {}, 60 * MINUTE, '2024-03-09 07:00', 5],
    ['weekend with early off', { earlyMorningEnabled: false }, 60 * MINUTE, '2024-03-09 07:00', 5],
    ['early with weekend off', { weekendEnabled: false }, 60 * MINUTE, '2024-03-09 07:00', 4],
    [
      'a product that binary floats put just under a half',
      { baseValue: 9, weekendFactor: 1.2, earlyMorningFactor: 1.25 },
      0,
      '2024-03-09 06:30',
      14,
    ],
    ['a negative base rounds away from zero', { baseValue: -3 }, 0, '2024-03-09 10:00', -5],
  ])('%s', (_label, changes, seconds, moment, expected) => {
    // The changes are spread into a copy, so the shared defaults stay as they are for the next
    // row.
    const input = {
      plan,
      rules: { ...rules, ...changes },
      durationSeconds: seconds,
      completedAt: at(moment),
    };
    expect(completionPoints(input)).toBe(expected);
  });

  // The factors are reported as applied and the points after rounding: (1 + 1) × 1.5 × 1.2 = 3.6
  // gives 4. Multiplying the stored terms again therefore need not give pointsEarned exactly.
  it('keeps the terms of the rules with the points', () => {
    const breakdown = completionBreakdown({
      plan,
      rules,
      durationSeconds: 45 * MINUTE,
      completedAt: at('2024-03-09 06:15'),
    });
    expect(breakdown).toEqual({
      pointsEarned: 4,
      pointsBase: 1,
      pointsDurationReward: 1,
      pointsWeekendMultiplier: 1.5,
      pointsEarlyMorningMultiplier: 1.2,
    });
  });

  it('counts a completion without a focus time as no focus', () => {
    expect(
      completionPoints({ plan, rules, durationSeconds: null, completedAt: at('2024-03-06 10:00') }),
    ).toBe(1);
  });

  // The set-up would earn 4 under the rules: no base, 2 for the hour, times 1.8, rounded. None of
  // the rows expects 4, which shows that the rules are bypassed. Zero is a valid custom value and
  // must not be taken for a missing one; only null falls back to 1.
  it.each([
    { label: 'custom points on a weekend morning after an hour', points: 10, expected: 10 },
    { label: 'custom points of zero', points: 0, expected: 0 },
    { label: 'custom points that are missing', points: null, expected: 1 },
  ])('$label earn exactly $expected', ({ points, expected }) => {
    const breakdown = completionBreakdown({
      plan: { useCustomPoints: true, points },
      rules: { ...rules, baseEnabled: false },
      durationSeconds: 60 * MINUTE,
      completedAt: at('2024-03-09 07:00'),
    });
    // The terms are null and not 0 or 1, so a stored completion shows that no rule was applied to
    // it.
    expect(breakdown).toEqual({
      pointsEarned: expected,
      pointsBase: null,
      pointsDurationReward: null,
      pointsWeekendMultiplier: null,
      pointsEarlyMorningMultiplier: null,
    });
  });
});
