/*
 * Serves figures computed from a child's exams at the time of the request; nothing is stored. The
 * radar route hands over the child's exams as they are, while the other three share a helper that
 * reads the query, filters by date and builds the trend points. Those points are then either sent
 * out directly or condensed into a summary or figures by exam type.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { QueryReader } from '../input.ts';
import {
  overallStatsOf,
  performanceByTypeOf,
  radarOf,
  TOTAL_SUBJECT,
  trendOf,
} from '../exams/examFigures.ts';
import type { TrendPoint } from '../exams/examFigures.ts';
import { childExams } from '../exams/examRows.ts';

function day(query: QueryReader, name: string, label: string): string | null {
  return query.day(name, label);
}

/** The score analysis over a child's exams: radar, trend, summary and exam types (protected). */
export function analysisRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  /** The trend points of the query's child, subject ("总分" or none: the total) and inclusive range. */
  function points(request: { query: unknown; headers: unknown }, familyId: number): TrendPoint[] {
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    const subject = query.text('subject', '科目', { trim: true, max: 50 }) ?? TOTAL_SUBJECT;
    const start = day(query, 'startDate', '开始日期');
    const end = day(query, 'endDate', '结束日期');
    // A bound that was not sent is null and leaves that side open. Dates are compared as text,
    // which matches calendar order as long as both use the same year-first, zero-padded form.
    const exams = childExams(db, familyId, child.id).filter(
      (exam) => (start === null || exam.date >= start) && (end === null || exam.date <= end),
    );
    return trendOf(exams, subject);
  }

  app.get('/api/analysis/radar', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    return ok(radarOf(childExams(db, familyId, child.id)));
  });

  app.get('/api/analysis/trend', (request) => {
    const { familyId } = auth.caller(request);
    // The composite flag and the type are dropped from the answer. They stay on the points for the
    // other routes, which pass them on whole.
    return ok(points(request, familyId).map(({ isComposite: _composite, type: _type, ...item }) => item));
  });

  app.get('/api/analysis/stats', (request) => {
    const { familyId } = auth.caller(request);
    return ok(overallStatsOf(points(request, familyId)));
  });

  app.get('/api/analysis/performance-by-type', (request) => {
    const { familyId } = auth.caller(request);
    return ok(performanceByTypeOf(points(request, familyId)));
  });
}
