import { isJsonObject, jsonTypeOf, ModelReadError, parseDecimalInt } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';

/** The family configuration keys of the pet rules; an empty value stands for the platform default. */
export const PetSettingKeys = {
  expTiers: 'pet_level_exp_tiers',
  slotCount: 'pet_slot_count',
  floatEnabled: 'plan_habit_pet_float_enabled',
  travelEnabled: 'pet_walk_travel_enabled',
  travelMaxMinutes: 'pet_walk_travel_max_minutes',
  dormantHours: 'pet_dormant_hours',
  pointsOverrides: 'pet_points_overrides',
  revivalCost: 'pet_revival_cost',
  actionCostOverrides: 'pet_action_cost_overrides',
} as const;

/** Used where no reply or entry gives a value. */
export const BUILT_IN_TIERS: readonly number[] = [50, 100, 140, 170, 200, 220, 240, 260, 270];
export const PetSettingDefaults = {
  tierCount: 9,
  maxPetStages: 5,
  platformSlotCount: 5,
  travelMaxMinutes: 30,
  dormantHours: 72,
  revivalCost: 50,
  adoptCost: 100,
} as const;

export const SLOT_COUNT_MIN = 1;
export const SLOT_COUNT_MAX = 20;
export const TRAVEL_MINUTES_MIN = 1;
export const TRAVEL_MINUTES_MAX = 180;
/** A tier item that is neither a number nor a decimal text. */
const TIER_FALLBACK = 50;

/** On for exactly "true", and for an absent or blank entry; anything else, "TRUE" too, is off. */
export function isPetSwitchOn(value: string | undefined): boolean {
  return value === undefined || value.trim() === '' || value === 'true';
}

/** A trimmed decimal integer, or undefined. */
export function decimalOf(text: string): number | undefined {
  return parseDecimalInt(text.trim());
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** One integer per item of a non-empty list (at least 1 each), else a copy of the fallback. */
export function parseIntList(value: unknown, fallback: readonly number[] = BUILT_IN_TIERS): number[] {
  if (!Array.isArray(value) || value.length === 0) return [...fallback];
  const items: unknown[] = value;
  return items.map((item) => {
    const read =
      typeof item === 'number'
        ? Math.trunc(item)
        : (decimalOf(typeof item === 'string' ? item : '') ?? TIER_FALLBACK);
    return Math.max(1, read);
  });
}

/** Exactly `count` values: a short list is padded with its last value, a long one cut. */
export function expandToFixedSlots(values: readonly number[], count: number): number[] {
  const list = values.length === 0 ? BUILT_IN_TIERS : values;
  return Array.from({ length: count }, (_, index) => list[Math.min(index, list.length - 1)]);
}

function decodedObject(text: string): JsonObject | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    const value: unknown = JSON.parse(trimmed);
    return isJsonObject(value) ? value : undefined;
  } catch {
    // An unreadable entry holds no overrides, as an empty one does.
    return undefined;
  }
}

export function parsePetPointsOverrides(text: string): JsonObject {
  return decodedObject(text) ?? {};
}

/**
 * Costs by action code: the trimmed member name, the value's text form as a decimal integer;
 * members with an empty name, an unreadable value or a negative one are dropped.
 */
export function actionCostsOf(object: JsonObject): Map<string, number> {
  const costs = new Map<string, number>();
  for (const [name, value] of Object.entries(object)) {
    const code = name.trim();
    const cost = decimalOf(typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
    if (code !== '' && cost !== undefined && cost >= 0) costs.set(code, cost);
  }
  return costs;
}

export function parseActionOverrides(text: string): Map<string, number> {
  const object = decodedObject(text);
  return object === undefined ? new Map<string, number>() : actionCostsOf(object);
}

export function normalizeTravelMaxMinutes(text: string): number {
  const minutes = decimalOf(text) ?? PetSettingDefaults.travelMaxMinutes;
  return clamp(minutes, TRAVEL_MINUTES_MIN, TRAVEL_MINUTES_MAX);
}

/** The values the page takes from the family's entries. */
export interface PetSettingEntries {
  floatEnabled: boolean;
  travelEnabled: boolean;
  travelMaxMinutes: number;
  dormantHours: number;
  revivalCost: number;
  /** Only when the overrides hold a numeric one. */
  adoptCost: number | undefined;
  actionOverrides: Map<string, number>;
}

type ReadConfig = (key: string, defaultValue: string) => string;

export function readPetSettingEntries(read: ReadConfig): PetSettingEntries {
  const overrides = parsePetPointsOverrides(read(PetSettingKeys.pointsOverrides, ''));
  const { revivalCost, adoptCost, actionCosts } = overrides;
  return {
    floatEnabled: isPetSwitchOn(read(PetSettingKeys.floatEnabled, 'true')),
    travelEnabled: isPetSwitchOn(read(PetSettingKeys.travelEnabled, 'true')),
    travelMaxMinutes: normalizeTravelMaxMinutes(read(PetSettingKeys.travelMaxMinutes, '30')),
    dormantHours: decimalOf(read(PetSettingKeys.dormantHours, '72')) ?? PetSettingDefaults.dormantHours,
    revivalCost:
      typeof revivalCost === 'number'
        ? Math.trunc(revivalCost)
        : (decimalOf(read(PetSettingKeys.revivalCost, '50')) ?? PetSettingDefaults.revivalCost),
    adoptCost: typeof adoptCost === 'number' ? Math.trunc(adoptCost) : undefined,
    actionOverrides: isJsonObject(actionCosts)
      ? actionCostsOf(actionCosts)
      : parseActionOverrides(read(PetSettingKeys.actionCostOverrides, '')),
  };
}

/** The tiers reply as the page reads it. */
export interface TiersFigures {
  canonicalExpTierSlots: number;
  maxPetStages: number;
  systemDefaultPetSlotCount: number;
  familyPetSlotCount: number | null;
  systemDefaultTiers: number[];
  familyTiers: number[] | null;
}

const MODEL = 'PetExpTiersConfig';

/** The integer part of a number member; absent gives undefined, another type fails the read. */
function wholeNumber(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new ModelReadError(MODEL, key, 'number', jsonTypeOf(value));
  return Math.trunc(value);
}

export function readTiersFigures(data: JsonObject): TiersFigures {
  const slots = wholeNumber(data, 'canonicalExpTierSlots') ?? PetSettingDefaults.tierCount;
  const canonical = slots < 1 ? PetSettingDefaults.tierCount : slots;
  const family = data.family;
  const familySlots =
    typeof data.familyPetSlotCount === 'number' ? Math.trunc(data.familyPetSlotCount) : null;
  return {
    canonicalExpTierSlots: canonical,
    maxPetStages: Math.max(1, wholeNumber(data, 'maxPetStages') ?? PetSettingDefaults.maxPetStages),
    systemDefaultPetSlotCount: clamp(
      wholeNumber(data, 'systemDefaultPetSlotCount') ?? PetSettingDefaults.platformSlotCount,
      SLOT_COUNT_MIN,
      SLOT_COUNT_MAX,
    ),
    familyPetSlotCount: familySlots === null ? null : clamp(familySlots, SLOT_COUNT_MIN, SLOT_COUNT_MAX),
    systemDefaultTiers: expandToFixedSlots(parseIntList(data.systemDefault), canonical),
    familyTiers:
      Array.isArray(family) && family.length > 0 ? expandToFixedSlots(parseIntList(family), canonical) : null,
  };
}

/** The page's values as the save checks and writes them. */
export interface PetSettingsForm {
  tierTexts: readonly string[];
  canonicalExpTierSlots: number;
  /** False after a failed load: the page holds built-ins that would overwrite the family's values. */
  isReady: boolean;
  slotText: string;
  floatEnabled: boolean;
  travelEnabled: boolean;
  travelMaxMinutes: number;
  dormantHours: number;
  revivalCost: number;
  adoptCost: number;
  actions: readonly { code: string; name: string }[];
  costTexts: ReadonlyMap<string, string>;
}

export interface ConfigWrite {
  key: string;
  value: string;
  description: string;
}

export type SaveOutcome =
  { ok: false; warning: string } | { ok: true; writes: ConfigWrite[]; tiers: number[]; slotCount: number };

const isWhole = (text: string, min: number) => {
  const value = decimalOf(text);
  return value !== undefined && value >= min;
};

/** The save's checks in their order, then its seven writes. */
export function planSave(form: PetSettingsForm): SaveOutcome {
  const refuse = (warning: string): SaveOutcome => ({ ok: false, warning });
  if (!form.isReady || form.tierTexts.length !== form.canonicalExpTierSlots) {
    return refuse('数据未就绪，请稍后再试');
  }
  const slotCount = decimalOf(form.slotText);
  if (slotCount === undefined || slotCount < SLOT_COUNT_MIN || slotCount > SLOT_COUNT_MAX) {
    return refuse('请输入 1～20 之间的整数');
  }
  if (form.dormantHours <= 0) return refuse('休眠小时需大于 0');
  if (form.revivalCost < 0) return refuse('唤醒积分不能小于 0');
  if (form.adoptCost < 0) return refuse('领养积分不能小于 0');
  if (!form.tierTexts.every((text) => isWhole(text, 1))) return refuse('每档升级所需积分须为 ≥1 的整数');
  const actionCosts: Record<string, number> = {};
  for (const action of form.actions) {
    const cost = decimalOf(form.costTexts.get(action.code) ?? '');
    if (cost === undefined || cost < 0) return refuse(`${action.name} 的积分请输入非负整数`);
    actionCosts[action.code] = cost;
  }
  const tiers = form.tierTexts.map((text) => decimalOf(text) ?? 1);
  const overrides = { revivalCost: form.revivalCost, actionCosts, adoptCost: form.adoptCost };
  const flag = (isOn: boolean) => (isOn ? 'true' : 'false');
  return {
    ok: true,
    tiers,
    slotCount,
    writes: [
      {
        key: PetSettingKeys.expTiers,
        value: JSON.stringify(tiers),
        description: '宠物每档升级所需积分（9 项 JSON：L1→2 … L9→10）',
      },
      {
        key: PetSettingKeys.slotCount,
        value: String(slotCount),
        description: '萌宠可同时占几个窝位（领养与空窝展示）',
      },
      {
        key: PetSettingKeys.floatEnabled,
        value: flag(form.floatEnabled),
        description: '是否在计划页、习惯页右下角展示萌宠悬浮窗',
      },
      {
        key: PetSettingKeys.travelEnabled,
        value: flag(form.travelEnabled),
        description: '遛弯是否进入探险模式（家庭级）',
      },
      {
        key: PetSettingKeys.travelMaxMinutes,
        value: String(form.travelMaxMinutes),
        description: '遛弯探险随机返回时间上限（分钟，家庭级）',
      },
      {
        key: PetSettingKeys.dormantHours,
        value: String(form.dormantHours),
        description: '萌宠无互动休眠小时阈值（家庭级）',
      },
      {
        key: PetSettingKeys.pointsOverrides,
        value: JSON.stringify(overrides),
        description: '萌宠积分统一覆盖配置（唤醒/互动/领养，家庭级）',
      },
    ],
  };
}

/**
 * The restore empties every pet key. The older revival cost goes too: left in place, it would
 * come back as the family's cost once the overrides are empty.
 */
export const RESTORE_WRITES: readonly ConfigWrite[] = [
  { key: PetSettingKeys.expTiers, value: '', description: '使用平台默认' },
  { key: PetSettingKeys.slotCount, value: '', description: '使用系统默认窝位数' },
  { key: PetSettingKeys.floatEnabled, value: '', description: '使用平台默认悬浮窗配置' },
  { key: PetSettingKeys.travelEnabled, value: '', description: '使用平台默认探险开关' },
  { key: PetSettingKeys.travelMaxMinutes, value: '', description: '使用平台默认探险时长' },
  { key: PetSettingKeys.dormantHours, value: '', description: '使用平台默认休眠小时' },
  { key: PetSettingKeys.pointsOverrides, value: '', description: '使用平台默认积分覆盖配置' },
  { key: PetSettingKeys.actionCostOverrides, value: '', description: '使用平台默认互动积分' },
  { key: PetSettingKeys.revivalCost, value: '', description: '使用平台默认唤醒积分' },
];
