/*
 * Covers how a pet's stored state is brought up to the present, how experience becomes levels, and
 * how a family's settings are read. bringUpToDate gets the current moment and the dormant hours as
 * arguments, so the tests need no fake clock. Settings arrive as text entries, and readPetRules
 * turns them into usable numbers and switches, falling back to defaults where a value cannot be
 * used.
 */
import { describe, expect, it } from 'vitest';
import { bringUpToDate, levelUp, STATUS } from '../../src/pets/petRules.ts';
import type { PetState } from '../../src/pets/petRules.ts';
import { readPetRules } from '../../src/pets/petSettings.ts';

const NOW = new Date(2024, 2, 6, 10, 0, 0);
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);
/**
 * Entry 0 is the experience needed to leave level 1. Nine entries therefore lead up to level 10.
 */
const TIERS = [50, 100, 140, 170, 200, 220, 240, 260, 270];

/**
 * By default nothing is due: the values were settled at NOW and the last contact is NOW, so a test
 * sees only the effect of the fields it sets. The fields are spread last to win over the defaults.
 */
function pet(fields: Partial<PetState> = {}): PetState {
  return {
    level: 1,
    exp: 0,
    hunger: 80,
    mood: 80,
    cleanliness: 80,
    energy: 80,
    status: STATUS.active,
    lastFedAt: hoursAgo(0),
    lastInteractedAt: hoursAgo(0),
    travelUntil: null,
    vitalityAt: NOW,
    createTime: hoursAgo(100),
    ...fields,
  };
}

describe('decay and dormancy', () => {
  // Hunger, mood and energy lose 2 an hour and cleanliness 1, counted in whole hours and stopped
  // at 0. After 31 hours 80 - 62 gives 18 and 80 - 31 gives 49. Mood and energy are then just as
  // low as hunger, yet the status is HUNGRY, so hunger is named first. The hours stay below the
  // dormant limit of 72, which would otherwise set the status.
  it.each([
    { name: 'half an hour changes nothing', since: 0.5, values: [80, 80, 80, 80], status: 'ACTIVE' },
    { name: 'ten hours', since: 10, values: [60, 60, 70, 60], status: 'ACTIVE' },
    { name: 'thirty-one hours make it hungry first', since: 31, values: [18, 18, 49, 18], status: 'HUNGRY' },
    { name: 'fifty hours empty the values', since: 50, values: [0, 0, 30, 0], status: 'HUNGRY' },
  ])('$name', ({ since, values, status }) => {
    const current = bringUpToDate(
      pet({ vitalityAt: hoursAgo(since), lastInteractedAt: hoursAgo(since) }),
      NOW,
      72,
    );
    expect([current.hunger, current.mood, current.cleanliness, current.energy]).toEqual(values);
    expect(current.status).toBe(status);
  });

  // Only the ten whole hours are settled, and vitalityAt moves forward by exactly those. The
  // remaining half hour stays on the account. Setting vitalityAt to NOW instead would lose it, and
  // a pet read often enough would never decay.
  it('decays once however often the pet is read', () => {
    const once = bringUpToDate(pet({ vitalityAt: hoursAgo(10.5) }), NOW, 72);
    const twice = bringUpToDate(once, NOW, 72);
    expect(twice).toEqual(once);
    expect(once.vitalityAt).toEqual(hoursAgo(0.5));
  });

  // The limit is inclusive: exactly 72 hours alone is already dormant.
  it.each([
    { alone: 71.9, hours: 72, status: 'ACTIVE' },
    { alone: 72, hours: 72, status: 'DORMANT' },
    { alone: 25, hours: 24, status: 'DORMANT' },
  ])('a pet left alone $alone h with $hours dormant hours is $status', ({ alone, hours, status }) => {
    expect(bringUpToDate(pet({ lastInteractedAt: hoursAgo(alone) }), NOW, hours).status).toBe(status);
  });

  it('counts from the adoption when the pet was never played with, and stays dormant', () => {
    expect(bringUpToDate(pet({ lastInteractedAt: null, createTime: hoursAgo(80) }), NOW, 72).status).toBe(
      'DORMANT',
    );
    // The last contact is NOW here, so the time alone cannot explain the result. Reading a dormant
    // pet does not wake it.
    expect(bringUpToDate(pet({ status: STATUS.dormant }), NOW, 72).status).toBe('DORMANT');
  });

  // A travel ending at this very moment counts as over. One still running keeps its end time
  // unchanged.
  it.each([
    { name: 'over', until: hoursAgo(0.01), left: null },
    { name: 'ending now', until: NOW, left: null },
    {
      name: 'still running',
      until: new Date(NOW.getTime() + 60_000),
      left: new Date(NOW.getTime() + 60_000),
    },
  ])('ends a travel that is $name', ({ until, left }) => {
    expect(bringUpToDate(pet({ travelUntil: until }), NOW, 72).travelUntil).toEqual(left);
  });
});

describe('levelling', () => {
  // Reaching the tier exactly is enough, and what is left carries over. From level 1 with 45, a
  // gain of 110 makes 155; minus 50 is level 2, minus 100 is level 3 with 5 left. At the top level
  // the rest is dropped and maxExp is 0. Level 11 lies past the list and uses its last tier, 270.
  it.each([
    {
      name: 'short of the tier',
      level: 1,
      exp: 30,
      gained: 10,
      maxLevel: 10,
      result: { level: 1, exp: 40, maxExp: 50 },
    },
    {
      name: 'exactly the tier',
      level: 1,
      exp: 40,
      gained: 10,
      maxLevel: 10,
      result: { level: 2, exp: 0, maxExp: 100 },
    },
    {
      name: 'two tiers at once',
      level: 1,
      exp: 45,
      gained: 110,
      maxLevel: 10,
      result: { level: 3, exp: 5, maxExp: 140 },
    },
    {
      name: 'into the top level',
      level: 9,
      exp: 265,
      gained: 10,
      maxLevel: 10,
      result: { level: 10, exp: 0, maxExp: 0 },
    },
    {
      name: 'at the top level',
      level: 10,
      exp: 0,
      gained: 10,
      maxLevel: 10,
      result: { level: 10, exp: 0, maxExp: 0 },
    },
    {
      name: 'past the tier list',
      level: 11,
      exp: 0,
      gained: 10,
      maxLevel: 20,
      result: { level: 11, exp: 10, maxExp: 270 },
    },
  ])('$name', ({ level, exp, gained, maxLevel, result }) => {
    expect(levelUp(level, exp, gained, TIERS, maxLevel)).toEqual(result);
  });
});

describe('family pet rules', () => {
  it('takes the platform defaults for missing or unreadable entries', () => {
    // One bad element spoils the whole tier list, so the 1 in it is not kept. Zero dormant hours
    // are unusable too and give 72.
    const rules = readPetRules({
      pet_level_exp_tiers: '[1,"x"]',
      pet_slot_count: '30',
      pet_dormant_hours: '0',
    });
    expect(rules).toMatchObject({
      expTiers: TIERS,
      slotCount: 5,
      dormantHours: 72,
      revivalCost: 50,
      travelEnabled: true,
      travelMaxMinutes: 30,
    });
  });

  it('reads the overrides before the older entries', () => {
    // Action costs may be numbers or numeric texts, their names are trimmed, and a negative cost
    // is left out. Since the overrides bring their own actionCosts, the older entry for "pet" is
    // not mixed in. The travel time of 500 is trimmed and capped at 180.
    const rules = readPetRules({
      pet_points_overrides:
        '{"revivalCost":20,"actionCosts":{"feed":"7"," walk ":3,"bath":-1},"adoptCost":60}',
      pet_revival_cost: '99',
      pet_action_cost_overrides: '{"pet":1}',
      pet_walk_travel_enabled: 'false',
      pet_walk_travel_max_minutes: ' 500 ',
    });
    expect(rules.revivalCost).toBe(20);
    expect([...rules.actionCosts]).toEqual([
      ['feed', 7],
      ['walk', 3],
    ]);
    expect(rules).toMatchObject({ adoptCost: 60, travelEnabled: false, travelMaxMinutes: 180 });
    expect(readPetRules({ pet_revival_cost: '12', pet_action_cost_overrides: '{"pet":1}' })).toMatchObject({
      revivalCost: 12,
    });
  });

  // Blank or missing means on, and otherwise only the exact text "true" does. This is stricter
  // than the points settings, where "TRUE" counts as true.
  it.each([
    { value: undefined, on: true },
    { value: '', on: true },
    { value: '  ', on: true },
    { value: 'true', on: true },
    { value: 'TRUE', on: false },
    { value: '1', on: false },
    { value: 'false', on: false },
  ])('reads the travel switch $value as on: $on', ({ value, on }) => {
    const entries: Record<string, string> = value === undefined ? {} : { pet_walk_travel_enabled: value };
    expect(readPetRules(entries).travelEnabled).toBe(on);
  });

  // Fallback works per field: overrides that lack a usable revival cost or action costs leave that
  // one to the older key. A revival cost must be a real number here, while an action cost may be
  // text.
  it.each([
    {
      name: 'overrides beat everything',
      overrides: '{"revivalCost":20,"actionCosts":{"feed":1}}',
      revival: 20,
      feed: 1,
    },
    {
      name: 'a text revival cost in the overrides falls to the older key',
      overrides: '{"revivalCost":"20"}',
      revival: 12,
      feed: 9,
    },
    { name: 'an overrides array counts as none', overrides: '[1,2]', revival: 12, feed: 9 },
    {
      name: 'overrides without actionCosts leave the older costs',
      overrides: '{"adoptCost":3}',
      revival: 12,
      feed: 9,
    },
    { name: 'a restored family follows the older keys', overrides: '', revival: 12, feed: 9 },
  ])('$name', ({ overrides, revival, feed }) => {
    const rules = readPetRules({
      pet_points_overrides: overrides,
      pet_revival_cost: '12',
      pet_action_cost_overrides: '{"feed":"9"}',
    });
    expect(rules.revivalCost).toBe(revival);
    expect(rules.actionCosts.get('feed')).toBe(feed);
  });

  // An unusable revival cost ends at the platform's 50, but an adoption cost has no such number
  // behind it and becomes null.
  it('falls back to the platform for an unusable older revival cost and ignores a text adoption cost', () => {
    expect(readPetRules({ pet_revival_cost: '-5', pet_points_overrides: '{"adoptCost":"8"}' })).toMatchObject(
      {
        revivalCost: 50,
        adoptCost: null,
      },
    );
  });
});
