/*
 * Checks how study records and the focus sessions nested in them are read from JSON and written
 * back. Most cases spread one change over a minimal record, read it with a fixed clock and compare
 * either the parsed field or the error raised. The writer cases then send a parsed record back out
 * and check its keys, nulls and nested lists. Focus sessions are also tested directly, because
 * their date handling decides which bad input is tolerated and which is an error.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { FocusSessionJson } from './FocusSession';
import { ModelReadError } from './json';
import { StudyRecordJson } from './StudyRecord';

/**
 * Months count from zero, so this is noon on 1 June 2024 in the local zone, the "2024-06-01
 * 12:00:00" expected below wherever a start time does not read.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);
const MINIMAL = { planId: 8, childId: 3 };

/**
 * Compared as an array with `Object.keys`, so the order of these names is checked as well as their
 * presence.
 */
const RECORD_KEYS = [
  'id',
  'planId',
  'childId',
  'date',
  'actualDuration',
  'startTime',
  'endTime',
  'status',
  'proofUrls',
  'studyRemark',
  'reviewRemark',
  'pointsEarned',
  'qualityRating',
  'operatorRole',
  'createTime',
  'planTitle',
  'planTag',
  'planType',
  'planPoints',
  'planUseCustomPoints',
  'pointsBase',
  'pointsDurationReward',
  'pointsWeekendMultiplier',
  'pointsEarlyMorningMultiplier',
  'pointsCustom',
  'focusSessions',
];

describe('StudyRecord reader', () => {
  it('defaults status to REVIEWING', () => {
    expect(StudyRecordJson.fromJson(MINIMAL, NOW).status).toBe('REVIEWING');
  });

  // Text is unpacked only when it parses to a list made up of strings: "[1,2]" parses, but to
  // numbers, so the whole text stays as one entry. A real array is converted item by item instead,
  // turning 5 into "5". Values that are neither text nor array read as absent and do not fail.
  it.each([
    { proofUrls: undefined, read: undefined },
    { proofUrls: null, read: undefined },
    { proofUrls: 'https://oss.example/a.jpg', read: ['https://oss.example/a.jpg'] },
    { proofUrls: '["https://a/1.jpg","https://a/2.mp4"]', read: ['https://a/1.jpg', 'https://a/2.mp4'] },
    { proofUrls: '[1,2]', read: ['[1,2]'] },
    { proofUrls: '{"a":1}', read: ['{"a":1}'] },
    { proofUrls: '7', read: ['7'] },
    { proofUrls: '', read: [''] },
    { proofUrls: [5, 'https://a/1.jpg'], read: ['5', 'https://a/1.jpg'] },
    { proofUrls: [], read: [] },
    { proofUrls: 42, read: undefined },
    { proofUrls: true, read: undefined },
    { proofUrls: { url: 'x' }, read: undefined },
  ])('reads proofUrls $proofUrls as $read', ({ proofUrls, read }) => {
    expect(StudyRecordJson.fromJson({ ...MINIMAL, proofUrls }, NOW).proofUrls).toEqual(read);
  });

  // Errors inside a focus session still carry the model `StudyRecord`, with the path built from
  // list index and field. In the `[{}, 'x']` row the empty object is accepted, so the error points
  // at index 1.
  it.each([
    { change: { planId: undefined }, key: 'planId' },
    { change: { childId: null }, key: 'childId' },
    { change: { pointsWeekendMultiplier: '1.5' }, key: 'pointsWeekendMultiplier' },
    { change: { focusSessions: {} }, key: 'focusSessions' },
    { change: { focusSessions: [{}, 'x'] }, key: 'focusSessions[1]' },
    { change: { focusSessions: [{ startTime: 5 }] }, key: 'focusSessions[0].startTime' },
  ])('fails naming $key', ({ change, key }) => {
    // Kept as a function because each `toThrow` below runs the read again.
    const read = () => StudyRecordJson.fromJson({ ...MINIMAL, ...change }, NOW);
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(expect.objectContaining({ model: 'StudyRecord', key }));
  });

  it('reads real multipliers, whole or not', () => {
    const record = StudyRecordJson.fromJson(
      { ...MINIMAL, pointsWeekendMultiplier: 2, pointsEarlyMorningMultiplier: 1.5 },
      NOW,
    );
    expect([record.pointsWeekendMultiplier, record.pointsEarlyMorningMultiplier]).toEqual([2, 1.5]);
  });
});

describe('StudyRecord writer', () => {
  it('writes the 26 keys in order, without pointsModificationType', () => {
    // The extra field is supplied on purpose: the reader keeps it, so its absence from the keys
    // shows that the writer drops it.
    const json = StudyRecordJson.toJson(
      StudyRecordJson.fromJson({ ...MINIMAL, pointsModificationType: 'MANUAL' }, NOW),
    );
    expect(Object.keys(json)).toEqual(RECORD_KEYS);
    expect(json).toMatchObject({ id: null, proofUrls: null, focusSessions: null, status: 'REVIEWING' });
  });

  it('writes proofUrls as an array and focus sessions as objects', () => {
    const record = StudyRecordJson.fromJson(
      {
        ...MINIMAL,
        proofUrls: '["https://a/1.jpg"]',
        focusSessions: [{ id: 1, startTime: '2024-01-05 08:00:00', duration: 600, sequence: 1 }],
      },
      NOW,
    );
    expect(StudyRecordJson.toJson(record)).toMatchObject({
      proofUrls: ['https://a/1.jpg'],
      focusSessions: [
        {
          id: 1,
          recordId: null,
          startTime: '2024-01-05 08:00:00',
          endTime: null,
          duration: 600,
          sequence: 1,
        },
      ],
    });
  });
});

describe('FocusSession', () => {
  // Text that is no date falls back to `NOW`, and fractions of a second are dropped. The row
  // ending in Z passes only when the tests run at UTC+8: 00:03:04 plus eight hours gives 08:03:04.
  it.each([
    { startTime: '2024-01-05 08:03:04', written: '2024-01-05 08:03:04' },
    { startTime: '2024-01-05T08:03:04.900', written: '2024-01-05 08:03:04' },
    // The wire is local time: a UTC text goes back as the same moment in Shanghai.
    { startTime: '2024-01-05T00:03:04Z', written: '2024-01-05 08:03:04' },
    { startTime: 'later', written: '2024-06-01 12:00:00' },
    { startTime: null, written: '2024-06-01 12:00:00' },
    { startTime: undefined, written: '2024-06-01 12:00:00' },
  ])('reads startTime $startTime and writes $written', ({ startTime, written }) => {
    const session = FocusSessionJson.fromJson({ startTime }, NOW);
    expect(FocusSessionJson.toJson(session).startTime).toBe(written);
  });

  // Unlike the start, an end time that does not read stays absent and never becomes `NOW`.
  it.each([
    { endTime: '2024-01-05 08:30:00', read: '2024-01-05 08:30:00' },
    { endTime: null, read: undefined },
    { endTime: 'soon', read: undefined },
  ])('reads endTime $endTime', ({ endTime, read }) => {
    const session = FocusSessionJson.fromJson({ endTime }, NOW);
    // The `&&` passes undefined through, since `format` throws on a missing date.
    expect(session.endTime && format(session.endTime, 'yyyy-MM-dd HH:mm:ss')).toBe(read);
  });

  // Unreadable text is tolerated, but a value of another JSON type is not, so a numeric start time
  // throws where "later" falls back.
  it.each([{ startTime: 1704412800000 }, { endTime: false }, { duration: 1.5 }])(
    'fails on a value of the wrong type: %j',
    (json) => {
      expect(() => FocusSessionJson.fromJson(json, NOW)).toThrow(ModelReadError);
    },
  );

  it('writes its six keys in order with null for absent values', () => {
    const json = FocusSessionJson.toJson({ startTime: NOW });
    expect(json).toEqual({
      id: null,
      recordId: null,
      startTime: '2024-06-01 12:00:00',
      endTime: null,
      duration: null,
      sequence: null,
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['id', 'recordId', 'startTime', 'endTime', 'duration', 'sequence']);
  });
});
