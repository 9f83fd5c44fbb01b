import type { Migration } from '../migrate.ts';

// Habit check-ins and wish redemptions that wait for a parent's decision. Each row carries the
// habit or wish as it stood when the child acted (title, icon, points), so a later change of the
// habit or wish does not rewrite what the parent reviews.

export const reviewItems: Migration = {
  version: 3,
  name: 'review items',
  up: `
CREATE TABLE habit_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  habit_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('COMPLETED', 'PENDING_REVIEW', 'REJECTED')),
  points_change INTEGER NOT NULL,
  quality_rating INTEGER,
  remark TEXT,
  review_remark TEXT,
  operator_role TEXT NOT NULL CHECK (operator_role IN ('PARENT', 'CHILD')),
  habit_snapshot TEXT,
  create_time TEXT NOT NULL,
  habit_title TEXT NOT NULL,
  habit_icon TEXT,
  habit_color TEXT,
  habit_points_positive INTEGER NOT NULL,
  habit_points_negative INTEGER NOT NULL
) STRICT;
CREATE INDEX habit_records_status ON habit_records (family_id, status);
CREATE INDEX habit_records_child ON habit_records (child_id, date);

CREATE TABLE wish_redemptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  wish_id INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PAID', 'FULFILLED', 'PENDING_REVIEW', 'REJECTED')),
  reject_reason TEXT,
  points_cost INTEGER NOT NULL,
  fulfill_time TEXT,
  create_time TEXT NOT NULL,
  wish_title TEXT NOT NULL,
  wish_icon TEXT
) STRICT;
CREATE INDEX wish_redemptions_status ON wish_redemptions (family_id, status);
CREATE INDEX wish_redemptions_child ON wish_redemptions (child_id, create_time);
`,
};
