/*
 * Checks how pet replies are read and which display values follow from them: vitality, names,
 * travel time, stages, pictures, theme colours and actions. Pet cases pass raw JSON through the
 * reader with a fixed moment and then query the pet that results. Bad input is met in two ways:
 * vitality, stage levels and themes fall back on a usable value, while ids, costs and effects of
 * the wrong type throw. Stage lists serve both pets and pet types, so their rules are also checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { PetAction } from './PetActionModel';
import { petMaxLevelFromStages, PetStageConfigJson } from './PetStageConfigModel';
import { DEFAULT_PET_THEME, hexToColor, PetThemeUtil } from './PetTheme';
import { PetType } from './PetTypeModel';
import { UserPet } from './UserPetModel';

/**
 * Handed to the reader and the travel helpers in place of the current time, so vitality and
 * remaining minutes come out the same on each run.
 */
const NOW = new Date(2025, 3, 2, 10, 0, 0);
/**
 * Negative hours give a moment after NOW, which the cases with fed -5 use.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();
const read = (json: Record<string, unknown>) => UserPet.fromJson(json, NOW);
const stages = (...levels: number[]) => levels.map((level) => ({ level, label: `S${level}`, imageUrl: '' }));

describe('UserPetModel reader', () => {
  it('reads {} as an empty slot whose vitality dates from 24 hours ago', () => {
    const pet = read({});
    expect(pet).toMatchObject({ status: 'EMPTY', level: 1, exp: 0, maxExp: 100, slotIndex: 0 });
    expect(pet.stagesConfig).toEqual([]);
    expect(UserPet.theme(pet)).toEqual(DEFAULT_PET_THEME);
    expect(UserPet.isEmpty(pet)).toBe(true);
    expect([pet.hunger, pet.mood, pet.energy, pet.cleanliness]).toEqual([38, 34, 30, 52]);
  });

  // 'hungry' gives 16, as for a HUNGRY pet unfed for 24 hours. The stored status keeps its own
  // case, and isDormant compares it exactly, so 'dormant' does not count.
  it('upper-cases the status for the fallback only', () => {
    const pet = read({ id: 1, status: 'hungry' });
    expect(pet.hunger).toBe(16);
    expect(read({ id: 1, status: 'dormant' }).status).toBe('dormant');
    expect(UserPet.isDormant(read({ id: 1, status: 'dormant' }))).toBe(false);
    expect(UserPet.isDormant(read({ id: 1, status: 'DORMANT' }))).toBe(true);
  });

  // Numeric text is accepted, fractions are cut and the result is held within 0 to 100. A value
  // that is no number gives 38, the same as a missing one.
  it.each([
    { hunger: '70', read: 70 },
    { hunger: 120, read: 100 },
    { hunger: -5, read: 0 },
    { hunger: 55.9, read: 55 },
    { hunger: 'much', read: 38 },
    { hunger: true, read: 38 },
    { hunger: null, read: 38 },
  ])('reads hunger $hunger as $read', ({ hunger, read: expected }) => {
    expect(read({ hunger }).hunger).toBe(expected);
  });

  // The results fit a loss of 2 an hour from 64 when HUNGRY: 30 hours leave 64 - 60 = 4, and 40
  // hours would leave -16, held at 0. A feeding time in the future counts as no time passed, so
  // the start values 64 and 86 show.
  it.each([
    { fed: 30, status: 'HUNGRY', hunger: 4 },
    { fed: 40, status: 'HUNGRY', hunger: 0 },
    { fed: -5, status: 'HUNGRY', hunger: 64 },
    { fed: -5, status: 'ACTIVE', hunger: 86 },
  ])('computes hunger $hunger when fed $fed hours ago with status $status', ({ fed, status, hunger }) => {
    expect(read({ id: 1, status, lastFedAt: hoursAgo(fed) }).hunger).toBe(hunger);
  });

  it('keeps a status of another JSON type as its text form', () => {
    expect(read({ status: 5 }).status).toBe('5');
  });

  // These fields are strict where vitality is lenient: numeric text is no integer here, and the
  // theme must arrive as text, not as an object.
  it.each([
    { id: '3' },
    { level: 2.5 },
    { customName: 4 },
    { childId: 'x' },
    { adoptCost: '5' },
    { themeJson: {} },
  ])('fails on a value of the wrong type %j', (change) => {
    expect(() => read(change)).toThrow();
  });

  // An empty custom name gives way to the type name, but a single space is kept, since the name is
  // not trimmed before the choice.
  it.each([
    { customName: '豆豆', petTypeName: '小狗', name: '豆豆' },
    { customName: '', petTypeName: '小狗', name: '小狗' },
    { customName: undefined, petTypeName: undefined, name: '未命名' },
    { customName: ' ', petTypeName: '小狗', name: ' ' },
  ])('names the pet $name', ({ customName, petTypeName, name }) => {
    expect(UserPet.displayName(read({ id: 1, customName, petTypeName }))).toBe(name);
  });

  // Started minutes count in full, so 61 seconds show as 2 and 30 as 1; a traveller still away
  // never sees 0.
  it.each([
    { seconds: 61, traveling: true, minutes: 2 },
    { seconds: 60, traveling: true, minutes: 1 },
    { seconds: 30, traveling: true, minutes: 1 },
    { seconds: -10, traveling: false, minutes: 0 },
  ])('is away $traveling for $minutes min with $seconds s left', ({ seconds, traveling, minutes }) => {
    const pet = read({ id: 1, travelUntil: new Date(NOW.getTime() + seconds * 1000).toISOString() });
    expect(UserPet.isTraveling(pet, NOW)).toBe(traveling);
    expect(UserPet.travelRemainingMinutes(pet, NOW)).toBe(minutes);
  });
});

describe('stage lists', () => {
  // An empty stagesConfig lets the older lists step in, but one holding only unusable items does
  // not: the result is no stages. A level given as text '3' is read, while 2.5 and 'x' become 1,
  // and the order received is kept.
  it.each([
    {
      name: 'two legacy images',
      json: { stagesConfig: [], stageImages: ['a.png', 'b.png'] },
      stages: [
        { level: 1, label: 'Lv.1', imageUrl: 'a.png' },
        { level: 2, label: 'Lv.2', imageUrl: 'b.png' },
      ],
    },
    {
      name: 'three legacy names',
      json: { stages: ['蛋', '幼崽', '成年'] },
      stages: [
        { level: 1, label: '蛋', imageUrl: '' },
        { level: 2, label: '幼崽', imageUrl: '' },
        { level: 3, label: '成年', imageUrl: '' },
      ],
    },
    {
      name: 'non-object configs without the legacy lists',
      json: { stagesConfig: [1, 'x'], stages: ['蛋'] },
      stages: [],
    },
    {
      name: 'levels as text and fraction',
      json: { stagesConfig: [{ level: '3' }, { level: 2.5, label: '二' }, { level: 'x' }] },
      stages: [
        { level: 3, label: '', imageUrl: '' },
        { level: 1, label: '二', imageUrl: '' },
        { level: 1, label: '', imageUrl: '' },
      ],
    },
  ])('reads $name', ({ json, stages: expected }) => {
    expect(read(json).stagesConfig).toEqual(expected);
  });

  // The results fit the larger of the highest level and the number of stages: three stages all at
  // level 1 give 3. Without stages the top level is 10.
  it.each([
    { levels: [], max: 10 },
    { levels: [1, 5, 10], max: 10 },
    { levels: [1, 1, 1], max: 3 },
    { levels: [0, -2], max: 2 },
  ])('gives the top level $max for stages $levels', ({ levels, max }) => {
    expect(petMaxLevelFromStages(stages(...levels))).toBe(max);
  });

  // The stage shown is the first whose level is not below the pet's: among 1, 5 and 10, level 7
  // leads to 10 and level 2 to 5.
  it.each([
    { level: 5, label: 'S5' },
    { level: 7, label: 'S10' },
    { level: 0, label: 'S1' },
    { level: -3, label: 'S1' },
    { level: 2, label: 'S5' },
  ])('shows the stage $label at level $level', ({ level, label }) => {
    const pet = read({ id: 1, level, stagesConfig: stages(1, 5, 10) });
    expect(UserPet.currentStageName(pet)).toBe(label);
  });

  it('names a stage without label by the level, and a pet without stages too', () => {
    expect(UserPet.currentStageName(read({ level: 4, stagesConfig: [{ level: 4 }] }))).toBe('Lv.4');
    expect(UserPet.currentStageName(read({ level: 4 }))).toBe('Lv.4');
    expect(UserPet.currentStageImage(read({ level: 4 }))).toBe('');
    expect(UserPet.maxLevel(read({}))).toBe(10);
  });

  // A blank picture counts as missing, so the search moves on from the top stage. The top stage's
  // own picture keeps its spaces, while one found as the last picture is trimmed, ' a ' to 'a'. If
  // all are blank, the first stage's text comes back unchanged.
  it.each([
    { name: 'no stages', config: [], image: '' },
    {
      name: 'the top stage',
      config: [
        { level: 1, imageUrl: 'a' },
        { level: 3, imageUrl: ' c ' },
      ],
      image: ' c ',
    },
    {
      name: 'the position of the top level',
      config: [
        { level: 1, imageUrl: 'a' },
        { level: 2, imageUrl: ' b ' },
        { level: 3, imageUrl: ' ' },
      ],
      image: 'c',
      extra: [{ level: 2, imageUrl: 'c' }],
    },
    {
      name: 'the last picture',
      config: [
        { level: 1, imageUrl: ' a ' },
        { level: 9, imageUrl: '' },
      ],
      image: 'a',
    },
    {
      name: 'the first stage',
      config: [
        { level: 1, imageUrl: ' ' },
        { level: 5, imageUrl: '' },
      ],
      image: ' ',
    },
  ])('takes the grown-up picture from $name', ({ config, image, extra }) => {
    // The extra stage goes behind the others, which makes its place in the list differ from its
    // level: fourth, at level 2.
    const type = PetType.fromJson({ stagesConfig: [...config, ...(extra ?? [])] });
    expect(PetType.maxStageImage(type)).toBe(image);
  });

  it('lines up the stage names', () => {
    const type = PetType.fromJson({ stages: ['蛋', '', '成年'] });
    expect(PetType.stagesLine(type)).toBe('蛋 → 成年');
    expect(PetType.fromJson({}).adoptCost).toBe(100);
  });

  // Two lists that are given but empty still make one placeholder stage, whereas a pet read from
  // {} has none.
  it('makes one stage from empty legacy lists only when one of them is given', () => {
    expect(PetStageConfigJson.fromLegacyLists([], [])).toEqual([{ level: 1, label: 'Lv.1', imageUrl: '' }]);
  });
});

describe('PetTheme', () => {
  // '[1]' and 'null' are valid JSON but no objects, so they give the default theme just as broken
  // text does. Roles are merged one by one: a null light keeps its default beside the new primary.
  it.each([
    { text: undefined, theme: DEFAULT_PET_THEME },
    { text: '', theme: DEFAULT_PET_THEME },
    { text: '[1]', theme: DEFAULT_PET_THEME },
    { text: 'null', theme: DEFAULT_PET_THEME },
    { text: 'not json', theme: DEFAULT_PET_THEME },
    { text: '{"primary":"#112233","light":null}', theme: { ...DEFAULT_PET_THEME, primary: '#112233' } },
  ])('parses $text', ({ text, theme }) => {
    expect(PetThemeUtil.parse(text)).toEqual(theme);
  });

  // Six digits get full opacity, eight bring their own alpha, and '##fff' is taken as the plain
  // number 0xfff without being widened. The expected values are positive, so a signed 32-bit
  // result would not match.
  it.each([
    { text: '#f59e0b', argb: 0xfff59e0b },
    { text: '80FFFFFF', argb: 0x80ffffff },
    { text: '##fff', argb: 0xfff },
    { text: 'red', argb: undefined },
    { text: '#', argb: undefined },
  ])('reads the colour $text', ({ text, argb }) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it('falls back on the default colour of a role whose text is not hexadecimal', () => {
    const theme = PetThemeUtil.parse('{"primary":"url(x)"}');
    expect(PetThemeUtil.color(theme, 'primary')).toBe(0xfff59e0b);
  });
});

describe('PetActionModel', () => {
  // The unknown key effectsJson is ignored. The effects value is discarded as well, yet its type
  // is still checked, so text there fails the whole action.
  it('reads an action and refuses effects that are no object', () => {
    expect(PetAction.fromJson({ code: 'feed', cost: 3, effectsJson: 'x' })).toEqual({
      code: 'feed',
      name: '',
      icon: undefined,
      cost: 3,
    });
    expect(() => PetAction.fromJson({ effects: 'x' })).toThrow();
  });
});
