import type { Migration } from '../migrate.ts';

// Paid course hours: a child's courses and the records that use them up or top them up. A deleted
// course only leaves the lists (deleted_at is set); its records stay. The used and remaining
// amounts are never stored: every read sums the records, so they cannot drift from them.

export const courseHours: Migration = {
  version: 11,
  name: 'course_hours',
  up: `
CREATE TABLE course_hour_courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  total_amount REAL NOT NULL,
  unit TEXT NOT NULL,
  note TEXT,
  status TEXT NOT NULL,
  create_time TEXT NOT NULL,
  deleted_at TEXT
) STRICT;
CREATE INDEX course_hour_courses_child ON course_hour_courses (family_id, child_id, deleted_at);

CREATE TABLE course_hour_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES course_hour_courses (id) ON DELETE CASCADE,
  record_date TEXT NOT NULL,
  amount REAL NOT NULL,
  change_type TEXT NOT NULL,
  note TEXT,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX course_hour_records_course ON course_hour_records (course_id, record_date, id);
`,
};
