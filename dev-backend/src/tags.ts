import type { Db, SqlRow } from './db/database.ts';
import { int, intOrNull, text, textOrNull } from './db/read.ts';

// Tags ("categories" on the wire): the built-in ones every family sees and each family's own.

export type TagType = 'CATEGORY' | 'GRADE' | 'ROLE';
export const TAG_TYPES: readonly TagType[] = ['CATEGORY', 'GRADE', 'ROLE'];

export interface CategoryRow {
  id: number;
  /** null for a built-in tag. */
  familyId: number | null;
  name: string;
  type: TagType;
  icon: string | null;
  backgroundColor: string | null;
  sortOrder: number;
  createTime: string;
}

export function isTagType(text: string): text is TagType {
  return (TAG_TYPES as readonly string[]).includes(text);
}

export function readCategory(row: SqlRow): CategoryRow {
  const type = text(row, 'type');
  if (!isTagType(type)) throw new Error(`tag type ${type}`);
  return {
    id: int(row, 'id'),
    familyId: intOrNull(row, 'family_id'),
    name: text(row, 'name'),
    type,
    icon: textOrNull(row, 'icon'),
    backgroundColor: textOrNull(row, 'background_color'),
    sortOrder: int(row, 'sort_order'),
    createTime: text(row, 'create_time'),
  };
}

/** The tag when it is the family's own or built in; another family's tag is as good as absent. */
export function visibleTag(db: Db, familyId: number, tagId: number): CategoryRow | undefined {
  return db.get(
    'SELECT * FROM categories WHERE id = ? AND (family_id = ? OR family_id IS NULL)',
    [tagId, familyId],
    readCategory,
  );
}

/** Whether the family sees a tag of this type and name: a built-in one or one of its own. */
export function hasTag(db: Db, familyId: number, type: TagType, name: string): boolean {
  return (
    db.value(
      'SELECT 1 FROM categories WHERE type = ? AND name = ? AND (family_id = ? OR family_id IS NULL) LIMIT 1',
      [type, name, familyId],
    ) !== undefined
  );
}

/** The ids of the tags the family has hidden. */
export function hiddenTagIds(db: Db, familyId: number): Set<number> {
  return new Set(
    db.all('SELECT tag_id FROM tag_visibility WHERE family_id = ? AND hidden = 1', [familyId], (row) =>
      int(row, 'tag_id'),
    ),
  );
}

export interface NewTag {
  name: string;
  type: TagType;
  icon: string | null;
  backgroundColor: string | null;
}

/** Adds a tag of the family's own after the others of its type; the caller checks the limit. */
export function insertFamilyTag(db: Db, familyId: number, tag: NewTag, now: string): number {
  const sortOrder =
    db.number('SELECT MAX(sort_order) FROM categories WHERE family_id = ? AND type = ?', [
      familyId,
      tag.type,
    ]) + 1;
  return db.insert(
    `INSERT INTO categories (family_id, name, type, icon, background_color, sort_order, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [familyId, tag.name, tag.type, tag.icon, tag.backgroundColor, sortOrder, now],
  );
}

/** How many tags the family has of its own. */
export function ownTagCount(db: Db, familyId: number): number {
  return db.number('SELECT COUNT(*) FROM categories WHERE family_id = ?', [familyId]);
}

export function tagLimitMessage(limit: number): string {
  return `标签数量已达上限（最多${limit}个）`;
}
