import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PointsConfigKeys } from '../../../core/points/PointsConfigKeys';
import { PointsConfigResolver } from '../../../core/points/PointsConfigResolver';
import type { ConfigMap } from '../../../core/state/configMap';
import { CompletionColors } from '../components/completionColors';
import { TimerMode } from './focusResume';

export const DEFAULT_QUICK_DURATIONS: readonly number[] = [5, 10, 15, 25, 30, 45, 60];

/** "奖励 -3 积分" in red for a negative value; none where the plan earns nothing to show. */
export interface PointsBadge {
  text: string;
  negative: boolean;
}

function badgeOf(value: number): PointsBadge {
  return { text: `奖励 ${value < 0 ? '-' : ''}${Math.abs(value)} 积分`, negative: value < 0 };
}

export interface BadgeConfigs {
  family: ConfigMap;
  child: { childId: number | null; configs: ConfigMap; isLoading: boolean };
}

export function pointsBadgeOf(
  plan: Pick<StudyPlan, 'earnedPoints' | 'useCustomPoints' | 'points' | 'childId'>,
  configs: BadgeConfigs,
): PointsBadge | null {
  if (plan.earnedPoints !== undefined) return plan.earnedPoints === 0 ? null : badgeOf(plan.earnedPoints);
  if (plan.useCustomPoints) return plan.points === 0 ? null : badgeOf(plan.points);
  try {
    const blank = (key: string) => (configs.family.get(key) ?? '').trim() === '';
    const familyHasBase = !blank(PointsConfigKeys.baseEnabled) || !blank(PointsConfigKeys.baseValue);
    if (!familyHasBase) {
      const { child } = configs;
      const holdsChild = child.childId === plan.childId && (child.configs.size > 0 || !child.isLoading);
      if (!holdsChild) return null;
    }
    const options = { expectedChildId: familyHasBase ? undefined : plan.childId };
    if (!PointsConfigResolver.resolveBool(PointsConfigKeys.baseEnabled, options)) return null;
    const value = PointsConfigResolver.resolveInt(PointsConfigKeys.baseValue, 1, options);
    return value >= 1 ? badgeOf(value) : null;
  } catch {
    return null;
  }
}

/** The presets after adding the field's text, or null when the text is not a whole number above 0. */
export function addQuickDuration(
  presets: readonly number[],
  text: string,
): { presets: number[]; minutes: number } | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  if (minutes <= 0) return null;
  const next = presets.includes(minutes) ? [...presets] : [...presets, minutes].sort((a, b) => a - b);
  return { presets: next, minutes };
}

/** The stored presets, or null when an entry is not an integer (the caller keeps its own). */
export function readQuickDurations(stored: readonly string[]): number[] | null {
  const values = stored.map((text) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN));
  if (values.some((v) => Number.isNaN(v))) return null;
  return values.length === 0 ? [...DEFAULT_QUICK_DURATIONS] : values.sort((a, b) => a - b);
}

/** Teal for the stopwatch and the countdown, red for the pomodoro. */
export function modeColour(mode: TimerMode): string {
  return mode === TimerMode.pomodoro ? CompletionColors.red : CompletionColors.teal;
}
