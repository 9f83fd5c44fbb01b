/*
 * Pins down the pure rules behind deleting a plan, without rendering anything. The cases follow a
 * deletion from start to end: which request a scope leads to, how the excluded dates and the end
 * date are computed, and how the reply is read. Tables cover the awkward inputs, such as
 * unreadable JSON, an impossible month or a body without a code. The last group changes the
 * process's time zone and puts it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import { at, makePlan } from '../../plan-board/rules/testPlan';
import { deletionFailure, deletionRequest, endBefore, withExcludedDay } from './repeatDeletion';
import type { DeleteScope } from './repeatDeletion';

/**
 * `at` counts months from 1, unlike the Date constructor, so this is 12 March.
 */
const DAY = at(2025, 3, 12);

describe('the request of a deletion scope', () => {
  // Each row gives the case, plan type, scope, expected kind of request and the one key that may
  // differ from the loaded plan; null goes with a delete, which has no body to compare.
  it.each<[string, string, DeleteScope, string, string | null]>([
    ['a one-off plan, single', 'ONCE', 'single', 'delete', null],
    ['a one-off plan, range', 'ONCE', 'range', 'delete', null],
    ['a one-off plan, all', 'ONCE', 'all', 'delete', null],
    ['a daily plan, all', 'DAILY', 'all', 'delete', null],
    ['a daily plan, single', 'DAILY', 'single', 'update', 'excludedDates'],
    ['a weekly plan, range', 'WEEKLY', 'range', 'update', 'planEndDate'],
  ])('%s', (_case, type, scope, kind, changedKey) => {
    const plan = makePlan({ id: 4, type, planStartDate: '2025-03-01', startDate: '2025-03-01' });
    const request = deletionRequest(plan, scope, DAY);
    expect(request.kind).toBe(kind);
    if (request.kind !== 'update') return;
    const sent = StudyPlanJson.toJson(plan);
    // Compares the body with the plan's own JSON key by key, so an update that touches a second
    // field fails even if the intended one is right.
    const changed = Object.keys(sent).filter((key) => request.body[key] !== sent[key]);
    expect(changed).toEqual([changedKey]);
  });

  it('sends every key of the plan as it was loaded, its day fields included', () => {
    const plan = makePlan({ id: 4, status: 'DONE', dailyCompleted: true, periodCompletedCount: 2 });
    const request = deletionRequest(plan, 'range', DAY);
    // Narrows the type for the lines below and fails the test outright if a delete comes back.
    if (request.kind !== 'update') throw new Error('expected an update');
    // Adding a key to the plan's JSON form or leaving one out changes this count, so it has to be
    // kept in step with the model.
    expect(Object.keys(request.body)).toHaveLength(28);
    expect(request.body).toMatchObject({
      id: 4,
      status: 'DONE',
      dailyCompleted: true,
      periodCompletedCount: 2,
    });
  });
});

describe('skipping one day', () => {
  // Whatever is not a JSON list of strings counts as no exclusions, so '[1]' is replaced rather
  // than extended. A day already listed is not added twice, and a new one goes to the end without
  // sorting.
  it.each<[string, string | undefined, string]>([
    ['missing', undefined, '["2025-03-12"]'],
    ['empty', '', '["2025-03-12"]'],
    ['an empty list', '[]', '["2025-03-12"]'],
    ['no JSON', 'x', '["2025-03-12"]'],
    ['a list with a number', '[1]', '["2025-03-12"]'],
    ['an object', '{"a":1}', '["2025-03-12"]'],
    ['the day already there', '["2025-03-01","2025-03-12"]', '["2025-03-01","2025-03-12"]'],
    ['other days, kept in order', '["2025-04-01","2025-03-01"]', '["2025-04-01","2025-03-01","2025-03-12"]'],
  ])('excluded dates %s', (_case, excludedDates, expected) => {
    expect(withExcludedDay(excludedDates, DAY)).toBe(expected);
  });
});

describe('ending a plan before a day', () => {
  // The result is the earlier of the present end and the day before `day`: for 12 March an end of
  // 30 June becomes 11 March, while 5 March stays. Cutting from the plan's first day gives an end
  // before its start, and the hour plays no part.
  it.each<[string, string | undefined, Date, string]>([
    ['no end yet', undefined, DAY, '2025-03-11'],
    ['a later end', '2025-06-30', DAY, '2025-03-11'],
    ['an earlier end, kept', '2025-03-05', DAY, '2025-03-05'],
    ['an end that does not read', '2025-13-01', DAY, '2025-03-11'],
    ['from the first day of the plan', '2025-06-30', at(2025, 3, 1), '2025-02-28'],
    ['across a month and a late hour', undefined, at(2025, 3, 1, 23, 30), '2025-02-28'],
  ])('%s', (_case, planEndDate, day, expected) => {
    expect(endBefore({ planEndDate }, day)).toBe(expected);
  });
});

describe('reading the reply of a deletion', () => {
  // Null means the deletion went through. A body without a code passes, an empty body does not,
  // and an HTTP status of 500 outweighs a code of 200 inside the body.
  it.each<[string, number, unknown, string | null]>([
    ['an envelope of success', 200, { code: 200, data: null, message: 'ok' }, null],
    ['a body without code', 200, { ok: true }, null],
    ['a refusal with its message', 200, { code: 404, message: '计划不存在' }, '计划不存在'],
    ['a refusal without message', 200, { code: 500 }, 'FALLBACK'],
    ['an empty body', 200, '', 'FALLBACK'],
    ['another status', 500, { code: 200 }, 'FALLBACK'],
  ])('%s', (_case, status, data, expected) => {
    expect(deletionFailure({ status, data }, 'FALLBACK')).toBe(expected);
  });
});

describe('across a change to summer time', () => {
  // Read while the tests are being collected, before `beforeAll` changes it.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('ends the plan on the calendar day before, not 24 hours earlier', () => {
    // 2025-03-30 has 23 hours in Berlin.
    expect(endBefore({}, new Date(2025, 2, 31))).toBe('2025-03-30');
  });
});
