/*
 * Checks how a decoded server list becomes icon categories, when the built-in ones step in, and
 * how icons, keys and hints are looked up. The lookup cases run on the real built-in table, so
 * changing its order or its icons can break them.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_WISH_ICON_CATEGORIES,
  categoriesInUse,
  categoryOfIcon,
  currentIcons,
  MalformedIconListError,
  readIconCategories,
  selectCategory,
  titleHintText,
} from './wishIcons';

/**
 * Throws the key itself, so a renamed category fails by name.
 */
const builtIn = (key: string) => {
  const category = BUILT_IN_WISH_ICON_CATEGORIES.find((entry) => entry.key === key);
  if (!category) throw new Error(key);
  return category;
};

describe('the server list', () => {
  // The text entry and the icon-less B vanish, 7 becomes '7', a missing key takes the label, an
  // empty label takes the key, and hint wins over titleHint.
  it('normalises each entry', () => {
    expect(
      readIconCategories([
        'not an object',
        { key: 'A', label: '', icons: ['⭐', '', 7], titleHint: '例如：一颗星' },
        { key: 'B', label: '空的', icons: [] },
        { label: '无键', icons: ['🎈'], hint: '' },
        { key: 'C', label: '提示', icons: ['🎀'], hint: '例如：蝴蝶结', titleHint: '不用' },
      ]),
    ).toEqual([
      { key: 'A', label: 'A', icons: ['⭐', '7'], hint: '例如：一颗星' },
      { key: '无键', label: '无键', icons: ['🎈'] },
      { key: 'C', label: '提示', icons: ['🎀'], hint: '例如：蝴蝶结' },
    ]);
  });

  it('refuses a list whose icons are no list, and uses the built-in categories for nothing usable', () => {
    expect(() => readIconCategories([{ key: 'A', icons: '⭐' }])).toThrow(MalformedIconListError);
    expect(categoriesInUse(readIconCategories({ key: 'A' }))).toBe(BUILT_IN_WISH_ICON_CATEGORIES);
    expect(categoriesInUse(readIconCategories([{ key: 'A', icons: [] }]))).toBe(
      BUILT_IN_WISH_ICON_CATEGORIES,
    );
  });
});

describe('the built-in categories', () => {
  // Icons are matched as exact strings, so one stored without U+FE0F would find no category.
  it('write the airplane and the pencil with the emoji selector', () => {
    expect(builtIn('TOY').icons).toContain('\u2708\uFE0F');
    expect(builtIn('STUDY').icons).toContain('\u270F\uFE0F');
  });

  // OTHER offers the same gift icon, but TOY comes first and wins.
  it('open a new wish on TOY with its hint', () => {
    const toy = categoryOfIcon(BUILT_IN_WISH_ICON_CATEGORIES, '🎁');
    expect(toy?.key).toBe('TOY');
    expect(titleHintText(BUILT_IN_WISH_ICON_CATEGORIES, 'TOY')).toBe('例如：乐高拼装套装');
    expect(titleHintText([], null)).toBe('例如：乐高玩具');
  });

  // FOOD lacks the gift, so its first icon replaces it; OTHER lists it last and keeps it.
  it.each([
    ['FOOD', '🎁', '🍭'],
    ['OTHER', '🎁', '🎁'],
  ])('tapping %s with %s selects %s', (key, icon, selected) => {
    expect(selectCategory(builtIn(key), icon)).toEqual({ key, icon: selected });
  });

  it('shows the first category when the key matches none', () => {
    expect(currentIcons(BUILT_IN_WISH_ICON_CATEGORIES, 'NONE')).toBe(builtIn('TOY').icons);
  });
});
