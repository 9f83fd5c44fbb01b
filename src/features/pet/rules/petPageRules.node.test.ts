/*
 * Pins the rules behind the pet page: where the carousel stands after a load, how a returned pet
 * replaces a slot, what a level-up celebrates, and how replies turn into slots, settings and card
 * texts. Pets are built through UserPet.fromJson, so the model's own parsing and its idea of an
 * empty slot take part in the results. One fixed NOW goes to the parser and to the dormancy rule,
 * which keeps the hour counts independent of the real clock. The carousel and merge cases share
 * their pet arrays, so the rules must leave their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { UserPet } from '../../../core/models/UserPetModel';
import { growthView, introductionTitle, travelOverlayText } from './petCardRules';
import {
  chooseCarouselPosition,
  dormantReasonText,
  floatingEmojisFor,
  indexForPetId,
  indexMostRecentlyFed,
  levelUpOf,
  mergePetFromServer,
  readPetSettings,
  readPetSlots,
} from './petPageRules';

/**
 * Months count from 0, so this is 2 April at 10:00 local time; at(8) lies two hours before it and
 * at(12) two hours after.
 */
const NOW = new Date(2025, 3, 2, 10, 0, 0);
const at = (hour: number) => new Date(2025, 3, 2, hour, 0, 0).toISOString();
/**
 * The fields are spread last so that a case can override the status, as the DORMANT cases do.
 */
const slot = (fields: Record<string, unknown>) => UserPet.fromJson({ status: 'ACTIVE', ...fields }, NOW);
const empty = (slotIndex: number) => UserPet.fromJson({ slotIndex, status: 'EMPTY' }, NOW);
/**
 * The highest stage is 10, which the levelUpOf cases rely on as the top level.
 */
const TOP_10 = [1, 5, 10].map((level) => ({ level, label: `L${level}`, imageUrl: '' }));

describe('focus', () => {
  // The requested pet (index 0) and the one fed last (index 2, at 8 against 6) differ on purpose,
  // so each case shows which rule decided.
  const pets = [slot({ id: 1, lastFedAt: at(6) }), empty(1), slot({ id: 3, lastFedAt: at(8) })];

  it.each([
    { name: 'the requested pet', petId: 1, index: 0 },
    { name: 'the pet fed last when the id is unknown', petId: 99, index: 2 },
    { name: 'the pet fed last without an id', petId: null, index: 2 },
  ])('first load picks $name', ({ petId, index }) => {
    // An old count of 0 is what marks a first load; the old position is then ignored.
    expect(chooseCarouselPosition({ oldCount: 0, oldPosition: 0, pets, petId })).toBe(index);
  });

  it.each([
    { name: 'keeps the place when the count is the same', oldCount: 3, index: 1.4 },
    { name: 'moves to the pet fed last when the count changed', oldCount: 2, index: 2 },
  ])('a reload $name', ({ oldCount, index }) => {
    // Pet 1 would give index 0, but a reload ignores the requested id. Three slots against three
    // return 1.4 as it is, unrounded; three against two go to the pet fed last.
    expect(chooseCarouselPosition({ oldCount, oldPosition: 1.4, pets, petId: 1 })).toBe(index);
  });

  it('chooses 0 for no slots or only empty ones', () => {
    expect(chooseCarouselPosition({ oldCount: 0, oldPosition: 0, pets: [], petId: null })).toBe(0);
    // One slot against an old count of 2 takes the fallback, which gives 0 instead of the old
    // position 1.
    expect(chooseCarouselPosition({ oldCount: 2, oldPosition: 1, pets: [empty(0)], petId: null })).toBe(0);
  });

  it.each([
    {
      name: 'ties keep the earlier slot',
      pets: [slot({ id: 1, lastFedAt: at(5) }), slot({ id: 2, lastFedAt: at(5) })],
      index: 0,
    },
    {
      name: 'interaction stands in for feeding',
      pets: [slot({ id: 1, lastFedAt: at(5) }), slot({ id: 2, lastInteractedAt: at(7) })],
      index: 1,
    },
    { name: 'without times the first pet', pets: [empty(0), slot({ id: 2 }), slot({ id: 3 })], index: 1 },
    { name: 'all empty gives 0', pets: [empty(0), empty(1)], index: 0 },
  ])('most recently fed: $name', ({ pets: list, index }) => {
    // Only a strictly later time replaces the best one, so the first of two equal times stays.
    // Interaction counts only where no feeding time exists: 7 o'clock beats the other pet's
    // feeding at 5.
    expect(indexMostRecentlyFed(list)).toBe(index);
  });

  it('finds a pet id only in a filled slot', () => {
    const list = [UserPet.fromJson({ id: 4, status: 'EMPTY' }, NOW), slot({ id: 4 })];
    // The first entry has the right id but an EMPTY status, so the search passes over it.
    expect(indexForPetId(list, 4)).toBe(1);
    // A miss must be undefined, not -1, because chooseCarouselPosition falls through to its
    // fallback with ??.
    expect(indexForPetId(list, 5)).toBeUndefined();
  });
});

describe('mergePetFromServer', () => {
  const pets = [slot({ id: 1, slotIndex: 0 }), slot({ id: 2, slotIndex: 1 }), empty(2)];

  it.each([
    { name: 'by id', pet: { id: 2, slotIndex: 7, level: 3 }, replaced: 1 },
    { name: 'by slot index when no id matches', pet: { id: 9, slotIndex: 0, level: 3 }, replaced: 0 },
    { name: 'not into an empty slot of that index', pet: { id: 9, slotIndex: 2, level: 3 }, replaced: -1 },
  ])('replaces the slot $name', ({ pet, replaced }) => {
    const returned = slot(pet);
    const merged = mergePetFromServer(pets, returned);
    // indexOf compares by reference, so this finds the returned object itself. Id 2 wins although
    // its slot index 7 matches nothing; id 9 falls back to the slot index, which counts only for
    // filled slots.
    expect(merged.indexOf(returned)).toBe(replaced);
    // Without a match the same array comes back, not a copy.
    if (replaced < 0) expect(merged).toBe(pets);
  });
});

describe('levelUpOf', () => {
  // Any rise is celebrated, even 8 to 9 where no stage begins. The certificate needs the top level
  // to be crossed: 9 to 10 does so, while 10 to 11 started at the top already.
  it.each([
    { from: 9, to: 10, evolves: true, certificate: 7 },
    { from: 8, to: 9, evolves: true, certificate: undefined },
    { from: 10, to: 10, evolves: false, certificate: undefined },
    { from: 10, to: 11, evolves: true, certificate: undefined },
  ])('from $from to $to', ({ from, to, evolves, certificate }) => {
    const outcome = levelUpOf(from, slot({ id: 7, level: to, stagesConfig: TOP_10 }));
    expect(outcome !== undefined).toBe(evolves);
    expect(outcome?.certificatePetId).toBe(certificate);
  });

  it('celebrates nothing without a pet', () => {
    expect(levelUpOf(1, undefined)).toBeUndefined();
    // Level 5 is above 1, so it is the empty-slot check that stops this one.
    expect(levelUpOf(1, UserPet.fromJson({ level: 5 }, NOW))).toBeUndefined();
  });
});

describe('dormantReasonText', () => {
  it.each([
    { name: 'no times and no hours', fields: {}, hours: 0, text: '已超过 72 小时未互动，进入垂死状态' },
    {
      name: 'interaction 80 hours ago',
      fields: { lastInteractedAt: new Date(NOW.getTime() - 80 * 3_600_000).toISOString() },
      hours: 48,
      text: '已连续 80 小时未互动（阈值 48 小时）',
    },
    {
      name: 'a future creation',
      fields: { createTime: at(12) },
      hours: 72,
      text: '已连续 0 小时未互动（阈值 72 小时）',
    },
  ])('with $name', ({ fields, hours, text }) => {
    // A threshold of 0 is replaced by 72. Creation at 12:00 is two hours ahead of NOW, and the
    // resulting -2 hours are raised to 0.
    expect(dormantReasonText(slot({ id: 1, status: 'DORMANT', ...fields }), hours, NOW)).toBe(text);
  });
});

describe('load replies', () => {
  it.each([
    { data: [{ id: 1 }], count: 1 },
    { data: { pets: [{ id: 1 }, {}] }, count: 2 },
    { data: {}, count: 0 },
    { data: 'x', count: 0 },
  ])('reads $count slots from $data', ({ data, count }) => {
    // An entry without any fields still becomes a slot, and a reply of the wrong shape gives an
    // empty list instead of an error.
    expect(readPetSlots(data, NOW)).toHaveLength(count);
  });

  it.each([
    { data: { dormantHours: 0, revivalCost: -1 }, settings: { dormantHours: 72, revivalCost: 50 } },
    { data: { dormantHours: 12.7, revivalCost: 0 }, settings: { dormantHours: 12, revivalCost: 0 } },
    { data: null, settings: { dormantHours: 72, revivalCost: 50 } },
  ])('reads the settings $data', ({ data, settings }) => {
    // The two limits differ at zero: 0 hours keeps the current 72, while a cost of 0 is accepted.
    // Fractions are cut before the check, so 12.7 becomes 12.
    expect(readPetSettings(data, { dormantHours: 72, revivalCost: 50 })).toEqual(settings);
  });

  it('fails on a setting that is not a number', () => {
    expect(() => readPetSettings({ revivalCost: '5' }, { dormantHours: 72, revivalCost: 50 })).toThrow();
  });

  it('gives an unknown action the generic emojis', () => {
    expect(floatingEmojisFor('dance')).toEqual(['✨', '⭐', '💖', '🎉']);
    // Every plain object inherits toString, so a bare lookup would return a function here; the
    // own-property check prevents that.
    expect(floatingEmojisFor('toString')).toEqual(['✨', '⭐', '💖', '🎉']);
  });
});

describe('stage card texts', () => {
  it.each([
    { minutes: 0, text: '外出探险中，快回来啦' },
    { minutes: 59, text: '外出探险中，约 59 分钟后回来' },
    { minutes: 60, text: '外出探险中，约 1 小时后回来' },
    { minutes: 61, text: '外出探险中，约 1 小时 1 分后回来' },
    { minutes: 125, text: '外出探险中，约 2 小时 5 分后回来' },
  ])('labels $minutes minutes away', ({ minutes, text }) => {
    expect(travelOverlayText(minutes)).toBe(text);
  });

  it.each([
    { exp: 30, maxExp: 100, view: { remainingText: '还差 70 🍖', progress: 0.3, expText: '经验 30 / 100' } },
    { exp: 5, maxExp: 0, view: { remainingText: '已满级', progress: 1, expText: '经验已满' } },
    { exp: 5, maxExp: -3, view: { remainingText: '已满级', progress: 1, expText: '经验已满' } },
    { exp: 150, maxExp: 100, view: { remainingText: '还差 0 🍖', progress: 1, expText: '经验 150 / 100' } },
    { exp: -5, maxExp: 100, view: { remainingText: '还差 100 🍖', progress: 0, expText: '经验 -5 / 100' } },
  ])('shows growth $exp of $maxExp', ({ exp, maxExp, view }) => {
    // The remainder and the progress are clamped but the text shows the raw numbers: 150 of 100
    // leaves 0 at progress 1, and -5 leaves 100, not 105. A maximum of 0 or less reads as fully
    // grown.
    expect(growthView({ exp, maxExp })).toEqual(view);
  });

  it.each([
    { typeName: '小狗', title: '小狗 · 伙伴介绍' },
    { typeName: undefined, title: '伙伴 · 伙伴介绍' },
    { typeName: '', title: '伙伴 · 伙伴介绍' },
    { typeName: '  ', title: '伙伴 · 伙伴介绍' },
  ])('titles the introduction of $typeName "$title"', ({ typeName, title }) => {
    expect(introductionTitle(typeName)).toBe(title);
  });
});
