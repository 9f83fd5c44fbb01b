import type { Migration } from '../migrate.ts';

// The wishes a child spends points on. A deleted wish keeps its row (status DELETED) so that its
// redemptions and the points history still point at something.

export const wishes: Migration = {
  version: 9,
  name: 'wishes',
  up: `
CREATE TABLE wishes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES children (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  icon TEXT,
  points_cost INTEGER NOT NULL,
  redemption_limit INTEGER NOT NULL,
  redemption_type TEXT NOT NULL CHECK (redemption_type IN ('ONCE', 'MULTI', 'CYCLE', 'PERMANENT')),
  cycle_type TEXT CHECK (cycle_type IN ('DAILY', 'WEEKLY', 'MONTHLY')),
  status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'PENDING_REVIEW', 'REJECTED', 'DELETED')),
  review_remark TEXT,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
) STRICT;
CREATE INDEX wishes_child ON wishes (child_id, id);
CREATE INDEX wish_redemptions_wish ON wish_redemptions (wish_id, create_time);
`,
};
