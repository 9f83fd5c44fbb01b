import { PetApi } from '../../../core/api/PetApi';
import type { ApiReply } from '../../../core/api/ApiService';
import { isJsonObject } from '../../../core/models/json';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { childProvider, familyConfigProvider } from '../../../core/state/holders';
import { safeSharedPreferences } from '../../../core/storage/safeSharedPreferences';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { isPetSwitchOn, PetSettingKeys } from '../settings/petSettingsRules';
import { readPetReply } from '../state/petReply';
import { nextDrawFor, pickAndDrawAhead } from './nextFloatPick';
import { FLOAT_PAGES } from './petFloatRules';

/** A reply asked for ahead is used only this soon after: the float comes up with its page. */
const USABLE_MS = 10_000;

/** The pets of a reply that can float: its list, or the `pets` list of an object, without empty slots. */
export function floatingPetsOf(data: unknown, now: Date): UserPetModel[] {
  const list = isJsonObject(data) ? (data.pets ?? []) : data;
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.map((item) => UserPet.fromJson(item, now)).filter((pet) => !UserPet.isEmpty(pet));
}

/** Starts fetching a pet's picture, so the float's image finds it loaded. */
export function preloadPicture(pet: UserPetModel | null): void {
  const url = pet === null ? '' : UserPet.currentStageImage(pet).trim();
  if (url === '' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
}

export interface EarlyFloatPets {
  reply: Promise<ApiReply>;
  /** The draw the float picks its pet with, made ahead so the picture fetched is the one shown. */
  draw: number;
  /**
   * The pet picked from the reply once it has arrived (null for none), so that a float drawn
   * after that shows it in its first render; undefined while the reply is on its way or failed.
   */
  picked?: UserPetModel | null;
}

interface EarlyAsk extends EarlyFloatPets {
  childId: number;
  askedAt: number;
  read: Promise<void>;
}

let early: EarlyAsk | null = null;

/**
 * Asks for the child's pets and starts the picked one's picture as the page's first replies go
 * out, not once the float's code has arrived and the page has drawn itself: on a phone the
 * picture is the page's largest paint. Settles once the reply is read (or has failed).
 */
export function askFloatPetsEarly(childId: number): Promise<void> {
  if (early !== null && early.childId === childId) return early.read;
  const reply = PetApi.getMyPets(childId);
  const ask: EarlyAsk = {
    childId,
    askedAt: Date.now(),
    reply,
    draw: nextDrawFor(childId) ?? Math.random(),
    read: Promise.resolve(),
  };
  // A failure is reported by the float that takes the reply; one nobody takes is dropped quietly.
  ask.read = reply.then(
    (arrived) => {
      const read = readPetReply(arrived);
      if (!read.success) return;
      ask.picked = pickAndDrawAhead(childId, floatingPetsOf(read.data, new Date()), ask.draw, Math.random());
      preloadPicture(ask.picked);
    },
    () => {},
  );
  early = ask;
  return ask.read;
}

/** The pets asked for ahead for this child, handed out once; null when there are none in time. */
export function takeEarlyFloatPets(childId: number): EarlyFloatPets | null {
  const ask = early;
  if (ask === null || ask.childId !== childId) return null;
  early = null;
  const age = Date.now() - ask.askedAt;
  return age >= 0 && age <= USABLE_MS ? ask : null;
}

/**
 * The pet picked from the reply asked for ahead for this child, handed out once, when that reply
 * has arrived in time; undefined (and the reply kept for `takeEarlyFloatPets`) otherwise.
 */
export function takeArrivedFloatPet(childId: number): UserPetModel | null | undefined {
  const picked = early !== null && early.childId === childId ? early.picked : undefined;
  if (picked === undefined) return undefined;
  return takeEarlyFloatPets(childId) === null ? undefined : picked;
}

/**
 * Asks for the pets ahead once the first child is known, when the app was opened on a page the
 * pet floats over and the family has not switched the float off; the result stops watching.
 */
export function watchFloatPetsEarly(): () => void {
  const children = childProvider();
  const isWanted = () =>
    isPetSwitchOn(familyConfigProvider().getConfig(PetSettingKeys.floatEnabled, 'true')) &&
    FLOAT_PAGES.includes(window.location.pathname);
  // The child chosen before is most likely the current one again: its pets are asked for beside
  // the children instead of after them. Another current child is asked for once known.
  const storedId = safeSharedPreferences()?.getInt(StorageKeys.selectedChildId) ?? null;
  if (children.currentChild === null && storedId !== null && isWanted()) void askFloatPetsEarly(storedId);
  let unsubscribe: (() => void) | null = null;
  let done = false;
  const check = () => {
    if (done) return;
    const child = children.currentChild;
    if (child === null) return;
    done = true;
    unsubscribe?.();
    if (isWanted()) void askFloatPetsEarly(child.id);
  };
  unsubscribe = children.subscribe(check);
  check();
  if (done) unsubscribe();
  return () => unsubscribe?.();
}
