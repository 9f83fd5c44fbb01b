import { isJsonObject, textForm } from '../../../../core/models/json';

/** Keys of the built-in icon categories; a server list may bring others. */
export type WishIconCategoryKey = 'TOY' | 'FOOD' | 'EVENT' | 'ELECTRONICS' | 'STUDY' | 'PRIVILEGE' | 'OTHER';

export interface WishIconCategory {
  key: string;
  label: string;
  icons: readonly string[];
  /** An example wish name for the name field. */
  hint?: string;
}

export const BUILT_IN_WISH_ICON_CATEGORIES: readonly (WishIconCategory & { key: WishIconCategoryKey })[] = [
  {
    key: 'TOY',
    label: '玩具游戏',
    icons: ['🎁', '🧸', '🎲', '🎯', '🚗', '🚂', '🚀', '\u2708\uFE0F', '🚁', '🪁'],
    hint: '例如：乐高拼装套装',
  },
  {
    key: 'FOOD',
    label: '美食零食',
    icons: ['🍭', '🍬', '🍫', '🍪', '🍩', '🍰', '🍦', '🍟', '🍕', '🥤'],
    hint: '例如：周末一次喜欢的甜品',
  },
  {
    key: 'EVENT',
    label: '活动娱乐',
    icons: ['🎡', '🎢', '🎪', '🎬', '🎤', '🎧', '🎨', '🎵', '🎮'],
    hint: '例如：亲子游乐园体验',
  },
  {
    key: 'ELECTRONICS',
    label: '电子产品',
    icons: ['📱', '💻', '⌚', '🎧', '📷', '🎮', '📺'],
    hint: '例如：一副儿童耳机',
  },
  {
    key: 'STUDY',
    label: '书籍学习',
    icons: ['📚', '📖', '📘', '📝', '\u270F\uFE0F', '📒'],
    hint: '例如：一本想要的绘本或故事书',
  },
  {
    key: 'PRIVILEGE',
    label: '特权奖励',
    icons: ['⭐', '🏆', '🎉', '🎊', '🎈'],
    hint: '例如：周末晚睡30分钟的小特权',
  },
  { key: 'OTHER', label: '其他', icons: ['🎀', '🧩', '🪀', '🧸', '🎁'], hint: '例如：和爸妈约定的特别奖励' },
];

export const DEFAULT_WISH_ICON = '🎁';
export const DEFAULT_TITLE_HINT = '例如：乐高玩具';

/** The server list's `icons` is there but no list: the whole reply is unusable. */
export class MalformedIconListError extends Error {
  constructor() {
    super('wish icon category with icons that are not a list');
    this.name = 'MalformedIconListError';
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function readCategory(item: unknown): WishIconCategory | null {
  if (!isJsonObject(item)) return null;
  const label = text(item.label);
  const key = item.key === undefined || item.key === null ? null : text(item.key);
  const rawIcons = item.icons ?? [];
  if (!Array.isArray(rawIcons)) throw new MalformedIconListError();
  const icons = rawIcons.map(text).filter((icon) => icon !== '');
  if (icons.length === 0) return null;
  const hint = text(item.hint ?? item.titleHint);
  const resolvedKey = key ?? label;
  return {
    key: resolvedKey,
    label: label === '' ? resolvedKey : label,
    icons,
    ...(hint === '' ? {} : { hint }),
  };
}

/**
 * The categories of the server's list (the decoded JSON of its text), each element normalised;
 * anything but a list gives none. Throws `MalformedIconListError` for an `icons` that is no list.
 */
export function readIconCategories(decoded: unknown): WishIconCategory[] {
  if (!Array.isArray(decoded)) return [];
  return decoded.map(readCategory).filter((category) => category !== null);
}

/** The categories in use: the server's when it gave any, else the built-in ones. */
export function categoriesInUse(fromServer: readonly WishIconCategory[]): readonly WishIconCategory[] {
  return fromServer.length > 0 ? fromServer : BUILT_IN_WISH_ICON_CATEGORIES;
}

/** The category that first offers `icon`, or null. */
export function categoryOfIcon(
  categories: readonly WishIconCategory[],
  icon: string,
): WishIconCategory | null {
  return categories.find((category) => category.icons.includes(icon)) ?? null;
}

/** The icons shown: the selected category's, else the first category's. */
export function currentIcons(
  categories: readonly WishIconCategory[],
  selectedKey: string | null,
): readonly string[] {
  const selected = categories.find((category) => category.key === selectedKey) ?? categories.at(0);
  return selected?.icons ?? [];
}

export function titleHintText(categories: readonly WishIconCategory[], selectedKey: string | null): string {
  const hint = categories.find((category) => category.key === selectedKey)?.hint;
  return hint !== undefined && hint !== '' ? hint : DEFAULT_TITLE_HINT;
}

/** A chip tapped: its key, and its first icon unless it already offers the current one. */
export function selectCategory(category: WishIconCategory, icon: string): { key: string; icon: string } {
  const first = category.icons.at(0);
  return { key: category.key, icon: first === undefined || category.icons.includes(icon) ? icon : first };
}
