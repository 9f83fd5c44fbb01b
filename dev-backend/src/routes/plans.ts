import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import { planClock } from '../plans/clock.ts';
import { isHistorical, planDayFields, planRecords, plansOnDay } from '../plans/planDay.ts';
import { readPlanFields, readPlanStatus } from '../plans/planInput.ts';
import { planJson } from '../plans/planJson.ts';
import { planTables } from '../plans/rows.ts';
import type { PlanRow, PlanTables } from '../plans/rows.ts';
import { monthOverview, planStatistics, weekOverview, weekSummary } from '../plans/summaries.ts';
import { isDayText } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import type { ChildRow, Store } from '../store.ts';

const DEFAULT_PLAN_STATUS = 'ACTIVE';
const YEAR_MIN = 1970;
const YEAR_MAX = 9999;

function ownChild(store: Store, caller: Caller, childId: number): ChildRow {
  return found(caller.scope.own(store.children, childId), '孩子不存在');
}

function queryChild(store: Store, caller: Caller, query: QueryReader): ChildRow {
  return ownChild(store, caller, query.int('childId', '孩子ID', { required: true, min: 1 }));
}

function queryDay(query: QueryReader, name: string, label: string): DayText {
  const day = query.text(name, label, { required: true, trim: true });
  if (!isDayText(day)) refuse(400, `${label}格式不正确`);
  return day;
}

function ownPlan(tables: PlanTables, caller: Caller, params: unknown): PlanRow {
  return found(caller.scope.own(tables.plans, pathId(params, 'id', '计划ID')), '计划不存在');
}

/** The custom order saved for the child's day, if any. */
function savedOrder(tables: PlanTables, caller: Caller, childId: number, date: DayText) {
  return caller.scope.list(tables.customOrders, (row) => row.childId === childId && row.date === date)[0];
}

/** A child's plans for a day, the week summary and statistics, previews, and plan editing (protected). */
export function planRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  const tables = planTables(store);
  const clock = planClock(store);
  const dayJson = (plan: PlanRow, day: DayText) =>
    planJson(plan, planDayFields(plan, day, clock.today(), planRecords(tables, plan.id)));

  app.get('/api/plans', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(store, caller, query);
    const today = clock.today();
    if (query.bool('allActive', '全部计划') === true) {
      // Every plan that still produces tasks; a sibling copy takes the same set.
      const active = caller.scope.list(
        tables.plans,
        (plan) => plan.childId === child.id && !isHistorical(plan, today),
      );
      return ok({ plans: active.map((plan) => dayJson(plan, today)) });
    }
    const date = queryDay(query, 'date', '日期');
    const plans = plansOnDay(tables, caller, child.id, date, today).map(({ plan, fields }) =>
      planJson(plan, fields),
    );
    // The week strip's fallback counts a day from a bare list, so the wrapped form with the
    // custom order is sent only for a day that has one.
    const order = savedOrder(tables, caller, child.id, date);
    return ok(order ? { plans, customOrder: order.positions } : plans);
  });

  app.get('/api/plans/week', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(store, caller, query);
    const first = queryDay(query, 'weekStart', '周开始日期');
    return ok(weekSummary(tables, caller, child.id, first, clock.today()));
  });

  app.get('/api/plans/statistics', (request) => {
    const caller = auth.caller(request);
    const child = queryChild(store, caller, QueryReader.of(request.query));
    return ok(planStatistics(tables, caller, child, clock.today()));
  });

  app.get('/api/plans/overview/week', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(store, caller, query);
    const first = queryDay(query, 'weekStart', '周开始日期');
    return ok(weekOverview(tables, caller, child.id, first, clock.today()));
  });

  app.get('/api/plans/overview/month', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(store, caller, query);
    const year = query.int('year', '年份', { required: true, min: YEAR_MIN, max: YEAR_MAX });
    const month = query.int('month', '月份', { required: true, min: 1, max: 12 });
    return ok(monthOverview(tables, caller, child.id, year, month, clock.today()));
  });

  app.post('/api/plans/custom-order', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(store, caller, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const date = body.text('date', '日期', { required: true, trim: true });
    if (!isDayText(date)) refuse(400, '日期格式不正确');
    const list = body.raw('orderList');
    if (!Array.isArray(list)) refuse(400, '排序列表格式不正确');
    const positions: Record<string, number> = {};
    for (const item of list) {
      const entry = BodyReader.of(item);
      const planId = entry.int('planId', '计划ID', { min: 1 });
      const order = entry.int('order', '排序位置', { required: true, min: 0 });
      // A plan not yet saved has no id and no place to keep.
      if (planId === null) continue;
      const plan = found(caller.scope.own(tables.plans, planId), '计划不存在');
      if (plan.childId !== child.id) refuse(404, '计划不存在');
      positions[String(planId)] = order;
    }
    const existing = savedOrder(tables, caller, child.id, date);
    if (Object.keys(positions).length === 0) {
      // An empty order is no order: the day goes back to the plain list.
      if (existing) tables.customOrders.delete(existing.id);
    } else if (existing) tables.customOrders.update(existing.id, { positions });
    else tables.customOrders.insert({ familyId: caller.familyId, childId: child.id, date, positions });
    return ok(null, '保存成功');
  });

  app.get('/api/plans/:id', (request) => {
    const caller = auth.caller(request);
    const plan = ownPlan(tables, caller, request.params);
    const query = QueryReader.of(request.query);
    const date = query.text('date', '日期', { trim: true });
    if (date !== null && !isDayText(date)) refuse(400, '日期格式不正确');
    return ok(dayJson(plan, date ?? clock.today()));
  });

  app.post('/api/plans', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(store, caller, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const fields = readPlanFields(body);
    const now = clock.nowText();
    const plan = tables.plans.insert({
      familyId: caller.familyId,
      childId: child.id,
      ...fields,
      planStatus: readPlanStatus(body) ?? DEFAULT_PLAN_STATUS,
      createTime: now,
      updateTime: now,
    });
    return ok(dayJson(plan, clock.today()), '创建成功');
  });

  // The plan stays with its child: the body's childId is the form's echo of it.
  app.put('/api/plans/:id', (request) => {
    const caller = auth.caller(request);
    const plan = ownPlan(tables, caller, request.params);
    const body = BodyReader.of(request.body);
    const fields = readPlanFields(body);
    const updated = tables.plans.update(plan.id, {
      ...fields,
      planStatus: readPlanStatus(body) ?? plan.planStatus,
      updateTime: clock.nowText(),
    });
    return ok(dayJson(found(updated, '计划不存在'), clock.today()), '更新成功');
  });

  // Records stay: they carry the plan's title and points as they were, for history and review.
  app.delete('/api/plans/:id', (request) => {
    const caller = auth.caller(request);
    const plan = ownPlan(tables, caller, request.params);
    tables.plans.delete(plan.id);
    return ok(null, '删除成功');
  });
}
