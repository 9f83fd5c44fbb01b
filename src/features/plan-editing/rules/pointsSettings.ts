import { parseDecimalInt } from '../../../core/models/json';
import { formatDecimal } from '../../../core/points/ruleText';
import { PointsConfigDefaults, PointsConfigKeys } from '../../../core/points/PointsConfigKeys';

export const CUSTOM_POINTS_MAX = 1000;

/** A typed points text the plan takes: a whole number from 0 to 1000. */
export function acceptedPoints(text: string): number | undefined {
  const value = parseDecimalInt(text.trim());
  return value !== undefined && value >= 0 && value <= CUSTOM_POINTS_MAX ? value : undefined;
}

/** Why a typed points text cannot be saved; null when it can. */
export function pointsTextError(text: string): string | null {
  const value = parseDecimalInt(text.trim());
  if (value === undefined || value < 0) return '请输入有效的积分数值';
  if (value > CUSTOM_POINTS_MAX) return `积分数值不能超过${CUSTOM_POINTS_MAX}`;
  return null;
}

export function rewardText(text: string): string {
  return parseDecimalInt(text.trim()) === 0 ? '奖励: 无（0积分）' : `奖励: ${text}个积分`;
}

/** How the summary reads a rule; the resolver answers it with the family's entries first. */
export interface RuleReader {
  bool(key: string): boolean;
  int(key: string, defaultValue: number): number;
  decimal(key: string, defaultValue: number): number;
}

/** The four lines of "系统默认规则". */
export function systemRuleLines(read: RuleReader): string[] {
  const keys = PointsConfigKeys;
  const defaults = PointsConfigDefaults;
  const base = read.bool(keys.baseEnabled)
    ? `基础积分: ${read.int(keys.baseValue, defaults.baseValue)}个`
    : '基础积分: 未启用';
  const reward30 = read.int(keys.timeReward30, defaults.timeReward30);
  const reward60 = read.int(keys.timeReward60, defaults.timeReward60);
  const duration = `时间奖励: 30分钟+${reward30}个, 60分钟+${reward60}个`;
  const earlyMorning = read.bool(keys.earlyMorningEnabled)
    ? `早起加成: ${read.int(keys.earlyMorningStart, defaults.earlyMorningStart)}:00-` +
      `${read.int(keys.earlyMorningEnd, defaults.earlyMorningEnd)}:00 ` +
      `×${formatDecimal(read.decimal(keys.earlyMorningFactor, defaults.earlyMorningFactor))}倍`
    : '早起加成: 未启用';
  const weekend = read.bool(keys.weekendEnabled)
    ? `周末加成: ×${formatDecimal(read.decimal(keys.weekendFactor, defaults.weekendFactor))}倍`
    : '周末加成: 未启用';
  return [base, duration, earlyMorning, weekend];
}
