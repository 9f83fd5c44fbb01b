import { expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { tagEntries, tagNamed } from './tagEntries';

function tag(id: number, name: string, isSystem: boolean, sortOrder: number, icon?: string): CategoryTag {
  return { id, name, type: 'ROLE', isSystem, sortOrder, icon };
}

it('lists built-in tags first, then by sort order and id, one entry per name', () => {
  const tags = [
    tag(9, '干儿子', false, 0),
    tag(4, '女儿', true, 2),
    tag(3, '儿子', true, 1),
    tag(8, '儿子', false, 0),
    tag(7, '侄子', false, 0),
  ];
  expect(tagEntries(tags).map(({ id }) => id)).toEqual([3, 4, 7, 9]);
});

it('finds a role tag by its exact name, the first one when names repeat', () => {
  const tags = [tag(8, '儿子', false, 0, '🧒'), tag(3, '儿子', true, 1, '👦')];
  expect(tagNamed(tags, '儿子')?.id).toBe(8);
  expect(tagNamed(tags, '儿子 ')).toBeUndefined();
});
