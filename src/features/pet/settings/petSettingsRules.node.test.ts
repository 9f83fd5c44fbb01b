/*
 * Pins the pure rules behind the pet settings: how stored text and the tiers reply become numbers,
 * and how a form becomes either one warning or an ordered list of writes. The cost cases run
 * `readPetSettingEntries` on a small in-memory lookup, so a case lists just the entries it needs.
 * The save cases start from a form that passes the checks of `planSave` and change single fields
 * of it. No case needs storage or a page.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_TIERS,
  expandToFixedSlots,
  isPetSwitchOn,
  normalizeTravelMaxMinutes,
  parseActionOverrides,
  parseIntList,
  parsePetPointsOverrides,
  planSave,
  readPetSettingEntries,
  readTiersFigures,
  RESTORE_WRITES,
} from './petSettingsRules';
import type { PetSettingsForm } from './petSettingsRules';

describe('switches', () => {
  // Trimming serves the blank test alone: the comparison with "true" is on the raw text, so case
  // matters and padding would turn the switch off.
  it.each([
    { value: undefined, on: true },
    { value: '', on: true },
    { value: ' ', on: true },
    { value: 'true', on: true },
    { value: 'TRUE', on: false },
    { value: '1', on: false },
    { value: 'false', on: false },
  ])('$value reads as on: $on', ({ value, on }) => {
    expect(isPetSwitchOn(value)).toBe(on);
  });
});

describe('travel minutes', () => {
  // The fallback of 30 comes before the clamp: a word or an empty text gives no integer and reads
  // as 30, while "500" and "0" are integers and move to the nearest bound, 180 or 1.
  it.each([
    { text: '500', minutes: 180 },
    { text: '0', minutes: 1 },
    { text: ' 45 ', minutes: 45 },
    { text: '半小时', minutes: 30 },
    { text: '', minutes: 30 },
  ])('"$text" reads as $minutes', ({ text, minutes }) => {
    expect(normalizeTravelMaxMinutes(text)).toBe(minutes);
  });

  // The read sets no bounds on these hours; the one check is in `planSave`, which refuses 0 or
  // less.
  it('leaves the dormant hours unclamped', () => {
    const entries = readPetSettingEntries((key, fallback) =>
      key === 'pet_dormant_hours' ? '5000' : fallback,
    );
    expect(entries.dormantHours).toBe(5000);
  });
});

describe('costs', () => {
  // `??` passes the fallback for a missing key only; an entry stored as '' would reach the rules
  // as ''.
  const read = (entries: Partial<Record<string, string>>) =>
    readPetSettingEntries((key, fallback) => entries[key] ?? fallback);

  // Precedence is settled per value. '[1]' is valid JSON but no object, so it counts as empty
  // overrides and the older keys give 12 and 9. The adoption cost has no older key and no default
  // at this stage, hence undefined rather than 100.
  it.each([
    {
      name: 'the overrides first',
      entries: {
        pet_points_overrides: '{"revivalCost":20,"actionCosts":{"feed":1},"adoptCost":60}',
        pet_revival_cost: '12',
        pet_action_cost_overrides: '{"feed":9}',
      },
      revivalCost: 20,
      adoptCost: 60,
      feed: 1,
    },
    {
      name: 'then the older keys',
      entries: {
        pet_points_overrides: '[1]',
        pet_revival_cost: '12',
        pet_action_cost_overrides: '{"feed":9}',
      },
      revivalCost: 12,
      adoptCost: undefined,
      feed: 9,
    },
    {
      name: 'a text adoption cost is ignored',
      entries: { pet_points_overrides: '{"adoptCost":"60"}' },
      revivalCost: 50,
      adoptCost: undefined,
      feed: undefined,
    },
    {
      name: 'then the built-ins',
      entries: { pet_points_overrides: 'not json' },
      revivalCost: 50,
      adoptCost: undefined,
      feed: undefined,
    },
  ])('$name', ({ entries, revivalCost, adoptCost, feed }) => {
    const read$ = read(entries);
    expect(read$.revivalCost).toBe(revivalCost);
    expect(read$.adoptCost).toBe(adoptCost);
    expect(read$.actionOverrides.get('feed')).toBe(feed);
  });

  it('keeps valid action cost members only', () => {
    // "5" is read from its text and " walk " is trimmed; -1 is negative, '' is no code, and 1.5 is
    // no decimal integer, so those three are dropped.
    const costs = parseActionOverrides('{"feed":"5"," walk ":3,"bath":-1,"":2,"pet":1.5}');
    expect([...costs]).toEqual([
      ['feed', 5],
      ['walk', 3],
    ]);
  });

  // The list and the quoted text parse but are not objects; '{broken' makes JSON.parse throw,
  // which is caught. Either way the page still loads.
  it.each(['', '  ', '[1,2]', '"text"', '{broken'])('reads %j as no overrides', (text) => {
    expect(parsePetPointsOverrides(text)).toEqual({});
  });
});

describe('tiers', () => {
  // An unreadable item becomes 50 in its own place, so the later tiers don't shift. The minimum of
  // 1 is applied last, which lifts 0 and -4.
  it.each([
    { name: 'a word and null read as 50', value: ['abc', null, 70], want: [50, 50, 70] },
    { name: '0 reads as 1 and 120.9 as 120', value: [0, 120.9, '-4'], want: [1, 120, 1] },
    { name: 'an empty list gives the built-ins', value: [], want: BUILT_IN_TIERS },
    { name: 'no list gives the built-ins', value: 'x', want: BUILT_IN_TIERS },
  ])('$name', ({ value, want }) => {
    expect(parseIntList(value)).toEqual(want);
  });

  it.each([
    { values: [10, 20], count: 4, want: [10, 20, 20, 20] },
    { values: [1, 2, 3, 4, 5], count: 3, want: [1, 2, 3] },
    { values: [], count: 2, want: [50, 100] },
  ])('expands $values to $count', ({ values, count, want }) => {
    expect(expandToFixedSlots(values, count)).toEqual(want);
  });

  // The nine built-ins are padded with their last value, 270, to fill 12 slots. 40 is clamped to
  // 20, and the text '3' counts as no family value instead of failing the read.
  it('reads a reply of 12 canonical slots into 12 tiers each, and no family tiers for an empty list', () => {
    const figures = readTiersFigures({
      canonicalExpTierSlots: 12,
      maxPetStages: 0,
      systemDefaultPetSlotCount: 40,
      familyPetSlotCount: '3',
      systemDefault: [],
      family: [],
    });
    expect(figures).toMatchObject({
      canonicalExpTierSlots: 12,
      maxPetStages: 1,
      systemDefaultPetSlotCount: 20,
      familyPetSlotCount: null,
      familyTiers: null,
    });
    expect(figures.systemDefaultTiers).toEqual([...BUILT_IN_TIERS, 270, 270, 270]);
    expect(readTiersFigures({ family: [30, 40], familyPetSlotCount: 5.7 })).toMatchObject({
      canonicalExpTierSlots: 9,
      familyPetSlotCount: 5,
      familyTiers: [30, 40, 40, 40, 40, 40, 40, 40, 40],
    });
  });

  // Absent or null takes the default of 9; a present value of another type throws.
  it('fails the read for a count that is no number', () => {
    expect(() => readTiersFigures({ canonicalExpTierSlots: '9' })).toThrow();
  });
});

describe('save and restore', () => {
  // The nine tier texts must match `canonicalExpTierSlots`, as `planSave` compares the two first.
  // `fields` is spread last so that it wins.
  const form = (fields: Partial<PetSettingsForm> = {}): PetSettingsForm => ({
    tierTexts: BUILT_IN_TIERS.map(String),
    canonicalExpTierSlots: 9,
    isReady: true,
    slotText: '5',
    floatEnabled: false,
    travelEnabled: true,
    travelMaxMinutes: 45,
    dormantHours: 72,
    revivalCost: 50,
    adoptCost: 100,
    actions: [
      { code: 'feed', name: '喂食' },
      { code: 'walk', name: '散步' },
    ],
    costTexts: new Map([
      ['feed', '6'],
      ['walk', '0'],
    ]),
    ...fields,
  });

  // The first failed check decides the warning, so the tier of 0 sits in a full list of nine to
  // get past the length check. A missing cost text reads as '' and is refused under the action's
  // name.
  it.each([
    { name: 'a failed load', fields: { isReady: false }, warning: '数据未就绪，请稍后再试' },
    { name: 'too few tiers', fields: { tierTexts: ['50'] }, warning: '数据未就绪，请稍后再试' },
    { name: 'a slot count of 0', fields: { slotText: '0' }, warning: '请输入 1～20 之间的整数' },
    { name: 'a slot count of 21', fields: { slotText: '21' }, warning: '请输入 1～20 之间的整数' },
    { name: 'no dormant hours', fields: { dormantHours: 0 }, warning: '休眠小时需大于 0' },
    { name: 'a negative revival cost', fields: { revivalCost: -1 }, warning: '唤醒积分不能小于 0' },
    { name: 'a negative adoption cost', fields: { adoptCost: -1 }, warning: '领养积分不能小于 0' },
    {
      name: 'a tier of 0',
      fields: { tierTexts: ['50', '0', ...BUILT_IN_TIERS.slice(2).map(String)] },
      warning: '每档升级所需积分须为 ≥1 的整数',
    },
    {
      name: 'an emptied cost',
      fields: { costTexts: new Map([['feed', '6']]) },
      warning: '散步 的积分请输入非负整数',
    },
  ])('stops at $name', ({ fields, warning }) => {
    expect(planSave(form(fields))).toEqual({ ok: false, warning });
  });

  it('writes the seven entries in order, a slot count equal to the platform one included', () => {
    const plan = planSave(form());
    // Narrows the union so that `writes` can be read, and shows the warning if the form is
    // refused.
    if (!plan.ok) throw new Error(plan.warning);
    expect(plan.slotCount).toBe(5);
    expect(plan.writes.map(({ key, value }) => [key, value])).toEqual([
      ['pet_level_exp_tiers', '[50,100,140,170,200,220,240,260,270]'],
      ['pet_slot_count', '5'],
      ['plan_habit_pet_float_enabled', 'false'],
      ['pet_walk_travel_enabled', 'true'],
      ['pet_walk_travel_max_minutes', '45'],
      ['pet_dormant_hours', '72'],
      ['pet_points_overrides', '{"revivalCost":50,"actionCosts":{"feed":6,"walk":0},"adoptCost":100}'],
    ]);
  });

  it('writes an empty actionCosts object without actions', () => {
    const plan = planSave(form({ actions: [], costTexts: new Map() }));
    // A refused plan yields false here, which fails the comparison as well.
    expect(plan.ok && plan.writes[6].value).toBe('{"revivalCost":50,"actionCosts":{},"adoptCost":100}');
  });

  // The save never writes the two older keys, but the read falls back to them once the overrides
  // are empty.
  it('empties all nine keys on a restore, the older revival cost too', () => {
    expect(RESTORE_WRITES.map(({ key, value }) => `${key}=${value}`)).toEqual([
      'pet_level_exp_tiers=',
      'pet_slot_count=',
      'plan_habit_pet_float_enabled=',
      'pet_walk_travel_enabled=',
      'pet_walk_travel_max_minutes=',
      'pet_dormant_hours=',
      'pet_points_overrides=',
      'pet_action_cost_overrides=',
      'pet_revival_cost=',
    ]);
  });
});
