/*
 * Checks reading and writing of category tags and market templates, starting from minimal valid
 * objects that each case changes. Both models default some absent fields but reject wrongly typed
 * ones, while a template's usage count and `tags` are read more leniently. The writer cases fix
 * key order and the use of null for absent values.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTagJson } from './CategoryTag';
import { TemplateJson } from './Template';

const TAG = { id: 2, name: '数学', type: 'CATEGORY' };
const TEMPLATE = { title: '暑假计划' };

describe('CategoryTag', () => {
  it('defaults sortOrder to 0, isSystem to false and leaves hidden absent', () => {
    expect(CategoryTagJson.fromJson(TAG)).toMatchObject({ sortOrder: 0, isSystem: false, hidden: undefined });
  });

  // An undefined value in the spread overrides the one in `TAG`, which makes the field missing.
  // The last two rows show that wrong types are neither converted nor replaced by a default.
  it.each([{ id: undefined }, { name: null }, { type: undefined }, { sortOrder: '1' }, { hidden: 1 }])(
    'fails on %j',
    (change) => {
      expect(() => CategoryTagJson.fromJson({ ...TAG, ...change })).toThrow();
    },
  );

  it('writes its nine keys in order', () => {
    expect(Object.keys(CategoryTagJson.toJson(CategoryTagJson.fromJson(TAG)))).toEqual([
      'id',
      'familyId',
      'name',
      'type',
      'isSystem',
      'icon',
      'backgroundColor',
      'sortOrder',
      'hidden',
    ]);
  });
});

describe('Template', () => {
  // `usageCount` wins when it is a number, so 5.9 beside 3 gives 5. A numeric string is skipped,
  // not parsed, which lets `useCount` supply the 2.
  it.each([
    { counts: { useCount: 3 }, read: 3 },
    { counts: { usageCount: 5 }, read: 5 },
    { counts: { usageCount: 5.9, useCount: 3 }, read: 5 },
    { counts: { usageCount: '3' }, read: undefined },
    { counts: { usageCount: '3', useCount: 2 }, read: 2 },
    { counts: { useCount: '3' }, read: undefined },
    { counts: {}, read: undefined },
  ])('reads the usage count from $counts as $read', ({ counts, read }) => {
    const template = TemplateJson.fromJson({ ...TEMPLATE, ...counts });
    expect(template.usageCount).toBe(read);
    // Whichever key supplied the count, it is written as `usageCount`, or null if none was read.
    expect(TemplateJson.toJson(template).usageCount).toBe(read ?? null);
  });

  it.each(['年级', { id: 1 }, 3, null])('reads tags %j as absent', (tags) => {
    expect(TemplateJson.fromJson({ ...TEMPLATE, tags }).tags).toBeUndefined();
  });

  // Once `tags` is a list, its items are read strictly, and the error names the outer `Template`
  // with the path to the bad item.
  it.each([
    { tags: ['年级'], key: 'tags[0]' },
    { tags: [{ name: '三年级' }], key: 'tags[0].id' },
    { tags: [{ id: 1, name: '三年级', sortOrder: 'x' }], key: 'tags[0].sortOrder' },
  ])('fails on a tags list item that does not read ($key)', ({ tags, key }) => {
    expect(() => TemplateJson.fromJson({ ...TEMPLATE, tags })).toThrow(
      expect.objectContaining({ model: 'Template', key }),
    );
  });

  it('fails without a title', () => {
    expect(() => TemplateJson.fromJson({ useCount: 1 })).toThrow(expect.objectContaining({ key: 'title' }));
  });

  it('writes 14 keys with tags before status and labels as objects', () => {
    const template = TemplateJson.fromJson({
      ...TEMPLATE,
      useCount: 1,
      tags: [{ id: 1, name: '三年级', category: 'GRADE' }],
    });
    const json = TemplateJson.toJson(template);
    expect(Object.keys(json)).toEqual([
      'id',
      'familyId',
      'title',
      'description',
      'content',
      'type',
      'tag',
      'author',
      'usageCount',
      'visibility',
      'sourceType',
      'tags',
      'status',
      'createTime',
    ]);
    expect(json.status).toBe('ACTIVE');
    expect(json.tags).toEqual([
      {
        id: 1,
        name: '三年级',
        category: 'GRADE',
        applicableTypes: null,
        icon: null,
        backgroundColor: null,
        sortOrder: 0,
      },
    ]);
    // Absent tags are written as null, not as an empty list.
    expect(TemplateJson.toJson({ title: 'x', status: 'ACTIVE' }).tags).toBeNull();
  });
});
