import { isJsonObject } from '../../../core/models/json';
import { PetAction } from '../../../core/models/PetActionModel';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { PetType } from '../../../core/models/PetTypeModel';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';

/** The first slot holding the pet of that id. */
export function indexForPetId(pets: readonly UserPetModel[], id: number): number | undefined {
  const index = pets.findIndex((pet) => !UserPet.isEmpty(pet) && pet.id === id);
  return index < 0 ? undefined : index;
}

/** The pet fed (or else played with) last; ties keep the earlier slot; with no times the first pet. */
export function indexMostRecentlyFed(pets: readonly UserPetModel[]): number {
  let best: number | undefined;
  let bestTime = -Infinity;
  let firstPet: number | undefined;
  pets.forEach((pet, index) => {
    if (UserPet.isEmpty(pet)) return;
    firstPet ??= index;
    const time = (pet.lastFedAt ?? pet.lastInteractedAt)?.getTime();
    if (time !== undefined && time > bestTime) {
      best = index;
      bestTime = time;
    }
  });
  return best ?? firstPet ?? 0;
}

export interface CarouselChoice {
  oldCount: number;
  oldPosition: number;
  pets: readonly UserPetModel[];
  /** The pet the page was opened for. */
  petId: number | null;
}

/**
 * Where the carousel stands after a load: a reload with as many slots keeps its place; otherwise
 * the pet the page was opened for (first load only), else the pet fed last.
 */
export function chooseCarouselPosition({ oldCount, oldPosition, pets, petId }: CarouselChoice): number {
  if (pets.length === 0) return 0;
  const fallback = () => (pets.some((pet) => !UserPet.isEmpty(pet)) ? indexMostRecentlyFed(pets) : 0);
  if (oldCount > 0) return pets.length === oldCount ? oldPosition : fallback();
  const requested = petId === null ? undefined : indexForPetId(pets, petId);
  return requested ?? fallback();
}

/** The slots with a returned pet in place of the slot of the same id, else of the same slot index. */
export function mergePetFromServer(
  pets: readonly UserPetModel[],
  pet: UserPetModel,
): readonly UserPetModel[] {
  let index = pets.findIndex((slot) => slot.id !== undefined && slot.id === pet.id);
  if (index < 0) index = pets.findIndex((slot) => !UserPet.isEmpty(slot) && slot.slotIndex === pet.slotIndex);
  if (index < 0) return pets;
  return pets.map((slot, position) => (position === index ? pet : slot));
}

export interface LevelUp {
  pet: UserPetModel;
  /** Set when this level-up reached the top level, whose certificate follows the celebration. */
  certificatePetId: number | undefined;
}

/** What a finished interaction celebrates: nothing unless the pet's level rose. */
export function levelUpOf(oldLevel: number, updated: UserPetModel | undefined): LevelUp | undefined {
  if (updated === undefined || UserPet.isEmpty(updated) || updated.level <= oldLevel) return undefined;
  const top = UserPet.maxLevel(updated);
  const reachedTop = updated.level >= top && oldLevel < top;
  return { pet: updated, certificatePetId: reachedTop ? updated.id : undefined };
}

const DEFAULT_DORMANT_HOURS = 72;

/** The line under a dormant pet's notice: how long it has been left alone. */
export function dormantReasonText(pet: UserPetModel, dormantHours: number, now: Date): string {
  const threshold = dormantHours > 0 ? dormantHours : DEFAULT_DORMANT_HOURS;
  const since = pet.lastInteractedAt ?? pet.lastFedAt ?? pet.createTime;
  if (since === undefined) return `已超过 ${threshold} 小时未互动，进入垂死状态`;
  const hours = Math.max(0, Math.trunc((now.getTime() - since.getTime()) / 3_600_000));
  return `已连续 ${hours} 小时未互动（阈值 ${threshold} 小时）`;
}

/** The slots of a my-pets reply: its list, or the `pets` list of an object. */
export function readPetSlots(data: unknown, now: Date): UserPetModel[] {
  const list = isJsonObject(data) ? (data.pets ?? []) : data;
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.map((item) => UserPet.fromJson(item, now));
}

function readList<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The reply holds no list');
  const items: unknown[] = data;
  return items.map(read);
}

export function readPetTypes(data: unknown): PetTypeModel[] {
  return readList(data, PetType.fromJson);
}

export function readPetActions(data: unknown): PetActionModel[] {
  return readList(data, PetAction.fromJson);
}

export interface PetPageSettings {
  dormantHours: number;
  revivalCost: number;
}

function optSettingNumber(data: Record<string, unknown>, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`The pet setting ${key} is not a number`);
  return Math.trunc(value);
}

/** The settings a reply brings; hours must be positive and the cost not negative, else the old value stays. */
export function readPetSettings(data: unknown, current: PetPageSettings): PetPageSettings {
  if (!isJsonObject(data)) return current;
  const hours = optSettingNumber(data, 'dormantHours');
  const cost = optSettingNumber(data, 'revivalCost');
  return {
    dormantHours: hours !== undefined && hours > 0 ? hours : current.dormantHours,
    revivalCost: cost !== undefined && cost >= 0 ? cost : current.revivalCost,
  };
}

/** The id the requests need, for a slot that holds a pet. */
export function petIdOf(pet: UserPetModel): number | undefined {
  return UserPet.isEmpty(pet) ? undefined : pet.id;
}

const FLOATING_EMOJIS: Record<string, readonly string[]> = {
  feed: ['🍖', '🥛', '😋', '✨'],
  sleep: ['💤', '🌙', '⭐', '💭'],
  walk: ['👟', '🌳', '💨', '🌸'],
  bath: ['🫧', '💧', '🧼', '✨'],
  pet: ['❤️', '💕', '😊', '💖'],
};
const OTHER_EMOJIS: readonly string[] = ['✨', '⭐', '💖', '🎉'];

/** The four emojis that float up after an action. */
export function floatingEmojisFor(code: string): readonly string[] {
  return Object.hasOwn(FLOATING_EMOJIS, code) ? FLOATING_EMOJIS[code] : OTHER_EMOJIS;
}
