/*
 * Fixes how check-in records are judged, labelled, dated, sorted and paged, and how the replies of
 * a check-in and of the lookup before a withdrawal are read. Small helpers build a minimal record
 * or a successful reply, and the table rows supply what differs. Many rows feed in damaged or
 * incomplete data, since these rules must answer with a fallback instead of throwing. The rate
 * format at the end stands apart from the records.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { pickRevokableRecord, readCheckInReply, REVOKE_NOT_FOUND } from './checkInReply';
import {
  dayTabTitle,
  formatCheckInDate,
  isGoodPerformance,
  readRecordsPage,
  recordStatusInfo,
  sortNewestFirst,
} from './recordRules';
import { formatRate } from './statisticsText';

/**
 * A record carries its habit as JSON text, not as an object. The loose field type lets rows put in
 * wrong values, such as a number for pointsType.
 */
const snapshot = (fields: Record<string, unknown>) => JSON.stringify(fields);

/**
 * With no pointsChange, snapshot or dates by default, a row that omits them tests their absence. A
 * row's status replaces COMPLETED because its fields are spread last.
 */
function record(fields: Partial<HabitRecord> = {}): HabitRecord {
  return { habitId: 1, childId: 5, status: 'COMPLETED', ...fields };
}

describe('isGoodPerformance', () => {
  // A gain or a deduction settles the verdict by its sign; the snapshot rows have a change of 0 or
  // none. A reward of 0 counts as not good, while the same 0 without a type counts as good. A
  // snapshot that cannot be parsed or has fields of the wrong type gives the benefit of the doubt:
  // good.
  it.each([
    { name: 'a gain', fields: { pointsChange: 2 }, good: true },
    { name: 'a deduction', fields: { pointsChange: -1 }, good: false },
    { name: 'no change and no snapshot', fields: {}, good: true },
    {
      name: 'two-way with a reward',
      fields: { habitSnapshot: snapshot({ isBidirectionalReward: true, pointsPositive: 2 }) },
      good: true,
    },
    {
      name: 'two-way with only a deduction',
      fields: {
        habitSnapshot: snapshot({ isBidirectionalReward: true, pointsPositive: 0, pointsNegative: 1 }),
      },
      good: false,
    },
    {
      name: 'two-way with neither',
      fields: { habitSnapshot: snapshot({ isBidirectionalReward: true }) },
      good: true,
    },
    {
      name: 'reward of 2',
      fields: { habitSnapshot: snapshot({ pointsType: 'REWARD', pointsPositive: 2 }) },
      good: true,
    },
    {
      name: 'reward of 0',
      fields: { habitSnapshot: snapshot({ pointsType: 'REWARD', pointsPositive: 0 }) },
      good: false,
    },
    {
      name: 'penalty',
      fields: { pointsChange: 0, habitSnapshot: snapshot({ pointsType: 'PENALTY' }) },
      good: false,
    },
    { name: 'no type', fields: { habitSnapshot: snapshot({ pointsPositive: 0 }) }, good: true },
    {
      name: 'points that are no integer',
      fields: { habitSnapshot: snapshot({ pointsType: 'REWARD', pointsPositive: 1.5 }) },
      good: true,
    },
    { name: 'a type that is no text', fields: { habitSnapshot: snapshot({ pointsType: 3 }) }, good: true },
    { name: 'no JSON', fields: { habitSnapshot: '{oops' }, good: true },
  ])('$name → $good', ({ fields, good }) => {
    // Keeps debug output, for instance about the row with broken JSON, out of the test report.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(isGoodPerformance(record(fields))).toBe(good);
  });
});

describe('recordStatusInfo', () => {
  // Needed by the row whose pointsChange is 0, where the points alone do not say how the child
  // did.
  const reward = snapshot({ pointsType: 'REWARD', pointsPositive: 2 });
  // The performance badge precedes the review badge, and the text joins them with a space. A
  // rejection replaces the verdict, so even +5 points show just the rejection. An unknown status
  // such as LOST shows the performance alone.
  it.each([
    { status: 'COMPLETED', fields: { pointsChange: 2 }, badges: ['做得好'], text: '做得好' },
    {
      status: 'PENDING_REVIEW',
      fields: { pointsChange: 0, habitSnapshot: reward },
      badges: ['做得好', '审核中'],
      text: '做得好 审核中',
    },
    {
      status: 'PENDING_REVIEW',
      fields: { pointsChange: -1 },
      badges: ['做得差', '审核中'],
      text: '做得差 审核中',
    },
    { status: 'REJECTED', fields: { pointsChange: 5 }, badges: ['审核不通过'], text: '审核不通过' },
    { status: 'LOST', fields: { pointsChange: -2 }, badges: ['做得差'], text: '做得差' },
  ])('$status with $fields', ({ status, fields, badges, text }) => {
    // Other fields of the result are ignored here, but the badges must match in number and order.
    expect(recordStatusInfo(record({ status, ...fields }))).toMatchObject({ badges, text });
  });
});

describe('dates of a record', () => {
  // The creation time wins over the day, and a creation time that cannot be read gives way to the
  // day. 30 February has the right shape but is no calendar day, so the text comes back unchanged;
  // a date that rolled over would show 2 March.
  it.each([
    { fields: { createTime: '2025-04-10 08:30:00', date: '2025-04-07' }, text: '2025年04月10日' },
    { fields: { createTime: 'later', date: '2025-04-07' }, text: '2025年04月07日' },
    { fields: { date: '2025-02-30' }, text: '2025-02-30' },
    { fields: {}, text: '' },
  ])('$fields → "$text"', ({ fields, text }) => {
    expect(formatCheckInDate(fields)).toBe(text);
  });

  // Today is an argument, which keeps the result independent of the clock. Text that is no date is
  // shown as it stands.
  it.each([
    { day: '2025-04-02', text: '今天' },
    { day: '2025-03-30', text: '2025年03月30日' },
    { day: 'someday', text: 'someday' },
  ])('day tab of $day', ({ day, text }) => {
    expect(dayTabTitle(day, '2025-04-02')).toBe(text);
  });

  it('orders newest first by creation, else by day, with undated records last', () => {
    // Id 3 has just a day, yet 3 April is later than the creation time of id 4 on 2 April, so both
    // kinds of date share one order. Id 1 comes first in the input to show that an undated record
    // really moves to the end.
    const sorted = sortNewestFirst([
      record({ id: 1 }),
      record({ id: 2, createTime: '2025-04-01 09:00:00' }),
      record({ id: 3, date: '2025-04-03' }),
      record({ id: 4, createTime: '2025-04-02 09:00:00' }),
    ]);
    expect(sorted.map((shown) => shown.id)).toEqual([3, 4, 2, 1]);
  });
});

describe('readRecordsPage', () => {
  // Twenty items make a full page, matching the size given in the paged rows.
  const twenty = Array.from({ length: 20 }, (_, id) => ({ id }));
  // With the numbers present they decide: 2 × 20 = 40 is below 45, so more follow, while 3 × 20 =
  // 60 is not. At a total of 40 page 2 is the last although it is full. Without numbers a full
  // page is taken to mean that more may follow, and data of another shape ends the paging.
  it.each([
    { name: 'a full list', data: twenty, more: true },
    { name: 'an empty list', data: [], more: false },
    { name: 'page 2 of 45 by 20', data: { records: twenty, total: 45, current: 2, size: 20 }, more: true },
    {
      name: 'page 3 of 45 by 20',
      data: { records: twenty.slice(0, 5), total: 45, current: 3, size: 20 },
      more: false,
    },
    {
      name: 'a full page that is the last',
      data: { records: twenty, total: 40, current: 2, size: 20 },
      more: false,
    },
    { name: 'a full page without the numbers', data: { records: twenty }, more: true },
    { name: 'something else', data: 'nope', more: false },
  ])('$name → more pages $more', ({ data, more }) => {
    expect(readRecordsPage(data).hasMore).toBe(more);
  });
});

describe('the withdrawal lookup', () => {
  // Success takes two codes, the HTTP status and the code inside the body; the lookup then reads
  // the inner data.
  const answered = (data: unknown) => ({ status: 200, data: { code: 200, data, message: 'ok' } });
  // Reply order decides among settled and waiting records: 7 is rejected and passed over, and 8 is
  // taken before 9. The id is checked after the record is chosen, so an unusable id such as '1.5'
  // ends the lookup instead of moving on to another record.
  it.each([
    {
      name: 'the first counted record',
      data: {
        records: [
          { id: 7, status: 'REJECTED' },
          { id: 8, status: 'PENDING_REVIEW' },
          { id: 9, status: 'COMPLETED' },
        ],
      },
      pick: { ok: true, recordId: 8 },
    },
    {
      name: 'an id as integer text',
      data: { records: [{ id: '12', status: 'COMPLETED' }] },
      pick: { ok: true, recordId: 12 },
    },
    {
      name: 'an id that is no integer',
      data: { records: [{ id: '1.5', status: 'COMPLETED' }] },
      pick: { ok: false, message: REVOKE_NOT_FOUND },
    },
    {
      name: 'only rejected records',
      data: { records: [{ id: 7, status: 'REJECTED' }] },
      pick: { ok: false, message: REVOKE_NOT_FOUND },
    },
    {
      name: 'a list instead of the page',
      data: [{ id: 7, status: 'COMPLETED' }],
      pick: { ok: false, message: REVOKE_NOT_FOUND },
    },
  ])('$name', ({ data, pick }) => {
    expect(pickRevokableRecord(answered(data))).toEqual(pick);
  });

  // The backend's own text is kept when there is one; a null or absent message falls back to the
  // not-found text.
  it.each([
    { name: 'with its message', body: { code: 404, message: '习惯不存在' }, message: '习惯不存在' },
    { name: 'without a message', body: { code: 500, message: null }, message: REVOKE_NOT_FOUND },
    { name: 'with no message field', body: { code: 500 }, message: REVOKE_NOT_FOUND },
  ])('passes on a refusal $name', ({ body, message }) => {
    expect(pickRevokableRecord({ status: 200, data: body })).toEqual({ ok: false, message });
  });
});

describe('readCheckInReply', () => {
  // A refusal needs HTTP 200 and an object body whose code is not 200. A 204 or a null body stays
  // silent, because there is no answer to quote. A refusal without a message gets the general
  // failure text.
  it.each([
    { reply: { status: 200, data: { code: 200, data: {} } }, outcome: { kind: 'done' } },
    {
      reply: { status: 200, data: { code: 400, message: '本周期已完成打卡' } },
      outcome: { kind: 'refused', text: '本周期已完成打卡' },
    },
    { reply: { status: 200, data: { code: 500 } }, outcome: { kind: 'refused', text: '操作失败' } },
    { reply: { status: 204, data: '' }, outcome: { kind: 'silent' } },
    { reply: { status: 200, data: null }, outcome: { kind: 'silent' } },
  ])('$reply.status $reply.data', ({ reply, outcome }) => {
    expect(readCheckInReply(reply)).toEqual(outcome);
  });
});

// The rate is already a percentage, not a fraction: 0.5 is half a percent and rounds up to 1%, not
// 50%.
it.each([
  { rate: 66.7, text: '67%' },
  { rate: 0.5, text: '1%' },
  { rate: 0, text: '0%' },
  { rate: 100, text: '100%' },
])('a rate of $rate reads $text', ({ rate, text }) => {
  expect(formatRate(rate)).toBe(text);
});
