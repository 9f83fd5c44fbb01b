import type { Migration } from '../migrate.ts';

// The children's pets, one row per occupied slot, and the points spent on them. The kinds of
// pet and the interactions on offer are the platform's catalogue (pets/catalog.ts), not rows.
// vitality_at is the moment the four values were last brought up to date; they decay from it.

export const pets: Migration = {
  version: 4,
  name: 'pets',
  up: `
CREATE TABLE user_pets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  pet_type_id INTEGER NOT NULL,
  slot_index INTEGER NOT NULL CHECK (slot_index >= 0),
  custom_name TEXT,
  level INTEGER NOT NULL DEFAULT 1,
  exp INTEGER NOT NULL DEFAULT 0,
  hunger INTEGER NOT NULL,
  mood INTEGER NOT NULL,
  cleanliness INTEGER NOT NULL,
  energy INTEGER NOT NULL,
  status TEXT NOT NULL,
  last_fed_at TEXT,
  last_interacted_at TEXT,
  travel_until TEXT,
  vitality_at TEXT NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (child_id, slot_index)
) STRICT;
CREATE INDEX user_pets_family ON user_pets (family_id);

CREATE TABLE pet_consumption (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  pet_id INTEGER REFERENCES user_pets (id) ON DELETE SET NULL,
  kind TEXT NOT NULL,
  action_code TEXT,
  amount INTEGER NOT NULL CHECK (amount <= 0),
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX pet_consumption_child ON pet_consumption (child_id, id);
`,
};
