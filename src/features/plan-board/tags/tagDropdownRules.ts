import type { CategoryTag } from '../../../core/models/CategoryTag';

/** The value of the picker's "管理标签" entry; it never stays selected and is never reported. */
export const MANAGE_CUSTOM_VALUE = '__MANAGE_CUSTOM__';

/** The choice a picker starts with, or takes on when its owner hands it a new one. */
export function initialSelection(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === MANAGE_CUSTOM_VALUE ? null : value;
}

/**
 * The tags the picker lists: system tags first, then by `sortOrder` and `id`; of several tags of
 * one name only the first stays, and a tag may not take the management entry's value.
 */
export function uniqueTags(tags: readonly CategoryTag[]): CategoryTag[] {
  const sorted = [...tags].sort(
    (a, b) => Number(b.isSystem) - Number(a.isSystem) || a.sortOrder - b.sortOrder || a.id - b.id,
  );
  const seen = new Set<string>([MANAGE_CUSTOM_VALUE]);
  return sorted.filter((tag) => {
    if (seen.has(tag.name)) return false;
    seen.add(tag.name);
    return true;
  });
}

/** The name the field shows: only a settled selection that one listed tag carries. */
export function shownSelection(
  selection: string | null,
  entries: readonly CategoryTag[],
  isLoading: boolean,
): string | null {
  if (isLoading || selection === null || selection === MANAGE_CUSTOM_VALUE) return null;
  return entries.filter((tag) => tag.name === selection).length === 1 ? selection : null;
}

/** The message of a picker of this type that has nothing picked. */
export function requiredTagMessage(type: string): string {
  switch (type) {
    case 'GRADE':
      return '请选择年级';
    case 'ROLE':
      return '请选择角色';
    default:
      return '请选择计划标签';
  }
}

/** The check a picker applies when its owner gives none. */
export function defaultTagValidator(type: string): (value: string | null) => string | null {
  return (value) =>
    value === null || value === '' || value === MANAGE_CUSTOM_VALUE ? requiredTagMessage(type) : null;
}

/**
 * After a deletion: a selection whose tag is gone moves to the first tag left, in the backend's
 * order, or to none. Null when the selection stands.
 */
export function selectionAfterDeletion(
  selection: string | null,
  tags: readonly CategoryTag[],
): { selection: string | null } | null {
  if (selection === null || tags.some((tag) => tag.name === selection)) return null;
  return { selection: tags[0]?.name ?? null };
}
