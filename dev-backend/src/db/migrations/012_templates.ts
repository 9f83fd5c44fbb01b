import type { Migration } from '../migrate.ts';

// The template market. Platform rows (the official templates and every template tag) have no
// family; a family's share keeps its family_id. A platform-wide share waits as PENDING until it
// is reviewed (APPROVED) or withdrawn (WITHDRAWN); a family share is APPROVED at once.

export const templates: Migration = {
  version: 12,
  name: 'templates',
  up: `
CREATE TABLE template_tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  template_type TEXT NOT NULL,
  category TEXT,
  name TEXT NOT NULL,
  icon TEXT,
  background_color TEXT,
  sort_order INTEGER NOT NULL
) STRICT;
CREATE INDEX template_tags_type ON template_tags (template_type, sort_order, id);

CREATE TABLE templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  family_id INTEGER REFERENCES families (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  content TEXT NOT NULL,
  type TEXT NOT NULL,
  tag TEXT,
  author TEXT,
  usage_count INTEGER NOT NULL DEFAULT 0,
  visibility TEXT NOT NULL,
  source_type TEXT NOT NULL,
  status TEXT NOT NULL,
  create_time TEXT NOT NULL
) STRICT;
CREATE INDEX templates_listing ON templates (type, status, source_type);
CREATE INDEX templates_family ON templates (family_id, status);

CREATE TABLE template_tag_links (
  template_id INTEGER NOT NULL REFERENCES templates (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES template_tags (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (template_id, tag_id)
) STRICT;
CREATE INDEX template_tag_links_tag ON template_tag_links (tag_id);
`,
};
