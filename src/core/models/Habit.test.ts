/*
 * Pins how habits and their check-in records are read and written. Reading mixes two policies:
 * three habit counters drop values they cannot use, while the other fields tested throw an error
 * naming the key. Writing leaves out fields that are read but not sent back, so the key lists here
 * are part of the contract with the backend.
 */
import { describe, expect, it } from 'vitest';
import { HabitJson } from './Habit';
import { HabitRecordJson } from './HabitRecord';
import { ModelReadError } from './json';

/**
 * The five required keys only; status is left out so that its default shows.
 */
const HABIT = { childId: 3, title: '早睡', type: 'DAILY', pointsPositive: 2, pointsNegative: 0 };

describe('Habit', () => {
  it('defaults status to ACTIVE', () => {
    expect(HabitJson.fromJson(HABIT).status).toBe('ACTIVE');
  });

  // Unusable values become undefined, not 0, and a fraction is dropped rather than truncated: 4.5
  // gives undefined here, whereas a child's balance of 12.7 gives 12.
  it.each([
    { value: 4, read: 4 },
    { value: '4', read: 4 },
    { value: '-1', read: -1 },
    { value: 4.5, read: undefined },
    { value: 'top', read: undefined },
    { value: false, read: undefined },
    { value: null, read: undefined },
  ])('reads the lenient counters given $value as $read', ({ value, read }) => {
    // One value goes into all three counters, so each row proves that they share the same rule.
    const habit = HabitJson.fromJson({
      ...HABIT,
      sortOrder: value,
      completedCount: value,
      poorPerformanceCount: value,
    });
    expect([habit.sortOrder, habit.completedCount, habit.poorPerformanceCount]).toEqual([read, read, read]);
  });

  // The strict side: targetTimes rejects '3', though sortOrder above accepts '4'. Optional fields
  // may be absent but not of another type.
  it.each([
    { change: { childId: undefined }, key: 'childId' },
    { change: { title: undefined }, key: 'title' },
    { change: { type: null }, key: 'type' },
    { change: { pointsPositive: undefined }, key: 'pointsPositive' },
    { change: { pointsNegative: undefined }, key: 'pointsNegative' },
    { change: { targetTimes: '3' }, key: 'targetTimes' },
    { change: { canCheckIn: 'yes' }, key: 'canCheckIn' },
  ])('fails naming $key', ({ change, key }) => {
    expect(() => HabitJson.fromJson({ ...HABIT, ...change })).toThrow(expect.objectContaining({ key }));
  });

  it('writes its 18 keys without the server-computed ones', () => {
    // The four computed fields are given values first; otherwise their absence from the output
    // would prove nothing.
    const json = HabitJson.toJson(
      HabitJson.fromJson({
        ...HABIT,
        completedCount: 2,
        poorPerformanceCount: 1,
        canCheckIn: true,
        hasReviewingRecords: true,
      }),
    );
    expect(Object.keys(json)).toEqual([
      'id',
      'childId',
      'title',
      'description',
      'icon',
      'color',
      'type',
      'periodConfig',
      'frequencyType',
      'targetTimes',
      'pointsPositive',
      'pointsNegative',
      'isBidirectionalReward',
      'pointsType',
      'allowChildCheckIn',
      'needReview',
      'sortOrder',
      'status',
    ]);
    // A pointsNegative of 0 stays 0 and must not turn into null like the absent fields.
    expect(json).toMatchObject({ id: null, sortOrder: null, status: 'ACTIVE', pointsNegative: 0 });
  });
});

describe('HabitRecord', () => {
  // The two ids are all a record needs; every case below builds on them.
  const RECORD = { habitId: 5, childId: 3 };

  it('defaults status to COMPLETED', () => {
    expect(HabitRecordJson.fromJson(RECORD).status).toBe('COMPLETED');
  });

  // Optional numbers are strict here too: the text '1' and the fraction 2.5 both throw instead of
  // being converted.
  it.each([{ habitId: undefined }, { childId: null }, { pointsChange: '1' }, { habitTargetTimes: 2.5 }])(
    'fails on %j',
    (change) => {
      expect(() => HabitRecordJson.fromJson({ ...RECORD, ...change })).toThrow(ModelReadError);
    },
  );

  it('writes its 9 keys without the rating or the habit snapshot fields', () => {
    const json = HabitRecordJson.toJson(
      HabitRecordJson.fromJson({
        ...RECORD,
        qualityRating: 5,
        habitSnapshot: '{}',
        habitTitle: '早睡',
        habitPointsPositive: 2,
        pointsChange: -1,
      }),
    );
    // An extra field such as the rating would fail this comparison, and pointsChange keeps its
    // minus sign.
    expect(json).toEqual({
      id: null,
      habitId: 5,
      childId: 3,
      date: null,
      status: 'COMPLETED',
      pointsChange: -1,
      remark: null,
      operatorRole: null,
      createTime: null,
    });
    // Needed besides the check above, because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'habitId',
      'childId',
      'date',
      'status',
      'pointsChange',
      'remark',
      'operatorRole',
      'createTime',
    ]);
  });
});
