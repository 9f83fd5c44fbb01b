import type { Migration } from '../migrate.ts';

// A child's habits, and what each check-in remembers of the habit it was made for. A habit is
// never removed: a delete marks it DELETED and stamps `deleted_time`, so the days before it still
// count it. Optional flags stay NULL when the habit never set them; the app reads an absent
// `allowChildCheckIn` differently from false.

export const habits: Migration = {
  version: 8,
  name: 'habits',
  up: `
CREATE TABLE habits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  icon TEXT,
  color TEXT,
  type TEXT NOT NULL,
  period_config TEXT,
  frequency_type TEXT,
  target_times INTEGER,
  points_positive INTEGER NOT NULL,
  points_negative INTEGER NOT NULL,
  is_bidirectional_reward INTEGER CHECK (is_bidirectional_reward IN (0, 1)),
  points_type TEXT,
  allow_child_check_in INTEGER CHECK (allow_child_check_in IN (0, 1)),
  need_review INTEGER CHECK (need_review IN (0, 1)),
  sort_order INTEGER,
  status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'DELETED')),
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  deleted_time TEXT
) STRICT;
CREATE INDEX habits_child ON habits (child_id, status);

ALTER TABLE habit_records ADD COLUMN completed INTEGER NOT NULL DEFAULT 1 CHECK (completed IN (0, 1));
ALTER TABLE habit_records ADD COLUMN habit_frequency_type TEXT;
ALTER TABLE habit_records ADD COLUMN habit_target_times INTEGER;
CREATE INDEX habit_records_habit ON habit_records (habit_id, date);
`,
};
