import { isJsonObject } from '../models/json';

/** Configuration entries: every key and value is text. */
export type ConfigMap = ReadonlyMap<string, string>;

/** Copies a configuration reply's `data`; any entry that is not text fails the whole copy. */
export function readConfigMap(data: unknown): ConfigMap {
  if (!isJsonObject(data)) throw new TypeError('The configuration reply holds no object');
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new TypeError(`The configuration entry ${key} is not text`);
    entries.set(key, value);
  }
  return entries;
}

/** The entry under `key`, or `defaultValue` when there is none. */
export function configValue(configs: ConfigMap, key: string, defaultValue: string): string {
  return configs.get(key) ?? defaultValue;
}
