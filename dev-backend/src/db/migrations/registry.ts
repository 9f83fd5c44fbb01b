import type { Migration } from '../migrate.ts';
import { initial } from './001_initial.ts';
import { morningReading } from './002_morning_reading.ts';
import { reviewItems } from './003_review_items.ts';
import { pets } from './004_pets.ts';
import { exams } from './005_exams.ts';
import { account } from './006_account.ts';
import { petRetirement } from './007_pet_retirement.ts';
import { habits } from './008_habits.ts';
import { wishes } from './009_wishes.ts';
import { petCertificates } from './010_pet_certificates.ts';
import { courseHours } from './011_course_hours.ts';
import { templates } from './012_templates.ts';
import { balancesAndTemplateUses } from './013_balances_and_template_uses.ts';
import { readIndexes } from './014_read_indexes.ts';
import { oldBalancesAndUses } from './015_old_balances_and_uses.ts';
import { rangeIndexes } from './016_range_indexes.ts';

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
export const MIGRATIONS: readonly Migration[] = [
  initial,
  morningReading,
  reviewItems,
  pets,
  exams,
  account,
  petRetirement,
  habits,
  wishes,
  petCertificates,
  courseHours,
  templates,
  balancesAndTemplateUses,
  readIndexes,
  oldBalancesAndUses,
  rangeIndexes,
];
