import { parseDecimalInt } from '../../../core/models/json';
import {
  POINTS_CONFIG_ORDER,
  PointsConfigDefaults,
  PointsConfigKeys,
} from '../../../core/points/PointsConfigKeys';
import type { PointsConfigName } from '../../../core/points/PointsConfigKeys';
import { formatDecimal, isSwitchOn, parseDecimalNumber } from '../../../core/points/ruleText';

/** What the page edits: the three switches, the two hours and the five typed numbers as typed. */
export interface PointsConfigForm {
  baseEnabled: boolean;
  earlyMorningEnabled: boolean;
  weekendEnabled: boolean;
  earlyMorningStart: number;
  earlyMorningEnd: number;
  baseValue: string;
  timeReward30: string;
  timeReward60: string;
  earlyMorningFactor: string;
  weekendFactor: string;
}

export type NumberInputName =
  'baseValue' | 'timeReward30' | 'timeReward60' | 'earlyMorningFactor' | 'weekendFactor';

const DEFAULTS = PointsConfigDefaults;

export const DEFAULT_FORM: PointsConfigForm = {
  baseEnabled: DEFAULTS.baseEnabled,
  earlyMorningEnabled: DEFAULTS.earlyMorningEnabled,
  weekendEnabled: DEFAULTS.weekendEnabled,
  earlyMorningStart: DEFAULTS.earlyMorningStart,
  earlyMorningEnd: DEFAULTS.earlyMorningEnd,
  baseValue: String(DEFAULTS.baseValue),
  timeReward30: String(DEFAULTS.timeReward30),
  timeReward60: String(DEFAULTS.timeReward60),
  earlyMorningFactor: formatDecimal(DEFAULTS.earlyMorningFactor),
  weekendFactor: formatDecimal(DEFAULTS.weekendFactor),
};

type ConfigReader = (key: string, defaultValue: string) => string;

/** The page's values from the family's entries; what does not read takes its default. */
export function readPointsConfigForm(getConfig: ConfigReader): PointsConfigForm {
  const text = (name: PointsConfigName) => getConfig(PointsConfigKeys[name], String(DEFAULTS[name])).trim();
  const whole = (
    name: 'baseValue' | 'timeReward30' | 'timeReward60' | 'earlyMorningStart' | 'earlyMorningEnd',
  ) => parseDecimalInt(text(name)) ?? DEFAULTS[name];
  const factor = (name: 'earlyMorningFactor' | 'weekendFactor') =>
    formatDecimal(parseDecimalNumber(text(name)) ?? DEFAULTS[name]);
  return {
    // Read as every other reader of the rules reads them, so the page shows the rule in force.
    baseEnabled: isSwitchOn(text('baseEnabled')),
    earlyMorningEnabled: isSwitchOn(text('earlyMorningEnabled')),
    weekendEnabled: isSwitchOn(text('weekendEnabled')),
    earlyMorningStart: whole('earlyMorningStart'),
    earlyMorningEnd: whole('earlyMorningEnd'),
    baseValue: String(whole('baseValue')),
    timeReward30: String(whole('timeReward30')),
    timeReward60: String(whole('timeReward60')),
    earlyMorningFactor: factor('earlyMorningFactor'),
    weekendFactor: factor('weekendFactor'),
  };
}

export const FIRST_HOUR = 0;
export const LAST_HOUR = 23;

/** A start hour chosen: the window keeps at least one hour, so the end moves after it. */
export function withStartHour(form: PointsConfigForm, start: number): PointsConfigForm {
  return {
    ...form,
    earlyMorningStart: start,
    earlyMorningEnd: start >= form.earlyMorningEnd ? start + 1 : form.earlyMorningEnd,
  };
}

/** An end hour chosen: the start moves before it when it is not. */
export function withEndHour(form: PointsConfigForm, end: number): PointsConfigForm {
  return {
    ...form,
    earlyMorningEnd: end,
    earlyMorningStart: form.earlyMorningStart >= end ? end - 1 : form.earlyMorningStart,
  };
}

/** One family configuration entry to write. */
export interface ConfigWrite {
  key: string;
  value: string;
  description: string;
}

const DESCRIPTIONS: Readonly<Record<PointsConfigName, string>> = {
  baseEnabled: '基础积分开关（家庭级）',
  baseValue: '基础积分数值（家庭级）',
  timeReward30: '30分钟奖励积分（家庭级）',
  timeReward60: '60分钟奖励积分（家庭级）',
  earlyMorningEnabled: '早起加成开关（家庭级）',
  earlyMorningStart: '早起开始时间（家庭级）',
  earlyMorningEnd: '早起结束时间（家庭级）',
  earlyMorningFactor: '早起加成系数（家庭级）',
  weekendEnabled: '周末加成开关（家庭级）',
  weekendFactor: '周末加成系数（家庭级）',
};

/**
 * The ten entries a save writes, in the page's order; none when a typed number does not read. A
 * switched-off rule keeps its values, and no range is imposed.
 */
export function pointsConfigWrites(form: PointsConfigForm): ConfigWrite[] | undefined {
  const baseValue = parseDecimalInt(form.baseValue.trim());
  const timeReward30 = parseDecimalInt(form.timeReward30.trim());
  const timeReward60 = parseDecimalInt(form.timeReward60.trim());
  const earlyMorningFactor = parseDecimalNumber(form.earlyMorningFactor.trim());
  const weekendFactor = parseDecimalNumber(form.weekendFactor.trim());
  if (
    baseValue === undefined ||
    timeReward30 === undefined ||
    timeReward60 === undefined ||
    earlyMorningFactor === undefined ||
    weekendFactor === undefined
  ) {
    return undefined;
  }
  const values: Record<PointsConfigName, string> = {
    baseEnabled: String(form.baseEnabled),
    baseValue: String(baseValue),
    timeReward30: String(timeReward30),
    timeReward60: String(timeReward60),
    earlyMorningEnabled: String(form.earlyMorningEnabled),
    earlyMorningStart: String(form.earlyMorningStart),
    earlyMorningEnd: String(form.earlyMorningEnd),
    earlyMorningFactor: formatDecimal(earlyMorningFactor),
    weekendEnabled: String(form.weekendEnabled),
    weekendFactor: formatDecimal(weekendFactor),
  };
  return POINTS_CONFIG_ORDER.map((name) => ({
    key: PointsConfigKeys[name],
    value: values[name],
    description: DESCRIPTIONS[name],
  }));
}
