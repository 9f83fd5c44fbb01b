import { differenceInSeconds } from 'date-fns';
import { JsonReader, parseDecimalInt, textForm, tryParseDateTime } from './json';
import { petMaxLevelFromStages, PetStageConfigJson } from './PetStageConfigModel';
import type { PetStageConfigModel } from './PetStageConfigModel';
import { PetThemeUtil } from './PetTheme';
import type { PetTheme } from './PetTheme';

/** The statuses the app gives a meaning; any other text is an ordinary, awake pet. */
export const PetStatus = {
  empty: 'EMPTY',
  dormant: 'DORMANT',
  hungry: 'HUNGRY',
  sad: 'SAD',
  drowsy: 'DROWSY',
} as const;

/** One slot of a child's nest; an empty slot is a record too. */
export interface UserPetModel {
  /** Absent for an empty slot. */
  id?: number;
  petTypeId?: number;
  customName?: string;
  level: number;
  exp: number;
  maxExp: number;
  /** The four vitality values, 0–100; higher is better (a high `hunger` is a well-fed pet). */
  mood: number;
  hunger: number;
  cleanliness: number;
  energy: number;
  lastFedAt?: Date;
  lastInteractedAt?: Date;
  /** The pet is away on a walk until then. */
  travelUntil?: Date;
  status: string;
  slotIndex: number;
  createTime?: Date;
  petTypeName?: string;
  petTypeDescription?: string;
  stagesConfig: PetStageConfigModel[];
  themeJson?: string;
}

const VITALITY_MAX = 100;
const HOURS_WHEN_UNKNOWN = 24;

function clampVitality(value: number): number {
  return Math.min(VITALITY_MAX, Math.max(0, value));
}

/** Whole hours from `time` to `now`, 24 for an unknown time and 0 for one in the future. */
function wholeHoursSince(time: Date | undefined, now: Date): number {
  if (time === undefined) return HOURS_WHEN_UNKNOWN;
  const hours = Math.trunc((now.getTime() - time.getTime()) / 3_600_000);
  return Math.max(0, hours);
}

/** A backend value when it is a number or a numeric text, else undefined. */
function sentVitality(value: unknown): number | undefined {
  if (typeof value === 'number') return clampVitality(Math.trunc(value));
  if (typeof value !== 'string') return undefined;
  const parsed = parseDecimalInt(value);
  return parsed === undefined ? undefined : clampVitality(parsed);
}

interface VitalityBasis {
  fedHours: number;
  interactedHours: number;
  /** Upper-cased, so that a lower-case status still lowers its value. */
  status: string;
}

/** The values shown when the backend sends none: they fall by two points an hour. */
const FALLBACKS = {
  hunger: (b: VitalityBasis) => (b.status === PetStatus.hungry ? 64 : 86) - 2 * b.fedHours,
  mood: (b: VitalityBasis) => (b.status === PetStatus.sad ? 58 : 82) - 2 * b.interactedHours,
  energy: (b: VitalityBasis) => (b.status === PetStatus.drowsy ? 58 : 78) - 2 * b.interactedHours,
  cleanliness: (b: VitalityBasis) => 88 - (b.fedHours + Math.floor(b.interactedHours / 2)),
};

type VitalityKey = keyof typeof FALLBACKS;

function vitality(r: JsonReader, key: VitalityKey, basis: VitalityBasis): number {
  return sentVitality(r.value(key)) ?? clampVitality(FALLBACKS[key](basis));
}

function optTime(r: JsonReader, key: string): Date | undefined {
  return tryParseDateTime(r.optStr(key));
}

/** Reads one slot; `now` dates the vitality values that the backend left out. */
function fromJson(json: unknown, now: Date): UserPetModel {
  const r = new JsonReader(json, 'UserPetModel');
  // Accepted with their types and not kept.
  r.optInt('childId');
  r.optInt('consecutiveDays');
  r.optStr('petTypeCode');
  r.optInt('adoptCost');
  const lastFedAt = optTime(r, 'lastFedAt');
  const lastInteractedAt = optTime(r, 'lastInteractedAt');
  const rawStatus = r.value('status');
  const status = rawStatus === undefined ? PetStatus.empty : textForm(rawStatus);
  const basis: VitalityBasis = {
    fedHours: wholeHoursSince(lastFedAt, now),
    interactedHours: wholeHoursSince(lastInteractedAt, now),
    status: status.toUpperCase(),
  };
  const description = r.value('petTypeDescription');
  return {
    id: r.optInt('id'),
    petTypeId: r.optInt('petTypeId'),
    customName: r.optStr('customName'),
    level: r.intOr('level', 1),
    exp: r.intOr('exp', 0),
    maxExp: r.intOr('maxExp', 100),
    mood: vitality(r, 'mood', basis),
    hunger: vitality(r, 'hunger', basis),
    cleanliness: vitality(r, 'cleanliness', basis),
    energy: vitality(r, 'energy', basis),
    lastFedAt,
    lastInteractedAt,
    travelUntil: optTime(r, 'travelUntil'),
    status,
    slotIndex: r.intOr('slotIndex', 0),
    createTime: optTime(r, 'createTime'),
    petTypeName: r.optStr('petTypeName'),
    petTypeDescription: description === undefined ? undefined : textForm(description),
    stagesConfig: PetStageConfigJson.readStages(r),
    themeJson: r.optStr('themeJson'),
  };
}

function isEmpty(pet: UserPetModel): boolean {
  return pet.status === PetStatus.empty || pet.id === undefined;
}

function isDormant(pet: UserPetModel): boolean {
  return pet.status === PetStatus.dormant;
}

function displayName(pet: UserPetModel): string {
  if (pet.customName !== undefined && pet.customName !== '') return pet.customName;
  return pet.petTypeName ?? '未命名';
}

function theme(pet: UserPetModel): PetTheme {
  return PetThemeUtil.parse(pet.themeJson);
}

/** The stage of the pet's level: an exact match, else the stage at that position clamped to the list. */
function stageForLevel(pet: UserPetModel): PetStageConfigModel | undefined {
  const stages = pet.stagesConfig;
  if (stages.length === 0) return undefined;
  const exact = stages.find((stage) => stage.level === pet.level);
  if (exact !== undefined) return exact;
  const position = Math.min(stages.length - 1, Math.max(0, pet.level - 1));
  return stages[position];
}

function currentStageImage(pet: UserPetModel): string {
  return stageForLevel(pet)?.imageUrl ?? '';
}

function currentStageName(pet: UserPetModel): string {
  const label = stageForLevel(pet)?.label ?? '';
  return label !== '' ? label : `Lv.${pet.level}`;
}

function maxLevel(pet: UserPetModel): number {
  return petMaxLevelFromStages(pet.stagesConfig);
}

function isTraveling(pet: UserPetModel, now: Date): boolean {
  return pet.travelUntil !== undefined && now.getTime() < pet.travelUntil.getTime();
}

/** Whole minutes until the pet is back, rounded up; 0 when it is home. */
function travelRemainingMinutes(pet: UserPetModel, now: Date): number {
  if (pet.travelUntil === undefined || !isTraveling(pet, now)) return 0;
  const seconds = differenceInSeconds(pet.travelUntil, now);
  return seconds > 0 ? Math.ceil(seconds / 60) : 0;
}

export const UserPet = {
  fromJson,
  isEmpty,
  isDormant,
  displayName,
  theme,
  stageForLevel,
  currentStageImage,
  currentStageName,
  maxLevel,
  isTraveling,
  travelRemainingMinutes,
};
