import { PetApi } from '../../../core/api/PetApi';
import type { ApiReply } from '../../../core/api/ApiService';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';

/** The replies the pet page reads on each load, in this order. */
export type PetPageReplies = [slots: ApiReply, types: ApiReply, actions: ApiReply, settings: ApiReply];

/**
 * An early load is only for the page being opened right now: one that waited longer belongs to an
 * opening that never finished, and may predate changes made since.
 */
const EARLY_LOAD_FRESH_MS = 5000;

interface EarlyLoad {
  startedAt: number;
  load: Promise<{ childId: number; replies: Promise<PetPageReplies> } | null>;
}

let early: EarlyLoad | null = null;

export function requestPetPage(childId: number): Promise<PetPageReplies> {
  return Promise.all([
    PetApi.getMyPets(childId),
    PetApi.getPetTypes(),
    PetApi.getPetActions(),
    PetApi.getPetSettings(),
  ]);
}

const fresh = (load: EarlyLoad) => performance.now() - load.startedAt <= EARLY_LOAD_FRESH_MS;

/**
 * Starts the pet page's requests as the page is opened, while its code is still being fetched
 * and drawn, so that its first load finds them under way. Nothing starts without a session.
 */
export function startPetPageLoad(): void {
  if (!authProvider().isSignedIn) return;
  if (early !== null && fresh(early)) return;
  const children = childProvider();
  const load = children.ensureChildrenLoaded().then(
    () => {
      const child = children.currentChild;
      if (child === null) return null;
      const replies = requestPetPage(child.id);
      // The page reports a failed load itself; one nobody took is dropped quietly.
      replies.catch(() => undefined);
      return { childId: child.id, replies };
    },
    () => null,
  );
  early = { startedAt: performance.now(), load };
}

function take(): EarlyLoad | null {
  const taken = early;
  early = null;
  return taken !== null && fresh(taken) ? taken : null;
}

/**
 * The early load's replies when they are for `childId` and were asked for moments ago; they are
 * handed out once, so every later load of the page asks the backend again.
 */
export async function takePetPageLoad(childId: number): Promise<PetPageReplies | null> {
  const taken = take();
  if (taken === null) return null;
  const started = await taken.load;
  return started !== null && started.childId === childId ? started.replies : null;
}
