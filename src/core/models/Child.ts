import { JsonReader, parseDecimalInt, textForm } from './json';
import type { JsonObject } from './json';

/** One child of the family. */
export interface Child {
  /** The `childId` of nearly every request. */
  id: number;
  name: string;
  /** Public URL of the avatar image. */
  avatar?: string;
  /** Kinship label: the name of a `ROLE` tag, e.g. "儿子". */
  role?: string;
  /** Grade label: the name of a `GRADE` tag. */
  gradeText?: string;
  /** The current points balance. */
  points: number;
  /** All points ever earned. */
  totalPoints: number;
}

/**
 * A balance never fails to read: numbers are truncated towards zero, a
 * string holding a decimal integer is that integer, anything else is 0.
 */
function readBalance(value: unknown): number {
  // `+ 0` turns the -0 of truncating -0.5 into a plain 0.
  if (typeof value === 'number') return Math.trunc(value) + 0;
  return parseDecimalInt(value === undefined ? '' : textForm(value)) ?? 0;
}

function fromJson(json: unknown): Child {
  const r = new JsonReader(json, 'Child');
  return {
    id: r.int('id'),
    name: r.str('name'),
    avatar: r.optStr('avatar'),
    role: r.optStr('role'),
    gradeText: r.optStr('gradeText'),
    points: readBalance(r.value('points')),
    totalPoints: readBalance(r.value('totalPoints')),
  };
}

function toJson(child: Child): JsonObject {
  return {
    id: child.id,
    name: child.name,
    avatar: child.avatar ?? null,
    role: child.role ?? null,
    gradeText: child.gradeText ?? null,
    points: child.points,
    totalPoints: child.totalPoints,
  };
}

export const ChildJson = { fromJson, toJson };
