import type { JsonMap } from '../../../core/api/requestParts';

export const NICKNAME_MAX_LENGTH = 50;
export const NICKNAME_EMPTY_TEXT = '请输入成员昵称';
export const NICKNAME_TOO_LONG_TEXT = '昵称长度不能超过50个字符';

/** The only roles whose child carries a grade; matched as exact text. */
const ROLES_WITH_GRADE: readonly string[] = ['儿子', '女儿'];

/** What the child dialogs collect, before it is turned into a request body. */
export interface ChildDraft {
  name: string;
  role: string | null;
  gradeText: string | null;
}

export function needsGradeSelection(role: string | null): boolean {
  return role !== null && ROLES_WITH_GRADE.includes(role);
}

/** The grade kept after a role is picked: only a role that needs one keeps it (son ↔ daughter). */
export function gradeAfterRolePick(role: string | null, grade: string | null): string | null {
  return needsGradeSelection(role) ? grade : null;
}

/**
 * A nickname of blanks counts as empty: it would be stored as an empty name.
 * The length is counted in UTF-16 units on the text as typed.
 */
export function validateNickname(text: string): string | null {
  if (text.trim() === '') return NICKNAME_EMPTY_TEXT;
  if (text.length > NICKNAME_MAX_LENGTH) return NICKNAME_TOO_LONG_TEXT;
  return null;
}

/** The body of the create request; `gradeText` is null for a role without grade. */
export function childBody({ name, role, gradeText }: ChildDraft): JsonMap {
  return {
    name: name.trim(),
    role,
    gradeText: needsGradeSelection(role) ? gradeText : null,
  };
}

/**
 * The body of the edit request. `avatar` is sent when a picture is set, and as
 * null when the stored one was removed, so that the removal is really saved;
 * otherwise the key is left out and the stored picture stays.
 */
export function childUpdateBody(
  draft: ChildDraft,
  storedAvatar: string | null,
  avatar: string | null,
): JsonMap {
  const body = childBody(draft);
  if (avatar !== null) return { ...body, avatar };
  if (storedAvatar !== null) return { ...body, avatar: null };
  return body;
}
