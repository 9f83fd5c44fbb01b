/** The ten points-rule keys of the family configuration; the backend scores completions by them. */
export const PointsConfigKeys = {
  baseEnabled: 'points_base_enabled',
  baseValue: 'points_base_value',
  timeReward30: 'points_time_reward_30',
  timeReward60: 'points_time_reward_60',
  earlyMorningEnabled: 'points_early_morning_enabled',
  earlyMorningStart: 'points_early_morning_start',
  earlyMorningEnd: 'points_early_morning_end',
  earlyMorningFactor: 'points_early_morning_factor',
  weekendEnabled: 'points_weekend_enabled',
  weekendFactor: 'points_weekend_factor',
} as const;

export type PointsConfigName = keyof typeof PointsConfigKeys;

/** What every reader assumes for a key that neither the family nor the child has set. */
export const PointsConfigDefaults = {
  baseEnabled: true,
  baseValue: 1,
  timeReward30: 1,
  timeReward60: 2,
  earlyMorningEnabled: true,
  earlyMorningStart: 6,
  earlyMorningEnd: 8,
  earlyMorningFactor: 1.2,
  weekendEnabled: true,
  weekendFactor: 1.5,
} as const satisfies Record<PointsConfigName, boolean | number>;

/** The keys in the order the configuration page lists and writes them. */
export const POINTS_CONFIG_ORDER: readonly PointsConfigName[] = [
  'baseEnabled',
  'baseValue',
  'timeReward30',
  'timeReward60',
  'earlyMorningEnabled',
  'earlyMorningStart',
  'earlyMorningEnd',
  'earlyMorningFactor',
  'weekendEnabled',
  'weekendFactor',
];
