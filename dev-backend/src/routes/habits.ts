/*
 * Handles a child's habits from creation to check-in and withdrawal. Writes resolve the caller,
 * read their input, pass the family or caller to the habit helpers and stamp the change with the
 * clock. The day list, the statistics and the records page are kept reads: each builds a key and
 * gives sendKept a callback that works out the answer, tied to the tables in FROM_HABITS. Habits
 * sent back by a write carry their current period, worked out for today.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import {
  checkInHabit,
  habitRecordsPage,
  habitsWithPeriods,
  habitWithPeriod,
  withdrawCheckIn,
} from '../habits/checkIns.ts';
import { readCheckIn, readHabitFields } from '../habits/habitInput.ts';
import { childHabitsKept, insertHabit, ownHabit } from '../habits/habitRows.ts';
import {
  deleteHabit,
  habitsOfDay,
  monthSummary,
  restoreHabit,
  saveCustomOrder,
  updateHabit,
} from '../habits/maintenance.ts';
import { habitStatistics } from '../habits/summaries.ts';
import { habitRecordJson } from '../review/habitRecords.ts';
import { sendKept } from '../plans/replyCache.ts';
import type { DayText } from '../rules/calendar.ts';

const RECORDS_PAGE_SIZE = 20;
const RECORDS_PAGE_SIZE_MAX = 200;

function readDay(query: QueryReader, today: DayText): DayText {
  // A bare `date` (no value) means today, as the app sends it without a day.
  return query.day('date', '日期') ?? today;
}

/** A child's habits, their check-ins and their figures (protected). */
/** The tables the kept habit reads are worked out from (see sendKept). */
const FROM_HABITS = ['habits', 'habit_records'];

/**
 * Keys built by keptKey hold the day and the full URL, so a read that varies with anything beyond
 * those, the family and the child needs a key of its own.
 */
export function habitRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  /** The key of a child's read kept between writes (see sendKept): today is part of every answer. */
  const keptKey = (familyId: number, childId: number, url: string) =>
    `${familyId}|${childId}|${clock.today()}|${url}`;

  app.get('/api/habits', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const childId = query.int('childId', '孩子ID', { required: true, min: 1 });
    // Ownership is looked up before sendKept is reached, so it is checked on each request, even
    // when the answer has been kept.
    ownChild(db, caller.familyId, childId);
    const day = readDay(query, clock.today());
    const includeDeleted = query.bool('includeDeleted', '包含已删除') ?? false;
    // The URL carries the query, so each date and includeDeleted value gets an entry of its own. A
    // request without a date keeps the same URL from day to day, and the day inside the key is
    // what separates its answers.
    const key = keptKey(caller.familyId, childId, request.url);
    // The work sits in a callback, so a kept answer can go out without loading the habits.
    return sendKept(request, reply, db, caller.familyId, FROM_HABITS, key, () => {
      const habits = habitsOfDay(childHabitsKept(db, childId), day, clock.today(), includeDeleted);
      return ok(habitsWithPeriods(db, childId, habits, day));
    });
  });

  app.put('/api/habits/:id', (request) => {
    const caller = auth.caller(request);
    const habitId = pathId(request.params, 'id', '习惯ID');
    // The fields are read from the body before updateHabit is entered, so a body the reader
    // refuses changes nothing.
    const habit = updateHabit(db, caller.familyId, habitId, readHabitFields(request.body), clock.nowText());
    return ok(habitWithPeriod(db, habit, clock.today()), '更新成功');
  });

  app.delete('/api/habits/:id', (request) => {
    const caller = auth.caller(request);
    deleteHabit(db, caller.familyId, pathId(request.params, 'id', '习惯ID'), clock.nowText());
    return ok(null, '删除成功');
  });

  app.post('/api/habits/:id/restore', (request) => {
    const caller = auth.caller(request);
    const habit = restoreHabit(db, caller.familyId, pathId(request.params, 'id', '习惯ID'), clock.nowText());
    return ok(habitWithPeriod(db, habit, clock.today()), '恢复成功');
  });

  app.post('/api/habits/custom-order', (request) => {
    const caller = auth.caller(request);
    // The body goes on unread; taking the order out of it is left to saveCustomOrder.
    saveCustomOrder(db, caller.familyId, request.body, clock.nowText());
    return ok(null, '保存成功');
  });

  app.get('/api/habits/month-summary', (request) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const childId = query.int('childId', '孩子ID', { required: true, min: 1 });
    const year = query.int('year', '年份', { required: true, min: 1, max: 9999 });
    const month = query.int('month', '月份', { required: true, min: 1, max: 12 });
    ownChild(db, caller.familyId, childId);
    // Today is passed along with the month, so the summary can depend on the day it is asked for
    // and not only on the year and month.
    return ok(monthSummary(db, childId, year, month, clock.today()));
  });

  app.post('/api/habits', (request) => {
    const caller = auth.caller(request);
    const fields = readHabitFields(request.body);
    // The child's id comes out of the body, so the fields have to be read before ownership can be
    // looked up, and both come before the insert.
    ownChild(db, caller.familyId, fields.childId);
    const habit = insertHabit(db, caller, fields, clock.nowText());
    return ok(habitWithPeriod(db, habit, clock.today()), '创建成功');
  });

  app.get('/api/habits/statistics', async (request, reply) => {
    const caller = auth.caller(request);
    const childId = QueryReader.of(request.query).int('childId', '孩子ID', { required: true, min: 1 });
    ownChild(db, caller.familyId, childId);
    const key = keptKey(caller.familyId, childId, request.url);
    // This callback is asynchronous and hands the pace it receives from sendKept on to the
    // calculation.
    return sendKept(request, reply, db, caller.familyId, FROM_HABITS, key, async (pace) =>
      ok(await habitStatistics(db, childId, clock.today(), pace)),
    );
  });

  app.post('/api/habits/:id/checkin', (request) => {
    const caller = auth.caller(request);
    const habitId = pathId(request.params, 'id', '习惯ID');
    const record = checkInHabit(db, clock, caller, habitId, readCheckIn(request.body, clock.today()));
    // The wording follows the status the stored record ended up with, so the check-in has to be
    // done before the message is chosen.
    const message = record.status === 'PENDING_REVIEW' ? '打卡成功，等待家长审核' : '打卡成功';
    return ok(habitRecordJson(record), message);
  });

  app.get('/api/habits/:habitId/records', async (request, reply) => {
    const caller = auth.caller(request);
    // The name given to pathId must match the one in the route pattern, which is habitId here and
    // id in the routes above.
    const habit = ownHabit(db, caller.familyId, pathId(request.params, 'habitId', '习惯ID'));
    const query = QueryReader.of(request.query);
    const date = query.day('date', '日期');
    const page = query.int('page', '页码', { min: 1 }) ?? 1;
    // pageSize wins over size: 50 and 10 sent together give 50, and size is then not read at all.
    // With neither present the page holds 20.
    const size =
      query.int('pageSize', '每页条数', { min: 1, max: RECORDS_PAGE_SIZE_MAX }) ??
      query.int('size', '每页条数', { min: 1, max: RECORDS_PAGE_SIZE_MAX }) ??
      RECORDS_PAGE_SIZE;
    // This key is built from the parsed values, so pageSize=20, size=20 and no size at all share
    // one entry. Today is left out because the page depends on the habit, date, page and size
    // alone.
    const key = `${caller.familyId}|habit-records|${habit.id}|${date}|${page}|${size}`;
    return sendKept(request, reply, db, caller.familyId, FROM_HABITS, key, () => {
      const result = habitRecordsPage(db, habit.id, { date, page, size });
      return ok({ ...result, records: result.records.map(habitRecordJson) });
    });
  });

  // This path has one segment more than /api/habits/:id, so the two delete routes do not overlap.
  app.delete('/api/habits/records/:recordId', (request) => {
    const caller = auth.caller(request);
    withdrawCheckIn(db, clock, caller, pathId(request.params, 'recordId', '打卡记录ID'));
    return ok(null, '撤销成功');
  });
}
