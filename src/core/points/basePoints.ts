import type { StudyPlan } from '../models/StudyPlan';
import { childConfigProvider, childProvider, familyConfigProvider } from '../state/holders';
import { PointsConfigDefaults, PointsConfigKeys } from './PointsConfigKeys';
import { PointsConfigResolver } from './PointsConfigResolver';

type PointsPlan = Pick<StudyPlan, 'childId' | 'useCustomPoints' | 'points'>;

/**
 * The points one completion of a plan starts from: its own points, else the base rule for the
 * child. A resolved 0 or negative value is kept; only the backend decides what it grants.
 */
export function basePointsOf(plan: PointsPlan, expectedChildId?: number | null): number {
  if (plan.useCustomPoints) return plan.points;
  const options = { expectedChildId };
  if (!PointsConfigResolver.resolveBool(PointsConfigKeys.baseEnabled, options)) return 0;
  return PointsConfigResolver.resolveInt(PointsConfigKeys.baseValue, PointsConfigDefaults.baseValue, options);
}

/** Whose rules a screen shows for a plan: the selected child's, else the plan's own child's. */
export function pointsChildOf(plan: Pick<StudyPlan, 'childId'>): number {
  return childProvider().currentChild?.id ?? plan.childId;
}

/** Which of the two configurations must be loaded before the rules of `childId` can be read. */
export function neededPointsLoads(childId: number): { child: boolean; family: boolean } {
  const child = childConfigProvider();
  const family = familyConfigProvider();
  return {
    child: child.currentChildId !== childId || (child.configs.size === 0 && !child.isLoading),
    family: family.configs.size === 0 && !family.isLoading,
  };
}

/** What a screen that shows rule points tells the readiness step. */
export interface PointsScreen {
  /** False once the screen is gone; nothing is shown after that. */
  isShown: () => boolean;
  setLoading: (isLoading: boolean) => void;
}

/**
 * Loads what the rules of the plan's child need, both loads at once, and resolves the plan's base
 * points under the rules; none when the screen closed meanwhile or a load failed, so the screen
 * keeps what it showed.
 */
export async function readySystemBasePoints(
  plan: PointsPlan,
  screen: PointsScreen,
): Promise<number | undefined> {
  const childId = pointsChildOf(plan);
  const needed = neededPointsLoads(childId);
  if (needed.child || needed.family) {
    screen.setLoading(true);
    try {
      await Promise.all([
        needed.child ? childConfigProvider().loadConfigs(childId) : undefined,
        needed.family ? familyConfigProvider().loadConfigs() : undefined,
      ]);
    } catch {
      // The holders report their own failures; the screen keeps what it showed.
      if (screen.isShown()) screen.setLoading(false);
      return undefined;
    }
    if (!screen.isShown()) return undefined;
    screen.setLoading(false);
  }
  if (!screen.isShown()) return undefined;
  return basePointsOf(plan, childId);
}
