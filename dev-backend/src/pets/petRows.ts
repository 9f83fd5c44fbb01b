/*
 * Moves pets between user_pets rows, PetRow objects and the JSON for the app. On a read,
 * currentPets turns rows into objects through readPet, applies the time rules with bringUpToDate
 * and writes the result back with savePet before returning it. petJson and slotsJson only format
 * what they are given, so they should get pets that have already been through that step.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, text, textOrNull } from '../db/read.ts';
import { formatDateTime } from '../time.ts';
import { parseDateTimeText } from '../plans/submission.ts';
import { maxLevelOf, petTypeById } from './catalog.ts';
import type { PetTypeEntry } from './catalog.ts';
import { bringUpToDate, tierOf } from './petRules.ts';
import type { PetState } from './petRules.ts';
import type { PetRules } from './petSettings.ts';

// The rows of the children's pets and the shapes the app reads for them.

export interface PetRow extends PetState {
  id: number;
  familyId: number;
  childId: number;
  petTypeId: number;
  slotIndex: number;
  customName: string | null;
}

/**
 * A column that is null and a text that yields no time both come back as null; requiredTime turns
 * either into an error.
 */
function time(row: SqlRow, column: string): Date | null {
  const value = textOrNull(row, column);
  return value === null ? null : parseDateTimeText(value);
}

function requiredTime(row: SqlRow, column: string): Date {
  const value = time(row, column);
  if (value === null) throw new Error(`user_pets.${column} holds no time`);
  return value;
}

export function readPet(row: SqlRow): PetRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    petTypeId: int(row, 'pet_type_id'),
    slotIndex: int(row, 'slot_index'),
    customName: textOrNull(row, 'custom_name'),
    level: int(row, 'level'),
    exp: int(row, 'exp'),
    hunger: int(row, 'hunger'),
    mood: int(row, 'mood'),
    cleanliness: int(row, 'cleanliness'),
    energy: int(row, 'energy'),
    status: text(row, 'status'),
    lastFedAt: time(row, 'last_fed_at'),
    lastInteractedAt: time(row, 'last_interacted_at'),
    travelUntil: time(row, 'travel_until'),
    vitalityAt: requiredTime(row, 'vitality_at'),
    createTime: requiredTime(row, 'create_time'),
  };
}

const timeText = (moment: Date | null) => (moment === null ? null : formatDateTime(moment));

/** Stores the pet's changing fields. */
export function savePet(db: Db, pet: PetRow): void {
  // Owner, kind, slot, custom name and creation time are not written, so a change to one of them
  // on the object is lost here.
  db.run(
    `UPDATE user_pets SET level = ?, exp = ?, hunger = ?, mood = ?, cleanliness = ?, energy = ?, status = ?,
       last_fed_at = ?, last_interacted_at = ?, travel_until = ?, vitality_at = ? WHERE id = ?`,
    [
      pet.level,
      pet.exp,
      pet.hunger,
      pet.mood,
      pet.cleanliness,
      pet.energy,
      pet.status,
      timeText(pet.lastFedAt),
      timeText(pet.lastInteractedAt),
      timeText(pet.travelUntil),
      formatDateTime(pet.vitalityAt),
      pet.id,
    ],
  );
}

/**
 * The state is nested here, while PetRow holds the same fields at its top level beside the id.
 */
export interface NewPet {
  familyId: number;
  childId: number;
  petTypeId: number;
  slotIndex: number;
  customName: string | null;
  state: PetState;
}

export function insertPet(db: Db, pet: NewPet): number {
  const { state } = pet;
  return db.insert(
    `INSERT INTO user_pets (family_id, child_id, pet_type_id, slot_index, custom_name, level, exp, hunger, mood,
       cleanliness, energy, status, last_fed_at, last_interacted_at, travel_until, vitality_at, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      pet.familyId,
      pet.childId,
      pet.petTypeId,
      pet.slotIndex,
      pet.customName,
      state.level,
      state.exp,
      state.hunger,
      state.mood,
      state.cleanliness,
      state.energy,
      state.status,
      timeText(state.lastFedAt),
      timeText(state.lastInteractedAt),
      timeText(state.travelUntil),
      formatDateTime(state.vitalityAt),
      formatDateTime(state.createTime),
    ],
  );
}

/**
 * The child's pets brought up to `now` and stored so, in one transaction: decay, dormancy and
 * the end of travels are the backend's, decided whenever the pets are read.
 */
export function currentPets(db: Db, childId: number, now: Date, rules: PetRules): PetRow[] {
  // Retired pets are left out, so they neither decay nor reach the app through this path. The
  // transaction keeps the reading and all the updates together: if one pet fails, none of the
  // others is stored.
  return db.transaction(() =>
    db
      .all(
        'SELECT * FROM user_pets WHERE child_id = ? AND retired_at IS NULL ORDER BY slot_index',
        [childId],
        readPet,
      )
      .map((pet) => {
        // The save happens even when nothing changed. The new values and the moved vitalityAt must
        // be stored together: after 2.5 hours two hours of decay are applied and vitalityAt moves
        // on by two, leaving the half hour for the next read. Storing only the values would charge
        // the same hours again.
        const current = { ...pet, ...bringUpToDate(pet, now, rules.dormantHours) };
        savePet(db, current);
        return current;
      }),
  );
}

/** The pet of that id when it belongs to the child, brought up to `now`. */
export function currentPet(
  db: Db,
  childId: number,
  petId: number,
  now: Date,
  rules: PetRules,
): PetRow | undefined {
  // This brings all of the child's pets up to date and stores them, not just the one asked for. A
  // pet that is retired, absent or another child's gives undefined.
  return currentPets(db, childId, now, rules).find((pet) => pet.id === petId);
}

/**
 * Every kind lookup for a stored pet in this module goes through here, so one pet of an unknown
 * kind makes slotsJson fail for the whole list.
 */
function typeOf(pet: PetRow): PetTypeEntry {
  const type = petTypeById(pet.petTypeId);
  if (type === undefined) throw new Error(`pet ${pet.id} is of an unknown kind`);
  return type;
}

export function maxLevelOfPet(pet: PetRow): number {
  return maxLevelOf(typeOf(pet));
}

/** A pet as the app reads it; `maxExp` is the tier of its level, 0 at the top. */
export function petJson(pet: PetRow, rules: PetRules) {
  const type = typeOf(pet);
  // Compares with >= so that a level above the kind's maximum also counts as the top. Below it,
  // tiers of 50, 100 and 140 give a level 2 pet a maxExp of 100.
  const top = pet.level >= maxLevelOf(type);
  return {
    id: pet.id,
    childId: pet.childId,
    petTypeId: type.id,
    petTypeCode: type.code,
    petTypeName: type.name,
    petTypeDescription: type.description,
    customName: pet.customName,
    level: pet.level,
    exp: pet.exp,
    maxExp: top ? 0 : tierOf(rules.expTiers, pet.level),
    hunger: pet.hunger,
    mood: pet.mood,
    cleanliness: pet.cleanliness,
    energy: pet.energy,
    status: pet.status,
    slotIndex: pet.slotIndex,
    lastFedAt: timeText(pet.lastFedAt),
    lastInteractedAt: timeText(pet.lastInteractedAt),
    travelUntil: timeText(pet.travelUntil),
    createTime: formatDateTime(pet.createTime),
    consecutiveDays: 0,
    stagesConfig: type.stages,
    themeJson: JSON.stringify(type.theme),
  };
}

/** The slots 0 … N − 1 (N the family's slot count), with occupied higher slots shown as well. */
export function slotsJson(pets: readonly PetRow[], rules: PetRules) {
  // With 5 slots and a pet in slot 6 the count becomes 7, so slot 5 shows as empty and the pet
  // stays visible after the family lowers its slot count. Without pets the family's count stands
  // alone.
  const count = Math.max(rules.slotCount, ...pets.map((pet) => pet.slotIndex + 1));
  return Array.from({ length: count }, (_, slotIndex) => {
    const pet = pets.find((entry) => entry.slotIndex === slotIndex);
    // EMPTY exists only in this output and is not a status a stored pet takes; such an entry
    // carries no pet fields.
    return pet === undefined ? { slotIndex, status: 'EMPTY' } : petJson(pet, rules);
  });
}
