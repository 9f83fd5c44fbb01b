/*
 * Pins how three JSON readers and writers treat lenient, strict and absent values. Child balances
 * accept almost anything, while ids, names and flags throw on a wrong type. The writers are
 * checked for key order and for explicit nulls. User is also sent through real JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import { ChildJson } from './Child';
import { FamilyJson } from './Family';
import { UserJson } from './User';

/**
 * Holds just the two keys a child must have; the cases below spread their changes over it.
 */
const CHILD = { id: 4, name: '小明' };

describe('Child', () => {
  // Numbers lose their fraction towards zero, but a string must be a whole decimal integer: 12.7
  // gives 12, while '15.5' gives 0. The -0.5 row needs a plain 0, since toEqual tells -0 from 0.
  it.each([
    { value: 12, read: 12 },
    { value: 12.7, read: 12 },
    { value: -2.9, read: -2 },
    { value: -0.5, read: 0 },
    { value: '12', read: 12 },
    { value: '-3', read: -3 },
    { value: '15.5', read: 0 },
    { value: 'many', read: 0 },
    { value: true, read: 0 },
    { value: null, read: 0 },
    { value: undefined, read: 0 },
  ])('reads points and totalPoints given $value as $read', ({ value, read }) => {
    const child = ChildJson.fromJson({ ...CHILD, points: value, totalPoints: value });
    expect([child.points, child.totalPoints]).toEqual([read, read]);
  });

  it.each([{ id: undefined }, { name: null }, { id: '4' }, { avatar: 1 }])('fails on %j', (change) => {
    expect(() => ChildJson.fromJson({ ...CHILD, ...change })).toThrow();
  });

  it('writes its seven keys in order', () => {
    // Comparing entries as an array also fixes the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(ChildJson.toJson(ChildJson.fromJson({ ...CHILD, points: 3.2 })))).toEqual([
      ['id', 4],
      ['name', '小明'],
      ['avatar', null],
      ['role', null],
      ['gradeText', null],
      ['points', 3],
      ['totalPoints', 0],
    ]);
  });
});

describe('Family', () => {
  it('reads a family without name as "我的家庭" without a PIN', () => {
    expect(FamilyJson.fromJson({ id: 1 })).toEqual({ id: 1, name: '我的家庭', hasPinCode: false });
  });

  // Defaults stand in for an absent name or flag, not for one of the wrong type.
  it.each([{}, { id: 1, hasPinCode: 'yes' }, { id: 1, name: 2 }])('fails on %j', (json) => {
    expect(() => FamilyJson.fromJson(json)).toThrow();
  });

  it('writes id, name, hasPinCode in order', () => {
    expect(Object.keys(FamilyJson.toJson({ id: 1, name: '家', hasPinCode: true }))).toEqual([
      'id',
      'name',
      'hasPinCode',
    ]);
  });
});

describe('User', () => {
  it.each([{ id: 7, username: '13800000000', email: 'a@b.c', role: 'PARENT' }, { username: '13800000000' }])(
    'reads back the stored text of %j as an equal user',
    (json) => {
      const user = UserJson.fromJson(json);
      // Absent fields become null in the text and must read back as absent, not as null.
      expect(UserJson.fromJson(JSON.parse(JSON.stringify(UserJson.toJson(user))))).toEqual(user);
    },
  );

  it('writes absent values as null', () => {
    expect(UserJson.toJson({ username: 'x' })).toEqual({ id: null, username: 'x', email: null, role: null });
  });

  it.each([{}, { username: 13800000000 }, 'text'])('fails on %j', (json) => {
    expect(() => UserJson.fromJson(json)).toThrow();
  });
});
