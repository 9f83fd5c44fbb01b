/*
 * Checks both ways the board gets a week's plan counts. The first part reads the single summary
 * reply, which is either used whole or refused with a log line. The second covers the fallback:
 * seven day requests are planned, each reply is counted, and the outcomes are merged into one map
 * in which a failed day shows zeros. Replies are plain objects, and the request function is passed
 * in, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { at } from './testPlan';
import {
  countFallbackDay,
  fetchWeekFallback,
  mergeWeekFallback,
  planWeekFallback,
  readWeekSummaryReply,
} from './weekSummary';

/**
 * Two separate codes must both be 200: the HTTP status, fixed here, and the code inside the body,
 * which a test can change to get a refused reply.
 */
const ok = (data: unknown, code = 200): ReplyLike => ({ status: 200, data: { code, message: null, data } });

describe('readWeekSummaryReply', () => {
  // A missing count and a null count both read as 0; a count of any other non-integer kind refuses
  // the summary.
  it('reads each day by its local calendar day, counting missing totals as 0', () => {
    const result = readWeekSummaryReply(
      ok({
        dailyPlans: [
          { date: '2025-03-31', total: 5, completed: 2 },
          { date: '2025-04-01', total: 3 },
          { date: '2025-04-02', completed: null },
        ],
      }),
    );
    expect(result).toEqual({
      ok: true,
      weekPlanData: new Map([
        ['2025-03-31', { total: 5, completed: 2 }],
        ['2025-04-01', { total: 3, completed: 0 }],
        ['2025-04-02', { total: 0, completed: 0 }],
      ]),
    });
  });

  // The reader checks from the outside in: status and body, then code, then data, then each entry.
  // Each row is valid up to the layer it breaks, so its log names that layer. A single bad entry
  // is enough to refuse the whole week.
  it.each([
    {
      name: 'another HTTP status',
      reply: { status: 500, data: 'oops' },
      log: 'Invalid response: statusCode=500',
    },
    { name: 'no body', reply: { status: 200, data: '' }, log: 'Invalid response: statusCode=200' },
    {
      name: 'a refused reply',
      reply: { status: 200, data: { code: 500, message: '服务器错误', data: null } },
      log: 'API returned error code: 500, message: 服务器错误',
    },
    { name: 'data that is a list', reply: ok([]), log: 'Fetch week plans error: data is array' },
    {
      name: 'no dailyPlans',
      reply: ok({}),
      log: 'Fetch week plans error: dailyPlans: expected array, got nothing',
    },
    {
      name: 'a count that is not an integer',
      reply: ok({ dailyPlans: [{ date: '2025-03-31', total: '5' }] }),
      log: 'Fetch week plans error: dailyPlans[0].total: expected integer, got string',
    },
    {
      name: 'an unreadable date',
      reply: ok({ dailyPlans: [{ date: '31/03/2025', total: 5 }] }),
      log: 'Fetch week plans error: dailyPlans[0].date does not read as a day',
    },
    {
      name: 'an entry that is not an object',
      reply: ok({ dailyPlans: [5] }),
      log: 'Fetch week plans error: dailyPlans[0]: expected object, got integer',
    },
  ])('falls back on $name', ({ reply, log }) => {
    expect(readWeekSummaryReply(reply)).toEqual({ ok: false, log });
  });
});

describe('week fallback', () => {
  // The afternoon hour shows that the planned days are cut back to local midnight.
  const monday = at(2025, 12, 29, 15, 0);

  it('plans one request per day of the week, across the year boundary', () => {
    expect(planWeekFallback(monday).map((request) => request.date)).toEqual([
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
      '2026-01-04',
    ]);
    // Index 3 is the Thursday, at midnight although the start was given as 15:00.
    expect(planWeekFallback(monday)[3].day).toEqual(at(2026, 1, 1));
  });

  // The text 'odd' counts towards the total of 4 but can never be completed, as it has no status.
  // In the refused row the list is readable, yet the code 401 keeps it from being counted.
  it.each([
    {
      name: 'counts the plans and the done ones',
      reply: ok([{ status: 'DONE' }, { status: 'TODO' }, { status: 'DONE' }, 'odd']),
      counts: { total: 4, completed: 2 },
    },
    {
      name: 'data that is not a list counts as no plans',
      reply: ok({ plans: [{}] }),
      counts: { total: 0, completed: 0 },
    },
    {
      name: 'a refused reply counts nothing',
      reply: ok([{ status: 'DONE' }], 401),
      counts: { total: 0, completed: 0 },
    },
    {
      name: 'another HTTP status counts nothing',
      reply: { status: 204, data: null },
      counts: { total: 0, completed: 0 },
    },
  ])('$name', ({ reply, counts }) => {
    expect(countFallbackDay(reply)).toEqual(counts);
  });

  it('fills every day, with zeros and a log line for the days that failed', () => {
    const requests = planWeekFallback(at(2025, 3, 31));
    // Outcomes are matched to requests by position, so index 2 is Wednesday 2 April. Monday gets
    // one done plan and the other days empty lists.
    const outcomes = requests.map((_, index) =>
      index === 2
        ? { error: new Error('Network Error') }
        : { reply: ok(index === 0 ? [{ status: 'DONE' }] : []) },
    );
    const merged = mergeWeekFallback(requests, outcomes);
    // The failed day keeps its key, so the week still has seven entries.
    expect([...merged.weekPlanData.keys()]).toHaveLength(7);
    expect(merged.weekPlanData.get('2025-03-31')).toEqual({ total: 1, completed: 1 });
    expect(merged.weekPlanData.get('2025-04-02')).toEqual({ total: 0, completed: 0 });
    // Only the rejected request is logged; days with an empty list are ordinary results.
    expect(merged.logs).toEqual(['Fetch plans for 2025-04-02 error: Network Error']);
  });

  it('asks for all seven days at once and merges them when all are in', async () => {
    const asked: string[] = [];
    const result = await fetchWeekFallback(at(2025, 3, 31), (date) => {
      asked.push(date);
      // One rejected day must not cost the other six: fetchWeekFallback waits for every promise to
      // settle and turns the rejection into an error outcome.
      if (date === '2025-04-06') return Promise.reject(new Error('timeout of 15000ms exceeded'));
      return Promise.resolve(ok([{ status: date === '2025-04-01' ? 'DONE' : 'TODO' }]));
    });
    // Each day is asked for exactly once, with no retry for the one that failed.
    expect(asked).toHaveLength(7);
    expect(result.weekPlanData.get('2025-04-01')).toEqual({ total: 1, completed: 1 });
    expect(result.weekPlanData.get('2025-04-05')).toEqual({ total: 1, completed: 0 });
    expect(result.weekPlanData.get('2025-04-06')).toEqual({ total: 0, completed: 0 });
    // The log carries the message of the rejected Error, after the date it was requested for.
    expect(result.logs).toEqual(['Fetch plans for 2025-04-06 error: timeout of 15000ms exceeded']);
  });
});
