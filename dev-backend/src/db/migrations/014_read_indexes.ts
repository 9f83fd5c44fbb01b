import type { Migration } from '../migrate.ts';

// Indexes for the reads of a child with a year of history: the counted completions and check-ins
// of a date range are answered from the index alone, without visiting each row.

export const readIndexes: Migration = {
  version: 14,
  name: 'read_indexes',
  up: `
CREATE INDEX study_records_child_counted ON study_records (child_id, status, date, actual_duration);
CREATE INDEX habit_records_child_counted ON habit_records (child_id, date, status, habit_id, completed);
CREATE INDEX points_history_child_kind ON points_history (child_id, kind, source_id, create_time, amount);
`,
};
