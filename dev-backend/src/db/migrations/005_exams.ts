import type { Migration } from '../migrate.ts';

// A child's exams with one row per subject. Dates are "yyyy-MM-dd" texts; ranks and photos are
// JSON lists written by the stand-in itself.

export const exams: Migration = {
  version: 5,
  name: 'exams',
  up: `
CREATE TABLE exams (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  exam_date TEXT NOT NULL,
  semester TEXT NOT NULL,
  grade TEXT NOT NULL,
  difficulty INTEGER NOT NULL,
  is_composite INTEGER NOT NULL,
  ranks TEXT NOT NULL,
  class_avg REAL,
  class_max REAL,
  photos TEXT NOT NULL,
  reflection TEXT,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX exams_child ON exams (family_id, child_id, exam_date);

CREATE TABLE exam_subjects (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  subject_name TEXT NOT NULL,
  score REAL NOT NULL,
  full_score REAL NOT NULL,
  ranks TEXT NOT NULL,
  class_avg REAL,
  class_max REAL
) STRICT;
CREATE INDEX exam_subjects_exam ON exam_subjects (exam_id, position);
`,
};
