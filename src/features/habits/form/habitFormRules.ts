import type { Habit, HabitPointsType } from '../../../core/models/Habit';
import { parseDecimalInt } from '../../../core/models/json';
import { DEFAULT_FREQUENCY_TYPE, isMultipleType } from './HabitFrequencyType';
import { DEFAULT_HABIT_COLOR, normalizeColorValue } from './HabitColor';
import { DEFAULT_HABIT_ICON } from './habitIconList';

export const TITLE_MAX_UNITS = 30;
export const DESCRIPTION_MAX_LENGTH = 500;

/** Everything the habit form holds while it is open; numbers stay texts until the submit. */
export interface HabitFormState {
  title: string;
  description: string;
  frequencyType: string;
  targetTimesText: string;
  selectedIcon: string;
  selectedColor: string;
  isBidirectional: boolean;
  pointsType?: string;
  pointsPositiveText: string;
  pointsNegativeText: string;
  /** The one points field of a one-way habit. */
  pointsText: string;
  allowChildCheckIn: boolean;
  needReview: boolean;
}

const REWARD: HabitPointsType = 'REWARD';
const PENALTY: HabitPointsType = 'PENALTY';

function oneWayStart(habit: Habit): Pick<HabitFormState, 'pointsType' | 'pointsText'> {
  if (habit.pointsType === PENALTY) return { pointsType: PENALTY, pointsText: String(habit.pointsNegative) };
  return { pointsType: REWARD, pointsText: String(habit.pointsPositive) };
}

/** The form as it opens: blank for a new habit, the habit's settings for an edited one. */
export function initialFormState(habit?: Habit): HabitFormState {
  if (habit === undefined) {
    return {
      title: '',
      description: '',
      frequencyType: DEFAULT_FREQUENCY_TYPE,
      targetTimesText: '',
      selectedIcon: DEFAULT_HABIT_ICON,
      selectedColor: DEFAULT_HABIT_COLOR,
      isBidirectional: true,
      pointsPositiveText: '2',
      pointsNegativeText: '1',
      pointsText: '',
      allowChildCheckIn: true,
      needReview: true,
    };
  }
  const isBidirectional = habit.isBidirectionalReward ?? true;
  return {
    title: habit.title,
    description: habit.description ?? '',
    frequencyType: habit.frequencyType ?? DEFAULT_FREQUENCY_TYPE,
    targetTimesText: habit.targetTimes === undefined ? '' : String(habit.targetTimes),
    selectedIcon: habit.icon ?? DEFAULT_HABIT_ICON,
    selectedColor: normalizeColorValue(habit.color) ?? DEFAULT_HABIT_COLOR,
    isBidirectional,
    pointsPositiveText: String(habit.pointsPositive),
    pointsNegativeText: String(habit.pointsNegative),
    ...(isBidirectional ? { pointsType: habit.pointsType, pointsText: '' } : oneWayStart(habit)),
    allowChildCheckIn: habit.allowChildCheckIn ?? true,
    needReview: habit.needReview ?? true,
  };
}

/** Two-way on forgets the one-way type; off starts as a reward of the completion points. */
export function withBidirectional(state: HabitFormState, isBidirectional: boolean): HabitFormState {
  if (isBidirectional) return { ...state, isBidirectional, pointsType: undefined };
  if (state.pointsType !== undefined) return { ...state, isBidirectional };
  return { ...state, isBidirectional, pointsType: REWARD, pointsText: state.pointsPositiveText };
}

/** An empty points field takes the matching two-way value; a typed one is kept. */
export function withPointsType(state: HabitFormState, pointsType: HabitPointsType): HabitFormState {
  if (state.pointsText !== '') return { ...state, pointsType };
  const pointsText = pointsType === REWARD ? state.pointsPositiveText : state.pointsNegativeText;
  return { ...state, pointsType, pointsText };
}

/** Without the child's own check-in there is nothing to review; turning it on again asks anew. */
export function withAllowChildCheckIn(state: HabitFormState, allowChildCheckIn: boolean): HabitFormState {
  return allowChildCheckIn
    ? { ...state, allowChildCheckIn }
    : { ...state, allowChildCheckIn, needReview: false };
}

/** Blanks alone count as empty; the length is counted as typed, in UTF-16 units. */
export function validateTitle(text: string): string | null {
  if (text.trim() === '') return '请输入习惯名称';
  if (text.length > TITLE_MAX_UNITS) return '名称不能超过30字';
  return null;
}

export function validateTargetTimes(text: string): string | null {
  if (text === '') return '请输入目标次数';
  const value = parseDecimalInt(text);
  return value === undefined || value < 1 ? '目标次数必须≥1' : null;
}

export function validatePoints(text: string): string | null {
  if (text === '') return '请输入积分';
  const value = parseDecimalInt(text);
  return value === undefined || value < 0 ? '积分必须≥0' : null;
}

export type HabitFormOutcome = { ok: true; habit: Habit } | { ok: false; snackBar: string };

function pointsOf(state: HabitFormState): Pick<Habit, 'pointsPositive' | 'pointsNegative'> {
  if (state.isBidirectional) {
    return {
      pointsPositive: parseDecimalInt(state.pointsPositiveText) ?? 0,
      pointsNegative: parseDecimalInt(state.pointsNegativeText) ?? 0,
    };
  }
  const points = parseDecimalInt(state.pointsText) ?? 0;
  if (state.pointsType === REWARD) return { pointsPositive: points, pointsNegative: 0 };
  if (state.pointsType === PENALTY) return { pointsPositive: 0, pointsNegative: points };
  return { pointsPositive: 0, pointsNegative: 0 };
}

/**
 * The submit after the field validators passed: the guards that the switches make unreachable
 * still stand, then the record the form closes with. `edited` is the habit that was opened.
 */
export function buildFormResult(state: HabitFormState, childId: number, edited?: Habit): HabitFormOutcome {
  if (!state.isBidirectional && state.pointsType === undefined) {
    return { ok: false, snackBar: '请选择积分类型（奖励加分或惩罚扣分）' };
  }
  let targetTimes: number | undefined;
  if (isMultipleType(state.frequencyType)) {
    const text = state.targetTimesText.trim();
    if (text === '') return { ok: false, snackBar: '多次类型需要填写目标次数' };
    targetTimes = parseDecimalInt(text);
    if (targetTimes === undefined || targetTimes < 1) return { ok: false, snackBar: '目标次数必须≥1' };
  }
  const description = state.description.trim();
  return {
    ok: true,
    habit: {
      id: edited?.id,
      childId,
      title: state.title.trim(),
      // A cleared description of an edited habit is sent as "" so that the backend clears it too.
      description: description === '' && edited === undefined ? undefined : description,
      icon: state.selectedIcon,
      color: state.selectedColor,
      type: 'DAILY',
      frequencyType: state.frequencyType,
      targetTimes,
      ...pointsOf(state),
      isBidirectionalReward: state.isBidirectional,
      pointsType: state.pointsType,
      allowChildCheckIn: state.allowChildCheckIn,
      needReview: state.needReview,
      status: 'ACTIVE',
    },
  };
}
