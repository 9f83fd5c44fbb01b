/*
 * Pins down how imported titles are compared and which ones count as duplicates. The first group
 * fixes the key made from a title, the second runs the filter that uses those keys, and the third
 * checks the key sets built from a child's existing plans, habits and wishes. The last test joins
 * the steps: a key set is built from a habit and handed to the filter. The tests share only
 * constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../core/models/Habit';
import type { StudyPlan } from '../../core/models/StudyPlan';
import type { Wish } from '../../core/models/Wish';
import { ImportDedupeUtil } from './ImportDedupeUtil';

/**
 * Taking these two off the object works because they are plain functions that never use `this`.
 * The key builders are called through ImportDedupeUtil below.
 */
const { normalizeTitle, filterByTitle } = ImportDedupeUtil;

// Expected keys are written out literally instead of being computed, so a change to either blank
// pattern shows up here as a changed string.
describe('ImportDedupeUtil.normalizeTitle', () => {
  // In each row `blanks` only words the test name, `title` is the input and `key` the expected
  // result. The U+0085 rows matter because `\s` does not match that character; without its
  // explicit place in the patterns they would fail, while U+3000 and U+FEFF are covered by `\s`.
  // The row with mixed blanks at both ends needs the global flag, as one replace has to remove a
  // leading and a trailing run. The two "Read a Book" rows show that titles differing only in case
  // get different keys.
  it.each([
    { blanks: 'an ordinary blank', title: '背诵 古诗', key: '背诵 古诗' },
    { blanks: 'a full-width space', title: '背诵\u3000古诗', key: '背诵 古诗' },
    { blanks: 'a tab and two blanks', title: '背诵\t  古诗', key: '背诵 古诗' },
    { blanks: 'line breaks', title: '背诵\n\r\n古诗', key: '背诵 古诗' },
    { blanks: 'a next-line character', title: '背诵\u0085古诗', key: '背诵 古诗' },
    { blanks: 'no-break and em spaces', title: '背诵\u00a0\u2003古诗', key: '背诵 古诗' },
    { blanks: 'byte-order marks at the ends', title: '\ufeff背诵 古诗\ufeff', key: '背诵 古诗' },
    { blanks: 'mixed blanks at the ends', title: '\u3000 背诵古诗 \u0085', key: '背诵古诗' },
    { blanks: 'capitals, kept', title: 'Read a Book', key: 'Read a Book' },
    { blanks: 'lower case, kept', title: 'read a book', key: 'read a book' },
    { blanks: 'nothing', title: '', key: '' },
    { blanks: 'only blanks', title: ' \u3000\t\ufeff\u0085 ', key: '' },
  ])('a title with $blanks gives "$key"', ({ title, key }) => {
    expect(normalizeTitle(title)).toBe(key);
  });

  // Inner blanks are reduced to one but never removed. The first title gives "背诵古诗" and the second
  // "背诵 古诗", so an item with one title does not hide an item with the other.
  it('keeps words run together apart from words with a blank between them', () => {
    expect(normalizeTitle('  背诵古诗  ')).not.toBe(normalizeTitle('背诵\u3000古诗'));
  });
});

// The filter compares whole keys and remembers those it has kept, so duplicates inside the
// imported list are caught as well as those the child already has.
describe('ImportDedupeUtil.filterByTitle', () => {
  interface Item {
    id: number;
    title: string;
  }
  // Items 1 and 2 are written differently but share the key "跳绳 100 下", because the full-width
  // space and the tab each become one ordinary blank. Item 3 has only blanks and so has no key.
  const items: Item[] = [
    { id: 1, title: '跳绳 100 下' },
    { id: 2, title: '跳绳\u3000100\t下' },
    { id: 3, title: '  ' },
  ];

  // With no existing keys, item 1 is kept and its key remembered, item 2 then matches it and is
  // skipped, and item 3 is kept for want of a key: [1, 3] with 1 skipped. When the shared key
  // already exists, items 1 and 2 both go. The last row shows that "跳绳" does not match "跳绳 100 下":
  // a key that is merely the beginning of another is no duplicate.
  it.each([
    { existing: [], kept: [1, 3], skipped: 1 },
    { existing: ['跳绳 100 下'], kept: [3], skipped: 2 },
    { existing: ['跳绳'], kept: [1, 3], skipped: 1 },
  ])('with existing keys $existing keeps $kept and skips $skipped', ({ existing, kept, skipped }) => {
    // Existing keys must already be normalized, as the filter copies them as they are and
    // normalizes only the items' titles.
    const result = filterByTitle(items, new Set(existing), (item) => item.title);
    expect(result.kept.map((item) => item.id)).toEqual(kept);
    // An item is either kept or counted, so the two numbers add up to the 3 items in every row.
    expect(result.skipped).toBe(skipped);
  });

  // An empty key is never remembered. If it were, the second untitled item would match the first
  // and be dropped, although the two may have nothing in common.
  it('keeps every item without a key, however many there are', () => {
    const blanks = [{ title: '' }, { title: '\u3000' }, { title: '' }];
    expect(filterByTitle(blanks, new Set(), (item) => item.title)).toEqual({ kept: blanks, skipped: 0 });
  });

  // The filter adds newly kept keys to its own copy of the set. Here "练字" goes into that copy; if
  // it went into the caller's set, filtering the same list a second time with that set would skip
  // everything.
  it('leaves the caller’s keys and list untouched and returns a new list', () => {
    const existing = new Set(['早读']);
    const list = [{ title: '练字' }];
    const result = filterByTitle(list, existing, (item) => item.title);
    expect([...existing]).toEqual(['早读']);
    // `toBe` compares identity and `toEqual` content, so together they demand a separate array
    // holding the same items, even when nothing was skipped.
    expect(result.kept).not.toBe(list);
    expect(result.kept).toEqual(list);
  });
});

// The three builders differ in one rule: plans count whatever their status, while habits and
// wishes marked DELETED do not block an import.
describe('ImportDedupeUtil keys from the current child’s items', () => {
  // These fixtures carry just the title and status. That is enough because the builders read no
  // other field, but one that starts to read more will see undefined here, as the casts to the
  // full model hide the gap from the type checker.
  const plan = (title: string, status: string) => ({ title, status }) as Pick<StudyPlan, 'title' | 'status'>;
  const habit = (title: string, status: string) => ({ title, status }) as Pick<Habit, 'title' | 'status'>;
  const wish = (title: string, status: string) => ({ title, status }) as Pick<Wish, 'title' | 'status'>;

  // "口算 " loses its trailing blank on the way into the set and the blank-only title adds nothing,
  // so three plans give two keys. The COMPLETED plan still counts.
  it('counts every plan, whatever its status, and no empty key', () => {
    const plans = [plan('口算 ', 'COMPLETED'), plan('阅读', 'TODO'), plan(' ', 'TODO')] as StudyPlan[];
    expect(ImportDedupeUtil.keysFromStudyPlans(plans)).toEqual(new Set(['口算', '阅读']));
  });

  it.each([
    {
      name: 'habits',
      // Kept as a function so that the builder runs inside the test and not while the table is
      // being set up; an exception then fails this one case.
      keys: () =>
        ImportDedupeUtil.keysFromHabits([
          habit('早睡', 'ACTIVE'),
          habit('刷牙', 'DELETED'),
          habit('', 'ACTIVE'),
        ] as Habit[]),
    },
    {
      name: 'wishes',
      // PENDING_REVIEW stands for a status other than ACTIVE that still counts, since DELETED is
      // the only one filtered out.
      keys: () =>
        ImportDedupeUtil.keysFromWishes([
          wish('早睡', 'PENDING_REVIEW'),
          wish('刷牙', 'DELETED'),
          wish('', 'ACTIVE'),
        ] as Wish[]),
    },
  ])('leaves deleted $name out', ({ keys }) => {
    // One expectation serves both rows: "刷牙" is missing because of its status, and the untitled
    // entry because its key is empty.
    expect(keys()).toEqual(new Set(['早睡']));
  });

  // The deleted habit yields an empty key set, so the filter has nothing to match and the same
  // title can be imported again.
  it('keeps an imported habit titled like a deleted one', () => {
    const existing = ImportDedupeUtil.keysFromHabits([habit('刷牙', 'DELETED')] as Habit[]);
    expect(filterByTitle([{ title: '刷牙' }], existing, (item) => item.title).kept).toHaveLength(1);
  });
});
