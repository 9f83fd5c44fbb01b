import type { Db } from '../db/database.ts';
import { maxLevelOf, PET_ACTIONS, PET_TYPES } from './catalog.ts';

// The family's pet rules as the backend applies them: family configuration entries, an empty
// or unreadable value standing for the platform default.

export const DEFAULT_EXP_TIERS: readonly number[] = [50, 100, 140, 170, 200, 220, 240, 260, 270];
export const DEFAULT_SLOT_COUNT = 5;
const SLOT_COUNT_MAX = 20;
const DEFAULT_TRAVEL_MAX_MINUTES = 30;
const TRAVEL_MAX_MINUTES_LIMIT = 180;
export const DEFAULT_DORMANT_HOURS = 72;
const DORMANT_HOURS_MAX = 720;
export const DEFAULT_REVIVAL_COST = 50;
export const PLATFORM_ADOPT_COST = 100;
/** The dearest a family may make any pet cost or level tier, as dear as a wish may be. */
export const PET_POINTS_MAX = 1_000_000;
/** The number of tiers a family sets: one per level up to the highest level any kind could have. */
export const CANONICAL_EXP_TIER_SLOTS = DEFAULT_EXP_TIERS.length;

export interface PetRules {
  expTiers: readonly number[];
  slotCount: number;
  travelEnabled: boolean;
  travelMaxMinutes: number;
  dormantHours: number;
  revivalCost: number;
  /** The family's costs of the interactions, by code; an action without one costs its platform price. */
  actionCosts: ReadonlyMap<string, number>;
  /** The family's adoption cost, or null for each kind's own. */
  adoptCost: number | null;
}

const INTEGER = /^[+-]?\d+$/;

function decimal(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return INTEGER.test(trimmed) ? Number(trimmed) : null;
}

/** A whole number of points a family may set: from `least` to the largest allowed. */
function isPetPoints(value: unknown, least = 0): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= least && value <= PET_POINTS_MAX
  );
}

function jsonOf(text: string | undefined): unknown {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // An unreadable setting stands for the platform default, as an empty one does.
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Costs by action code; members with an empty code, a value that is no integer or a negative one are dropped. */
function costMap(value: unknown): Map<string, number> {
  const costs = new Map<string, number>();
  if (!isObject(value)) return costs;
  for (const [name, raw] of Object.entries(value)) {
    const cost = decimal(typeof raw === 'string' ? raw : JSON.stringify(raw));
    if (name.trim() !== '' && isPetPoints(cost)) costs.set(name.trim(), cost);
  }
  return costs;
}

function tiersOf(text: string | undefined): readonly number[] {
  const value = jsonOf(text);
  if (!Array.isArray(value) || value.length === 0) return DEFAULT_EXP_TIERS;
  const tiers = value.map((item) => (typeof item === 'number' ? Math.trunc(item) : decimal(String(item))));
  return tiers.every((tier) => isPetPoints(tier, 1)) ? tiers : DEFAULT_EXP_TIERS;
}

/** A switch is on unless it holds a value other than "true". */
function switchOf(text: string | undefined): boolean {
  return text === undefined || text.trim() === '' || text === 'true';
}

function legacyRevivalCost(text: string | undefined): number {
  const cost = decimal(text);
  return isPetPoints(cost) ? cost : DEFAULT_REVIVAL_COST;
}

function slotCountOf(text: string | undefined): number | null {
  const slots = decimal(text);
  return slots !== null && slots >= 1 && slots <= SLOT_COUNT_MAX ? slots : null;
}

export function readPetRules(entries: Readonly<Record<string, string>>): PetRules {
  const overrides = jsonOf(entries.pet_points_overrides);
  const given = isObject(overrides) ? overrides : {};
  const travel = decimal(entries.pet_walk_travel_max_minutes) ?? DEFAULT_TRAVEL_MAX_MINUTES;
  const hours = decimal(entries.pet_dormant_hours);
  const revival = typeof given.revivalCost === 'number' ? Math.trunc(given.revivalCost) : null;
  const adopt = typeof given.adoptCost === 'number' ? Math.trunc(given.adoptCost) : null;
  return {
    expTiers: tiersOf(entries.pet_level_exp_tiers),
    slotCount: slotCountOf(entries.pet_slot_count) ?? DEFAULT_SLOT_COUNT,
    travelEnabled: switchOf(entries.pet_walk_travel_enabled),
    travelMaxMinutes: Math.min(TRAVEL_MAX_MINUTES_LIMIT, Math.max(1, travel)),
    dormantHours: hours !== null && hours > 0 ? hours : DEFAULT_DORMANT_HOURS,
    revivalCost: isPetPoints(revival) ? revival : legacyRevivalCost(entries.pet_revival_cost),
    actionCosts: isObject(given.actionCosts)
      ? costMap(given.actionCosts)
      : costMap(jsonOf(entries.pet_action_cost_overrides)),
    adoptCost: isPetPoints(adopt) ? adopt : null,
  };
}

/** Every member of the cost object is a whole number of points, as a JSON number or in decimal. */
function isCostObject(value: unknown): boolean {
  return (
    isObject(value) &&
    Object.values(value).every((raw) => isPetPoints(typeof raw === 'string' ? decimal(raw) : raw))
  );
}

/** The pet rules that are a whole number within bounds, by key, with their name in a refusal. */
const COUNTS: Readonly<Record<string, { label: string; min: number; max: number }>> = {
  pet_slot_count: { label: '萌宠窝位数', min: 1, max: SLOT_COUNT_MAX },
  pet_walk_travel_max_minutes: { label: '探险最长分钟数', min: 1, max: TRAVEL_MAX_MINUTES_LIMIT },
  pet_dormant_hours: { label: '休眠小时数', min: 1, max: DORMANT_HOURS_MAX },
};

export const INVALID_SETTING = '配置值无效';

function isPetSettingValid(key: string, value: string): boolean {
  switch (key) {
    case 'pet_points_overrides': {
      const overrides = jsonOf(value);
      if (!isObject(overrides)) return false;
      const { revivalCost, adoptCost, actionCosts } = overrides;
      return (
        (revivalCost === undefined || isPetPoints(revivalCost)) &&
        (adoptCost === undefined || isPetPoints(adoptCost)) &&
        (actionCosts === undefined || isCostObject(actionCosts))
      );
    }
    case 'pet_action_cost_overrides':
      return isCostObject(jsonOf(value));
    case 'pet_revival_cost':
      return isPetPoints(decimal(value));
    case 'pet_level_exp_tiers': {
      const tiers = jsonOf(value);
      return Array.isArray(tiers) && tiers.length > 0 && tiers.every((tier) => isPetPoints(tier, 1));
    }
    default:
      return true;
  }
}

/**
 * Why a pet rule cannot be stored under the key, or null when it can: its costs and tiers are
 * whole numbers of points within bounds, and its counts whole numbers within their range (the
 * readers would otherwise use something else in their place). A blank value stands for the
 * platform default; other keys take any value.
 */
export function petSettingRefusal(key: string, value: string): string | null {
  if (value.trim() === '') return null;
  const count = Object.hasOwn(COUNTS, key) ? COUNTS[key] : undefined;
  if (count !== undefined) {
    const number = decimal(value);
    const fits = number !== null && number >= count.min && number <= count.max;
    return fits ? null : `${INVALID_SETTING}：${count.label}须为${count.min}~${count.max}之间的整数`;
  }
  return isPetSettingValid(key, value) ? null : INVALID_SETTING;
}

function familyPetEntries(db: Db, familyId: number): Record<string, string> {
  return Object.fromEntries(
    db.all(
      "SELECT key, value FROM family_configs WHERE family_id = ? AND key LIKE 'pet\\_%' ESCAPE '\\'",
      [familyId],
      (row) => [String(row.key), String(row.value)],
    ),
  );
}

export function familyPetRules(db: Db, familyId: number): PetRules {
  return readPetRules(familyPetEntries(db, familyId));
}

/** The tiers page's figures: the platform's beside the family's own, which are absent while it follows them. */
export function expTiersConfig(db: Db, familyId: number) {
  const entries = familyPetEntries(db, familyId);
  const stored = jsonOf(entries.pet_level_exp_tiers);
  return {
    canonicalExpTierSlots: CANONICAL_EXP_TIER_SLOTS,
    maxPetStages: Math.max(1, ...PET_TYPES.map(maxLevelOf)),
    systemDefaultPetSlotCount: DEFAULT_SLOT_COUNT,
    familyPetSlotCount: slotCountOf(entries.pet_slot_count),
    systemDefault: DEFAULT_EXP_TIERS,
    family: Array.isArray(stored) && stored.length > 0 ? tiersOf(entries.pet_level_exp_tiers) : [],
  };
}

/** The cost of an action for the family. */
export function actionCost(rules: PetRules, code: string): number | undefined {
  const action = PET_ACTIONS.find((entry) => entry.code === code);
  if (action === undefined) return undefined;
  return rules.actionCosts.get(code) ?? action.cost;
}
