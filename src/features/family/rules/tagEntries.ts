import type { CategoryTag } from '../../../core/models/CategoryTag';

/** The role's tag: the first tag whose name is the role, as exact text. */
export function tagNamed(tags: readonly CategoryTag[], name: string): CategoryTag | undefined {
  return tags.find((tag) => tag.name === name);
}
