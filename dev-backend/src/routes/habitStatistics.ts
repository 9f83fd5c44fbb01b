/*
 * Answers three range queries about a child's habits: a summary, a month overview and a point
 * trend. Each starts in rangeChild, which resolves the caller, the child and the query reader, and
 * then reads its date bounds. The summary and the trend go through sendKept with a list of tables
 * and a key, while the month overview is worked out on each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { QueryReader } from '../input.ts';
import {
  habitMonthSummaryRange,
  habitPointTrend,
  habitStatisticsSummary,
  readTrendBound,
} from '../habits/rangeStatistics.ts';
import { sendKept } from '../plans/replyCache.ts';
import { checkStatisticsSpan, readStatisticsRange } from '../statisticsRange.ts';

/** The habit statistics of a date range (protected). */
export function habitStatisticsRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  // Returns the reader together with the child so that a route can go on reading its bounds from
  // the same query.
  const rangeChild = (request: FastifyRequest) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, caller.familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    return { child, query };
  };

  // Kept until the family's next write of its habits or check-ins.
  app.get('/api/habits/statistics/summary', async (request, reply) => {
    const { child, query } = rangeChild(request);
    const range = readStatisticsRange(query);
    // The key names whatever the answer varies with: family, child and both ends of the range.
    // Anything new that changes the answer must be added to it.
    const key = `${child.familyId}|${child.id}|habit-summary|${range.first}|${range.last}`;
    return sendKept(request, reply, db, child.familyId, ['habits', 'habit_records'], key, () =>
      ok(habitStatisticsSummary(db, child.id, range)),
    );
  });

  app.get('/api/habits/month-summary/range', (request) => {
    const { child, query } = rangeChild(request);
    return ok(habitMonthSummaryRange(db, child.id, readStatisticsRange(query)));
  });

  // Kept until the family's next change of points: the trend follows from the history alone.
  app.get('/api/points/habit-trend', async (request, reply) => {
    const { child, query } = rangeChild(request);
    const from = readTrendBound(query, 'startDate', '开始日期', false);
    const to = readTrendBound(query, 'endDate', '结束日期', true);
    // The span check takes just the first ten characters, the day part, while the key and the
    // trend use the whole bounds.
    checkStatisticsSpan(from.slice(0, 10), to.slice(0, 10));
    const key = `${child.familyId}|${child.id}|habit-trend|${from}|${to}`;
    return sendKept(request, reply, db, child.familyId, ['points_history'], key, () =>
      ok(habitPointTrend(db, child.id, from, to)),
    );
  });
}
