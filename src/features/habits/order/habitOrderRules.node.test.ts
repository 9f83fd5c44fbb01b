/*
 * Checks the pure functions behind the order dialog: moving a row, numbering the rows for the
 * request and giving each row a key, including habits that have no id yet.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { moveRow, orderKeyOf, orderListOf } from './habitOrderRules';

function habit(id: number | undefined, title: string): Habit {
  return { id, childId: 1, title, type: 'DAILY', pointsPositive: 2, pointsNegative: 1, status: 'ACTIVE' };
}

const A = habit(1, 'A');
const B = habit(2, 'B');
const C = habit(3, 'C');

describe('the custom order', () => {
  // `to` is the row's final index. Moving 0 to 2 takes A out, leaving B and C, then inserts at
  // index 2, the end, giving B, C, A.
  it.each([
    { case: 'the first to the end', from: 0, to: 2, titles: ['B', 'C', 'A'] },
    { case: 'the last to the top', from: 2, to: 0, titles: ['C', 'A', 'B'] },
    { case: 'the middle one down', from: 1, to: 2, titles: ['A', 'C', 'B'] },
    { case: 'nothing moved', from: 1, to: 1, titles: ['A', 'B', 'C'] },
  ])('$case gives $titles', ({ from, to, titles }) => {
    expect(moveRow([A, B, C], from, to).map((row) => row.title)).toEqual(titles);
  });

  // A missing id must become an explicit null, since JSON drops undefined properties and the entry
  // would lose its `habitId`.
  it('sends every row at 0..n−1, a habit without id as null', () => {
    expect(orderListOf([B, habit(undefined, 'X'), A])).toEqual([
      { habitId: 2, order: 0 },
      { habitId: null, order: 1 },
      { habitId: 1, order: 2 },
    ]);
    expect(orderListOf([])).toEqual([]);
  });

  // The prefixes keep an id and a place with the same number from colliding as keys.
  it('keys rows by id, or by place without one', () => {
    expect([orderKeyOf(A, 0), orderKeyOf(habit(undefined, 'X'), 4)]).toEqual(['habit-1', 'place-4']);
  });
});
