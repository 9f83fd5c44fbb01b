// What a points setting may hold when it is written. The points rules read these entries as
// numbers each time a completion is scored, so a value they cannot use is refused up front.

const WHOLE = /^\d{1,4}$/;
const FACTOR = /^\d{1,2}(\.\d{1,2})?$/;

type Check = (value: string) => boolean;

const flag: Check = (value) => /^(true|false)$/i.test(value);
const points: Check = (value) => WHOLE.test(value) && Number(value) <= 1000;
const hour: Check = (value) => WHOLE.test(value) && Number(value) <= 23;
const factor: Check = (value) => FACTOR.test(value) && Number(value) <= 10;

const CHECKS: Readonly<Record<string, Check>> = {
  points_base_enabled: flag,
  points_base_value: points,
  points_time_reward_30: points,
  points_time_reward_60: points,
  points_early_morning_enabled: flag,
  points_early_morning_start: hour,
  points_early_morning_end: hour,
  points_early_morning_factor: factor,
  points_weekend_enabled: flag,
  points_weekend_factor: factor,
};

/**
 * Whether the value may be stored under the key. Keys that are no points rule take any value; a
 * blank value of a rule means "not set" (the next level or the default applies).
 */
export function checkPointsSetting(key: string, value: string): boolean {
  const check = Object.hasOwn(CHECKS, key) ? CHECKS[key] : undefined;
  const trimmed = value.trim();
  return check === undefined || trimmed === '' || check(trimmed);
}
