import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { isJsonObject } from '../../../core/models/json';

export const ALL_CATEGORIES = '全部';
export const OTHER_CATEGORY = '其他';

/** A kind's category as the filter compares it: untrimmed, "其他" when it has none. */
function categoryKey(type: PetTypeModel): string {
  return type.category ?? OTHER_CATEGORY;
}

/** A kind's category as its chip reads: trimmed, "其他" when absent or blank. */
export function petCategoryLabel(type: PetTypeModel): string {
  const trimmed = type.category?.trim() ?? '';
  return trimmed === '' ? OTHER_CATEGORY : trimmed;
}

function entryText(entry: unknown): string {
  if (entry === undefined || entry === null) return '';
  return typeof entry === 'string' ? entry : JSON.stringify(entry);
}

/**
 * The backend's categories from a reply body, trimmed and without blanks, in its order and
 * with its repeats; nothing when the reply is not a successful list with a category in it.
 */
export function categoriesFromReply(status: number, body: unknown): string[] | undefined {
  if (status !== 200 || !isJsonObject(body) || body.code !== 200 || !Array.isArray(body.data))
    return undefined;
  const names = body.data.map((entry: unknown) => entryText(entry).trim()).filter((name) => name !== '');
  return names.length === 0 ? undefined : [ALL_CATEGORIES, ...names];
}

/** The categories the kinds carry: once each, in UTF-16 code-unit order. */
export function categoriesFromTypes(types: readonly PetTypeModel[]): string[] {
  const names = [...new Set(types.map(categoryKey).filter((name) => name.trim() !== ''))];
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [ALL_CATEGORIES, ...names];
}

export function filteredTypes(types: readonly PetTypeModel[], category: string): readonly PetTypeModel[] {
  return category === ALL_CATEGORIES ? types : types.filter((type) => categoryKey(type) === category);
}

export interface PetStoreMode {
  replaceExisting: boolean;
  currentPetTypeId: number | undefined;
  currentPoints: number;
}

export function isCurrentBuddyType(type: PetTypeModel, mode: PetStoreMode): boolean {
  return mode.replaceExisting && mode.currentPetTypeId !== undefined && mode.currentPetTypeId === type.id;
}

export function canAfford(type: PetTypeModel, points: number): boolean {
  return points >= type.adoptCost;
}

/** What a tap on a row meets before the adoption dialog: a refusal, or nothing. */
export function adoptRefusal(
  type: PetTypeModel,
  mode: PetStoreMode,
): { kind: 'info' | 'warning'; text: string } | undefined {
  if (isCurrentBuddyType(type, mode)) return { kind: 'info', text: '这就是你现在的小伙伴，选一只别的吧' };
  if (!canAfford(type, mode.currentPoints)) {
    return { kind: 'warning', text: `积分不足！需要 ${type.adoptCost} 积分` };
  }
  return undefined;
}

/** The nickname sent with an adoption: the one given, or the kind's name when it is empty. */
export function adoptNickname(type: PetTypeModel, given: string): string {
  return given === '' ? type.name : given;
}

/** The adoption dialog's start level: "Lv.1" without stages, else the first stage's level and label. */
export function initialLevelCaption(type: PetTypeModel): string {
  const first = type.stagesConfig.at(0);
  if (first === undefined) return 'Lv.1';
  const label = first.label.trim();
  return label === '' ? `Lv.${first.level}` : `Lv.${first.level} · ${label}`;
}

/** The adoption dialog's nickname on confirming: trimmed, the kind's name when nothing is left. */
export function confirmedNickname(type: PetTypeModel, text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? type.name : trimmed;
}
