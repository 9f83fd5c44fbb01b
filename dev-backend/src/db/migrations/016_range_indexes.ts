import type { Migration } from '../migrate.ts';

// Indexes for the reads of a range of a child's points history: its pages newest first, the
// gains since a day, and the habit changes of a range of time, each answered from the index
// entries of that range alone instead of every row the child ever had.

export const rangeIndexes: Migration = {
  version: 16,
  name: 'range_indexes',
  up: `
CREATE INDEX points_history_child_time ON points_history (child_id, create_time, id, kind, amount);
CREATE INDEX points_history_child_kind_time ON points_history (child_id, kind, create_time, source_id);
`,
};
