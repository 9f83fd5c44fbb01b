/*
 * Checks the badge rules without rendering: progress texts around a threshold, minutes to hours,
 * order, unlocked count and bar share.
 */
import { describe, expect, it } from 'vitest';
import {
  allBadges,
  badgesOfTab,
  currentValue,
  progressShare,
  progressText,
  unlockedCount,
} from './allBadges';

/**
 * Throws with the name when a badge is missing, so a renamed entry fails clearly instead of
 * passing undefined on.
 */
const named = (name: string) => {
  const badge = allBadges.find((entry) => entry.name === name);
  if (!badge) throw new Error(name);
  return badge;
};

describe('badges', () => {
  it.each([
    ['积分启航', 50, '已达成 50 分'],
    ['坚持达人', 50, '50 / 200 分'],
    ['行动派', 10, '已达成 10 个'],
    ['任务达人', 10, '10 / 50 个'],
  ])('%s at %i reads %s', (name, value, text) => {
    expect(progressText(named(name), value)).toBe(text);
  });

  // 599 / 60 is rounded down to 9, so the badge unlocks only with the 600th minute.
  it.each([
    [599, '9 / 10 小时'],
    [600, '已达成 10 小时'],
  ])('%i minutes of study read %s on 专注新星', (minutes, text) => {
    const value = currentValue('duration', { totalPoints: 0, totalMinutes: minutes, completedPlans: 0 });
    expect(progressText(named('专注新星'), value)).toBe(text);
  });

  // 250 points unlock the badges for 50 and 200, and 600 minutes the one for 10 hours. The fourth
  // name is the first locked one, at 500 points.
  it('lists the unlocked first under "全部", each group in table order', () => {
    const progress = { totalPoints: 250, totalMinutes: 600, completedPlans: 0 };
    const names = badgesOfTab('all', progress).map((badge) => badge.name);
    expect(names.slice(0, 4)).toEqual(['积分启航', '坚持达人', '专注新星', '学习小明星']);
    expect(names).toHaveLength(20);
    expect(unlockedCount(progress)).toBe(3);
    expect(badgesOfTab('duration', progress).map((badge) => badge.name)[0]).toBe('专注新星');
  });

  // 30 / 50 is 0.6; 80 / 50 would be 1.6 and is capped at 1, and a negative value is raised to 0.
  it.each([
    [30, 0.6],
    [80, 1],
    [-5, 0],
  ])('fills the bar of a 50 badge at %i to %f', (value, share) => {
    expect(progressShare(named('积分启航'), value)).toBe(share);
  });
});
