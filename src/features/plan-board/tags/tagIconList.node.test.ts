/*
 * Pins down how the icon list for each tag type is found and read. The first group feeds raw
 * configuration values to the reader, covering the text it accepts and the values that must throw.
 * The second group checks the configuration key and the built-in list behind each type, then the
 * exact code points of icons that could look right while being spelled differently.
 */
import { describe, expect, it } from 'vitest';
import { defaultTagIcons, readIconList, tagIconListKey } from './tagIconList';

describe('readIconList', () => {
  it.each([
    { data: '["📚","🧮"]', icons: ['📚', '🧮'] },
    { data: '[]', icons: [] },
    { data: '[1, true, "🎯", null, {"a": 1}]', icons: ['1', 'true', '🎯', 'null', '{"a":1}'] },
  ])('reads $data', ({ data, icons }) => {
    // Elements that are not strings are kept and turned into text, so the number 1 becomes "1".
    // The object comes back without the space it had in the input.
    expect(readIconList(data)).toEqual(icons);
  });

  it.each([
    { data: 'not json' },
    { data: '{"icons": []}' },
    { data: '"📚"' },
    { data: ['📚'] },
    { data: null },
    { data: 42 },
  ])('refuses $data', ({ data }) => {
    // The cases fail at different steps: "not json" inside JSON.parse, the object and the bare
    // string at the list check, and the array, null and 42 at the check for text, before parsing.
    expect(() => readIconList(data)).toThrow();
  });
});

describe('built-in icons', () => {
  it.each([
    { type: 'CATEGORY', key: 'tag_icon_list_category', count: 20 },
    { type: 'GRADE', key: 'tag_icon_list_grade', count: 20 },
    { type: 'ROLE', key: 'tag_icon_list_role', count: 22 },
    { type: 'OTHER', key: 'tag_icon_list', count: 20 },
  ])('$type reads $key and falls back to $count icons', ({ type, key, count }) => {
    expect(tagIconListKey(type)).toBe(key);
    const icons = defaultTagIcons(type);
    expect(icons).toHaveLength(count);
    // A set drops duplicates, so equal sizes prove that no icon is listed twice.
    expect(new Set(icons).size).toBe(count);
  });

  it('spell the symbols with their variation selector and the families with joiners', () => {
    expect(defaultTagIcons('CATEGORY')).toEqual(expect.arrayContaining(['⚛️', '⚗️', '⚖️', '🛠️']));
    expect(defaultTagIcons('CATEGORY')[3]).toBe('\u269B\uFE0F');
    expect(defaultTagIcons('GRADE').slice(0, 2)).toEqual(['1\uFE0F\u20E3', '2\uFE0F\u20E3']);
    // Index 13 follows nine keycaps (0 to 8), the ten, and three more icons (10 to 12).
    expect(defaultTagIcons('GRADE')[13]).toBe('\u270F\uFE0F');
    const roles = defaultTagIcons('ROLE');
    expect(roles[7]).toBe('👨\u200D👩\u200D👧');
    expect(roles.at(-1)).toBe(['👨', '👩', '👧', '👧', '👧'].join('\u200D'));
    expect(roles.at(-2)).toBe(['👨', '👩', '👧', '👦', '👦'].join('\u200D'));
  });
});
