import { isJsonObject, jsonTypeOf, JsonReader, ModelReadError, parseDecimalInt, textForm } from './json';
import type { JsonObject } from './json';
import {
  addReadingDays,
  formatReadingDateTime,
  parseReadingDateTime,
  readingDaysBetween,
} from './ReadingDateTime';
import type { ReadingDateTime } from './ReadingDateTime';

/** Values of `MorningReadingPlan.status`. */
export const MORNING_READING_STATUSES = ['ACTIVE', 'COMPLETED'] as const;
export type MorningReadingStatus = (typeof MORNING_READING_STATUSES)[number];

/** The three genres, in the order every group of three articles holds them. */
export const ARTICLE_TYPES = ['古诗', '文言文', '现代文'] as const;

const DEFAULT_ARTICLE_TYPE = '现代文';
export const GENERAL_GRADE = '通用';

/** Nine articles, three genres of three, read over seven days. */
export const ARTICLES_PER_PLAN = 9;
export const DAYS_PER_PLAN = 7;

export interface MorningReadingArticle {
  title: string;
  /** The text read aloud; empty when the user has not entered it. */
  content: string;
  /** A genre of `ARTICLE_TYPES`, or whatever the backend holds. */
  type: string;
}

export interface MorningReadingPlan {
  id: number;
  childId: number;
  name: string;
  /** Day 1; only its calendar date matters to the schedule. */
  startDate: ReadingDateTime;
  /** The position in the list is the article index of the schedule and the records. */
  articles: MorningReadingArticle[];
  /** A `MorningReadingStatus` value. */
  status: string;
}

/** The tick-offs of one plan on one calendar day. */
export interface ReadingRecord {
  planId: number;
  /** Only its year, month and day matter. */
  date: ReadingDateTime;
  /** True: ticked on this day; false: ticked and unticked again; no entry: never ticked. */
  completedArticles: ReadonlyMap<number, boolean>;
  /** "HH:mm" of each tick, kept only for ticked articles. */
  completedTimes: ReadonlyMap<number, string>;
}

export interface MorningReadingTemplate {
  title: string;
  description: string;
  articles: MorningReadingArticle[];
  grade: string;
}

/** One reading task of one day of the schedule. */
export interface ReadingTask {
  articleIndex: number;
  title: string;
  content: string;
  type: string;
  /** Times to read it aloud that day. */
  count: 1 | 2;
  /** Learnt that day ("新学"), exactly when read twice. */
  isNew: boolean;
}

function readArticle(item: unknown): MorningReadingArticle {
  if (typeof item === 'string') return { title: item, content: '', type: DEFAULT_ARTICLE_TYPE };
  if (!isJsonObject(item)) return { title: '', content: '', type: DEFAULT_ARTICLE_TYPE };
  const r = new JsonReader(item, 'MorningReadingArticle');
  return {
    title: r.strOr('title', ''),
    content: r.strOr('content', ''),
    type: r.strOr('type', DEFAULT_ARTICLE_TYPE),
  };
}

function articleToJson(article: MorningReadingArticle): JsonObject {
  return { title: article.title, content: article.content, type: article.type };
}

/** A list of any items; anything else (absent, null, an object) reads as no articles. */
function readArticles(r: JsonReader, key: string): MorningReadingArticle[] {
  const list = r.value(key);
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown, index) => {
    try {
      return readArticle(item);
    } catch (error: unknown) {
      if (!(error instanceof ModelReadError)) throw error;
      throw new ModelReadError(r.model, `${key}[${index}].${error.key}`, error.expected, error.actual);
    }
  });
}

function readDateTime(r: JsonReader, key: string): ReadingDateTime {
  const text = r.str(key);
  const value = parseReadingDateTime(text);
  if (value === null) throw new ModelReadError(r.model, key, 'ISO-8601 date-time', 'string');
  return value;
}

function readPlan(json: unknown): MorningReadingPlan {
  const r = new JsonReader(json, 'MorningReadingPlan');
  return {
    id: r.int('id'),
    childId: r.int('childId'),
    name: r.str('name'),
    startDate: readDateTime(r, 'startDate'),
    articles: readArticles(r, 'articles'),
    status: r.strOr('status', 'ACTIVE'),
  };
}

function planToJson(plan: MorningReadingPlan): JsonObject {
  return {
    id: plan.id,
    childId: plan.childId,
    name: plan.name,
    startDate: formatReadingDateTime(plan.startDate),
    articles: plan.articles.map(articleToJson),
    status: plan.status,
  };
}

/** A JSON object keyed by article indexes as decimal text; absent or null reads as empty. */
function readIndexMap<T>(
  r: JsonReader,
  key: string,
  readValue: (value: unknown, path: string) => T,
): Map<number, T> {
  const map = new Map<number, T>();
  const value = r.value(key);
  if (value === undefined) return map;
  if (!isJsonObject(value)) throw new ModelReadError(r.model, key, 'object', jsonTypeOf(value));
  for (const [indexText, entry] of Object.entries(value)) {
    const index = parseDecimalInt(indexText);
    if (index === undefined)
      throw new ModelReadError(r.model, `${key}.${indexText}`, 'integer key', 'string');
    map.set(index, readValue(entry, `${key}.${indexText}`));
  }
  return map;
}

function readRecord(json: unknown): ReadingRecord {
  const r = new JsonReader(json, 'ReadingRecord');
  return {
    planId: r.int('planId'),
    date: readDateTime(r, 'date'),
    completedArticles: readIndexMap(r, 'completedArticles', (value, path) => {
      if (typeof value !== 'boolean') throw new ModelReadError(r.model, path, 'boolean', jsonTypeOf(value));
      return value;
    }),
    completedTimes: readIndexMap(r, 'completedTimes', (value) => textForm(value)),
  };
}

function indexMapToJson<T>(map: ReadonlyMap<number, T>): JsonObject {
  const json: JsonObject = {};
  for (const [index, value] of map) json[String(index)] = value;
  return json;
}

function recordToJson(record: ReadingRecord): JsonObject {
  return {
    planId: record.planId,
    date: formatReadingDateTime(record.date),
    completedArticles: indexMapToJson(record.completedArticles),
    completedTimes: indexMapToJson(record.completedTimes),
  };
}

// The first named grade wins, so "初中一年级晨读" is a first-grade template.
const GRADES_IN_TITLES: readonly { names: readonly string[]; grade: string }[] = [
  { names: ['一年级'], grade: '一年级' },
  { names: ['二年级'], grade: '二年级' },
  { names: ['三年级'], grade: '三年级' },
  { names: ['四年级'], grade: '四年级' },
  { names: ['五年级'], grade: '五年级' },
  { names: ['六年级'], grade: '六年级' },
  { names: ['初中', '七年级'], grade: '初中' },
  { names: ['八年级', '九年级'], grade: '初中' },
  { names: ['高中'], grade: '高中' },
];

/** The grade a template is for: the one given, else for a general one the grade its title names. */
export function templateGrade(given: string | undefined, title: string): string {
  const grade = given ?? GENERAL_GRADE;
  if (grade !== GENERAL_GRADE) return grade;
  const named = GRADES_IN_TITLES.find(({ names }) => names.some((name) => title.includes(name)));
  return named?.grade ?? GENERAL_GRADE;
}

function readTemplate(json: unknown): MorningReadingTemplate {
  const r = new JsonReader(json, 'MorningReadingTemplate');
  const title = r.strOr('title', '');
  return {
    title,
    description: r.strOr('description', ''),
    articles: readArticles(r, 'articles'),
    grade: templateGrade(r.optStr('grade'), title),
  };
}

/** Article index and count of each day's tasks, the day's new article first. */
const SCHEDULE: readonly (readonly (readonly [number, 1 | 2])[])[] = [
  [
    [0, 2],
    [1, 2],
    [2, 2],
  ],
  [
    [3, 2],
    [0, 1],
    [1, 1],
    [2, 1],
  ],
  [
    [4, 2],
    [1, 1],
    [2, 1],
    [3, 1],
  ],
  [
    [5, 2],
    [2, 1],
    [3, 1],
    [4, 1],
  ],
  [
    [6, 2],
    [3, 1],
    [4, 1],
    [5, 1],
  ],
  [
    [7, 2],
    [4, 1],
    [5, 1],
    [6, 1],
  ],
  [
    [8, 2],
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 1],
    [7, 1],
  ],
];

/** The reading tasks of day `day` (1 to 7) in schedule order; articles the plan lacks are left out. */
function getTasksForDay(plan: Pick<MorningReadingPlan, 'articles'>, day: number): ReadingTask[] {
  const entries = SCHEDULE[day - 1];
  if (entries === undefined) return [];
  return entries.flatMap(([articleIndex, count]) => {
    const article = plan.articles[articleIndex];
    if (article === undefined) return [];
    return [
      {
        articleIndex,
        title: article.title,
        content: article.content,
        type: article.type,
        count,
        isNew: count === 2,
      },
    ];
  });
}

/** The date-time of day `day` of the plan: the start moved by whole calendar days. */
function dateOfDay(plan: MorningReadingPlan, day: number): ReadingDateTime {
  return addReadingDays(plan.startDate, day - 1);
}

/** The plan day of a date: 1 on the start's calendar date; 0 or less before it, 8 or more after the week. */
function dayNumberOf(plan: MorningReadingPlan, date: ReadingDateTime): number {
  return readingDaysBetween(plan.startDate, date) + 1;
}

export const MorningReadingArticleJson = { fromJson: readArticle, toJson: articleToJson };
export const ReadingRecordJson = { fromJson: readRecord, toJson: recordToJson };
export const MorningReadingTemplateJson = { fromJson: readTemplate };
export const MorningReadingPlanJson = { fromJson: readPlan, toJson: planToJson };

/** The fixed seven-day schedule and the day numbering of a plan. */
export const MorningReadingSchedule = { getTasksForDay, dateOfDay, dayNumberOf };
