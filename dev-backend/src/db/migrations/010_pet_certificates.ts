import type { Migration } from '../migrate.ts';

// Every interaction with a pet, free ones too, so a certificate can count them by action; the
// honour certificates, one per pet, a snapshot of the pet at the moment it reached its top
// level; and the wording of each spending, so the history shows it as it was written.

export const petCertificates: Migration = {
  version: 10,
  name: 'pet_certificates',
  up: `
CREATE TABLE pet_interactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  pet_id INTEGER NOT NULL REFERENCES user_pets (id) ON DELETE CASCADE,
  action_code TEXT NOT NULL,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX pet_interactions_pet ON pet_interactions (pet_id, action_code);

CREATE TABLE pet_certificates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  pet_id INTEGER NOT NULL UNIQUE REFERENCES user_pets (id) ON DELETE CASCADE,
  certificate_no TEXT NOT NULL UNIQUE,
  pet_display_name TEXT NOT NULL,
  pet_type_code TEXT NOT NULL,
  pet_type_name TEXT NOT NULL,
  pet_level INTEGER NOT NULL,
  pet_max_level INTEGER NOT NULL,
  pet_stage_name TEXT,
  pet_stage_image_url TEXT,
  adopted_at TEXT NOT NULL,
  max_level_reached_at TEXT NOT NULL,
  growth_duration_hours INTEGER NOT NULL,
  interaction_counts TEXT NOT NULL,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX pet_certificates_child ON pet_certificates (child_id, max_level_reached_at);

ALTER TABLE pet_consumption ADD COLUMN reason TEXT;
`,
};
