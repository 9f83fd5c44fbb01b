/*
 * Pins down which payloads the overview's JSON readers accept, from a single item up to the whole
 * period. The readers are nested, so a bad field deep inside an item makes the outermost read
 * throw. The cases separate what is tolerated (missing optional values, list entries that are not
 * objects) from what is refused (missing required keys, wrong types).
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../core/models/json';
import { DailyPlanPreviewJson, PlanOverviewDataJson, PlanPreviewItemJson } from './PlanOverviewData';

describe('PlanPreviewItem.fromJson', () => {
  it('reads every key and defaults the title and the completion', () => {
    expect(
      PlanPreviewItemJson.fromJson({
        planId: 7,
        title: '口算',
        tag: '数学',
        startTime: '08:00',
        endTime: '08:30',
        estimatedDuration: 30,
        completed: true,
      }),
    ).toEqual({
      planId: 7,
      title: '口算',
      tag: '数学',
      startTime: '08:00',
      endTime: '08:30',
      estimatedDuration: 30,
      completed: true,
    });
    // A null title counts as absent and becomes an empty string, and 8.0 is the same JavaScript
    // number as 8, so it passes as an integer.
    expect(PlanPreviewItemJson.fromJson({ planId: 8.0, title: null })).toMatchObject({
      planId: 8,
      title: '',
      completed: false,
    });
  });

  // Only the literal `true` counts as completed; the string 'true' and the number 1 are neither
  // converted nor refused.
  it.each([{ completed: 'true' }, { completed: 1 }, { completed: null }, {}])(
    'reads completed as false for %o',
    (extra) => {
      expect(PlanPreviewItemJson.fromJson({ planId: 1, ...extra }).completed).toBe(false);
    },
  );

  // `planId` is required and has to be a whole number, so a numeric string and 7.5 both fail.
  // Optional fields may be absent, but a present value of the wrong type is still an error.
  it.each([
    { json: { title: '无编号' }, key: 'planId' },
    { json: { planId: '7' }, key: 'planId' },
    { json: { planId: 7.5 }, key: 'planId' },
    { json: { planId: 7, title: 3 }, key: 'title' },
    { json: { planId: 7, startTime: 800 }, key: 'startTime' },
    { json: { planId: 7, estimatedDuration: '30' }, key: 'estimatedDuration' },
  ])('refuses $json at $key', ({ json, key }) => {
    // Checks the error's `key` property instead of its message, so rewording the text does not
    // break the test.
    expect(() => PlanPreviewItemJson.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });
});

describe('DailyPlanPreview.fromJson', () => {
  // The expected value is built from local parts because `new Date('2025-03-03')` would mean
  // midnight UTC, another moment in most zones. Of the four entries only the object survives.
  it('reads the day at local midnight and skips entries that are not objects', () => {
    const day = DailyPlanPreviewJson.fromJson({ date: '2025-03-03', plans: [{ planId: 1 }, 5, null, 'x'] });
    expect(day.date).toEqual(new Date(2025, 2, 3));
    expect(day.plans.map((plan) => plan.planId)).toEqual([1]);
  });

  it.each([{ plans: null }, {}])('gives no plans for %o', (plans) => {
    expect(DailyPlanPreviewJson.fromJson({ date: '2025-03-03T00:00:00', ...plans }).plans).toEqual([]);
  });

  // Absent, unparseable and numeric: 20250303 is refused for not being a string, even though its
  // digits look like a date.
  it.each([{ date: undefined }, { date: 'someday' }, { date: 20250303 }])(
    'refuses a day with date $date',
    ({ date }) => {
      expect(() => DailyPlanPreviewJson.fromJson({ date, plans: [] })).toThrow(ModelReadError);
    },
  );
});

describe('PlanOverviewData.fromJson', () => {
  const range = { rangeStart: '2025-03-03', rangeEnd: '2025-03-09T23:59:59' };

  // The days come back as 4 then 3, so nothing sorts them and callers must not rely on date order;
  // the string between them is dropped.
  it('reads the days in payload order', () => {
    const data = PlanOverviewDataJson.fromJson({
      ...range,
      dailyPlans: [
        { date: '2025-03-04', plans: [] },
        'padding',
        { date: '2025-03-03', plans: [{ planId: 2 }] },
      ],
    });
    // The time of day in `rangeEnd` is kept, not cut to midnight.
    expect(data.rangeEnd).toEqual(new Date(2025, 2, 9, 23, 59, 59));
    expect(data.dailyPlans.map((day) => day.date.getDate())).toEqual([4, 3]);
  });

  it('reads a missing or null day list as no days', () => {
    expect(PlanOverviewDataJson.fromJson({ ...range, dailyPlans: null }).dailyPlans).toEqual([]);
    expect(PlanOverviewDataJson.fromJson(range).dailyPlans).toEqual([]);
  });

  // Skipping covers entries that are not objects; an object lacking its `date` or `planId` is not
  // skipped but fails the entire period. The reported key is the innermost one, such as 'planId',
  // without a path to the day that holds it.
  it.each([
    { name: 'a missing rangeEnd', json: { rangeStart: '2025-03-03' }, key: 'rangeEnd' },
    { name: 'an unreadable rangeStart', json: { ...range, rangeStart: '3月3日' }, key: 'rangeStart' },
    { name: 'a day list that is an object', json: { ...range, dailyPlans: {} }, key: 'dailyPlans' },
    { name: 'a day without date', json: { ...range, dailyPlans: [{ plans: [] }] }, key: 'date' },
    {
      name: 'an item without planId',
      json: { ...range, dailyPlans: [{ date: '2025-03-03', plans: [{}] }] },
      key: 'planId',
    },
  ])('fails the whole read on $name', ({ json, key }) => {
    expect(() => PlanOverviewDataJson.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });
});
