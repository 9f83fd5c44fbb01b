/*
 * Checks that a role's tag is looked up by untrimmed, exact name.
 */
import { expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { tagNamed } from './tagEntries';

function tag(id: number, name: string, isSystem: boolean, sortOrder: number, icon?: string): CategoryTag {
  return { id, name, type: 'ROLE', isSystem, sortOrder, icon };
}

it('finds a role tag by its exact name, the first one when names repeat', () => {
  // Array position decides between equal names: id 8 wins by standing first, not by its
  // `sortOrder` or `isSystem`.
  const tags = [tag(8, '儿子', false, 0, '🧒'), tag(3, '儿子', true, 1, '👦')];
  expect(tagNamed(tags, '儿子')?.id).toBe(8);
  expect(tagNamed(tags, '儿子 ')).toBeUndefined();
});
