import type { ActionEffects } from './catalog.ts';

// The pet rules of the backend, as pure functions of a pet's state and the moment: decay,
// dormancy, the end of travels, the effects of an interaction and levelling by the tiers.

export interface Vitality {
  hunger: number;
  mood: number;
  cleanliness: number;
  energy: number;
}

export interface PetState extends Vitality {
  level: number;
  exp: number;
  status: string;
  lastFedAt: Date | null;
  lastInteractedAt: Date | null;
  travelUntil: Date | null;
  /** The moment the vitality values were last brought up to date. */
  vitalityAt: Date;
  createTime: Date;
}

export const STATUS = {
  active: 'ACTIVE',
  dormant: 'DORMANT',
  hungry: 'HUNGRY',
  sad: 'SAD',
  drowsy: 'DROWSY',
};

/** Points lost per whole hour. */
const DECAY_PER_HOUR: Vitality = { hunger: 2, mood: 2, cleanliness: 1, energy: 2 };
/** A value below this makes the pet hungry, sad or drowsy. */
const LOW_BELOW = 20;
const HOUR_MS = 3_600_000;
export const REVIVED_VITALITY: Vitality = { hunger: 70, mood: 70, cleanliness: 70, energy: 70 };
export const NEW_PET_VITALITY: Vitality = { hunger: 80, mood: 80, cleanliness: 80, energy: 80 };

const clampValue = (value: number) => Math.max(0, Math.min(100, Math.round(value)));

/** The status that follows from the values, for a pet that is awake. */
export function awakeStatus(values: Vitality): string {
  if (values.hunger < LOW_BELOW) return STATUS.hungry;
  if (values.mood < LOW_BELOW) return STATUS.sad;
  if (values.energy < LOW_BELOW) return STATUS.drowsy;
  return STATUS.active;
}

/**
 * The pet brought up to `now`: its values fall by the whole hours since they were last
 * updated (the moment moves on by exactly those hours, so reading twice decays once), a pet
 * left alone for `dormantHours` falls dormant until revived, and a travel that is over ends.
 */
export function bringUpToDate(pet: PetState, now: Date, dormantHours: number): PetState {
  const hours = Math.max(0, Math.floor((now.getTime() - pet.vitalityAt.getTime()) / HOUR_MS));
  const values: Vitality = {
    hunger: clampValue(pet.hunger - DECAY_PER_HOUR.hunger * hours),
    mood: clampValue(pet.mood - DECAY_PER_HOUR.mood * hours),
    cleanliness: clampValue(pet.cleanliness - DECAY_PER_HOUR.cleanliness * hours),
    energy: clampValue(pet.energy - DECAY_PER_HOUR.energy * hours),
  };
  const alone = (now.getTime() - (pet.lastInteractedAt ?? pet.createTime).getTime()) / HOUR_MS;
  const dormant = pet.status === STATUS.dormant || alone >= dormantHours;
  const travelOver = pet.travelUntil !== null && pet.travelUntil.getTime() <= now.getTime();
  return {
    ...pet,
    ...values,
    vitalityAt: new Date(pet.vitalityAt.getTime() + hours * HOUR_MS),
    status: dormant ? STATUS.dormant : awakeStatus(values),
    travelUntil: travelOver ? null : pet.travelUntil,
  };
}

export function isTraveling(pet: PetState, now: Date): boolean {
  return pet.travelUntil !== null && pet.travelUntil.getTime() > now.getTime();
}

/** The tier of a level: the points from it to the next; the last tier serves beyond the list. */
export function tierOf(tiers: readonly number[], level: number): number {
  return tiers[Math.min(tiers.length, Math.max(1, level)) - 1] ?? 0;
}

/** Experience added and the levels it reaches; at the top level nothing is carried. */
export function levelUp(
  level: number,
  exp: number,
  gained: number,
  tiers: readonly number[],
  maxLevel: number,
): { level: number; exp: number; maxExp: number } {
  let nextLevel = Math.min(level, maxLevel);
  let nextExp = exp + gained;
  while (nextLevel < maxLevel && nextExp >= tierOf(tiers, nextLevel)) {
    nextExp -= tierOf(tiers, nextLevel);
    nextLevel += 1;
  }
  if (nextLevel >= maxLevel) return { level: nextLevel, exp: 0, maxExp: 0 };
  return { level: nextLevel, exp: nextExp, maxExp: tierOf(tiers, nextLevel) };
}

/** The values after an interaction's effects, each within 0–100. */
export function applyEffects(values: Vitality, effects: ActionEffects): Vitality {
  return {
    hunger: clampValue(values.hunger + (effects.hunger ?? 0)),
    mood: clampValue(values.mood + (effects.mood ?? 0)),
    cleanliness: clampValue(values.cleanliness + (effects.cleanliness ?? 0)),
    energy: clampValue(values.energy + (effects.energy ?? 0)),
  };
}

/** Whether a walk turns into a travel, and for how many minutes; a fixed draw replaces the dice in tests. */
export interface TravelDraw {
  travel: boolean;
  minutes: number;
}

const TRAVEL_CHANCE = 0.3;

export function randomTravelDraw(maxMinutes: number, random: () => number = Math.random): TravelDraw {
  return { travel: random() < TRAVEL_CHANCE, minutes: 1 + Math.floor(random() * maxMinutes) };
}
