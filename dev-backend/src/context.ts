import type { Auth } from './auth.ts';
import type { ObjectStore } from './objectStore.ts';
import type { Store } from './store.ts';

/** What the route modules of one stand-in instance share. */
export interface StandinContext {
  store: Store;
  auth: Auth;
  objects: ObjectStore;
  log: (line: string) => void;
  /** The update offered by the update check; only the test controls set it. */
  update: { info: Record<string, unknown> | null };
}
