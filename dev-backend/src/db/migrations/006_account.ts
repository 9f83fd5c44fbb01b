import type { Migration } from '../migrate.ts';

// Customer-service threads with their messages, and the proof of the old phone that a change of
// the sign-in phone needs.

export const account: Migration = {
  version: 6,
  name: 'account',
  up: `
CREATE TABLE feedback_threads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  status TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  -- Rises with every change of the thread: the list's order, where update_time ties within a second.
  activity INTEGER NOT NULL
) STRICT;
CREATE INDEX feedback_threads_family ON feedback_threads (family_id, activity);

CREATE TABLE feedback_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  thread_id INTEGER NOT NULL REFERENCES feedback_threads (id) ON DELETE CASCADE,
  sender_type TEXT NOT NULL,
  content TEXT NOT NULL,
  -- JSON list of image URLs.
  attachments TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX feedback_messages_thread ON feedback_messages (thread_id, sender_type, is_read);

-- Set by a proven code of the account's current phone; a phone change uses it up.
CREATE TABLE phone_change_marks (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  verified_until INTEGER NOT NULL
) STRICT;
`,
};
