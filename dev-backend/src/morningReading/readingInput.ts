/*
 * Turns untrusted morning-reading request bodies into typed plan and record values, refusing with
 * code 400 at the first field that does not fit. Both entry points wrap the raw body in a
 * BodyReader and then add the checks it lacks, on lists, maps and date-times. Plan bodies have
 * their articles read one by one; record bodies have their date turned into local text before its
 * day is range-checked. Nothing is stored or shared between calls.
 */
import { refuse } from '../envelope.ts';
import { BodyReader, checkDay } from '../input.ts';
import type { DayText } from '../rules/calendar.ts';
import type { ReadingArticle } from './readingRows.ts';

export const MAX_ARTICLES = 9;
const NAME_MAX = 50;
const TITLE_MAX = 100;
const CONTENT_MAX = 10_000;
const TYPE_MAX = 20;
/**
 * Two digits are needed on each side: "07:05" and "23:59" pass, "7:05" and "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
// A local or zoned ISO-8601 date-time as the app writes a record's day.
const RECORD_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})?$/;

export interface PlanFields {
  childId: number;
  name: string;
  startDate: DayText;
  articles: ReadingArticle[];
  overwrite: boolean;
}

function readArticle(item: unknown, index: number): ReadingArticle {
  const label = `第${index + 1}篇文章`;
  // BodyReader.of would refuse the same values, but with a general message; testing here first
  // lets the refusal name the article, counted from 1.
  if (typeof item !== 'object' || item === null || Array.isArray(item)) refuse(400, `${label}格式不正确`);
  const body = BodyReader.of(item);
  // Only the title is required and trimmed. Content and type keep their blanks as sent, and become
  // '' when missing, so a stored article has all three texts.
  return {
    title: body.text('title', `${label}标题`, { required: true, trim: true, max: TITLE_MAX }),
    content: body.text('content', `${label}正文`, { max: CONTENT_MAX }) ?? '',
    type: body.text('type', `${label}类型`, { max: TYPE_MAX }) ?? '',
  };
}

/** The create and update body: a name, a "yyyy-MM-dd" start and at most nine articles of three texts. */
export function readPlanFields(raw: unknown): PlanFields {
  const body = BodyReader.of(raw);
  const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
  const name = body.text('name', '计划名称', { required: true, trim: true, max: NAME_MAX });
  const startDate = body.day('startDate', '开始日期', { required: true });
  // Missing and null both read as an empty list, so a plan without articles is accepted.
  const list = body.raw('articles') ?? [];
  if (!Array.isArray(list)) refuse(400, '文章列表格式不正确');
  if (list.length > MAX_ARTICLES) refuse(400, `文章不能超过${MAX_ARTICLES}篇`);
  const articles = list.map((item: unknown, index) => readArticle(item, index));
  return { childId, name, startDate, articles, overwrite: body.bool('overwrite', '覆盖') ?? false };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A record's day as local text "yyyy-MM-ddTHH:mm:ss.SSS". A zoned value is turned into the
 * stand-in's local time, so that the calendar day it is filed under is a local one.
 */
export function readRecordDate(text: string): string {
  const match = RECORD_DATE.exec(text);
  if (!match) refuse(400, '打卡日期格式不正确');
  // The fraction defaults to '0', while the zone stays undefined when the text has none, which
  // later selects the local reading.
  const [, year, month, day, hours, minutes, seconds, fraction = '0', zone] = match;
  // Digits past the third are cut, not rounded: ".9996" gives 999, so the milliseconds cannot
  // carry into the next second.
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    ms,
  ] as const;
  // Impossible fields (30 February, 25 o'clock) are refused instead of rolling over.
  const asWritten = new Date(Date.UTC(...fields));
  // Date.UTC rolls impossible fields over, so 30 February comes back as a day in March and fails
  // the comparison. Years 0000 to 0099 fail too, since Date.UTC maps them to 1900 to 1999. UTC is
  // used because it has no clock changes that could shift a real time.
  const isReal =
    asWritten.getUTCFullYear() === fields[0] &&
    asWritten.getUTCMonth() === fields[1] &&
    asWritten.getUTCDate() === fields[2] &&
    asWritten.getUTCHours() === fields[3] &&
    asWritten.getUTCMinutes() === fields[4] &&
    asWritten.getUTCSeconds() === fields[5];
  if (!isReal) refuse(400, '打卡日期格式不正确');
  let moment = new Date(...fields);
  if (zone !== undefined) {
    const sign = zone.startsWith('-') ? -1 : 1;
    // The last two characters are the minutes with or without a colon. "+05:30" gives 330, and
    // subtracting it from the time as written yields the UTC instant: 08:00 becomes 02:30.
    const offset = zone === 'Z' ? 0 : sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    moment = new Date(asWritten.getTime() - offset * 60_000);
  }
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  );
}

function articleIndex(key: string): number {
  // The pattern must move together with MAX_ARTICLES: nine articles have the indexes 0 to 8. The
  // echoed key is cut to ten characters to keep the message short.
  if (!/^[0-8]$/.test(key)) refuse(400, `文章序号${key.slice(0, 10)}不正确`);
  return Number(key);
}

export interface RecordFields {
  planId: number;
  date: string;
  completedArticles: Record<string, boolean>;
  completedTimes: Record<string, string>;
}

/** One day's whole state: flags by article index 0–8 and "HH:mm" times. */
export function readRecordFields(raw: unknown): RecordFields {
  const body = BodyReader.of(raw);
  const planId = body.int('planId', '计划ID', { required: true, min: 1 });
  const date = readRecordDate(body.text('date', '打卡日期', { required: true, trim: true }));
  // Checked after the conversion, because a zoned value can land on another local day: with
  // Asia/Shanghai as local zone, 20:30Z on 1 March is 04:30 on 2 March.
  checkDay(date.slice(0, 10), '打卡日期');
  // The default also replaces null, which the typeof tests below would otherwise let through as an
  // object.
  const flags = body.raw('completedArticles') ?? {};
  const times = body.raw('completedTimes') ?? {};
  if (typeof flags !== 'object' || Array.isArray(flags)) refuse(400, '打卡状态格式不正确');
  if (typeof times !== 'object' || Array.isArray(times)) refuse(400, '打卡时间格式不正确');
  const completedArticles: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(flags as Record<string, unknown>)) {
    articleIndex(key);
    if (typeof value !== 'boolean') refuse(400, '打卡状态格式不正确');
    completedArticles[key] = value;
  }
  const completedTimes: Record<string, string> = {};
  for (const [key, value] of Object.entries(times as Record<string, unknown>)) {
    articleIndex(key);
    if (typeof value !== 'string' || !CLOCK.test(value)) refuse(400, '打卡时间格式应为 HH:mm');
    completedTimes[key] = value;
  }
  return { planId, date, completedArticles, completedTimes };
}
