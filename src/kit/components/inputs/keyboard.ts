import type { HTMLAttributes } from 'react';

/** The keyboard a field asks the platform for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface InputAttributes {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: HTMLAttributes<HTMLElement>['inputMode'];
  isMultiline: boolean;
}

/** How the field asks for its keyboard: one line gets plain text, more lines a multi-line input. */
export function inputAttributes(keyboardType: KeyboardType | undefined, maxLines: number): InputAttributes {
  const kind = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  const isMultiline = kind === 'multiline' || maxLines > 1;
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric', isMultiline };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal', isMultiline };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', isMultiline };
    case 'email':
      return { type: 'email', inputMode: 'email', isMultiline };
    case 'url':
      return { type: 'url', inputMode: 'url', isMultiline };
    case 'multiline':
    case 'text':
      return { type: 'text', inputMode: 'text', isMultiline };
  }
}

/** Autofill hint names the screens use, as HTML autocomplete tokens. */
const AUTOCOMPLETE_TOKENS: Readonly<Record<string, string>> = {
  telephoneNumber: 'tel',
  oneTimeCode: 'one-time-code',
  email: 'email',
  name: 'name',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
};

export function toAutoComplete(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => AUTOCOMPLETE_TOKENS[hint] ?? hint).join(' ');
}
