/*
 * Checks the habit form's rules as plain functions, without rendering anything. States come from
 * initialFormState, are changed by the rule functions or by a spread, and then go through
 * buildFormResult to a habit or a snack-bar text. Further groups cover how the controls affect one
 * another, the field validators, and the reading of stored colours and icon lists. The spreads
 * also build states that the controls do not produce, which is how the submit guards are reached.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { normalizeColorValue } from './HabitColor';
import { iconChoicesFor, parseHabitIconList } from './habitIconList';
import {
  buildFormResult,
  initialFormState,
  validatePoints,
  validateTargetTimes,
  validateTitle,
  withAllowChildCheckIn,
  withBidirectional,
  withPointsType,
} from './habitFormRules';
import type { HabitFormState } from './habitFormRules';

/**
 * Two-way with unequal points 2 and 1, so a mix-up of the two shows. The colour is a legacy name,
 * and sortOrder is a field the form does not hold.
 */
const STORED: Habit = {
  id: 7,
  childId: 3,
  title: '刷牙',
  description: '早晚各一次',
  icon: '🦷',
  color: 'green',
  type: 'DAILY',
  frequencyType: 'DAILY_ONCE',
  pointsPositive: 2,
  pointsNegative: 1,
  isBidirectionalReward: true,
  pointsType: 'REWARD',
  allowChildCheckIn: false,
  needReview: true,
  sortOrder: 4,
  status: 'ACTIVE',
};

/**
 * Unwraps a successful outcome; a refused one throws its snack-bar text, so the failing test names
 * the guard that stopped it. The child id 3 matches the stored habit's.
 */
function resultOf(state: HabitFormState, edited?: Habit): Habit {
  const outcome = buildFormResult(state, 3, edited);
  if (!outcome.ok) throw new Error(outcome.snackBar);
  return outcome.habit;
}

describe('the form result', () => {
  it('a new habit with only a name takes every default', () => {
    const habit = resultOf({ ...initialFormState(), title: ' 跳绳 ' });
    // toEqual treats a key holding undefined like a missing one, so the undefined entries state
    // that no value is set, not that the key exists.
    expect(habit).toEqual({
      id: undefined,
      childId: 3,
      title: '跳绳',
      description: undefined,
      icon: '🌱',
      color: '#4CAF50',
      type: 'DAILY',
      frequencyType: 'DAILY_ONCE',
      targetTimes: undefined,
      pointsPositive: 2,
      pointsNegative: 1,
      isBidirectionalReward: true,
      pointsType: undefined,
      allowChildCheckIn: true,
      needReview: true,
      status: 'ACTIVE',
    });
  });

  it.each([
    { case: 'edit keeps a cleared description as ""', edited: STORED, description: '  ', expected: '' },
    {
      case: 'create leaves a blank description out',
      edited: undefined,
      description: '  ',
      expected: undefined,
    },
    { case: 'a description is trimmed', edited: undefined, description: ' 每天 ', expected: '每天' },
  ])('$case', ({ edited, description, expected }) => {
    // The description comes after the spread, so it replaces the stored 早晚各一次 in the edit case.
    // Two blanks trim to nothing, and whether a habit was opened then decides between an empty
    // text and undefined.
    const state = { ...initialFormState(edited), title: '刷牙', description };
    expect(resultOf(state, edited).description).toBe(expected);
  });

  it.each([
    { code: 'WEEKLY_MULTIPLE', target: '3', expected: 3 },
    { code: 'DAILY_MULTIPLE', target: ' 2 ', expected: 2 },
    { code: 'WEEKLY_ONCE', target: '0', expected: undefined },
    { code: 'MONTHLY_ONCE', target: '', expected: undefined },
  ])('$code with target "$target" sends $expected', ({ code, target, expected }) => {
    // For the once types the text is not read at all, so "0" gives undefined instead of the
    // guard's message; " 2 " is trimmed before parsing.
    const state = { ...initialFormState(), title: '练字', frequencyType: code, targetTimesText: target };
    expect(resultOf(state).targetTimes).toBe(expected);
  });

  it.each([
    { type: 'REWARD' as const, points: [3, 0] },
    { type: 'PENALTY' as const, points: [0, 3] },
  ])('a one-way $type habit of 3 gives $points', ({ type, points }) => {
    // Turning two-way off sets REWARD and the text "2". The type is applied next, and the spread
    // then replaces the text with "3", which lands in pointsPositive or pointsNegative while the
    // other becomes 0.
    let state = withBidirectional({ ...initialFormState(), title: '挑食' }, false);
    state = { ...withPointsType(state, type), pointsText: '3' };
    const habit = resultOf(state);
    expect([habit.pointsPositive, habit.pointsNegative]).toEqual(points);
    expect(habit.pointsType).toBe(type);
    expect(habit.isBidirectionalReward).toBe(false);
  });

  it('an edited two-way habit keeps its stored points type, id and a legacy colour read as the palette', () => {
    const habit = resultOf(initialFormState(STORED), STORED);
    expect(habit).toMatchObject({ id: 7, pointsType: 'REWARD', color: '#4CAF50', allowChildCheckIn: false });
    expect(habit.needReview).toBe(true);
    // The result is assembled field by field from the form state, not spread from the edited
    // habit, so the stored 4 does not appear in it.
    expect(habit.sortOrder).toBeUndefined();
  });

  it.each([
    {
      case: 'one-way without a type',
      state: { isBidirectional: false },
      snack: '请选择积分类型（奖励加分或惩罚扣分）',
    },
    {
      case: 'multiple without target',
      state: { frequencyType: 'DAILY_MULTIPLE' },
      snack: '多次类型需要填写目标次数',
    },
    {
      case: 'multiple with 0',
      state: { frequencyType: 'DAILY_MULTIPLE', targetTimesText: '0' },
      snack: '目标次数必须≥1',
    },
  ])('the submit guard: $case', ({ state, snack }) => {
    // Calls the builder directly, without the field validators. A new form is two-way with no
    // type, so overriding isBidirectional alone gives a one-way state without a type, which
    // withBidirectional would have filled with REWARD.
    expect(buildFormResult({ ...initialFormState(), title: 'x', ...state }, 3)).toEqual({
      ok: false,
      snackBar: snack,
    });
  });
});

describe('the interplay of the controls', () => {
  it('two-way off selects a reward of the completion points; the penalty keeps the typed 2', () => {
    const off = withBidirectional(initialFormState(), false);
    expect(off).toMatchObject({ pointsType: 'REWARD', pointsText: '2' });
    // The text "2" is not empty, so the change of type keeps it and does not take the deduction of
    // 1.
    expect(withPointsType(off, 'PENALTY')).toMatchObject({ pointsType: 'PENALTY', pointsText: '2' });
  });

  it('an empty points field takes the matching two-way value', () => {
    // Clearing the field after the switch is what makes the fallback apply: PENALTY then reads
    // pointsNegativeText, "1" in a new form.
    const off = { ...withBidirectional(initialFormState(), false), pointsText: '' };
    expect(withPointsType(off, 'PENALTY').pointsText).toBe('1');
  });

  it('two-way on again forgets the type', () => {
    const off = withBidirectional(initialFormState(), false);
    // The type set by switching off must not survive, as a new two-way habit is sent without one.
    expect(withBidirectional(off, true).pointsType).toBeUndefined();
  });

  it('child check-in off forces review off, and on again leaves it off', () => {
    const off = withAllowChildCheckIn(initialFormState(), false);
    expect(off.needReview).toBe(false);
    // Allowing check-in changes that one flag, so the review cleared a step earlier is not
    // restored to the initial true.
    expect(withAllowChildCheckIn(off, true)).toMatchObject({ allowChildCheckIn: true, needReview: false });
  });

  it.each([
    { pointsType: 'PENALTY', text: '1' },
    { pointsType: 'REWARD', text: '2' },
    { pointsType: undefined, text: '2' },
    { pointsType: 'OTHER', text: '2' },
  ])('an edited one-way habit of type $pointsType opens with "$text"', ({ pointsType, text }) => {
    // Overrides the two-way flag and the type of a habit with points 2 and 1. PENALTY opens with
    // the deduction 1; each of the other types opens with the reward 2.
    const state = initialFormState({ ...STORED, isBidirectionalReward: false, pointsType });
    expect(state.pointsText).toBe(text);
    // An absent or unknown type is turned into REWARD on opening, so a one-way form opens with one
    // of its two radios selected.
    expect(state.pointsType).toBe(pointsType === 'PENALTY' ? 'PENALTY' : 'REWARD');
  });
});

describe('validators', () => {
  // Length is counted in UTF-16 units, and 🦷 takes two. 28 characters plus the tooth make 30 and
  // pass; 29 plus the tooth make 31 and fail, although a reader sees 30 signs.
  it.each([
    { text: '字'.repeat(30), message: null },
    { text: '字'.repeat(31), message: '名称不能超过30字' },
    { text: `${'字'.repeat(28)}🦷`, message: null },
    { text: `${'字'.repeat(29)}🦷`, message: '名称不能超过30字' },
    { text: '', message: '请输入习惯名称' },
    { text: '   ', message: '请输入习惯名称' },
  ])('title "$text" → $message', ({ text, message }) => {
    expect(validateTitle(text)).toBe(message);
  });

  // The same text goes through both validators, which part at "0": valid as points, too small as a
  // target. "2.5" and "abc" do not parse as integers and get the range message, not the one for an
  // empty field.
  it.each([
    { text: '', points: '请输入积分', target: '请输入目标次数' },
    { text: '0', points: null, target: '目标次数必须≥1' },
    { text: '1', points: null, target: null },
    { text: '-1', points: '积分必须≥0', target: '目标次数必须≥1' },
    { text: '2.5', points: '积分必须≥0', target: '目标次数必须≥1' },
    { text: 'abc', points: '积分必须≥0', target: '目标次数必须≥1' },
  ])('"$text": points $points, target $target', ({ text, points, target }) => {
    expect(validatePoints(text)).toBe(points);
    expect(validateTargetTimes(text)).toBe(target);
  });
});

describe('colour and icons', () => {
  // Missing and empty colours stay undefined here; initialFormState is what puts the default in
  // their place. The unknown name teal becomes the default green, while a "#" value keeps its
  // letter case.
  it.each([
    { stored: undefined, form: undefined },
    { stored: '', form: undefined },
    { stored: 'green', form: '#4CAF50' },
    { stored: 'blue', form: '#2196F3' },
    { stored: 'orange', form: '#FF9800' },
    { stored: 'purple', form: '#9C27B0' },
    { stored: 'teal', form: '#4CAF50' },
    { stored: '#4caf50', form: '#4caf50' },
  ])('stored colour $stored reads as $form', ({ stored, form }) => {
    expect(normalizeColorValue(stored)).toBe(form);
  });

  // The data is JSON text, not an array. A number in it becomes text, so 5 reads as "5", and an
  // empty array is a valid list rather than a failure.
  it.each([
    { data: '["🦷","📚"]', icons: ['🦷', '📚'] },
    { data: '[5, "⭐"]', icons: ['5', '⭐'] },
    { data: '[]', icons: [] },
  ])('the server list $data', ({ data, icons }) => {
    expect(parseHabitIconList(data)).toEqual(icons);
  });

  it.each([{ data: ['🦷'] }, { data: '{"a":1}' }, { data: null }, { data: 'not json' }])(
    'a reply of $data keeps the built-in list',
    ({ data }) => {
      // The call is wrapped in a function so that expect can catch the throw. Throwing sets an
      // unreadable reply apart from a readable but empty list.
      expect(() => parseHabitIconList(data)).toThrow();
    },
  );

  // Creating falls back to the first tile when the selected icon is not in the list; editing puts
  // the habit's icon in front instead. With an empty list there is no first tile, so the selection
  // stays 🌱.
  it.each([
    {
      case: 'create with 🌱 in the list',
      list: ['📚', '🌱'],
      icon: '🌱',
      isEdit: false,
      icons: ['📚', '🌱'],
      selected: '🌱',
    },
    {
      case: 'create without 🌱',
      list: ['📚', '🦷'],
      icon: '🌱',
      isEdit: false,
      icons: ['📚', '🦷'],
      selected: '📚',
    },
    {
      case: 'edit keeps its own icon in front',
      list: ['📚'],
      icon: '🐢',
      isEdit: true,
      icons: ['🐢', '📚'],
      selected: '🐢',
    },
    { case: 'an empty list shows no tile', list: [], icon: '🌱', isEdit: false, icons: [], selected: '🌱' },
  ])('$case', ({ list, icon, isEdit, icons, selected }) => {
    expect(iconChoicesFor(list, icon, isEdit)).toEqual({ icons, selected });
  });
});
