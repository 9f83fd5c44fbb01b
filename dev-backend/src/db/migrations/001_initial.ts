import type { Migration } from '../migrate.ts';

// Accounts, children, tags, settings, plans with their records, the PIN guard, uploads and the
// points history. Times the app reads are local "yyyy-MM-dd HH:mm:ss" texts; times only the
// stand-in reads (expiry, rate windows) are epoch milliseconds.

export const initial: Migration = {
  version: 1,
  name: 'initial',
  up: `
CREATE TABLE families (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  pin_hash TEXT,
  create_time TEXT NOT NULL
) STRICT;

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  phone TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX users_family ON users (family_id);

-- Bearer tokens as SHA-256 hashes: the database holds no usable token.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  last_used_at INTEGER NOT NULL
) STRICT;
CREATE INDEX tokens_user ON tokens (user_id);

-- One code per phone; the row stays after the code is used so the resend wait still holds.
CREATE TABLE sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL
) STRICT;

-- Events counted in a sliding window (SMS sends, wrong sign-in codes) per kind and subject.
CREATE TABLE rate_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;
CREATE INDEX rate_events_window ON rate_events (kind, subject, at);

-- points = max(0, starting_points + the sum of the child's points history); the starting
-- figures are what the child was created (or seeded) with.
CREATE TABLE children (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  avatar TEXT,
  role TEXT,
  grade_text TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  total_points INTEGER NOT NULL DEFAULT 0,
  starting_points INTEGER NOT NULL DEFAULT 0,
  starting_total_points INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX children_family ON children (family_id);

-- family_id NULL: a built-in tag every family sees.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER REFERENCES families (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('CATEGORY', 'GRADE', 'ROLE')),
  icon TEXT,
  background_color TEXT,
  sort_order INTEGER NOT NULL,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX categories_family ON categories (family_id, type);

CREATE TABLE tag_visibility (
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  hidden INTEGER NOT NULL,
  PRIMARY KEY (family_id, tag_id)
) STRICT;

CREATE TABLE family_configs (
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  description TEXT,
  update_time TEXT NOT NULL,
  PRIMARY KEY (family_id, key)
) STRICT;

CREATE TABLE child_configs (
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  description TEXT,
  update_time TEXT NOT NULL,
  PRIMARY KEY (child_id, key)
) STRICT;

-- The JSON-text settings (period_config, completion_date_config, excluded_dates) are kept as
-- sent; attachment_urls is a JSON list.
CREATE TABLE plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT,
  tag TEXT,
  type TEXT NOT NULL,
  period_config TEXT,
  start_date TEXT,
  plan_start_date TEXT,
  plan_end_date TEXT,
  start_time TEXT,
  end_time TEXT,
  estimated_duration INTEGER,
  completion_date_restriction TEXT,
  completion_date_config TEXT,
  excluded_dates TEXT,
  attachment_urls TEXT,
  points INTEGER NOT NULL,
  use_custom_points INTEGER NOT NULL,
  allow_child_quick_finish INTEGER NOT NULL,
  ebbinghaus_cycle TEXT,
  need_review INTEGER NOT NULL,
  proof_required INTEGER NOT NULL,
  plan_status TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
) STRICT;
CREATE INDEX plans_child ON plans (child_id);
CREATE INDEX plans_family ON plans (family_id);

-- Records outlive their plan (they carry its title and points as they were), not their child.
CREATE TABLE study_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  actual_duration INTEGER,
  start_time TEXT,
  end_time TEXT,
  status TEXT NOT NULL CHECK (status IN ('REVIEWING', 'APPROVED', 'REJECTED', 'DRAFT')),
  proof_urls TEXT,
  study_remark TEXT,
  review_remark TEXT,
  points_earned INTEGER NOT NULL,
  points_credited INTEGER NOT NULL,
  quality_rating INTEGER,
  operator_role TEXT NOT NULL CHECK (operator_role IN ('PARENT', 'CHILD')),
  points_modification_type TEXT,
  create_time TEXT NOT NULL,
  plan_title TEXT NOT NULL,
  plan_tag TEXT,
  plan_type TEXT NOT NULL,
  plan_points INTEGER NOT NULL,
  plan_use_custom_points INTEGER NOT NULL,
  points_base INTEGER,
  points_duration_reward INTEGER,
  points_weekend_multiplier REAL,
  points_early_morning_multiplier REAL,
  points_custom INTEGER
) STRICT;
CREATE INDEX study_records_plan ON study_records (plan_id, date);
CREATE INDEX study_records_child ON study_records (child_id, date);
CREATE INDEX study_records_status ON study_records (family_id, status);

CREATE TABLE focus_sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  record_id INTEGER NOT NULL REFERENCES study_records (id) ON DELETE CASCADE,
  start_time TEXT NOT NULL,
  end_time TEXT,
  duration INTEGER,
  sequence INTEGER
) STRICT;
CREATE INDEX focus_sessions_record ON focus_sessions (record_id);

-- positions: JSON object of plan id (as text) to its place on that day.
CREATE TABLE plan_custom_orders (
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  positions TEXT NOT NULL,
  PRIMARY KEY (child_id, date)
) STRICT;

-- Wrong PINs in a row per family, and the end of its lockout (epoch ms) once they reached the limit.
CREATE TABLE pin_attempts (
  family_id INTEGER PRIMARY KEY REFERENCES families (id) ON DELETE CASCADE,
  failures INTEGER NOT NULL,
  locked_until INTEGER
) STRICT;

-- The bucket's objects; their bytes are files in the folder beside the database.
CREATE TABLE uploaded_objects (
  key TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  size INTEGER NOT NULL,
  uploaded_at INTEGER NOT NULL
) STRICT;
CREATE INDEX uploaded_objects_family ON uploaded_objects (family_id, uploaded_at);

-- Every change of a child's balance, signed; kind is one of ledger.ts's PointsKind, source_id the
-- record (or other row) behind it.
CREATE TABLE points_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  kind TEXT NOT NULL,
  source_id INTEGER,
  remark TEXT,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX points_history_child ON points_history (child_id, id);
CREATE INDEX points_history_source ON points_history (kind, source_id);
`,
};
