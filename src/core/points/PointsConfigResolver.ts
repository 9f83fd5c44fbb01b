import { parseDecimalInt } from '../models/json';
import { childConfigProvider, familyConfigProvider } from '../state/holders';
import { isSwitchOn, parseDecimalNumber } from './ruleText';

export interface ResolveOptions {
  /** The child the caller computes for; the child's entries count only while the holder holds that child. */
  expectedChildId?: number | null;
}

/**
 * Which points rule is in force: the family's value when it is not blank,
 * else the child's, else the caller's default. The holders are read without
 * watching them; screens that must follow a change watch the holders themselves.
 */
function resolveRaw(key: string, defaultValue: string, expectedChildId?: number | null): string {
  const familyValue = familyConfigProvider().getConfig(key, '').trim();
  if (familyValue !== '') return familyValue;

  const child = childConfigProvider();
  // The child holder may still hold the previous child's entries while it loads the next one.
  if (expectedChildId !== undefined && expectedChildId !== null && expectedChildId !== child.currentChildId) {
    return defaultValue;
  }
  const childValue = child.getConfig(key, defaultValue).trim();
  return childValue !== '' ? childValue : defaultValue;
}

/** Blank reads as true; otherwise only "true" in any case does, so "1", "yes" and "on" are false. */
function resolveBool(key: string, options: ResolveOptions = {}): boolean {
  return isSwitchOn(resolveRaw(key, 'true', options.expectedChildId));
}

function resolveInt(key: string, defaultValue: number, options: ResolveOptions = {}): number {
  const raw = resolveRaw(key, String(defaultValue), options.expectedChildId);
  return parseDecimalInt(raw) ?? defaultValue;
}

function resolveDouble(key: string, defaultValue: number, options: ResolveOptions = {}): number {
  const raw = resolveRaw(key, String(defaultValue), options.expectedChildId);
  return parseDecimalNumber(raw) ?? defaultValue;
}

export const PointsConfigResolver = { resolveRaw, resolveBool, resolveInt, resolveDouble };
