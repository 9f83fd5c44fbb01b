/*
 * Checks how readPlansReply turns the data of a plans reply into a plan list and a custom order.
 * One table holds the shapes it accepts, a second the values that give undefined, and the last two
 * tests the values that make it throw instead of returning part of a reply.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../core/models/json';
import { readPlansReply } from './planReply';

const plan = (id: number) => ({ id, childId: 1, title: `计划${id}`, type: 'DAILY' });

describe('readPlansReply', () => {
  // In the first row '15' is dropped because its position is the string '3', and '7' because 2.5
  // is no integer. The key -4 stays although no plan has that id.
  it.each([
    {
      name: 'keeps only integer ids with integer positions',
      data: { plans: [plan(12), plan(15)], customOrder: { '12': 1, x: 2, '15': '3', '7': 2.5, '-4': 0 } },
      ids: [12, 15],
      order: [
        [12, 1],
        [-4, 0],
      ],
    },
    { name: 'a bare list empties the custom order', data: [plan(3)], ids: [3], order: [] },
    { name: 'a missing custom order is empty', data: { plans: [plan(4)] }, ids: [4], order: [] },
    { name: 'a null custom order is empty', data: { plans: [], customOrder: null }, ids: [], order: [] },
    {
      name: 'plans that are not a list give no plans',
      data: { plans: 'none', customOrder: { '1': 1 } },
      ids: [],
      order: [[1, 1]],
    },
  ])('$name', ({ data, ids, order }) => {
    const reply = readPlansReply(data);
    expect(reply?.plans.map((p) => p.id)).toEqual(ids);
    // The empty-list fallback cannot hide an undefined reply, because the ids comparison above
    // would already have failed.
    expect([...(reply?.customOrder ?? [])]).toEqual(order);
  });

  it.each([{ data: 'text' }, { data: 5 }, { data: null }])('changes nothing for $data', ({ data }) => {
    expect(readPlansReply(data)).toBeUndefined();
  });

  it('fails on a custom order that is not an object', () => {
    expect(() => readPlansReply({ plans: [plan(1)], customOrder: [1, 2] })).toThrow(TypeError);
  });

  it('fails on a plan element that is not an object', () => {
    // One bad element fails the whole reply, even after a readable plan.
    expect(() => readPlansReply({ plans: [plan(1), 'plan'] })).toThrow(ModelReadError);
    expect(() => readPlansReply([plan(1), 7])).toThrow(ModelReadError);
  });
});
