/*
 * Checks the rules behind the tag picker: which tags it lists, which selection it starts with,
 * shows and keeps after a deletion, and what its default validator answers. The functions are
 * called directly on small literal tags, with nothing rendered. `MANAGE_CUSTOM_VALUE` comes up in
 * several groups because listing, selection and validation each handle it on their own.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import {
  defaultTagValidator,
  initialSelection,
  MANAGE_CUSTOM_VALUE,
  selectionAfterDeletion,
  shownSelection,
  uniqueTags,
} from './tagDropdownRules';

/**
 * Builds a family tag with `sortOrder` 0 unless told otherwise; `fields` is spread last so that it
 * overrides the defaults.
 */
function tag(id: number, name: string, fields: Partial<CategoryTag> = {}): CategoryTag {
  return { id, name, type: 'CATEGORY', isSystem: false, sortOrder: 0, ...fields };
}

describe('uniqueTags', () => {
  it('keeps the system tag of a name shared with a family tag', () => {
    // The family tag comes first in the input and has the lower `sortOrder`, so only the
    // system-first rule can make the other one win.
    const own = tag(9, '数学', { sortOrder: 0 });
    const system = tag(2, '数学', { isSystem: true, sortOrder: 5 });
    expect(uniqueTags([own, system])).toEqual([system]);
  });

  it('lists system tags by sortOrder and id before the family tags', () => {
    const tags = [
      tag(1, '家庭', { sortOrder: 0 }),
      tag(2, '语文', { isSystem: true, sortOrder: 2 }),
      tag(4, '英语', { isSystem: true, sortOrder: 1 }),
      tag(3, '数学', { isSystem: true, sortOrder: 1 }),
    ];
    // Ids 3 and 4 tie on `sortOrder` 1, so the id decides; 2 follows with `sortOrder` 2, and
    // family tag 1 comes last despite its 0.
    expect(uniqueTags(tags).map((entry) => entry.id)).toEqual([3, 4, 2, 1]);
  });

  it('drops a tag named like the management entry', () => {
    // `uniqueTags` counts this name as seen from the start, so the tag is dropped like a
    // duplicate.
    expect(uniqueTags([tag(1, MANAGE_CUSTOM_VALUE), tag(2, '美术')]).map((entry) => entry.name)).toEqual([
      '美术',
    ]);
  });

  it('leaves the given list as it was', () => {
    const tags = [tag(2, 'b', { sortOrder: 2 }), tag(1, 'a', { sortOrder: 1 })];
    // Array `sort` works in place; without the copy inside `uniqueTags` the ids would read 1, 2
    // afterwards.
    uniqueTags(tags);
    expect(tags.map((entry) => entry.id)).toEqual([2, 1]);
  });
});

describe('selection', () => {
  const entries = [tag(1, '数学'), tag(2, '语文')];

  it.each([
    { value: '数学', expected: '数学' },
    { value: MANAGE_CUSTOM_VALUE, expected: null },
    { value: null, expected: null },
    { value: undefined, expected: null },
  ])('starts from $value as $expected', ({ value, expected }) => {
    expect(initialSelection(value)).toBe(expected);
  });

  // Loading hides even a listed name, and "物理" stays hidden because no entry carries it.
  it.each([
    { selection: '数学', isLoading: false, shown: '数学' },
    { selection: '数学', isLoading: true, shown: null },
    { selection: '物理', isLoading: false, shown: null },
    { selection: MANAGE_CUSTOM_VALUE, isLoading: false, shown: null },
    { selection: null, isLoading: false, shown: null },
  ])('shows $selection (loading: $isLoading) as $shown', ({ selection, isLoading, shown }) => {
    expect(shownSelection(selection, entries, isLoading)).toBe(shown);
  });

  // A null result means the selection stands, whereas an object holding null means it is cleared.
  // "英语" with id 5 is chosen over id 2 because the order received counts, not the id.
  it.each([
    { selection: '数学', left: [tag(1, '数学')], expected: null },
    { selection: null, left: [tag(2, '语文')], expected: null },
    { selection: '数学', left: [tag(5, '英语'), tag(2, '语文')], expected: { selection: '英语' } },
    { selection: '数学', left: [], expected: { selection: null } },
  ])('after a deletion moves $selection to $expected', ({ selection, left, expected }) => {
    expect(selectionAfterDeletion(selection, left)).toEqual(expected);
  });
});

describe('defaultTagValidator', () => {
  // "CATEGORY" has no case of its own in `requiredTagMessage` and gets the default message.
  it.each([
    { type: 'CATEGORY', message: '请选择计划标签' },
    { type: 'GRADE', message: '请选择年级' },
    { type: 'ROLE', message: '请选择角色' },
  ])('refuses nothing picked for $type with "$message"', ({ type, message }) => {
    const validate = defaultTagValidator(type);
    for (const value of [null, '', MANAGE_CUSTOM_VALUE]) expect(validate(value)).toBe(message);
    expect(validate('数学')).toBeNull();
  });
});
