/*
 * Manages weekly morning-reading plans and the daily records made against them. A child has room
 * for one plan per week: creating and updating both look for plans in the target week inside the
 * transaction that writes, and refuse with WEEK_TAKEN when the place is occupied. Creating can be
 * told to replace what is there, updating cannot. Records reach a plan through a lookup by family,
 * and a new post for a day takes the place of the earlier one.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { found, ok, refuse } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import { readPlanFields, readRecordFields } from '../morningReading/readingInput.ts';
import type { PlanFields } from '../morningReading/readingInput.ts';
import { childPlans, findPlan, planJson, planRecords, readPlanRow } from '../morningReading/readingRows.ts';
import type { ReadingPlanRow } from '../morningReading/readingRows.ts';
import { currentPlanOf, plansInWeek } from '../morningReading/readingRules.ts';
import { READING_TEMPLATES } from '../morningReading/readingTemplates.ts';

const PLAN_NOT_FOUND = '晨读计划不存在';
/** The refusal the app looks for to offer overwriting; code 409 in the envelope. */
const WEEK_TAKEN = 'PLAN_ALREADY_EXISTS: 该周已有晨读计划';

/**
 * Reads the row back by its new id, so the caller gets the plan as stored and not as sent. It
 * opens no transaction of its own; the create route calls it inside the one that cleared the week.
 */
function insertPlan(db: Db, familyId: number, fields: PlanFields, now: string): ReadingPlanRow {
  const id = db.insert(
    `INSERT INTO morning_reading_plans (family_id, child_id, name, start_date, articles, status, create_time)
     VALUES (?, ?, ?, ?, ?, 'ACTIVE', ?)`,
    [familyId, fields.childId, fields.name, fields.startDate, JSON.stringify(fields.articles), now],
  );
  return found(db.get('SELECT * FROM morning_reading_plans WHERE id = ?', [id], readPlanRow), PLAN_NOT_FOUND);
}

/** Morning-reading plans of a child, their daily check-ins and the ready-made templates (protected). */
export function morningReadingRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  app.get('/api/morning-reading/plan/current', (request) => {
    const { familyId } = auth.caller(request);
    const childId = QueryReader.of(request.query).int('childId', '孩子ID', { required: true, min: 1 });
    ownChild(db, familyId, childId);
    const plan = currentPlanOf(childPlans(db, familyId, childId), clock.today());
    // Having no current plan is a normal state, so the answer is a successful null and not a 404.
    return ok(plan === null ? null : planJson(plan));
  });

  app.get('/api/morning-reading/plans', (request) => {
    const { familyId } = auth.caller(request);
    const childId = QueryReader.of(request.query).int('childId', '孩子ID', { required: true, min: 1 });
    ownChild(db, familyId, childId);
    return ok(childPlans(db, familyId, childId).map(planJson));
  });

  app.post('/api/morning-reading/plan', (request) => {
    const { familyId } = auth.caller(request);
    const fields = readPlanFields(request.body);
    ownChild(db, familyId, fields.childId);
    // Looking for taken weeks, deleting and inserting belong to one transaction. Apart, a failed
    // insert could leave the week without its old plan, and two requests could both find the week
    // free.
    const plan = db.transaction(() => {
      const taken = plansInWeek(childPlans(db, familyId, fields.childId), fields.startDate);
      // Without overwrite an occupied week ends here, before anything is deleted. With it, every
      // plan found in that week is removed.
      if (taken.length > 0 && !fields.overwrite) refuse(409, WEEK_TAKEN);
      // The old plan's check-ins go with it (ON DELETE CASCADE).
      for (const old of taken) db.run('DELETE FROM morning_reading_plans WHERE id = ?', [old.id]);
      return insertPlan(db, familyId, fields, clock.nowText());
    });
    return ok(planJson(plan), '创建成功');
  });

  app.put('/api/morning-reading/plan/:id', (request) => {
    const { familyId } = auth.caller(request);
    // The plan is looked up under the family first; the update below relies on this, since its
    // WHERE clause names the id alone.
    const plan = found(findPlan(db, familyId, pathId(request.params, 'id', '计划ID')), PLAN_NOT_FOUND);
    const fields = readPlanFields(request.body);
    ownChild(db, familyId, fields.childId);
    const updated = db.transaction(() => {
      // Passing the plan's own id keeps it from counting against itself, so a rename within the
      // same week goes through. The overwrite field is not consulted here.
      if (plansInWeek(childPlans(db, familyId, fields.childId), fields.startDate, plan.id).length > 0) {
        refuse(409, WEEK_TAKEN);
      }
      db.run(
        'UPDATE morning_reading_plans SET child_id = ?, name = ?, start_date = ?, articles = ? WHERE id = ?',
        [fields.childId, fields.name, fields.startDate, JSON.stringify(fields.articles), plan.id],
      );
      // Read again inside the transaction so that the answer shows the new values and not the row
      // loaded above.
      return found(findPlan(db, familyId, plan.id), PLAN_NOT_FOUND);
    });
    return ok(planJson(updated), '更新成功');
  });

  app.delete('/api/morning-reading/plan/:id', (request) => {
    const { familyId } = auth.caller(request);
    const planId = pathId(request.params, 'id', '计划ID');
    // The family is part of the WHERE clause, so another family's plan matches no row. That gives
    // zero changes and the same 404 as an id that does not exist.
    const { changes } = db.transaction(() =>
      db.run('DELETE FROM morning_reading_plans WHERE id = ? AND family_id = ?', [planId, familyId]),
    );
    if (changes === 0) refuse(404, PLAN_NOT_FOUND);
    return ok(null, '删除成功');
  });

  app.get('/api/morning-reading/records', (request) => {
    const { familyId } = auth.caller(request);
    const planId = QueryReader.of(request.query).int('planId', '计划ID', { required: true, min: 1 });
    const plan = found(findPlan(db, familyId, planId), PLAN_NOT_FOUND);
    return ok(planRecords(db, plan.id));
  });

  // The whole day's state replaces the old record of that plan and local day.
  app.post('/api/morning-reading/record', (request) => {
    const { familyId } = auth.caller(request);
    const fields = readRecordFields(request.body);
    const plan = found(findPlan(db, familyId, fields.planId), PLAN_NOT_FOUND);
    // The conflict clause needs (plan_id, day) to be unique in the table. The day is the first ten
    // characters of the sent date while date_text keeps all of it, so two posts at different times
    // of one day meet in the same row. The lists are replaced, not merged: an article missing from
    // the second post is gone.
    db.transaction(() =>
      db.run(
        `INSERT INTO morning_reading_records
           (family_id, plan_id, day, date_text, completed_articles, completed_times, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (plan_id, day) DO UPDATE SET date_text = excluded.date_text,
           completed_articles = excluded.completed_articles, completed_times = excluded.completed_times,
           update_time = excluded.update_time`,
        [
          familyId,
          plan.id,
          fields.date.slice(0, 10),
          fields.date,
          JSON.stringify(fields.completedArticles),
          JSON.stringify(fields.completedTimes),
          clock.nowText(),
        ],
      ),
    );
    return ok(null, '打卡成功');
  });

  app.get('/api/morning-reading/templates', (request) => {
    // The result is not used, because the templates are the same for every family; the call is
    // there to require a signed-in caller.
    auth.caller(request);
    return ok(READING_TEMPLATES);
  });
}
