/** A JSON object as the models read and write it. */
export type JsonObject = Record<string, unknown>;

/**
 * Why a model could not be read: which model, which key (a path such as
 * `focusSessions[1].startTime` inside nested records) and what the key should
 * have held. The message names JSON types only, never the values, so it can
 * go into a log without carrying personal data.
 */
export class ModelReadError extends Error {
  readonly model: string;
  readonly key: string;
  readonly expected: string;
  readonly actual: string;

  constructor(model: string, key: string, expected: string, actual: string) {
    super(`${model}${key ? `.${key}` : ''}: expected ${expected}, got ${actual}`);
    this.name = 'ModelReadError';
    this.model = model;
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

/** The JSON type of a value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON integer: JSON.parse cannot tell 5.0 from 5, so both count. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Reads a text as a decimal integer with an optional sign. Texts beyond the
 * exactly representable range do not read: a rounded or infinite number
 * would be a wrong balance, not a lenient one.
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The lenient int of the models: a JSON integer as it is, a string holding a
 * decimal integer as that number, anything else (reals, flags, other texts,
 * missing, null) absent. Never fails. The text form of a real or a flag never
 * reads as an integer, so only strings need parsing.
 */
export function lenientInt(value: unknown): number | undefined {
  if (isJsonInteger(value)) return value;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}

/**
 * Whether a text is one of a value set's wire codes. Records carry codes as
 * received, so screens narrow them here instead of the readers rejecting a
 * code the app does not know yet.
 */
export function isOneOf<T extends string>(values: readonly T[], text: string | null | undefined): text is T {
  return typeof text === 'string' && (values as readonly string[]).includes(text);
}

/** The text form of a JSON value: strings as they are, everything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '';
}

/**
 * Reads one JSON object of a named model. Strict unless a method says
 * otherwise: a value of another JSON type fails with `ModelReadError`; a
 * missing key and JSON null are the same.
 */
export class JsonReader {
  readonly model: string;
  private readonly json: JsonObject;

  constructor(json: unknown, model: string) {
    if (!isJsonObject(json)) throw new ModelReadError(model, '', 'object', jsonTypeOf(json));
    this.json = json;
    this.model = model;
  }

  /** The raw value of a key for the lenient readers; null reads as missing. */
  value(key: string): unknown {
    const value = this.raw(key);
    return value === null ? undefined : value;
  }

  int(key: string): number {
    return this.required(key, this.optInt(key), 'integer');
  }

  optInt(key: string): number | undefined {
    return this.typed(key, isJsonInteger, 'integer');
  }

  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  /** Any JSON number, integer or real. */
  optNumber(key: string): number | undefined {
    return this.typed(key, (v): v is number => typeof v === 'number', 'number');
  }

  numberOr(key: string, fallback: number): number {
    return this.optNumber(key) ?? fallback;
  }

  str(key: string): string {
    return this.required(key, this.optStr(key), 'string');
  }

  optStr(key: string): string | undefined {
    return this.typed(key, (v): v is string => typeof v === 'string', 'string');
  }

  strOr(key: string, fallback: string): string {
    return this.optStr(key) ?? fallback;
  }

  optBool(key: string): boolean | undefined {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean', 'boolean');
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  /** A JSON array whose items must all be strings. */
  optStringList(key: string): string[] | undefined {
    const list = this.optArray(key);
    if (list === undefined) return undefined;
    return list.map((item, index) => {
      if (typeof item !== 'string') {
        throw new ModelReadError(this.model, `${key}[${index}]`, 'string', jsonTypeOf(item));
      }
      return item;
    });
  }

  /** A JSON array whose items must all be objects, each read by `read`. */
  optObjectList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const list = this.optArray(key);
    if (list === undefined) return undefined;
    return list.map((item, index) => {
      const path = `${key}[${index}]`;
      if (!isJsonObject(item)) throw new ModelReadError(this.model, path, 'object', jsonTypeOf(item));
      return this.nested(path, () => read(item));
    });
  }

  objectListOr<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.optObjectList(key, read) ?? [];
  }

  /** A JSON object read by `read`; a missing key reads as the empty object. */
  objectOr<T>(key: string, read: (json: JsonObject) => T): T {
    const value = this.value(key);
    if (value === undefined) return this.nested(key, () => read({}));
    if (!isJsonObject(value)) throw new ModelReadError(this.model, key, 'object', jsonTypeOf(value));
    return this.nested(key, () => read(value));
  }

  /** Every entry whose value is an object, read by `read` under its key in order; other entries are skipped. */
  objectEntries<T>(read: (json: JsonObject) => T): Map<string, T> {
    const entries = new Map<string, T>();
    for (const [key, value] of Object.entries(this.json)) {
      if (isJsonObject(value))
        entries.set(
          key,
          this.nested(key, () => read(value)),
        );
    }
    return entries;
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private optArray(key: string): unknown[] | undefined {
    return this.typed(key, (v): v is unknown[] => Array.isArray(v), 'array');
  }

  private typed<T>(key: string, accepts: (value: unknown) => value is T, expected: string): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!accepts(value)) throw new ModelReadError(this.model, key, expected, jsonTypeOf(value));
    return value;
  }

  private required<T>(key: string, value: T | undefined, expected: string): T {
    if (value === undefined) throw new ModelReadError(this.model, key, expected, jsonTypeOf(this.raw(key)));
    return value;
  }

  /** Re-raises a nested record's failure under the outer model with the full key path. */
  private nested<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (error: unknown) {
      if (!(error instanceof ModelReadError)) throw error;
      const key = error.key ? `${path}.${error.key}` : path;
      throw new ModelReadError(this.model, key, error.expected, error.actual);
    }
  }
}

// ISO-8601 as the backend may send it: a date, optionally a time after `T` or
// a blank with optional seconds and fraction, optionally `Z` or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_MINUTE = 60_000;

/** The moment an ISO-8601 text names, or absent when a field is out of range. */
function isoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millisecond = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // 24:00 is the end of the day, as ISO-8601 allows; no other hour past 23.
  const timeFits =
    hour === 24 ? minute === 0 && second === 0 && millisecond === 0 : hour < 24 && minute < 60 && second < 60;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || !timeFits) return undefined;

  const zone = match[8];
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    return date;
  }
  const offsetHours = Number(match[10] ?? 0);
  const offsetMinutes = Number(match[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = zone === 'Z' ? 0 : (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offset * MS_PER_MINUTE);
}

// "yyyy-MM-dd HH:mm:ss" with single-digit fields allowed. Both forms are read by hand rather than
// with date-fns' parsers: every page's first script needs this reader, and they would weigh on it.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The local moment of the fields, or absent when one is out of range (a 30 February, hour 25). */
function localDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return fits ? date : undefined;
}

/**
 * The models' lenient date-time reader. ISO-8601 first (local time unless
 * the text carries `Z` or an offset), then "yyyy-MM-dd HH:mm:ss" in local
 * time accepting single-digit fields; anything else is absent. Never fails.
 */
export function tryParseDateTime(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  return isoDateTime(text) ?? localDateTime(text);
}
