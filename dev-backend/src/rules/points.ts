/** Configuration entries of a family or a child, keyed by configuration key; values are texts. */
export type ConfigEntries = Readonly<Record<string, string | undefined>>;

export interface PointsRules {
  baseEnabled: boolean;
  baseValue: number;
  timeReward30: number;
  timeReward60: number;
  earlyMorningEnabled: boolean;
  /** First hour of the window, 24-hour clock. */
  earlyMorningStart: number;
  /** Hour at which the window closes; that hour itself is outside. */
  earlyMorningEnd: number;
  earlyMorningFactor: number;
  weekendEnabled: boolean;
  weekendFactor: number;
}

export const DEFAULT_POINTS_RULES: PointsRules = {
  baseEnabled: true,
  baseValue: 1,
  timeReward30: 1,
  timeReward60: 2,
  earlyMorningEnabled: true,
  earlyMorningStart: 6,
  earlyMorningEnd: 8,
  earlyMorningFactor: 1.2,
  weekendEnabled: true,
  weekendFactor: 1.5,
};

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const HALF_HOUR_SECONDS = 30 * 60;
const HOUR_SECONDS = 60 * 60;

/**
 * Each key on its own: the family's entry when it holds more than blanks, else the child's, else
 * nothing. A family "0" or "false" is a real choice and wins over the child.
 */
function resolveRaw(key: string, family: ConfigEntries, child: ConfigEntries | undefined): string | null {
  const familyValue = family[key]?.trim();
  if (familyValue) return familyValue;
  const childValue = child?.[key]?.trim();
  return childValue ? childValue : null;
}

/** Only "true" in any letter case switches a rule on; "1" or "yes" do not. */
function readBool(raw: string | null, fallback: boolean): boolean {
  return raw === null ? fallback : raw.toLowerCase() === 'true';
}

function readInt(raw: string | null, fallback: number): number {
  if (raw === null || !INTEGER_TEXT.test(raw)) return fallback;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : fallback;
}

function readDecimal(raw: string | null, fallback: number): number {
  if (raw === null || !DECIMAL_TEXT.test(raw)) return fallback;
  const value = Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

/** The rules in force for one child: family entries, then the child's, then the built-in defaults. */
export function resolvePointsRules(family: ConfigEntries, child?: ConfigEntries): PointsRules {
  const raw = (key: string) => resolveRaw(key, family, child);
  const d = DEFAULT_POINTS_RULES;
  return {
    baseEnabled: readBool(raw('points_base_enabled'), d.baseEnabled),
    baseValue: readInt(raw('points_base_value'), d.baseValue),
    timeReward30: readInt(raw('points_time_reward_30'), d.timeReward30),
    timeReward60: readInt(raw('points_time_reward_60'), d.timeReward60),
    earlyMorningEnabled: readBool(raw('points_early_morning_enabled'), d.earlyMorningEnabled),
    earlyMorningStart: readInt(raw('points_early_morning_start'), d.earlyMorningStart),
    earlyMorningEnd: readInt(raw('points_early_morning_end'), d.earlyMorningEnd),
    earlyMorningFactor: readDecimal(raw('points_early_morning_factor'), d.earlyMorningFactor),
    weekendEnabled: readBool(raw('points_weekend_enabled'), d.weekendEnabled),
    weekendFactor: readDecimal(raw('points_weekend_factor'), d.weekendFactor),
  };
}

export interface PointsPlan {
  useCustomPoints?: boolean | null;
  points?: number | null;
}

export interface CompletionInput {
  plan: PointsPlan;
  rules: PointsRules;
  /** Focus time of the completion; none counts as no focus time. */
  durationSeconds?: number | null;
  /** The moment the completion was made, read in local time. */
  completedAt: Date;
}

/** The terms stored with a completion record; the terms are null for a plan with fixed points. */
export interface PointsBreakdown {
  pointsEarned: number;
  pointsBase: number | null;
  pointsDurationReward: number | null;
  pointsWeekendMultiplier: number | null;
  pointsEarlyMorningMultiplier: number | null;
}

/** The tiers do not add up: an hour of focus earns the hour's reward alone, as the rules page reads. */
function durationReward(rules: PointsRules, seconds: number): number {
  if (seconds >= HOUR_SECONDS) return rules.timeReward60;
  if (seconds >= HALF_HOUR_SECONDS) return rules.timeReward30;
  return 0;
}

/** A window of 6 to 8 takes 06:00 up to 07:59; a window whose end is not after its start is empty. */
function inEarlyMorning(rules: PointsRules, moment: Date): boolean {
  const hour = moment.getHours();
  return rules.earlyMorningStart <= hour && hour < rules.earlyMorningEnd;
}

function isWeekend(moment: Date): boolean {
  const weekday = moment.getDay();
  return weekday === 0 || weekday === 6;
}

/**
 * Halves round away from zero, so 1 × 1.5 gives 2 and a penalty of -2.5 gives -3. The product is
 * first cut to a few decimals so that 9 × 1.2 × 1.25, which binary floating point makes
 * 13.499999999999998, still counts as the half it is.
 */
function roundPoints(value: number): number {
  const cleaned = Number(value.toFixed(6));
  return Math.sign(cleaned) * Math.round(Math.abs(cleaned));
}

export function completionBreakdown({
  plan,
  rules,
  durationSeconds,
  completedAt,
}: CompletionInput): PointsBreakdown {
  if (plan.useCustomPoints) {
    // A fixed value replaces the rules entirely: no base, no reward, no bonus.
    const fixed = typeof plan.points === 'number' && Number.isInteger(plan.points) ? plan.points : 1;
    return {
      pointsEarned: fixed,
      pointsBase: null,
      pointsDurationReward: null,
      pointsWeekendMultiplier: null,
      pointsEarlyMorningMultiplier: null,
    };
  }
  const base = rules.baseEnabled ? rules.baseValue : 0;
  const reward = durationReward(rules, durationSeconds ?? 0);
  const weekend = rules.weekendEnabled && isWeekend(completedAt) ? rules.weekendFactor : 1;
  const early =
    rules.earlyMorningEnabled && inEarlyMorning(rules, completedAt) ? rules.earlyMorningFactor : 1;
  return {
    pointsEarned: roundPoints((base + reward) * weekend * early),
    pointsBase: base,
    pointsDurationReward: reward,
    pointsWeekendMultiplier: weekend,
    pointsEarlyMorningMultiplier: early,
  };
}

/** Points of one completion: (base + duration reward) × weekend factor × early-morning factor. */
export function completionPoints(input: CompletionInput): number {
  return completionBreakdown(input).pointsEarned;
}
