import { isJsonInteger, isJsonObject } from '../../../core/models/json';

/** What a plan's `periodConfig` carries: its repeat days and its target per period. */
export interface PeriodSettings {
  days?: number[];
  targetTimes?: number;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readTarget(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  // A decimal target counts its whole completions; 0.5 of a completion is none.
  const whole = Math.trunc(value);
  return whole > 0 ? whole : undefined;
}

/** Reads a stored `periodConfig`; what does not read stays unset, silently. */
export function readPeriodConfig(text: string | null | undefined): PeriodSettings {
  if (text === null || text === undefined) return {};
  const json = decode(text);
  if (!isJsonObject(json)) return {};
  const settings: PeriodSettings = {};
  if (Array.isArray(json.days) && json.days.every(isJsonInteger)) settings.days = [...json.days];
  const targetTimes = readTarget(json.targetTimes);
  if (targetTimes !== undefined) settings.targetTimes = targetTimes;
  return settings;
}

/** The compact `periodConfig` text, days first; none when there is nothing to carry. */
export function writePeriodConfig({ days, targetTimes }: PeriodSettings): string | undefined {
  const config: PeriodSettings = {};
  if (days !== undefined && days.length > 0) config.days = [...days];
  if (targetTimes !== undefined) config.targetTimes = targetTimes;
  return Object.keys(config).length === 0 ? undefined : JSON.stringify(config);
}
