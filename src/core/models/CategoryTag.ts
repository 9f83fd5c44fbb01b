import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Kinds of tag: `CATEGORY` is a plan subject. */
export const CATEGORY_TAG_TYPES = ['CATEGORY', 'GRADE', 'ROLE'] as const;
export type CategoryTagType = (typeof CATEGORY_TAG_TYPES)[number];

/** One category, grade or role tag of the family; plans, children and templates refer to it by name. */
export interface CategoryTag {
  id: number;
  /** Absent for a built-in tag. */
  familyId?: number;
  name: string;
  /** A `CategoryTagType` code. */
  type: string;
  isSystem: boolean;
  /** An emoji or another icon reference. */
  icon?: string;
  /** "#" and six hex digits. */
  backgroundColor?: string;
  sortOrder: number;
  hidden?: boolean;
}

function fromJson(json: unknown): CategoryTag {
  const r = new JsonReader(json, 'CategoryTag');
  return {
    id: r.int('id'),
    familyId: r.optInt('familyId'),
    name: r.str('name'),
    type: r.str('type'),
    isSystem: r.boolOr('isSystem', false),
    icon: r.optStr('icon'),
    backgroundColor: r.optStr('backgroundColor'),
    sortOrder: r.intOr('sortOrder', 0),
    hidden: r.optBool('hidden'),
  };
}

function toJson(tag: CategoryTag): JsonObject {
  return {
    id: tag.id,
    familyId: tag.familyId ?? null,
    name: tag.name,
    type: tag.type,
    isSystem: tag.isSystem,
    icon: tag.icon ?? null,
    backgroundColor: tag.backgroundColor ?? null,
    sortOrder: tag.sortOrder,
    hidden: tag.hidden ?? null,
  };
}

export const CategoryTagJson = { fromJson, toJson };
