/** The longest nickname, in UTF-16 code units for the check and in characters for typing. */
export const NICKNAME_MAX = 50;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  return [...segmenter.segment(text)].length;
}

/** The typed text cut to its first `max` characters, as the field stops input there. */
export function limitGraphemes(text: string, max = NICKNAME_MAX): string {
  let count = 0;
  let end = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    count += 1;
    end += segment.length;
  }
  return text.slice(0, end);
}

export type RenameCheck = { ok: true; name: string } | { ok: false; warning: string };

/** The save of the rename dialog: trimmed, not empty, at most 50 code units. */
export function checkNickname(text: string): RenameCheck {
  const name = text.trim();
  if (name === '') return { ok: false, warning: '起个名字再保存吧' };
  if (name.length > NICKNAME_MAX) return { ok: false, warning: '昵称最多 50 个字哦' };
  return { ok: true, name };
}
