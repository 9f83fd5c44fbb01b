import type { CategoryTag } from '../../../core/models/CategoryTag';

export interface SplitTags {
  /** The family's own tags, in the order received. */
  customTags: readonly CategoryTag[];
  /** The built-in tags, in the order received. */
  systemTags: readonly CategoryTag[];
}

export function splitTags(tags: readonly CategoryTag[]): SplitTags {
  return {
    customTags: tags.filter((tag) => !tag.isSystem),
    systemTags: tags.filter((tag) => tag.isSystem),
  };
}

/** A tag without a `hidden` flag is visible. */
export function isTagHidden(tag: CategoryTag): boolean {
  return tag.hidden ?? false;
}

export function deleteTagQuestion(name: string): string {
  return `确定要删除标签"${name}"吗？`;
}
