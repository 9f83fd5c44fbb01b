/*
 * Checks the paging rules and the row readers on plain objects, with no server and no rendered
 * sheet: when another page is due, and what missing fields turn into.
 */
import { describe, expect, it } from 'vitest';
import { byPetRowOf, hasMorePages, readHistoryPage, spendingRowOf } from './consumptionPaging';

/**
 * Every entry is an object, so the reader filters none out and count is also the length of the
 * page.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ reason: `r${index}`, amount: -1 }));

describe('consumption paging', () => {
  it.each([
    { name: 'below the total', data: { records: records(20), total: 45 }, all: 40, more: true },
    { name: 'at the total', data: { records: records(5), total: 45 }, all: 45, more: false },
    { name: 'no total, a full page', data: { records: records(20) }, all: 20, more: true },
    { name: 'no total, a short page', data: { records: records(19) }, all: 19, more: false },
    { name: 'no total, an empty page', data: { records: [] }, all: 20, more: false },
    { name: 'no total, a page of the size sent', data: { records: records(5), size: 5 }, all: 5, more: true },
  ])('$name: more is $more', ({ data, all, more }) => {
    // The loaded count is passed apart from the page: 40 loaded of 45 means more, although this
    // page holds 20 records.
    expect(hasMorePages(all, readHistoryPage(data, 1))).toBe(more);
  });

  it('takes the page the reply names, else the one asked for', () => {
    expect(readHistoryPage({ records: [], current: 3 }, 2).current).toBe(3);
    expect(readHistoryPage(null, 2)).toEqual({ records: [], total: undefined, size: 20, current: 2 });
  });

  it('reads rows leniently', () => {
    expect(spendingRowOf({})).toEqual({ label: '', amount: 0 });
    expect(byPetRowOf({ amount: 13 })).toEqual({ label: '未知', amount: 13 });
  });
});
