/*
 * Pins down how study plans are read from and written to JSON. The reader cases start from a
 * minimal plan and change single keys to show defaults, the derivation of points and the key named
 * in an error. The writer cases check the exact key list, then send a fully filled plan through
 * read, write and read again.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json';
import { StudyPlanJson } from './StudyPlan';
import type { StudyPlan } from './StudyPlan';

/**
 * The keys a plan cannot be read without. Cases spread this object first, so a key given after it
 * wins, even when its value is undefined.
 */
const MINIMAL = { childId: 3, title: '背单词', type: 'DAILY' };

/**
 * The order counts, because the writer test compares this list with the output position by
 * position.
 */
const WRITTEN_KEYS = [
  'id',
  'childId',
  'title',
  'content',
  'tag',
  'type',
  'periodConfig',
  'startDate',
  'planStartDate',
  'planEndDate',
  'startTime',
  'endTime',
  'estimatedDuration',
  'completionDateRestriction',
  'completionDateConfig',
  'excludedDates',
  'attachmentUrls',
  'points',
  'useCustomPoints',
  'allowChildQuickFinish',
  'ebbinghausCycle',
  'needReview',
  'proofRequired',
  'status',
  'dailyCompleted',
  'periodCompletedCount',
  'periodTargetTimes',
  'periodGoalCompleted',
];

/**
 * The points are 4 rather than 1 on purpose of the round trip: with custom points on, a lost value
 * would read back as 1 and show up.
 */
const FULL = {
  id: 11,
  ...MINIMAL,
  content: '每天二十个',
  tag: '英语',
  type: 'WEEKLY',
  periodConfig: '{"days":[1,3,5]}',
  startDate: '2024-01-05',
  planStartDate: '2024-01-01',
  planEndDate: '2024-02-01',
  startTime: '08:00',
  endTime: '08:30',
  estimatedDuration: 30,
  completionDateRestriction: 'CUSTOM',
  completionDateConfig: '{"days":[6,7]}',
  excludedDates: '["2024-01-10"]',
  attachmentUrls: ['https://oss.example/a.png'],
  points: 4,
  useCustomPoints: true,
  allowChildQuickFinish: true,
  ebbinghausCycle: 'STANDARD',
  needReview: true,
  proofRequired: true,
  status: 'DONE',
  isHistorical: true,
  hasRecord: true,
  recordStatus: 'APPROVED',
  planStatus: 'ACTIVE',
  earnedPoints: 4,
  dailyCompleted: true,
  periodCompletedCount: 1,
  periodTargetTimes: 3,
  periodGoalCompleted: false,
};

describe('StudyPlan reader', () => {
  it('reads the three required keys with every default', () => {
    expect(StudyPlanJson.fromJson(MINIMAL)).toMatchObject({
      points: 0,
      useCustomPoints: false,
      allowChildQuickFinish: false,
      needReview: false,
      proofRequired: false,
      status: 'TODO',
      attachmentUrls: undefined,
    });
  });

  // Points that do not read as an integer fall back to 1 with custom points and to 0 without,
  // instead of failing. Integer text such as "5" or "-2" is accepted but "5.0" is not, while the
  // number 5.0 is simply 5 in JavaScript.
  it.each([
    { points: undefined, custom: false, read: 0 },
    { points: undefined, custom: true, read: 1 },
    { points: 7, custom: false, read: 7 },
    { points: 5.0, custom: false, read: 5 },
    { points: '5', custom: false, read: 5 },
    { points: '-2', custom: true, read: -2 },
    { points: 5.5, custom: false, read: 0 },
    { points: 5.5, custom: true, read: 1 },
    { points: '5.0', custom: false, read: 0 },
    { points: true, custom: true, read: 1 },
    { points: 'abc', custom: false, read: 0 },
    { points: null, custom: true, read: 1 },
  ])('reads points $points (custom $custom) as $read', ({ points, custom, read }) => {
    expect(StudyPlanJson.fromJson({ ...MINIMAL, points, useCustomPoints: custom }).points).toBe(read);
  });

  // Unlike points, these keys are strict: a numeric text for `childId` or a fraction for
  // `estimatedDuration` throws. For a list the error key carries the index of the bad element, so
  // the 2 in ['a', 2] is reported as `attachmentUrls[1]`.
  it.each([
    { change: { childId: undefined }, key: 'childId' },
    { change: { title: null }, key: 'title' },
    { change: { type: undefined }, key: 'type' },
    { change: { childId: '3' }, key: 'childId' },
    { change: { estimatedDuration: 12.5 }, key: 'estimatedDuration' },
    { change: { attachmentUrls: ['a', 2] }, key: 'attachmentUrls[1]' },
    { change: { attachmentUrls: 'a' }, key: 'attachmentUrls' },
    { change: { needReview: 'true' }, key: 'needReview' },
    { change: { status: 1 }, key: 'status' },
    { change: { isHistorical: 0 }, key: 'isHistorical' },
  ])('fails naming $key', ({ change, key }) => {
    // Wrapped in a function so that `toThrow` can catch the error; each of the two expectations
    // runs the read afresh, one for the error class and one for its key.
    const read = () => StudyPlanJson.fromJson({ ...MINIMAL, ...change });
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('ignores keys it does not list', () => {
    expect(StudyPlanJson.fromJson({ ...MINIMAL, extra: [1] })).not.toHaveProperty('extra');
  });
});

describe('StudyPlan writer', () => {
  it('writes the 28 keys in order with null for absent values', () => {
    const json = StudyPlanJson.toJson(StudyPlanJson.fromJson(MINIMAL));
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ id: null, content: null, attachmentUrls: null, dailyCompleted: null });
  });

  it('round-trips every written field and drops the five backend fields', () => {
    const read = StudyPlanJson.fromJson(StudyPlanJson.toJson(StudyPlanJson.fromJson(FULL)));
    // The five fields are set to undefined because the writer leaves them out; `toEqual` treats an
    // undefined property and a missing one alike.
    const expected: StudyPlan = {
      ...FULL,
      isHistorical: undefined,
      hasRecord: undefined,
      recordStatus: undefined,
      planStatus: undefined,
      earnedPoints: undefined,
    };
    expect(read).toEqual(expected);
  });
});
