import type { CategoryTag } from '../../../core/models/CategoryTag';
import { DEFAULT_TAG_EDITOR_COLOR } from '../../../kit/theme/tagPalette';

/** The longest tag name the editor lets a user type. */
export const TAG_NAME_MAX_LENGTH = 50;

export interface TagDraft {
  name: string;
  icon: string | null;
  backgroundColor: string | null;
}

/** The body of a create or edit request; a type alias, so that it passes as a JSON map. */
export type TagRequestBody = {
  name: string;
  type: string;
  icon: string;
  backgroundColor: string;
};

/** The icon an editor starts with: the tag's own, else the first offered, else none. */
export function initialTagIcon(tag: CategoryTag | null, icons: readonly string[]): string | null {
  return tag?.icon ? tag.icon : (icons[0] ?? null);
}

/** The colour an editor starts with: the tag's own, else the medium orange. */
export function initialTagColor(tag: CategoryTag | null): string {
  return tag?.backgroundColor ? tag.backgroundColor : DEFAULT_TAG_EDITOR_COLOR;
}

/** What is wrong with the draft, as the toast says it, or the body to send. */
export function checkTagDraft(draft: TagDraft, type: string): { error: string } | { body: TagRequestBody } {
  const name = draft.name.trim();
  if (name === '') return { error: '请输入标签名称' };
  if (!draft.icon || !draft.backgroundColor) return { error: '请选择图标和背景色' };
  return { body: { name, type, icon: draft.icon, backgroundColor: draft.backgroundColor } };
}
