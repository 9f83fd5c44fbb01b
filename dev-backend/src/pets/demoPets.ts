/*
 * Inserts two fixed pets for one child, with every time set relative to the moment passed in, so
 * their condition is the same whenever the seeding runs.
 */
import type { Db } from '../db/database.ts';
import { petTypeByCode } from './catalog.ts';
import { insertPet } from './petRows.ts';
import { NEW_PET_VITALITY, STATUS } from './petRules.ts';

// The demo family's pets: 小明 starts with a puppy and a kitten to care for.

const HOUR_MS = 3_600_000;

export function seedDemoPets(db: Db, familyId: number, childId: number, now: Date): void {
  const pets = [
    { code: 'puppy', slotIndex: 0, name: '豆豆', level: 3, exp: 40, hunger: 35, fedHoursAgo: 5 },
    { code: 'kitten', slotIndex: 1, name: '咪咪', level: 1, exp: 20, hunger: 60, fedHoursAgo: 9 },
  ];
  for (const pet of pets) {
    const type = petTypeByCode(pet.code);
    // A code the catalogue lacks is skipped without an error, and the other pet is still inserted.
    if (type === undefined) continue;
    const fed = new Date(now.getTime() - pet.fedHoursAgo * HOUR_MS);
    // The chosen hunger must follow the spread of the defaults to replace theirs. With vitalityAt
    // at now, the hours since feeding cause no further decay.
    insertPet(db, {
      familyId,
      childId,
      petTypeId: type.id,
      slotIndex: pet.slotIndex,
      customName: pet.name,
      state: {
        ...NEW_PET_VITALITY,
        hunger: pet.hunger,
        level: pet.level,
        exp: pet.exp,
        status: STATUS.active,
        lastFedAt: fed,
        lastInteractedAt: fed,
        travelUntil: null,
        vitalityAt: now,
        createTime: new Date(now.getTime() - 48 * HOUR_MS),
      },
    });
  }
}
