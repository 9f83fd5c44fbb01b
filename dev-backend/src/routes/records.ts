import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import { planClock } from '../plans/clock.ts';
import { recordSessions, revokeRecord, submitCompletion } from '../plans/completion.ts';
import { dayRecord, planRecords } from '../plans/planDay.ts';
import { recordJson } from '../plans/planJson.ts';
import { planTables } from '../plans/rows.ts';
import { readSubmission } from '../plans/submission.ts';
import { isDayText } from '../rules/calendar.ts';

const PAGE_SIZE_DEFAULT = 20;
const PAGE_SIZE_MAX = 200;

/** Completion records: submit, revoke, the day's record of a plan and the review list (protected). */
export function recordRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  const tables = planTables(store);
  const clock = planClock(store);

  app.post('/api/records/submit', (request) => {
    const caller = auth.caller(request);
    const { record, sessions } = submitCompletion(store, tables, clock, caller, readSubmission(request.body));
    return ok(recordJson(record, sessions), '提交成功');
  });

  // Every child of the family, newest first, as the review page and the board's banner read them.
  app.get('/api/records/reviewing', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const page = query.int('page', '页码', { min: 1 }) ?? 1;
    const size = query.int('size', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? PAGE_SIZE_DEFAULT;
    const waiting = caller.scope
      .list(tables.records, (record) => record.status === 'REVIEWING')
      .reverse()
      .slice((page - 1) * size, page * size);
    return ok(waiting.map((record) => recordJson(record, recordSessions(tables, record.id))));
  });

  // No record on the day is a success without data, which the records dialog shows as such.
  app.get('/api/records/plan/:id', (request) => {
    const caller = auth.caller(request);
    const plan = found(caller.scope.own(tables.plans, pathId(request.params, 'id', '计划ID')), '计划不存在');
    const date = QueryReader.of(request.query).text('date', '日期', { required: true, trim: true });
    if (!isDayText(date)) refuse(400, '日期格式不正确');
    const record = dayRecord(planRecords(tables, plan.id), date);
    if (!record) return ok(null, '该日期暂无打卡记录');
    return ok(recordJson(record, recordSessions(tables, record.id)));
  });

  app.delete('/api/records/:id', (request) => {
    const caller = auth.caller(request);
    revokeRecord(store, tables, caller, pathId(request.params, 'id', '记录ID'));
    return ok(null, '撤销成功');
  });
}
