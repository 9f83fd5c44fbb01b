/*
 * Checks how the draw for a child's next visit is stored, read back and dropped. One call to
 * `pickAndDrawAhead` returns the pet for now and stores the later draw, which `nextDrawFor` reads
 * and `forgetNextPick` removes. The cases share local storage, so it is emptied before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPet } from '../../../core/models/UserPetModel';
import { petJson } from '../testing/petTestHarness';
import { NEXT_FLOAT_PICK_KEY, forgetNextPick, nextDrawFor, pickAndDrawAhead } from './nextFloatPick';

const stage = (url: string) => ({ stagesConfig: [{ level: 1, label: '幼崽', imageUrl: url }], level: 1 });
const PETS = [
  UserPet.fromJson(petJson(1, 0, stage('/oss-bucket/a.svg')), new Date()),
  UserPet.fromJson(petJson(2, 1, stage('/oss-bucket/b.svg')), new Date()),
  UserPet.fromJson(petJson(3, 2, stage('')), new Date()),
];
const stored = () => localStorage.getItem(NEXT_FLOAT_PICK_KEY);

beforeEach(() => localStorage.clear());

describe('the float’s pick made ahead', () => {
  it('keeps the next draw with the picture it gives, and picks now with the draw given', () => {
    // Over three pets a draw of 0.5 gives floor(1.5) = 1, the second pet, while 0.1 gives
    // floor(0.3) = 0, the first, whose picture goes into the entry.
    const now = pickAndDrawAhead(5, PETS, 0.5, 0.1);
    expect(now?.id).toBe(2);
    expect(JSON.parse(stored() ?? 'null')).toEqual({ childId: 5, draw: 0.1, url: '/oss-bucket/a.svg' });
    expect(nextDrawFor(5)).toBe(0.1);
  });

  it.each([
    ['the egg', [], 0.4],
    ['a pet without a picture', PETS, 0.9],
  ])('keeps nothing to fetch when the next draw gives %s', (_name, pets, nextDraw) => {
    // Leaves an entry behind first, so the null below proves a removal and not just a skipped
    // write.
    pickAndDrawAhead(5, PETS, 0.5, 0.1);
    pickAndDrawAhead(5, pets, 0.5, nextDraw);
    expect(stored()).toBeNull();
    expect(nextDrawFor(5)).toBeNull();
  });

  it.each([
    ['another child’s', JSON.stringify({ childId: 6, draw: 0.3, url: '/a.svg' })],
    ['an unreadable', '{"childId":5,'],
    ['a draw out of range in a', JSON.stringify({ childId: 5, draw: 1, url: '/a.svg' })],
    ['a draw of the wrong type in a', JSON.stringify({ childId: 5, draw: '0.3', url: '/a.svg' })],
    ['a list for a', '[5, 0.3]'],
  ])('leaves the draw to be made now for %s stored entry', (_name, text) => {
    localStorage.setItem(NEXT_FLOAT_PICK_KEY, text);
    expect(nextDrawFor(5)).toBeNull();
  });

  it('is forgotten', () => {
    pickAndDrawAhead(5, PETS, 0.5, 0.1);
    forgetNextPick();
    expect(stored()).toBeNull();
  });
});
