import { textForm } from '../../../core/models/json';

const VS16 = '\uFE0F';
const KEYCAP = '\u20E3';
const ZWJ = '\u200D';

const MAN = '👨';
const WOMAN = '👩';
const GIRL = '👧';
const BOY = '👦';

function family(...people: string[]): string {
  return people.join(ZWJ);
}

function keycap(digit: number): string {
  return `${digit}${VS16}${KEYCAP}`;
}

const SUBJECT_ICONS: readonly string[] = [
  '📚',
  '🧮',
  '📖',
  `\u269B${VS16}`,
  `\u2697${VS16}`,
  '🔬',
  '📜',
  '🌍',
  '📰',
  `\u2696${VS16}`,
  '💻',
  '⚽',
  '🎮',
  `\u{1F6E0}${VS16}`,
  '🎨',
  '🎵',
  '🎭',
  '🏃',
  '🏊',
  '🚴',
];

const GRADE_ICONS: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(keycap),
  '🔟',
  '📚',
  '🎓',
  '📝',
  `\u270F${VS16}`,
  '📐',
  '📊',
  '📈',
  '⭐',
  '🌟',
  '🎯',
];

const ROLE_ICONS: readonly string[] = [
  BOY,
  GIRL,
  MAN,
  WOMAN,
  '👴',
  '👵',
  '👶',
  family(MAN, WOMAN, GIRL),
  family(MAN, WOMAN, BOY),
  family(MAN, WOMAN, GIRL, BOY),
  family(MAN, MAN, BOY),
  family(WOMAN, WOMAN, GIRL),
  family(MAN, MAN, GIRL),
  family(WOMAN, WOMAN, BOY),
  family(MAN, MAN, GIRL, BOY),
  family(WOMAN, WOMAN, GIRL, BOY),
  family(MAN, WOMAN, BOY, BOY),
  family(MAN, WOMAN, GIRL, GIRL),
  family(MAN, MAN, BOY, BOY),
  family(WOMAN, WOMAN, GIRL, GIRL),
  family(MAN, WOMAN, GIRL, BOY, BOY),
  family(MAN, WOMAN, GIRL, GIRL, GIRL),
];

/** The server configuration entry that lists the icons offered for tags of a type. */
export function tagIconListKey(type: string): string {
  switch (type) {
    case 'CATEGORY':
      return 'tag_icon_list_category';
    case 'GRADE':
      return 'tag_icon_list_grade';
    case 'ROLE':
      return 'tag_icon_list_role';
    default:
      return 'tag_icon_list';
  }
}

/** The icons offered when the server's list cannot be had. */
export function defaultTagIcons(type: string): readonly string[] {
  switch (type) {
    case 'GRADE':
      return GRADE_ICONS;
    case 'ROLE':
      return ROLE_ICONS;
    default:
      return SUBJECT_ICONS;
  }
}

/**
 * The configuration's value is JSON text of a list; each element is offered in its text form.
 * Throws when the value is no such text, so that the caller falls back to the built-in list.
 */
export function readIconList(data: unknown): string[] {
  if (typeof data !== 'string') throw new TypeError('The icon list is not text');
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed)) throw new TypeError('The icon list is not a JSON list');
  const items: unknown[] = parsed;
  return items.map(textForm);
}
