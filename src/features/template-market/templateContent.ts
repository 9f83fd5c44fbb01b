import type { JsonMap } from '../../core/api/requestParts';
import { isJsonObject, isOneOf } from '../../core/models/json';
import { TEMPLATE_TYPES } from '../../core/models/Template';
import type { TemplateType } from '../../core/models/Template';

/*
 * The items a market template carries, as JSON text in its `content`: one object
 * {description, plans, habits, wishes}, or (from older shares) a bare list of the template
 * type's items. Items are the records' JSON forms without what binds them to one child.
 */

/** The keys a plan item may carry, in the order they are written. */
export const PLAN_ITEM_KEYS = [
  'title',
  'content',
  'tag',
  'type',
  'periodConfig',
  'startDate',
  'planStartDate',
  'planEndDate',
  'startTime',
  'endTime',
  'estimatedDuration',
  'completionDateRestriction',
  'completionDateConfig',
  'excludedDates',
  'attachmentUrls',
  'points',
  'useCustomPoints',
  'allowChildQuickFinish',
  'ebbinghausCycle',
  'needReview',
  'proofRequired',
  'dailyCompleted',
  'periodCompletedCount',
  'periodTargetTimes',
  'periodGoalCompleted',
] as const;

export const HABIT_ITEM_KEYS = [
  'title',
  'description',
  'icon',
  'color',
  'type',
  'periodConfig',
  'frequencyType',
  'targetTimes',
  'pointsPositive',
  'pointsNegative',
  'isBidirectionalReward',
  'pointsType',
  'allowChildCheckIn',
  'needReview',
  'sortOrder',
] as const;

export const WISH_ITEM_KEYS = [
  'title',
  'description',
  'icon',
  'pointsCost',
  'redemptionLimit',
  'redemptionType',
  'cycleType',
] as const;

/**
 * A shared plan publishes neither the child's uploads nor how far the child got: these keys are
 * written, but always as null.
 */
export const PLAN_PRIVATE_KEYS: ReadonlySet<string> = new Set([
  'attachmentUrls',
  'dailyCompleted',
  'periodCompletedCount',
  'periodTargetTimes',
  'periodGoalCompleted',
]);

export type ItemKind = 'plans' | 'habits' | 'wishes';
export const ITEM_KINDS: readonly ItemKind[] = ['plans', 'habits', 'wishes'];

const KEYS_OF: Record<ItemKind, readonly string[]> = {
  plans: PLAN_ITEM_KEYS,
  habits: HABIT_ITEM_KEYS,
  wishes: WISH_ITEM_KEYS,
};

/** The list of the content that holds the items of each template type. */
export const KIND_OF_TYPE: Readonly<Record<TemplateType, ItemKind>> = {
  PLAN: 'plans',
  HABIT: 'habits',
  REWARD: 'wishes',
};

// The type is another family's text: only the known codes are looked up, so a type such as
// "constructor" cannot pick up what every object inherits.
function kindOfType(type: string | undefined | null): ItemKind | null {
  return isOneOf(TEMPLATE_TYPES, type) ? KIND_OF_TYPE[type] : null;
}

export interface TemplateItems {
  description: string | null;
  plans: JsonMap[];
  habits: JsonMap[];
  wishes: JsonMap[];
}

function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((item) => ({ ...item })) : [];
}

function emptyItems(): TemplateItems {
  return { description: null, plans: [], habits: [], wishes: [] };
}

/**
 * The items of a template's content, as copies. Text that is not JSON throws (the import reports
 * it); any other JSON value holds no items.
 */
export function parseTemplateContent(content: string, type: string | undefined | null): TemplateItems {
  const value: unknown = JSON.parse(content);
  const items = emptyItems();
  if (Array.isArray(value)) {
    const kind = kindOfType(type);
    if (kind !== null) items[kind] = objectsOf(value);
    return items;
  }
  if (!isJsonObject(value)) return items;
  const description = value.description;
  items.description = typeof description === 'string' ? description : null;
  for (const kind of ITEM_KINDS) items[kind] = objectsOf(value[kind]);
  return items;
}

/** As `parseTemplateContent`, for screens that show what they can: missing or broken content holds nothing. */
export function readTemplateContent(
  content: string | undefined,
  type: string | undefined | null,
): TemplateItems {
  if (content === undefined || content.trim() === '') return emptyItems();
  try {
    return parseTemplateContent(content, type);
  } catch {
    return emptyItems();
  }
}

export function itemCount(items: TemplateItems): number {
  return items.plans.length + items.habits.length + items.wishes.length;
}

/**
 * Only the format's keys of an item from another family's content: `id`, `childId`, `status`
 * and anything unknown would otherwise reach this family's records.
 */
export function pickItemKeys(kind: ItemKind, item: JsonMap): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of KEYS_OF[kind]) if (key in item) picked[key] = item[key];
  return picked;
}

/** One item as shared: every key of the format in its order, a value the record lacks as null. */
function shareItem(kind: ItemKind, record: JsonMap): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  for (const key of KEYS_OF[kind]) {
    const hidden = kind === 'plans' && PLAN_PRIVATE_KEYS.has(key);
    item[key] = hidden ? null : (record[key] ?? null);
  }
  return item;
}

/** The content text of a share: the trimmed description and the records of the shared kind. */
export function writeTemplateContent(
  description: string,
  kind: ItemKind,
  records: readonly JsonMap[],
): string {
  const trimmed = description.trim();
  const content: Record<string, unknown> = {
    description: trimmed === '' ? null : trimmed,
    plans: [],
    habits: [],
    wishes: [],
  };
  content[kind] = records.map((record) => shareItem(kind, record));
  return JSON.stringify(content);
}

const UNIT_OF_TYPE: Readonly<Record<TemplateType, string>> = {
  PLAN: '个计划',
  HABIT: '个习惯',
  REWARD: '个奖励',
};

/** "3 个习惯" for a card, or null when the content names no items (or cannot be read). */
export function itemCountDescription(content: string | undefined, type: string | undefined): string | null {
  if (content === undefined || content.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return null;
  }
  let count = 0;
  let unit = isOneOf(TEMPLATE_TYPES, type) ? UNIT_OF_TYPE[type] : '';
  if (Array.isArray(value)) {
    count = value.length;
    if (unit === '') unit = '项';
  } else if (isJsonObject(value)) {
    const kind = kindOfType(type);
    const member = kind === null ? undefined : value[kind];
    if (member !== undefined && !Array.isArray(member)) return null;
    count = member?.length ?? 0;
  }
  return count > 0 ? `${count} ${unit}` : null;
}
