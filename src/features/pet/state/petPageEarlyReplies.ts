import { PetApi } from '../../../core/api/PetApi';
import type { ApiReply } from '../../../core/api/ApiService';

/** Replies asked for ahead of the page are used only this soon after: the page opens right away. */
const USABLE_MS = 5_000;

/** The pet page's replies: the child's slots, the pet types, the actions and the settings. */
export type PetPageReplies = [ApiReply, ApiReply, ApiReply, ApiReply];

interface EarlyAsk {
  childId: number;
  askedAt: number;
  replies: Promise<PetPageReplies>;
  /** The replies once all are in, so that a page drawn after that can draw them at once. */
  arrived: PetPageReplies | null;
}

let early: EarlyAsk | null = null;

export function requestPetPageReplies(childId: number): Promise<PetPageReplies> {
  return Promise.all([
    PetApi.getMyPets(childId),
    PetApi.getPetTypes(),
    PetApi.getPetActions(),
    PetApi.getPetSettings(),
  ]);
}

/**
 * Asks for the pet page's replies while the page's code is still on its way, so that the page's
 * first load finds them in. Only that load takes them; every later load asks again.
 */
export function askPetPageEarly(childId: number): void {
  const replies = requestPetPageReplies(childId);
  const ask: EarlyAsk = { childId, askedAt: Date.now(), replies, arrived: null };
  // A failure is reported by the load that takes it; replies nobody takes are dropped quietly.
  replies.then(
    (arrived) => (ask.arrived = arrived),
    () => {},
  );
  early = ask;
}

function usableFor(childId: number): EarlyAsk | null {
  if (early === null || early.childId !== childId) return null;
  const age = Date.now() - early.askedAt;
  return age >= 0 && age <= USABLE_MS ? early : null;
}

/** The replies asked for early for this child, handed out once; null when there are none. */
export function takeEarlyPetPageReplies(childId: number): Promise<PetPageReplies> | null {
  const usable = usableFor(childId);
  early = null;
  return usable === null ? null : usable.replies;
}

/** Drops the replies asked for early: the page that drew them has taken them. */
export function forgetEarlyPetPageReplies(): void {
  early = null;
}

/**
 * The replies asked for early for this child when all of them are already in, without taking
 * them: a page drawn now can draw them at once, and its first load then takes them.
 */
export function arrivedEarlyPetPageReplies(childId: number): PetPageReplies | null {
  return usableFor(childId)?.arrived ?? null;
}
