import type { Migration } from '../migrate.ts';
import { initial } from './001_initial.ts';
import { pets } from './002_pets.ts';
import { petRetirement } from './003_pet_retirement.ts';

/*
 * Every migration of the stand-in's schema, in order. They run at start (see migrate.ts): a
 * database at `PRAGMA user_version` N gets the migrations numbered above N.
 *
 * To add tables or columns:
 *   1. Write dev-backend/src/db/migrations/NNN_what.ts, NNN being the next number, exporting a
 *      `Migration` with `version: NNN` and its SQL in `up` (STRICT tables, snake_case columns,
 *      a `family_id` on every row a family owns, foreign keys with ON DELETE CASCADE to the
 *      row it belongs to, an index for every lookup a route makes).
 *   2. Add it at the end of the list below.
 * Never edit a migration that has been merged: a database out there is already past it. Fix
 * it with a further migration instead. `/__test/reset` empties new tables without any change.
 */
export const MIGRATIONS: readonly Migration[] = [initial, pets, petRetirement];
