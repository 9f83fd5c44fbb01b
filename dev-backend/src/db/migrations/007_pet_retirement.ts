import type { Migration } from '../migrate.ts';

// A pet replaced by another kind is retired, not deleted: its consumption rows keep pointing at
// it. The slot's unique key belongs to the live pet, so a retired pet leaves the slot range
// (slot_index becomes RETIRED_SLOT_BASE + its id, see pets/adoption.ts) and remembers the slot
// it held in retired_from_slot.

export const petRetirement: Migration = {
  version: 7,
  name: 'pet_retirement',
  up: `
ALTER TABLE user_pets ADD COLUMN retired_at TEXT;
ALTER TABLE user_pets ADD COLUMN retired_from_slot INTEGER;
CREATE INDEX user_pets_live ON user_pets (child_id, retired_at);
`,
};
