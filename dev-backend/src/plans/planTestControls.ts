/*
 * Registers three POST routes with which a test arranges its starting state: plans with their
 * study records, the clock's moment, and queued answers of the plan assistant. Each handler reads
 * its body through BodyReader, refuses what is malformed, then acts on the db, clock or
 * plannerScript taken from the context. The routes share those objects, so the moment set through
 * the clock route is the one that plans seeded afterwards are stamped with.
 */
import type { FastifyInstance } from 'fastify';
import { readChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { isDayText } from '../rules/calendar.ts';
import { readPlanFields } from './planInput.ts';
import type { RecordStatus } from './rows.ts';
import { insertPlan, insertRecord } from './seedPlans.ts';
import type { SeedRecord } from './seedPlans.ts';
import { readScriptedAnswer } from './plannerScript.ts';
import { parseDateTimeText } from './submission.ts';

// The test controls of plans (described with the others atop testControls.ts).

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
/**
 * The zone is required: 2024-05-01T08:00:00+08:00 and 2024-05-01T00:00:00Z both match and name the
 * same instant, while the text without a zone does not match.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** A moment written with its zone, for a test that fixes an instant whatever the stand-in's zone. */
function parseInstant(text: string): Date | null {
  if (!INSTANT.test(text)) return null;
  const moment = new Date(text);
  // The pattern checks only digits and separators, so 2024-13-01T00:00:00Z gets past it; Date then
  // holds NaN, which becomes null here.
  return Number.isNaN(moment.getTime()) ? null : moment;
}

const SEED_STATUSES: readonly RecordStatus[] = ['APPROVED', 'REVIEWING', 'REJECTED'];

function isSeedStatus(text: string): text is RecordStatus {
  return (SEED_STATUSES as readonly string[]).includes(text);
}

function readSeedRecord(item: unknown): SeedRecord {
  const body = BodyReader.of(item);
  const date = body.text('date', '日期', { required: true, trim: true });
  if (!isDayText(date)) refuse(400, '日期格式不正确');
  const status = body.text('status', '状态', { trim: true }) ?? 'APPROVED';
  if (!isSeedStatus(status)) refuse(400, '状态不正确');
  const time = body.text('time', '完成时间', { trim: true });
  if (time !== null && !TIME_OF_DAY.test(time)) refuse(400, '完成时间格式应为 HH:mm');
  // A time without seconds is five characters long and gets them added: date 2024-05-01 with 08:30
  // gives 2024-05-01 08:30:00. Without a time, endTime stays null.
  return {
    date,
    endTime: time === null ? null : `${date} ${time.length === 5 ? `${time}:00` : time}`,
    status,
    pointsEarned: body.int('pointsEarned', '积分') ?? 0,
    actualDuration: body.int('actualDuration', '学习时长', { min: 0 }),
    reviewRemark: body.text('reviewRemark', '审核备注'),
  };
}

export function planTestControls(
  app: FastifyInstance,
  { db, clock, limits, plannerScript }: StandinContext,
): void {
  app.post('/__test/seed-plans', (request) => {
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    const child = found(db.get('SELECT * FROM children WHERE id = ?', [childId], readChild), '孩子不存在');
    const list = body.raw('plans');
    if (!Array.isArray(list)) refuse(400, 'plans 必须是列表');
    // Read once, so that all plans and records of the request are given the same moment.
    const now = clock.nowText();
    const planLimits = { jsonBytes: limits.planJsonBytes, attachments: limits.attachmentsPerRecord };
    // All or nothing, like any request that writes several rows.
    return ok(
      db.transaction(() => {
        const planIds: number[] = [];
        const recordIds: number[] = [];
        for (const item of list) {
          const fields = BodyReader.of(item);
          const plan = insertPlan(db, child.familyId, child.id, readPlanFields(fields, planLimits), now);
          planIds.push(plan.id);
          const records = fields.raw('records') ?? [];
          if (!Array.isArray(records)) refuse(400, 'records 必须是列表');
          for (const record of records)
            recordIds.push(insertRecord(db, plan, readSeedRecord(record), now).id);
        }
        // Both lists are flat and in the order sent; recordIds runs on across plans, so the caller
        // splits it by the number of records it gave each plan.
        return { planIds, recordIds };
      }),
    );
  });

  app.post('/__test/clock', (request) => {
    const body = BodyReader.of(request.body ?? {});
    const text = body.text('now', '时间', { trim: true });
    const moment = text === null ? null : (parseDateTimeText(text) ?? parseInstant(text));
    // Null with no text is a valid request and goes on to the clock as null; only a text that
    // neither parser reads is refused.
    if (text !== null && moment === null) refuse(400, '时间格式应为 yyyy-MM-dd HH:mm:ss');
    clock.set(moment);
    return ok({ now: clock.nowText() });
  });

  app.post('/__test/ai-plan-replies', (request) => {
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    found(db.get('SELECT * FROM children WHERE id = ?', [childId], readChild), '孩子不存在');
    const list = body.raw('replies');
    if (!Array.isArray(list)) refuse(400, 'replies 必须是列表');
    // The whole list is read before anything is queued, so one refused answer leaves the child's
    // queue as it was. Accepted ones go behind those already waiting.
    plannerScript.queue(childId, list.map(readScriptedAnswer));
    return ok(null);
  });
}
