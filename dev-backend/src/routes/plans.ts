import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { ChildRow } from '../accounts.ts';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { ok, refuse } from '../envelope.ts';
import { BAD_DATE, BodyReader, pathId, QueryReader } from '../input.ts';
import type { Limits } from '../limits.ts';
import type { PlanClock } from '../plans/clock.ts';
import {
  checkPlanRoom,
  inSavedOrder,
  isHistorical,
  PlanBook,
  planDayFields,
  planRoomMessage,
} from '../plans/planDay.ts';
import { checkOwnUploads } from '../ownUploads.ts';
import { ATTACHMENTS, readPlanFields, readPlanStatus } from '../plans/planInput.ts';
import type { PlanLimits } from '../plans/planInput.ts';
import { planJson, planJsonPieces } from '../plans/planJson.ts';
import type { Pace } from '../pace.ts';
import { joinBytes, OkJson, sendKept } from '../plans/replyCache.ts';
import {
  childPlans,
  findPlan,
  insertPlan,
  ownPlan,
  planRecords,
  savedOrder,
  updatePlan,
} from '../plans/rows.ts';
import type { PlanRow } from '../plans/rows.ts';
import { planCoreStatistics, planStatisticsSummary } from '../plans/rangeStatistics.ts';
import {
  monthGrid,
  monthOverviewJson,
  planStatistics,
  weekOf,
  weekOverview,
  weekSummary,
} from '../plans/summaries.ts';
import type { DayText } from '../rules/calendar.ts';
import { readStatisticsRange } from '../statisticsRange.ts';

const DEFAULT_PLAN_STATUS = 'ACTIVE';
const YEAR_MIN = 1970;
const YEAR_MAX = 9998;

function queryChild(db: Db, caller: Caller, query: QueryReader): ChildRow {
  return ownChild(db, caller.familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
}

function queryDay(query: QueryReader, name: string, label: string): DayText {
  return query.day(name, label, { required: true });
}

function planLimits(limits: Limits): PlanLimits {
  return { jsonBytes: limits.planJsonBytes, attachments: limits.attachmentsPerRecord };
}

/** A plan on a day as the board reads it. */
function dayJson(db: Db, clock: PlanClock, plan: PlanRow, day: DayText) {
  return planJson(plan, planDayFields(plan, day, clock.today(), planRecords(db, plan.id)));
}

/** Plans a list reply writes before it hands the thread over. */
const PLANS_A_TURN = 250;

const COMMA = Buffer.from(',');

/**
 * The JSON of a list of plans (see planJsonPieces) between the texts `before` and `after`, a few
 * hundred plans at a time.
 */
async function planListBytes<T>(
  items: readonly T[],
  piecesOf: (item: T) => readonly Buffer[],
  before: string,
  after: string,
  pace: Pace,
): Promise<Buffer> {
  const pieces: Buffer[] = [Buffer.from(`${before}[`)];
  for (const [index, item] of items.entries()) {
    if (index > 0) pieces.push(COMMA);
    pieces.push(...piecesOf(item));
    if ((index + 1) % PLANS_A_TURN === 0) await pace.turn();
  }
  pieces.push(Buffer.from(`]${after}`));
  return joinBytes(pieces);
}

/** A child's plans for a day, the week summary and statistics, previews, and plan editing (protected). */
export function planRoutes(app: FastifyInstance, { db, auth, clock, limits, objects }: StandinContext): void {
  /**
   * The tables each kept read is worked out from (see sendKept); the child's row and its family
   * are read before, by the ownership check, so a read that shows the child's own figures names
   * the children table too.
   */
  const fromPlans = ['plans', 'study_records'];
  const fromPlansAndOrder = [...fromPlans, 'plan_custom_orders'];
  const fromPlansAndChild = [...fromPlans, 'children'];
  /** The key of a child's read kept between writes (see sendKept): today is part of every answer. */
  const keptKey = (caller: Caller, child: ChildRow, today: DayText, url: string) =>
    `${caller.familyId}|${child.id}|${today}|${url}`;

  app.get('/api/plans', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const today = clock.today();
    const key = keptKey(caller, child, today, request.url);
    if (query.bool('allActive', '全部计划') === true) {
      // A sibling copy takes only the plans that still produce tasks; the plain list (the
      // target's titles to skip) holds the ended ones too.
      const forSiblingCopy = query.bool('forSiblingCopy', '是否用于复制') ?? false;
      return sendKept(request, reply, db, caller.familyId, fromPlans, key, async (pace) => {
        const book = await PlanBook.forDays(db, child.id, today, today, pace);
        const active = book.plans.filter(
          (plan) => plan.planStatus === DEFAULT_PLAN_STATUS && !(forSiblingCopy && isHistorical(plan, today)),
        );
        return new OkJson(
          await planListBytes(
            active,
            (plan) => planJsonPieces(plan, book.fieldsOn(plan, today, today)),
            '{"plans":',
            '}',
            pace,
          ),
        );
      });
    }
    const date = queryDay(query, 'date', '日期');
    return sendKept(request, reply, db, caller.familyId, fromPlansAndOrder, key, async (pace) => {
      const book = await PlanBook.forDays(db, child.id, date, date, pace);
      const onDay = book.onDay(date, today);
      // The week strip's fallback counts a day from a bare list, so the wrapped form with the
      // custom order is sent only for a day that has one, and then in that order.
      const order = savedOrder(db, child.id, date);
      const listed = order ? inSavedOrder(onDay, order.positions) : onDay;
      return new OkJson(
        await planListBytes(
          listed,
          ({ plan, fields }) => planJsonPieces(plan, fields),
          order ? '{"plans":' : '',
          order ? `,"customOrder":${JSON.stringify(order.positions)}}` : '',
          pace,
        ),
      );
    });
  });

  app.get('/api/plans/week', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const { first, last } = weekOf(queryDay(query, 'weekStart', '周开始日期'));
    const key = keptKey(caller, child, clock.today(), request.url);
    return sendKept(request, reply, db, caller.familyId, fromPlans, key, async (pace) =>
      ok(await weekSummary(await PlanBook.forDays(db, child.id, first, last, pace), first, pace)),
    );
  });

  app.get('/api/plans/statistics', async (request, reply) => {
    const caller = auth.caller(request);
    const child = queryChild(db, caller, QueryReader.of(request.query));
    const today = clock.today();
    return sendKept(
      request,
      reply,
      db,
      caller.familyId,
      fromPlansAndChild,
      keptKey(caller, child, today, request.url),
      async (pace) => {
        const book = await PlanBook.forDays(db, child.id, today, today, pace);
        return ok(planStatistics(db, book, child, today));
      },
    );
  });

  app.get('/api/plans/statistics/core', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const range = readStatisticsRange(query);
    const key = keptKey(caller, child, clock.today(), request.url);
    return sendKept(request, reply, db, caller.familyId, fromPlans, key, async (pace) =>
      ok(await planCoreStatistics(db, child.id, range, pace)),
    );
  });

  // The family's own tags name the categories, so a change of them counts too.
  app.get('/api/plans/statistics/summary', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const range = readStatisticsRange(query);
    const key = `${caller.familyId}|${child.id}|summary|${range.first}|${range.last}`;
    return sendKept(request, reply, db, caller.familyId, [...fromPlans, 'categories'], key, () =>
      ok(planStatisticsSummary(db, caller.familyId, child.id, range)),
    );
  });

  app.get('/api/plans/overview/week', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const { first, last } = weekOf(queryDay(query, 'weekStart', '周开始日期'));
    const key = keptKey(caller, child, clock.today(), request.url);
    return sendKept(request, reply, db, caller.familyId, fromPlans, key, async (pace) => {
      const book = await PlanBook.forDays(db, child.id, first, last, pace);
      return ok(await weekOverview(book, first, pace));
    });
  });

  app.get('/api/plans/overview/month', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = queryChild(db, caller, query);
    const year = query.int('year', '年份', { required: true });
    const month = query.int('month', '月份', { required: true });
    if (year < YEAR_MIN || year > YEAR_MAX || month < 1 || month > 12) refuse(400, BAD_DATE);
    const { first, last } = monthGrid(year, month);
    const key = keptKey(caller, child, clock.today(), request.url);
    return sendKept(request, reply, db, caller.familyId, fromPlans, key, async (pace) => {
      const book = await PlanBook.forDays(db, child.id, first, last, pace);
      return new OkJson(await monthOverviewJson(book, year, month, pace));
    });
  });

  app.post('/api/plans/custom-order', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, caller.familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const date = body.day('date', '日期', { required: true });
    const list = body.raw('orderList');
    if (!Array.isArray(list)) refuse(400, '排序列表格式不正确');
    const positions: Record<string, number> = {};
    for (const item of list) {
      const entry = BodyReader.of(item);
      const planId = entry.int('planId', '计划ID', { min: 1 });
      const order = entry.int('order', '排序位置', { required: true, min: 0 });
      // A plan not yet saved has no id and no place to keep.
      if (planId === null) continue;
      const plan = findPlan(db, caller.familyId, planId);
      if (!plan || plan.childId !== child.id) refuse(404, '计划不存在');
      positions[String(planId)] = order;
    }
    if (Object.keys(positions).length === 0) {
      // An empty order is no order: the day goes back to the plain list.
      db.run('DELETE FROM plan_custom_orders WHERE child_id = ? AND date = ?', [child.id, date]);
    } else {
      db.run(
        `INSERT INTO plan_custom_orders (child_id, family_id, date, positions) VALUES (?, ?, ?, ?)
         ON CONFLICT (child_id, date) DO UPDATE SET positions = excluded.positions`,
        [child.id, caller.familyId, date, JSON.stringify(positions)],
      );
    }
    return ok(null, '保存成功');
  });

  app.get('/api/plans/:id', async (request, reply) => {
    const caller = auth.caller(request);
    const plan = ownPlan(db, caller.familyId, pathId(request.params, 'id', '计划ID'));
    const query = QueryReader.of(request.query);
    const date = query.day('date', '日期');
    const today = clock.today();
    const key = `${caller.familyId}|plan ${plan.id}|${today}|${request.url}`;
    return sendKept(request, reply, db, caller.familyId, fromPlans, key, () =>
      ok(dayJson(db, clock, plan, date ?? today)),
    );
  });

  app.post('/api/plans', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, caller.familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const fields = readPlanFields(body, planLimits(limits));
    checkOwnUploads(request, objects, caller.familyId, fields.attachmentUrls, { label: ATTACHMENTS });
    const status = readPlanStatus(body) ?? DEFAULT_PLAN_STATUS;
    // The reply is built inside the transaction: a plan whose reply cannot be made is not kept.
    const reply = db.transaction(() => {
      checkPlanRoom(db, child.id, clock.today(), limits.activePlansPerChild);
      const plan = insertPlan(
        db,
        { familyId: caller.familyId, childId: child.id },
        fields,
        status,
        clock.nowText(),
      );
      return dayJson(db, clock, plan, clock.today());
    });
    return ok(reply, '创建成功');
  });

  // The plan stays with its child: the body's childId is the form's echo of it.
  app.put('/api/plans/:id', (request) => {
    const caller = auth.caller(request);
    const plan = ownPlan(db, caller.familyId, pathId(request.params, 'id', '计划ID'));
    const body = BodyReader.of(request.body);
    const fields = readPlanFields(body, planLimits(limits));
    checkOwnUploads(request, objects, caller.familyId, fields.attachmentUrls, {
      label: ATTACHMENTS,
      held: plan.attachmentUrls ?? [],
    });
    const status = readPlanStatus(body) ?? plan.planStatus;
    const reply = db.transaction(() => {
      const updated = updatePlan(db, plan, fields, status, clock.nowText());
      // A plan brought back from the past counts against the limit again.
      if (isHistorical(plan, clock.today()) && !isHistorical(updated, clock.today())) {
        const others = childPlans(db, plan.childId).filter(
          (other) => other.id !== plan.id && !isHistorical(other, clock.today()),
        ).length;
        if (others >= limits.activePlansPerChild) refuse(400, planRoomMessage(limits.activePlansPerChild));
      }
      return dayJson(db, clock, updated, clock.today());
    });
    return ok(reply, '更新成功');
  });

  // Records stay: they carry the plan's title and points as they were, for history and review.
  app.delete('/api/plans/:id', (request) => {
    const caller = auth.caller(request);
    const plan = ownPlan(db, caller.familyId, pathId(request.params, 'id', '计划ID'));
    db.run('DELETE FROM plans WHERE id = ?', [plan.id]);
    return ok(null, '删除成功');
  });
}
