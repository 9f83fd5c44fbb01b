import type { CategoryTag } from '../../../core/models/CategoryTag';

/** The picker's entries: built-in tags first, then by `sortOrder`, then by `id`; one entry per name. */
export function tagEntries(tags: readonly CategoryTag[]): CategoryTag[] {
  const ordered = [...tags].sort(
    (a, b) => Number(b.isSystem) - Number(a.isSystem) || a.sortOrder - b.sortOrder || a.id - b.id,
  );
  const seen = new Set<string>();
  return ordered.filter((tag) => {
    if (seen.has(tag.name)) return false;
    seen.add(tag.name);
    return true;
  });
}

/** The role's tag: the first tag whose name is the role, as exact text. */
export function tagNamed(tags: readonly CategoryTag[], name: string): CategoryTag | undefined {
  return tags.find((tag) => tag.name === name);
}
