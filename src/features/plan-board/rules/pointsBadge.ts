import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PointsConfigDefaults, PointsConfigKeys } from '../../../core/points/PointsConfigKeys';

const BASE_ENABLED_KEY = PointsConfigKeys.baseEnabled;
const BASE_VALUE_KEY = PointsConfigKeys.baseValue;
const BASE_VALUE_DEFAULT = PointsConfigDefaults.baseValue;

/**
 * Where the badge reads the points rules. Shaped like the family and child configuration holders
 * and `PointsConfigResolver`, so the card passes those as they are and tests pass plain objects.
 */
export interface PointsBadgeSources {
  family: { getConfig(key: string, defaultValue: string): string };
  child: {
    readonly currentChildId: number | null;
    readonly isLoading: boolean;
    readonly configs: ReadonlyMap<string, string>;
  };
  resolver: {
    resolveBool(key: string, options?: { expectedChildId?: number | null }): boolean;
    resolveInt(key: string, defaultValue: number, options?: { expectedChildId?: number | null }): number;
  };
}

/** The card's points badge: "+3" or "-2", red when negative. */
export interface PointsBadge {
  points: number;
  text: string;
  isNegative: boolean;
}

function badgeOf(points: number): PointsBadge | null {
  if (points === 0) return null;
  const isNegative = points < 0;
  return { points, text: `${isNegative ? '-' : '+'}${Math.abs(points)}`, isNegative };
}

/** The base rule's points, or none while the child's settings are not those of the plan's child. */
function basePoints(plan: Pick<StudyPlan, 'childId'>, sources: PointsBadgeSources): number | null {
  const familyHasRule =
    sources.family.getConfig(BASE_ENABLED_KEY, '').trim() !== '' ||
    sources.family.getConfig(BASE_VALUE_KEY, '').trim() !== '';
  if (!familyHasRule) {
    const { child } = sources;
    if (child.currentChildId !== plan.childId) return null;
    if (child.isLoading && child.configs.size === 0) return null;
  }
  // The family's own rule holds for every child; the child's entries count only for the plan's child.
  const options = familyHasRule ? {} : { expectedChildId: plan.childId };
  if (!sources.resolver.resolveBool(BASE_ENABLED_KEY, options)) return null;
  const value = sources.resolver.resolveInt(BASE_VALUE_KEY, BASE_VALUE_DEFAULT, options);
  return value >= 1 ? value : null;
}

/**
 * The points a plan's card shows: those the day's record earned, else the plan's custom points,
 * else the base rule of the points settings. A configuration that cannot be read hides the badge.
 */
export function getPointsBadge(
  plan: Pick<StudyPlan, 'childId' | 'earnedPoints' | 'useCustomPoints' | 'points'>,
  sources: PointsBadgeSources,
): PointsBadge | null {
  if (plan.earnedPoints !== undefined) return badgeOf(plan.earnedPoints);
  if (plan.useCustomPoints) return badgeOf(plan.points);
  try {
    const points = basePoints(plan, sources);
    return points === null ? null : badgeOf(points);
  } catch {
    // The badge is a hint; a broken setting must not break the card.
    return null;
  }
}
