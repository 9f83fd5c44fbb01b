/*
 * Checks the seven-day reading schedule, the JSON readers and writers for plans, records and
 * templates, and the date-times they rest on. Plan cases spread changes over one minimal reply,
 * read it and look at the tasks, text or error that results. Date cases tell local values from
 * zoned ones, because a plan day is a difference of calendar dates, not of elapsed hours. The
 * moments compared are fixed values rather than the current time.
 */
import { describe, expect, it } from 'vitest';
import {
  MorningReadingPlanJson,
  MorningReadingSchedule,
  MorningReadingTemplateJson,
  ReadingRecordJson,
  templateGrade,
} from './MorningReading';
import type { MorningReadingPlan } from './MorningReading';
import { formatReadingDateTime, localDateTime, parseReadingDateTime } from './ReadingDateTime';

/**
 * Holds just the fields the reader insists on; as it stands it reads as an ACTIVE plan without
 * articles.
 */
const PLAN = { id: 12, childId: 3, name: '第一周', startDate: '2025-03-10' };

/**
 * Goes through the reader, so each article gets empty content and the default genre, and a
 * malformed start throws here.
 */
function planWith(articleCount: number, startDate = PLAN.startDate): MorningReadingPlan {
  const articles = Array.from({ length: articleCount }, (_, index) => ({ title: `篇${index}` }));
  return MorningReadingPlanJson.fromJson({ ...PLAN, startDate, articles });
}

/**
 * Packs a task into short text: '4x2' is article index 4, read twice.
 */
function tasksOf(plan: MorningReadingPlan, day: number): string[] {
  return MorningReadingSchedule.getTasksForDay(plan, day).map((task) => `${task.articleIndex}x${task.count}`);
}

describe('getTasksForDay', () => {
  it('gives a nine-article plan 32 tasks in its week, the new article first each day', () => {
    const plan = planWith(9);
    const week = [1, 2, 3, 4, 5, 6, 7].map((day) => tasksOf(plan, day));
    // Day 1 has 3 tasks, days 2 to 6 have 4 each and day 7 has 9: 3 + 20 + 9 = 32.
    expect(week.flat()).toHaveLength(32);
    expect(week[0]).toEqual(['0x2', '1x2', '2x2']);
    expect(week[2]).toEqual(['4x2', '1x1', '2x1', '3x1']);
    expect(week[6]).toEqual(['8x2', '0x1', '1x1', '2x1', '3x1', '4x1', '5x1', '6x1', '7x1']);
  });

  // Only indexes 0 to 4 exist here. Day 4 is scheduled as 5x2, 2x1, 3x1, 4x1 and loses its first
  // task, so from that day on only repeat readings remain.
  it.each([
    { day: 1, tasks: ['0x2', '1x2', '2x2'] },
    { day: 2, tasks: ['3x2', '0x1', '1x1', '2x1'] },
    { day: 3, tasks: ['4x2', '1x1', '2x1', '3x1'] },
    { day: 4, tasks: ['2x1', '3x1', '4x1'] },
    { day: 5, tasks: ['3x1', '4x1'] },
    { day: 6, tasks: ['4x1'] },
    { day: 7, tasks: ['0x1', '1x1', '2x1', '3x1', '4x1'] },
  ])('leaves out what a five-article plan lacks on day $day', ({ day, tasks }) => {
    expect(tasksOf(planWith(5), day)).toEqual(tasks);
  });

  // The day picks schedule entry day - 1, so 0 and 8 fall off either end and 1.5 asks for entry
  // 0.5; the lookup finds undefined and the result is an empty list, not an error.
  it.each([0, 8, -1, 1.5])('gives no tasks on day %s', (day) => {
    expect(tasksOf(planWith(9), day)).toEqual([]);
  });

  it('gives no tasks to a plan whose articles are absent or not a list', () => {
    for (const articles of [undefined, null, { title: 'x' }, 'x']) {
      const plan = MorningReadingPlanJson.fromJson({ ...PLAN, articles });
      expect(tasksOf(plan, 1)).toEqual([]);
    }
  });

  it('copies the article into the task and marks the doubled reading as new', () => {
    const plan = MorningReadingPlanJson.fromJson({
      ...PLAN,
      articles: [{ title: '静夜思', content: '床前明月光', type: '古诗' }],
    });
    // Day 2 is scheduled as 3x2, 0x1, 1x1, 2x1. With a single article just index 0 survives, at
    // one reading, hence isNew is false.
    expect(MorningReadingSchedule.getTasksForDay(plan, 2)).toEqual([
      { articleIndex: 0, title: '静夜思', content: '床前明月光', type: '古诗', count: 1, isNew: false },
    ]);
  });
});

describe('plan and article readers', () => {
  // An item that is neither text nor an object becomes a blank article instead of being dropped:
  // schedule and records refer to articles by position, so dropping one would shift those behind
  // it.
  it.each([
    { item: '春晓', read: { title: '春晓', content: '', type: '现代文' } },
    { item: { title: '学弈', type: '文言文' }, read: { title: '学弈', content: '', type: '文言文' } },
    { item: { title: null, content: null, type: null }, read: { title: '', content: '', type: '现代文' } },
    { item: 7, read: { title: '', content: '', type: '现代文' } },
    { item: null, read: { title: '', content: '', type: '现代文' } },
    { item: ['a'], read: { title: '', content: '', type: '现代文' } },
  ])('reads the article item $item', ({ item, read }) => {
    expect(MorningReadingPlanJson.fromJson({ ...PLAN, articles: [item] }).articles).toEqual([read]);
  });

  it('reads a plan without status as ACTIVE', () => {
    expect(MorningReadingPlanJson.fromJson(PLAN).status).toBe('ACTIVE');
  });

  // Numeric text is not converted, and defaults cover absent or null values only, so status 1
  // fails although a missing status does not. The article error is rethrown with its position,
  // here articles[0].title.
  it.each([
    { change: { id: null } },
    { change: { childId: '3' } },
    { change: { name: undefined } },
    { change: { startDate: '10.03.2025' } },
    { change: { startDate: 20250310 } },
    { change: { status: 1 } },
    { change: { articles: [{ title: 5 }] } },
  ])('fails on $change', ({ change }) => {
    expect(() => MorningReadingPlanJson.fromJson({ ...PLAN, ...change })).toThrow();
  });

  it('writes the start back as it came, with its zone flag', () => {
    const plan = MorningReadingPlanJson.fromJson({
      ...PLAN,
      startDate: '2025-03-10T00:00:00Z',
      articles: ['a'],
    });
    expect(MorningReadingPlanJson.toJson(plan)).toEqual({
      ...PLAN,
      startDate: '2025-03-10T00:00:00.000Z',
      articles: [{ title: 'a', content: '', type: '现代文' }],
      status: 'ACTIVE',
    });
  });
});

describe('ReadingRecord', () => {
  const RECORD = { planId: 12, date: '2025-03-12T07:41:09.518' };

  // Index 1 keeps its false, which means something other than no entry. Index 2 has a time but no
  // tick, because the two maps are read independently.
  it('reads the maps by index and turns every time into text', () => {
    const record = ReadingRecordJson.fromJson({
      ...RECORD,
      completedArticles: { '4': true, '1': false },
      completedTimes: { '4': '07:45', '2': 745 },
    });
    expect(record.completedArticles).toEqual(
      new Map([
        [4, true],
        [1, false],
      ]),
    );
    expect(record.completedTimes).toEqual(
      new Map([
        [4, '07:45'],
        [2, '745'],
      ]),
    );
  });

  it('reads absent maps as empty', () => {
    const record = ReadingRecordJson.fromJson({ ...RECORD, completedTimes: null });
    expect(record.completedArticles.size).toBe(0);
    expect(record.completedTimes.size).toBe(0);
  });

  // The array is refused although its entries would look like index 0 holding true. Keys must be
  // integers in both maps, even where the values may be of another type.
  it.each([
    { change: { completedArticles: { x: true } } },
    { change: { completedArticles: { '1': 'true' } } },
    { change: { completedArticles: [true] } },
    { change: { completedTimes: { '1.5': '07:00' } } },
    { change: { planId: undefined } },
    { change: { date: null } },
  ])('fails on $change', ({ change }) => {
    expect(() => ReadingRecordJson.fromJson({ ...RECORD, ...change })).toThrow();
  });

  // Through UTC, 07:41 in a zone eight hours ahead would become 23:41 of the day before and put
  // the ticks on the wrong day.
  it('writes its date from the local fields, never through UTC', () => {
    const record = ReadingRecordJson.fromJson({
      ...RECORD,
      completedArticles: { '4': true },
      completedTimes: { '4': '07:45' },
    });
    expect(ReadingRecordJson.toJson(record)).toEqual({
      planId: 12,
      date: '2025-03-12T07:41:09.518',
      completedArticles: { '4': true },
      completedTimes: { '4': '07:45' },
    });
  });
});

describe('ReadingDateTime', () => {
  it.each([
    { date: new Date(2025, 2, 12, 7, 41, 9, 518), text: '2025-03-12T07:41:09.518' },
    { date: new Date(2025, 2, 12), text: '2025-03-12T00:00:00.000' },
  ])('writes a local value as $text', ({ date, text }) => {
    expect(formatReadingDateTime(localDateTime(date))).toBe(text);
  });

  // A bare date means local midnight, whereas the Date constructor takes that form as UTC. An
  // offset is converted: 07:30 at +08:00 is 23:30 UTC on the previous day. Digits beyond
  // milliseconds are cut off.
  it.each([
    { text: '2025-03-10', written: '2025-03-10T00:00:00.000' },
    { text: '2025-03-10T23:30:00Z', written: '2025-03-10T23:30:00.000Z' },
    { text: '2025-03-10T07:30:00+08:00', written: '2025-03-09T23:30:00.000Z' },
    { text: '2025-03-10 07:05', written: '2025-03-10T07:05:00.000' },
    { text: '2025-03-10T07:05:00.123456', written: '2025-03-10T07:05:00.123' },
  ])('reads $text and writes it back as $written', ({ text, written }) => {
    const value = parseReadingDateTime(text);
    expect(value && formatReadingDateTime(value)).toBe(written);
  });

  // getDate reads local fields, so a zoned value carries its UTC calendar figures there; `fields`
  // must not be taken for the true instant when isUtc is set.
  it('keeps the UTC day of a zoned value, whatever the local zone makes of it', () => {
    const value = parseReadingDateTime('2025-03-10T23:30:00Z');
    expect(value?.fields.getDate()).toBe(10);
    expect(value?.isUtc).toBe(true);
  });

  // The Date constructor would roll 30 February over to 2 March, so an impossible date has to be
  // caught and give null.
  it.each(['2025-02-30', '2025-3-10', 'today', ''])('does not read %j', (text) => {
    expect(parseReadingDateTime(text)).toBeNull();
  });
});

describe('plan days', () => {
  // From the 10th at 20:00 to the 12th at 07:05 is less than two full days, yet the dates differ
  // by 2, and 2 + 1 gives day 3. The zoned start counts by its UTC date, the 10th.
  it.each([
    { start: '2025-03-10T20:00:00', moment: new Date(2025, 2, 12, 7, 5), day: 3 },
    { start: '2025-03-10T20:00:00', moment: new Date(2025, 2, 9, 23, 59), day: 0 },
    { start: '2025-03-10', moment: new Date(2025, 2, 16, 23, 59), day: 7 },
    { start: '2025-03-10', moment: new Date(2025, 2, 17), day: 8 },
    { start: '2025-03-10T23:30:00Z', moment: new Date(2025, 2, 10, 7, 0), day: 1 },
  ])('counts $moment as day $day of a plan starting $start', ({ start, moment, day }) => {
    const plan = planWith(9, start);
    expect(MorningReadingSchedule.dayNumberOf(plan, localDateTime(moment))).toBe(day);
  });

  it('moves the start by calendar days and keeps its clock', () => {
    const plan = planWith(9, '2025-03-10T20:00:00');
    expect(formatReadingDateTime(MorningReadingSchedule.dateOfDay(plan, 7))).toBe('2025-03-16T20:00:00.000');
  });
});

describe('template grade', () => {
  // The title matters only when the given grade is absent, null or general. '初中一年级晨读' names two
  // grades, and the first grade wins because it stands earlier in the lookup list.
  it.each([
    { grade: '通用', title: '初中一年级晨读', read: '一年级' },
    { grade: '二年级', title: '高中晨读', read: '二年级' },
    { grade: undefined, title: '经典诵读', read: '通用' },
    { grade: undefined, title: '七年级古文', read: '初中' },
    { grade: undefined, title: '九年级必背', read: '初中' },
    { grade: null, title: '高中名篇', read: '高中' },
  ])('gives $read for grade $grade and title $title', ({ grade, title, read }) => {
    expect(MorningReadingTemplateJson.fromJson({ grade, title }).grade).toBe(read);
    expect(templateGrade(grade ?? undefined, title)).toBe(read);
  });

  it('reads a template without texts as empty', () => {
    expect(MorningReadingTemplateJson.fromJson({})).toEqual({
      title: '',
      description: '',
      articles: [],
      grade: '通用',
    });
  });
});
