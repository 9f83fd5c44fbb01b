/*
 * Checks the JSON text that carries a template's items in both directions: strict and lenient
 * reading, picking keys on import, writing a share, and the count shown for it. Reading drops what
 * does not fit, and writing always produces the full set of keys, so the cases mix malformed
 * members with sound ones.
 */
import { describe, expect, it } from 'vitest';
import {
  HABIT_ITEM_KEYS,
  itemCountDescription,
  parseTemplateContent,
  pickItemKeys,
  PLAN_ITEM_KEYS,
  readTemplateContent,
  WISH_ITEM_KEYS,
  writeTemplateContent,
} from './templateContent';

describe('template content', () => {
  it('has the item key lists of the format', () => {
    expect([PLAN_ITEM_KEYS.length, HABIT_ITEM_KEYS.length, WISH_ITEM_KEYS.length]).toEqual([25, 15, 7]);
  });

  it.each([
    ['an object', '{"plans":[{"title":"a"},3],"habits":"x","description":"d"}', 'HABIT', [1, 0, 0], 'd'],
    ['a bare list of habits', '[{"title":"a"},{"title":"b"}]', 'HABIT', [0, 2, 0], null],
    ['a bare list of an unknown type', '[{"title":"a"}]', undefined, [0, 0, 0], null],
    ['a number', '42', 'PLAN', [0, 0, 0], null],
  ])('reads %s', (_name, content, type, counts, description) => {
    // In the first row the 3 is dropped as it is no object, and `habits` counts as empty because
    // it is a string. The type matters only for a bare list, so HABIT does not stop the plan from
    // being read.
    const items = parseTemplateContent(content, type);
    expect([items.plans.length, items.habits.length, items.wishes.length]).toEqual(counts);
    expect(items.description).toBe(description);
  });

  it('throws on text that is not JSON, while the lenient reader holds nothing', () => {
    expect(() => parseTemplateContent('not json', 'PLAN')).toThrow();
    expect(readTemplateContent('not json', 'PLAN').plans).toEqual([]);
  });

  it('passes only the format keys of an imported item', () => {
    // Importing copies only keys the item has; unlike writing, it does not fill absent ones with
    // null.
    const item = { id: 9, childId: 7, status: 'ACTIVE', title: '跳绳', pointsPositive: 2, script: 'x' };
    expect(pickItemKeys('habits', item)).toEqual({ title: '跳绳', pointsPositive: 2 });
  });

  it('writes every key, hides the plan uploads and progress, and drops a blank description', () => {
    const plan = {
      id: 1,
      childId: 2,
      status: 'ACTIVE',
      title: '口算',
      attachmentUrls: ['https://x/a.png'],
      dailyCompleted: true,
      points: 3,
    };
    const written = JSON.parse(writeTemplateContent('  ', 'plans', [plan])) as {
      description: null;
      plans: Record<string, unknown>[];
      habits: unknown[];
      wishes: unknown[];
    };
    expect(written.description).toBeNull();
    expect(written.habits).toEqual([]);
    expect(written.wishes).toEqual([]);
    const [item] = written.plans;
    // Compared as a list, so a change in the written key order fails here too.
    expect(Object.keys(item ?? {})).toEqual([...PLAN_ITEM_KEYS]);
    // Two reasons lead to null: `attachmentUrls` and `dailyCompleted` have values in the record
    // but are private, while `content` is simply absent from it.
    expect(item).toMatchObject({
      title: '口算',
      points: 3,
      attachmentUrls: null,
      dailyCompleted: null,
      content: null,
    });
  });

  it.each([
    ['[{},{},{}]', 'HABIT', '3 个习惯'],
    ['[{}]', 'OTHER', '1 项'],
    ['{"habits":[{}]}', 'PLAN', null],
    ['{"plans":"x"}', 'PLAN', null],
    ['{"wishes":[{},{}]}', 'REWARD', '2 个奖励'],
    ['oops', 'PLAN', null],
    ['  ', 'PLAN', null],
    // Names every object inherits are no template types.
    ['[{},{}]', 'constructor', '2 项'],
    ['{"plans":[{}]}', 'toString', null],
  ])('counts %s of type %s as %s', (content, type, text) => {
    // An object is counted only under the list its type names, so habits under PLAN give null. A
    // bare list is counted whatever the type, with a general unit when the type is unknown.
    expect(itemCountDescription(content, type)).toBe(text);
  });
});
