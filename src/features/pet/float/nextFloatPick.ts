import { isJsonObject } from '../../../core/models/json';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../../core/storage/StorageKeys';

/**
 * The stored entry with the float's pick for the child's next visit: the random draw it will pick
 * with and the picture that draw gives over the pets known now. The page's own start-up script
 * reads it to fetch that picture beside the first scripts (see vite.config.ts), instead of after
 * the children's and pets' replies: on a phone the picture is the page's largest paint.
 */
export const NEXT_FLOAT_PICK_KEY = StorageKeys.floatPetNextPick;

interface NextPick {
  childId: number;
  draw: number;
  url: string;
}

function readNextPick(): NextPick | null {
  const text = safeSharedPreferences()?.getString(NEXT_FLOAT_PICK_KEY) ?? null;
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const { childId, draw, url } = parsed;
  if (typeof childId !== 'number' || typeof draw !== 'number' || typeof url !== 'string') return null;
  return draw >= 0 && draw < 1 ? { childId, draw, url } : null;
}

/**
 * The draw made ahead for this child's pick, or null when none was (another child's, or none).
 * A draw made ahead is as random as one made now, and with the same pets it picks the pet whose
 * picture was fetched ahead.
 */
export function nextDrawFor(childId: number): number | null {
  const next = readNextPick();
  return next !== null && next.childId === childId ? next.draw : null;
}

/** The pet at `draw` (in [0, 1)) along the list, or null for none. */
export function pickFloatingPet(pets: readonly UserPetModel[], draw: number): UserPetModel | null {
  return pets.length === 0 ? null : (pets[Math.min(pets.length - 1, Math.floor(draw * pets.length))] ?? null);
}

/**
 * The pet `draw` picks among the child's pets now; `nextDraw` is kept for the child's next pick,
 * with the picture it gives over these pets.
 */
export function pickAndDrawAhead(
  childId: number,
  pets: readonly UserPetModel[],
  draw: number,
  nextDraw: number,
): UserPetModel | null {
  const store = safeSharedPreferences();
  const next = pickFloatingPet(pets, nextDraw);
  const url = next === null ? '' : UserPet.currentStageImage(next).trim();
  // The egg has no picture to fetch ahead.
  if (url === '') store?.remove(NEXT_FLOAT_PICK_KEY);
  else store?.setString(NEXT_FLOAT_PICK_KEY, JSON.stringify({ childId, draw: nextDraw, url }));
  return pickFloatingPet(pets, draw);
}

/** Drops the pick made ahead, so that no picture is fetched for a float that will not show. */
export function forgetNextPick(): void {
  safeSharedPreferences()?.remove(NEXT_FLOAT_PICK_KEY);
}
