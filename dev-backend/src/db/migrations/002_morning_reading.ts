import type { Migration } from '../migrate.ts';

// Morning-reading plans of a child and the check-ins of each plan day. A plan's articles travel
// and are kept as one JSON list; a check-in is one row per plan and local calendar day.

export const morningReading: Migration = {
  version: 2,
  name: 'morning_reading',
  up: `
CREATE TABLE morning_reading_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  articles TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'ACTIVE',
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX morning_reading_plans_child ON morning_reading_plans (family_id, child_id, start_date);

CREATE TABLE morning_reading_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES morning_reading_plans (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  date_text TEXT NOT NULL,
  completed_articles TEXT NOT NULL,
  completed_times TEXT NOT NULL,
  update_time TEXT NOT NULL,
  UNIQUE (plan_id, day)
) STRICT;
`,
};
