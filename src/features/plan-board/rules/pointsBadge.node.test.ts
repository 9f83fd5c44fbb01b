import { describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { getPointsBadge } from './pointsBadge';
import type { PointsBadgeSources } from './pointsBadge';
import { makePlan } from './testPlan';

interface Setup {
  family?: Record<string, string>;
  child?: Record<string, string>;
  /**
   * Null means that no child's settings are loaded. It survives the default of 1 in sources, since
   * defaults replace only undefined.
   */
  childId?: number | null;
  isLoading?: boolean;
}

/** Sources that resolve like the app's: the family's value when set, else the child's for the expected child. */
function sources({ family = {}, child = {}, childId = 1, isLoading = false }: Setup): PointsBadgeSources {
  const configs = new Map(Object.entries(child));
  const raw = (key: string, fallback: string, expectedChildId?: number | null): string => {
    // A family value of spaces trims to nothing and so counts as unset, matching the trim in
    // basePoints.
    const own = (family[key] ?? '').trim();
    if (own !== '') return own;
    // Without an expected child this check is skipped, which is how the family's own rule applies
    // whatever child is loaded.
    if (expectedChildId !== undefined && expectedChildId !== null && expectedChildId !== childId)
      return fallback;
    // The || also replaces a blank child entry with the fallback, which ?? would let through.
    return configs.get(key)?.trim() || fallback;
  };
  return {
    family: { getConfig: (key, fallback) => family[key] ?? fallback },
    child: { currentChildId: childId, isLoading, configs },
    resolver: {
      resolveBool: (key, options) => raw(key, 'true', options?.expectedChildId).toLowerCase() === 'true',
      resolveInt: (key, fallback, options) =>
        Number.parseInt(raw(key, String(fallback), options?.expectedChildId), 10),
    },
  };
}

const badgeText = (plan: Partial<StudyPlan>, setup: Setup = {}) =>
  getPointsBadge(makePlan(plan), sources(setup))?.text;

describe('getPointsBadge', () => {
  // In the first row 0 is a recorded result, not a missing one, so the custom 5 is never looked
  // at.
  it.each([
    {
      name: 'earned points of 0 hide the badge over custom points',
      plan: { earnedPoints: 0, useCustomPoints: true, points: 5 },
      text: undefined,
    },
    { name: 'earned points win', plan: { earnedPoints: 3, useCustomPoints: true, points: 5 }, text: '+3' },
    { name: 'negative earned points keep their sign', plan: { earnedPoints: -4 }, text: '-4' },
    { name: 'negative custom points', plan: { useCustomPoints: true, points: -2 }, text: '-2' },
    { name: 'custom points of 0', plan: { useCustomPoints: true, points: 0 }, text: undefined },
  ])('$name', ({ plan, text }) => {
    // The default setup would yield '+1' from the base rule, so the undefined rows also prove that
    // a 0 does not fall through to it.
    expect(badgeText(plan)).toBe(text);
  });

  it('marks a negative badge for the red colour', () => {
    expect(getPointsBadge(makePlan({ useCustomPoints: true, points: -2 }), sources({}))).toEqual({
      points: -2,
      text: '-2',
      isNegative: true,
    });
  });

  // Loading hides the badge only while configs is empty: the reloading row holds one entry and
  // still gives '+2'. For another child's settings the family value '4' wins, because a family
  // rule skips both child checks.
  it.each<{ name: string; setup: Setup; text: string | undefined }>([
    { name: 'the child default of 1', setup: {}, text: '+1' },
    { name: "the child's base value", setup: { child: { points_base_value: '3' } }, text: '+3' },
    {
      name: 'settings of another child',
      setup: { childId: 2, child: { points_base_value: '3' } },
      text: undefined,
    },
    { name: 'settings not loaded yet', setup: { childId: null }, text: undefined },
    { name: 'settings still loading with none in hand', setup: { isLoading: true }, text: undefined },
    {
      name: 'settings reloading with entries in hand',
      setup: { isLoading: true, child: { points_base_value: '2' } },
      text: '+2',
    },
    {
      name: 'the base rule switched off',
      setup: { child: { points_base_enabled: 'false' } },
      text: undefined,
    },
    { name: 'a base value of 0', setup: { child: { points_base_value: '0' } }, text: undefined },
    { name: 'a negative base value', setup: { child: { points_base_value: '-1' } }, text: undefined },
    {
      name: "the family's own rule for another child's settings",
      setup: { childId: 2, family: { points_base_value: '4' } },
      text: '+4',
    },
    {
      name: 'a blank family value is no rule of its own',
      setup: { childId: 2, family: { points_base_value: '  ' } },
      text: undefined,
    },
  ])('base rule: $name', ({ setup, text }) => {
    expect(badgeText({}, setup)).toBe(text);
  });

  it('hides the badge when reading the settings fails', () => {
    const broken = sources({});
    // The default plan has neither earned nor custom points and the base rule resolves as enabled,
    // so the call does reach this throwing method.
    broken.resolver.resolveInt = () => {
      throw new TypeError('broken setting');
    };
    expect(getPointsBadge(makePlan(), broken)).toBeNull();
  });
});
