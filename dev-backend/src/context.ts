import type { Auth } from './auth.ts';
import type { Db } from './db/database.ts';
import type { Limits } from './limits.ts';
import type { ObjectStore } from './objectStore.ts';
import type { PlanClock } from './plans/clock.ts';
import type { PinGuard } from './pin.ts';
import type { TravelDraw } from './pets/petRules.ts';
import type { PlannerScript } from './plans/plannerScript.ts';

/**
 * What the route modules of one stand-in instance share. A route reaches the database through
 * `db` (dev-backend/src/db/database.ts): reads with `db.get`/`db.all` and a row reader, writes
 * with `db.run`/`db.insert`, and a change of several rows inside `db.transaction(() => ...)`.
 */
export interface StandinContext {
  db: Db;
  auth: Auth;
  objects: ObjectStore;
  /** The moment plans and records are judged against; the test controls may fix it. */
  clock: PlanClock;
  limits: Limits;
  /** Every check of a family PIN, whichever route carries it. */
  pins: PinGuard;
  log: (line: string) => void;
  /** The update offered by the update check; only the test controls set it. */
  update: { info: Record<string, unknown> | null };
  /** Whether a walk turns into a travel: dice unless the test controls fixed the draw. */
  petTravel: { fixed: TravelDraw | null };
  /** Answers of the plan assistant queued by the test controls. */
  plannerScript: PlannerScript;
}
