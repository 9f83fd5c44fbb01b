import { refuse } from './envelope.ts';
import { isDayText } from './rules/calendar.ts';
import type { DayText } from './rules/calendar.ts';

// Readers of request input. Every refusal is code 400 with a Chinese message naming the field, the
// way the real backend's validation answers.

const INTEGER_TEXT = /^-?\d{1,15}$/;

export interface TextRule {
  required?: boolean;
  /** Longest accepted value in UTF-16 code units, counted after trimming when `trim` is set. */
  max?: number;
  /** Trim the value and treat a blank one as missing. */
  trim?: boolean;
}

export interface IntRule {
  required?: boolean;
  min?: number;
  max?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Blanks, and the invisible format characters (zero-width spaces and joiners, BOM, bidi marks). */
const INVISIBLE = /[\s\p{Cf}]/gu;

/** Whether the text shows nothing at all: empty, or only blanks and invisible characters. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * Characters no stored text may hold: control characters other than tab and line breaks, and
 * halves of a surrogate pair without the other half. Either shows blank or as "�" wherever the
 * text is drawn, and a lone half cannot even be written out as UTF-8.
 */
const UNSHOWABLE = /(?![\t\n\r])\p{Cc}|\p{Cs}/u;

function checkText(value: string, label: string, rule: TextRule): string | null {
  if (UNSHOWABLE.test(value)) refuse(400, `${label}包含无效字符`);
  const text = rule.trim ? value.trim() : value;
  if (rule.trim && isBlank(text)) {
    if (rule.required) refuse(400, `${label}不能为空`);
    return null;
  }
  if (rule.max !== undefined && text.length > rule.max) {
    refuse(400, `${label}不能超过${rule.max}个字符`);
  }
  return text;
}

function checkInt(value: number, label: string, rule: IntRule): number {
  if (!Number.isSafeInteger(value)) refuse(400, `${label}格式不正确`);
  if (rule.min !== undefined && value < rule.min) refuse(400, `${label}不能小于${rule.min}`);
  if (rule.max !== undefined && value > rule.max) refuse(400, `${label}不能大于${rule.max}`);
  return value;
}

/**
 * The days the stand-in takes, in every domain: the calendar maths (a week's end, the month
 * after, a day loop's last step) stay within what a day text can hold on every side.
 */
export const FIRST_DAY = '1970-01-01';
export const LAST_DAY = '9998-12-31';
export const BAD_DATE = '日期格式不正确';

/** A day of the calendar within the days taken. */
export function isWireDay(text: unknown): text is DayText {
  return isDayText(text) && FIRST_DAY <= text && text <= LAST_DAY;
}

/** A day text from the input: malformed is refused with the field's name, out of range as a bad date. */
export function checkDay(text: string, label: string): DayText {
  if (!isDayText(text)) refuse(400, `${label}格式不正确`);
  if (!isWireDay(text)) refuse(400, BAD_DATE);
  return text;
}

/** A text read from the input that must be one of the allowed codes; null stays null. */
export function oneOf<T extends string>(
  value: string | null,
  allowed: readonly T[],
  label: string,
): T | null {
  if (value === null) return null;
  if (!(allowed as readonly string[]).includes(value)) refuse(400, `${label}不正确`);
  return value as T;
}

/** A JSON request body; anything but an object is refused as a whole. */
export class BodyReader {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static of(body: unknown): BodyReader {
    if (!isRecord(body)) refuse(400, '请求参数格式错误');
    return new BodyReader(body);
  }

  has(name: string): boolean {
    return this.fields[name] !== undefined && this.fields[name] !== null;
  }

  /** The value as sent, for fields that are lists or objects. */
  raw(name: string): unknown {
    return this.fields[name];
  }

  text(name: string, label: string, rule: TextRule & { required: true }): string;
  text(name: string, label: string, rule?: TextRule): string | null;
  text(name: string, label: string, rule: TextRule = {}): string | null {
    const value = this.fields[name];
    if (value === undefined || value === null) {
      if (rule.required) refuse(400, `${label}不能为空`);
      return null;
    }
    if (typeof value !== 'string') refuse(400, `${label}格式不正确`);
    return checkText(value, label, rule);
  }

  /** A "yyyy-MM-dd" day (see checkDay); blank reads as missing. */
  day(name: string, label: string, rule: { required: true }): DayText;
  day(name: string, label: string, rule?: { required?: boolean }): DayText | null;
  day(name: string, label: string, rule: { required?: boolean } = {}): DayText | null {
    const text = this.text(name, label, { required: rule.required, trim: true });
    return text === null ? null : checkDay(text, label);
  }

  int(name: string, label: string, rule: IntRule & { required: true }): number;
  int(name: string, label: string, rule?: IntRule): number | null;
  int(name: string, label: string, rule: IntRule = {}): number | null {
    const value = this.fields[name];
    if (value === undefined || value === null) {
      if (rule.required) refuse(400, `${label}不能为空`);
      return null;
    }
    if (typeof value !== 'number') refuse(400, `${label}格式不正确`);
    return checkInt(value, label, rule);
  }

  bool(name: string, label: string, rule: { required: true }): boolean;
  bool(name: string, label: string, rule?: { required?: boolean }): boolean | null;
  bool(name: string, label: string, rule: { required?: boolean } = {}): boolean | null {
    const value = this.fields[name];
    if (value === undefined || value === null) {
      if (rule.required) refuse(400, `${label}不能为空`);
      return null;
    }
    if (typeof value !== 'boolean') refuse(400, `${label}格式不正确`);
    return value;
  }
}

type QueryValue = string | string[] | undefined;

/**
 * The query string as the app encodes it: a bare name (no "=") carries no value and reads as
 * absent, a repeated name is a list, and a single value read as a list is a list of one.
 */
export class QueryReader {
  private constructor(private readonly values: Record<string, QueryValue>) {}

  static of(query: unknown): QueryReader {
    const values: Record<string, QueryValue> = {};
    if (isRecord(query)) {
      for (const [name, value] of Object.entries(query)) {
        if (typeof value === 'string') values[name] = value;
        else if (Array.isArray(value)) values[name] = value.filter((v) => typeof v === 'string');
      }
    }
    return new QueryReader(values);
  }

  list(name: string): string[] {
    const value = this.values[name];
    if (value === undefined) return [];
    return (Array.isArray(value) ? value : [value]).filter((v) => v !== '');
  }

  text(name: string, label: string, rule: TextRule & { required: true }): string;
  text(name: string, label: string, rule?: TextRule): string | null;
  text(name: string, label: string, rule: TextRule = {}): string | null {
    const [first] = this.list(name);
    if (first === undefined) {
      if (rule.required) refuse(400, `${label}不能为空`);
      return null;
    }
    return checkText(first, label, rule);
  }

  /** A "yyyy-MM-dd" day (see checkDay); blank reads as missing. */
  day(name: string, label: string, rule: { required: true }): DayText;
  day(name: string, label: string, rule?: { required?: boolean }): DayText | null;
  day(name: string, label: string, rule: { required?: boolean } = {}): DayText | null {
    const text = this.text(name, label, { required: rule.required, trim: true });
    return text === null ? null : checkDay(text, label);
  }

  int(name: string, label: string, rule: IntRule & { required: true }): number;
  int(name: string, label: string, rule?: IntRule): number | null;
  int(name: string, label: string, rule: IntRule = {}): number | null {
    const text = this.text(name, label, { required: rule.required, trim: true });
    if (text === null) return null;
    if (!INTEGER_TEXT.test(text)) refuse(400, `${label}格式不正确`);
    return checkInt(Number(text), label, rule);
  }

  bool(name: string, label: string): boolean | null {
    const text = this.text(name, label, { trim: true });
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    return refuse(400, `${label}格式不正确`);
  }
}

/** A decimal id in the path; a text that is no positive integer is refused like a bad parameter. */
export function pathId(params: unknown, name: string, label: string): number {
  const value = isRecord(params) ? params[name] : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    refuse(400, `${label}格式不正确`);
  }
  return Number(value);
}
