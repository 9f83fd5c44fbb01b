/*
 * Pins how course and record JSON becomes typed values and how a record's day is written back.
 * Amounts are read leniently and fall back to 0, while a child id or name of the wrong type makes
 * the reader throw. Record dates are read against a fixed moment, so the fallback to now can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../core/models/json';
import { CourseHourCourseJson, CourseHourRecordJson, readAmount } from './CourseHour';

/**
 * Month 3 is April, so this is 2 April 2025, 09:30 local time.
 */
const NOW = new Date(2025, 3, 2, 9, 30);

describe('amounts', () => {
  it.each([
    { value: 40, amount: 40 },
    { value: '40', amount: 40 },
    { value: '2.5', amount: 2.5 },
    { value: '钢琴', amount: 0 },
    { value: '12abc', amount: 0 },
    { value: null, amount: 0 },
    { value: undefined, amount: 0 },
    { value: true, amount: 0 },
  ])('$value reads as $amount', ({ value, amount }) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('course reader', () => {
  // The remaining amount is absent from the input and reads as 0; it is not worked out as 40 -
  // 12.5 = 27.5.
  it('fills what the backend left out', () => {
    expect(
      CourseHourCourseJson.fromJson({ id: 7, childId: 3, name: '钢琴', totalAmount: '40', usedAmount: 12.5 }),
    ).toEqual({
      id: 7,
      childId: 3,
      name: '钢琴',
      totalAmount: 40,
      unit: '课时',
      note: undefined,
      usedAmount: 12.5,
      remainingAmount: 0,
      status: 'ACTIVE',
    });
  });

  it.each([
    { name: 'a child id as text', json: { childId: '3' } },
    { name: 'a name that is a number', json: { childId: 3, name: 5 } },
  ])('fails on $name', ({ json }) => {
    // The second case has a valid child id, so it is the name that makes it fail.
    expect(() => CourseHourCourseJson.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('record dates', () => {
  const read = (recordDate: unknown) =>
    CourseHourRecordJson.fromJson({ courseId: 1, childId: 3, recordDate }, NOW).recordDate;

  it.each([
    { name: 'a date alone is local midnight', value: '2024-03-05', date: new Date(2024, 2, 5) },
    { name: 'a date-time keeps its time', value: '2024-03-05T14:20:00', date: new Date(2024, 2, 5, 14, 20) },
    { name: 'missing is now', value: undefined, date: NOW },
    { name: 'a text that is no date is now', value: '下周', date: NOW },
  ])('$name', ({ value, date }) => {
    expect(read(value)).toEqual(date);
  });

  it('reads a record without a change type as a consumption', () => {
    expect(CourseHourRecordJson.fromJson({ courseId: 1, childId: 3 }, NOW).changeType).toBe('DECREASE');
  });

  it('writes the local calendar day, so a record made at 00:30 keeps its date', () => {
    const record = CourseHourRecordJson.fromJson({ courseId: 1, childId: 3, amount: 1 }, NOW);
    // In a zone ahead of UTC, such as UTC+8, this moment is still 1 April in UTC, so a UTC-based
    // format would write the wrong day.
    const json = CourseHourRecordJson.toJson({ ...record, recordDate: new Date(2025, 3, 2, 0, 30) });
    expect(json.recordDate).toBe('2025-04-02');
  });
});
