/*
 * Runs the reading service against mocked HTTP replies and reads the outcome back from its current
 * plan and records. Loading asks for the child's plan first and then for that plan's records;
 * saving shows the new record before the reply and settles on it or on an earlier one afterwards.
 * Held replies fix the order in which overlapping requests finish, which the child change and the
 * competing saves depend on. Plan operations are checked for what they throw, and list requests
 * for falling back to empty lists.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ReadingRecordJson } from '../../../../core/models/MorningReading';
import type { ReadingRecord } from '../../../../core/models/MorningReading';
import { formatReadingDateTime, localDateTime } from '../../../../core/models/ReadingDateTime';
import { authProvider } from '../../../../core/state/authHolder';
import { childProvider } from '../../../../core/state/holders';
import { envelope, heldReply, setUpHolderTests } from '../../../../core/state/testReplies';
import { HONG, planJson, signInWithChildren } from '../testing/readingFixtures';
import { failureText } from './MorningReadingError';
import { MorningReadingService } from './MorningReadingService';

const server = setUpHolderTests();
/**
 * A single instance serves all the tests, so a test that needs a plan loads it through init
 * instead of building a service of its own.
 */
const service = MorningReadingService.instance;

/**
 * The day is padded, but the hour is simply written after a zero, so only hours from 0 to 9 give a
 * valid time.
 */
function record(day: number, ticks: Record<string, boolean>, hours = 7): ReadingRecord {
  return ReadingRecordJson.fromJson({
    planId: 12,
    date: `2025-03-${String(day).padStart(2, '0')}T0${hours}:05:00`,
    completedArticles: ticks,
  });
}

/**
 * Goes through the model and back, so mocked replies have the shape the service itself would send.
 */
function recordJson(day: number, ticks: Record<string, boolean>) {
  return ReadingRecordJson.toJson(record(day, ticks));
}

/**
 * Keeps the list's order and the order of the map entries, so a record that moves shows up.
 * Integer-like keys of an object enumerate in ascending order, which is why ticks written as 3, 0
 * read back as 0, 3.
 */
function describeRecords(): string[] {
  return service.records.map(
    (item) =>
      `${formatReadingDateTime(item.date).slice(0, 10)} ${JSON.stringify([...item.completedArticles])}`,
  );
}

/**
 * Handlers added later take precedence in msw, so a second call replaces the replies of the first.
 * Each call returns its own log, filled as requests arrive, which shows which set of handlers was
 * reached.
 */
function currentPlanReply(plan: unknown, records: unknown[] = []) {
  const requests: string[] = [];
  server.use(
    http.get('*/api/morning-reading/plan/current', ({ request }) => {
      // Only the query string is kept, enough to tell a plan request by its childId from a records
      // request by its planId.
      requests.push(new URL(request.url).search);
      return envelope(plan);
    }),
    http.get('*/api/morning-reading/records', ({ request }) => {
      requests.push(new URL(request.url).search);
      return envelope(records);
    }),
  );
  return requests;
}

describe('init and loadRecords', () => {
  it('loads the plan and its records', async () => {
    await signInWithChildren(server);
    const requests = currentPlanReply(planJson(), [recordJson(11, { '3': true })]);

    await service.init(5);

    expect(service.currentPlan?.name).toBe('第一周晨读');
    expect(describeRecords()).toEqual(['2025-03-11 [[3,true]]']);
    // The order matters: the second request carries the id that the first reply delivered.
    expect(requests).toEqual(['?childId=5', '?planId=12']);
  });

  it('with no current plan, empties the records and asks for none', async () => {
    await signInWithChildren(server);
    const requests = currentPlanReply(planJson(), [recordJson(11, { '3': true })]);
    await service.init(5);
    // The first load has left a plan and a record in the service, so the empty state below has to
    // come from clearing them.
    const none = currentPlanReply(null);

    await service.init(5);

    expect(service.currentPlan).toBeNull();
    expect(service.records).toEqual([]);
    expect(none).toEqual(['?childId=5']);
    // Still the two requests of the first load: the second init went to the new handlers, and its
    // one entry there shows that no records were asked for.
    expect(requests).toHaveLength(2);
  });

  it('keeps the records on a refusal and empties them on a connection error', async () => {
    await signInWithChildren(server);
    currentPlanReply(planJson(), [recordJson(11, { '3': true })]);
    await service.init(5);
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    // The reply arrives and carries a failure code, unlike HttpResponse.error further down, which
    // makes the request itself fail. The first leaves the held records alone, the second drops
    // them.
    server.use(http.get('*/api/morning-reading/records', () => envelope(null, 500, '服务器错误')));
    await service.loadRecords(12);
    expect(service.records).toHaveLength(1);

    server.use(http.get('*/api/morning-reading/records', () => HttpResponse.error()));
    await service.loadRecords(12);
    expect(service.records).toEqual([]);
  });

  it.each([
    { case: 'a plan that does not read', reply: () => envelope({ id: 12 }) },
    { case: 'a refusal', reply: () => envelope(null, 500, '服务器错误') },
    { case: 'no connection', reply: () => HttpResponse.error() },
  ])('leaves no plan after $case', async ({ reply }) => {
    await signInWithChildren(server);
    currentPlanReply(planJson());
    // Loads a plan first, so that null at the end means the failed load removed it and not that
    // there never was one.
    await service.init(5);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get('*/api/morning-reading/plan/current', reply));

    await service.init(5);

    expect(service.currentPlan).toBeNull();
  });
});

describe('session', () => {
  it('is emptied when the family signs out', async () => {
    await signInWithChildren(server);
    currentPlanReply(planJson(), [recordJson(11, { '3': true })]);
    await service.init(5);

    await authProvider().logout();

    expect(service.currentPlan).toBeNull();
    expect(service.records).toEqual([]);
  });

  // The plan reply is held until another child is selected. When it finally arrives it belongs to
  // the former child, and neither the plan nor its records may be stored.
  it('drops a load that a change of child overtook', async () => {
    await signInWithChildren(server);
    const held = heldReply();
    server.use(
      http.get('*/api/morning-reading/plan/current', async () => {
        await held.released;
        return envelope(planJson());
      }),
      http.get('*/api/morning-reading/records', () => envelope([recordJson(11, { '3': true })])),
    );

    // Not awaited yet, because the load cannot finish before the release below; awaiting here
    // would hang the test.
    const loading = service.init(5);
    await childProvider().selectChild(HONG);
    held.release();
    await loading;

    expect(service.currentPlan).toBeNull();
    expect(service.records).toEqual([]);
  });
});

describe('getRecordForDate', () => {
  it('finds the day by its calendar date, for that plan only', async () => {
    await signInWithChildren(server);
    currentPlanReply(planJson(), [recordJson(11, { '3': true })]);
    await service.init(5);

    // The record is from 07:05 and the query from 23:59, so a match shows that the time of day is
    // ignored. The next two lines vary the plan id and then the day, and both must miss.
    expect(service.getRecordForDate(localDateTime(new Date(2025, 2, 11, 23, 59)), 12)).not.toBeNull();
    expect(service.getRecordForDate(localDateTime(new Date(2025, 2, 11)), 13)).toBeNull();
    expect(service.getRecordForDate(localDateTime(new Date(2025, 2, 12)), 12)).toBeNull();
  });
});

describe('updateRecord', () => {
  // Two days are loaded so that a change of position can be seen: the 11th comes first until it is
  // saved again.
  async function loaded() {
    await signInWithChildren(server);
    currentPlanReply(planJson(), [recordJson(11, { '3': true }), recordJson(12, { '4': true })]);
    await service.init(5);
  }

  it('leaves one record of the day, at the end, and sends it whole', async () => {
    await loaded();
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/morning-reading/record', async ({ request }) => {
        sent.push(await request.json());
        return envelope(null);
      }),
    );

    // The save is at 08:05 while the loaded record is from 07:05. They share a calendar day, so
    // the new one replaces the old instead of joining it.
    const outcome = await service.updateRecord(record(11, { '3': true, '0': true }, 8));

    expect(outcome).toBe('saved');
    expect(describeRecords()).toEqual(['2025-03-12 [[4,true]]', '2025-03-11 [[0,true],[3,true]]']);
    // The body holds the whole day, including the tick that was already there, and not just the
    // change.
    expect(sent).toEqual([
      {
        planId: 12,
        date: '2025-03-11T08:05:00.000',
        completedArticles: { '0': true, '3': true },
        completedTimes: {},
      },
    ]);
  });

  it.each([
    { case: 'refused', reply: () => envelope(null, 500, '保存失败') },
    { case: 'lost', reply: () => HttpResponse.error() },
  ])('puts the day back when the save is $case', async ({ reply }) => {
    await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post('*/api/morning-reading/record', reply));

    const outcome = await service.updateRecord(record(11, { '3': true, '0': true }));

    expect(outcome).toBe('rolledBack');
    // The former ticks return but not the former place: the restored record stands at the end,
    // after the 12th.
    expect(describeRecords()).toEqual(['2025-03-12 [[4,true]]', '2025-03-11 [[3,true]]']);
  });

  it('puts a first tick of a day back to no record', async () => {
    await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post('*/api/morning-reading/record', () => envelope(null, 500, '保存失败')));

    // There was no record for the 13th before, so rolling back means removing the new one, not
    // restoring an empty one.
    await service.updateRecord(record(13, { '5': true }));

    expect(service.getRecordForDate(localDateTime(new Date(2025, 2, 13)), 12)).toBeNull();
  });

  it('rolls nothing back when a later save of the day was sent', async () => {
    await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first save is kept waiting and then refused, while the second is accepted at once. The
    // counter tells them apart by arrival at the handler.
    const first = heldReply();
    let calls = 0;
    server.use(
      http.post('*/api/morning-reading/record', async () => {
        calls += 1;
        if (calls === 1) {
          await first.released;
          return envelope(null, 500, '保存失败');
        }
        return envelope(null);
      }),
    );

    // Left pending on purpose, so the second save of the same day goes out while this one is
    // unanswered.
    const earlier = service.updateRecord(record(11, { '3': true, '0': true }));
    const later = await service.updateRecord(record(11, { '3': true, '0': true, '1': true }));
    first.release();

    expect(later).toBe('saved');
    // The refusal comes after a later save was sent, so it must not undo the day; the outcome is
    // superseded, not rolledBack, and the later ticks stay.
    expect(await earlier).toBe('superseded');
    expect(describeRecords().at(-1)).toBe('2025-03-11 [[0,true],[1,true],[3,true]]');
  });

  // The reverse of the case above: the later save fails first, and the earlier one is accepted
  // only afterwards. The day must end with ticks 0 and 3, neither the loaded state with 3 alone
  // nor the refused one with 1 added.
  it('after a later save failed, shows the earlier one the backend accepted', async () => {
    await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = heldReply();
    let calls = 0;
    server.use(
      http.post('*/api/morning-reading/record', async () => {
        calls += 1;
        if (calls === 1) {
          await first.released;
          return envelope(null);
        }
        return envelope(null, 500, '保存失败');
      }),
    );

    const earlier = service.updateRecord(record(11, { '3': true, '0': true }));
    expect(await service.updateRecord(record(11, { '3': true, '0': true, '1': true }))).toBe('rolledBack');
    first.release();
    // The final state depends on this reply, so the records are read only once the earlier save
    // has settled.
    await earlier;

    expect(describeRecords().at(-1)).toBe('2025-03-11 [[0,true],[3,true]]');
  });
});

describe('plan operations', () => {
  // A failure code inside the reply body gives the service's own error, with the backend's message
  // or a fallback when there is none. A real HTTP status of 409 fails in the REST client instead,
  // whose text comes through without the "Exception: " prefix.
  it.each([
    {
      case: 'code 400 without message',
      reply: () => envelope(null, 400),
      text: 'Exception: Failed to create plan',
    },
    {
      case: 'the week conflict',
      reply: () => envelope(null, 409, 'PLAN_ALREADY_EXISTS: 该周已有计划'),
      text: 'Exception: PLAN_ALREADY_EXISTS: 该周已有计划',
    },
    {
      case: 'HTTP 409',
      reply: () => HttpResponse.json({ code: 409, message: 'x', data: null }, { status: 409 }),
      text: 'Request failed with status code 409',
    },
  ])('createPlan fails on $case with "$text"', async ({ reply, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post('*/api/morning-reading/plan', reply));

    // The catch turns the rejection into a value for failureText. If the call succeeded, the text
    // would not match and the test would still fail.
    const error: unknown = await service.createPlan({ childId: 5 }).catch((caught: unknown) => caught);

    expect(failureText(error)).toBe(text);
  });

  it('deletePlan of the current plan drops it and its records; of another plan leaves them', async () => {
    await signInWithChildren(server);
    currentPlanReply(planJson(), [recordJson(11, { '3': true })]);
    await service.init(5);
    server.use(http.delete('*/api/morning-reading/plan/:id', () => envelope(null)));

    // A delete that succeeds for some other id must leave the loaded plan, number 12, and its
    // record in place.
    await service.deletePlan(99);
    expect(service.currentPlan?.id).toBe(12);
    expect(service.records).toHaveLength(1);

    await service.deletePlan(12);
    expect(service.currentPlan).toBeNull();
    expect(service.records).toEqual([]);
  });

  it('deletePlan fails with the backend message or its fallback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.delete('*/api/morning-reading/plan/:id', () => envelope(null, 404)));

    // The code comes without a message, so the fallback text is used; toThrow with a string looks
    // for it within the error's message.
    await expect(service.deletePlan(7)).rejects.toThrow('Exception: Failed to delete plan');
  });

  // Unlike the plan operations, these reads do not throw. Null data and a refusal pass silently,
  // while a lost connection logs one warning per call, hence two for the pair.
  it.each([
    { case: 'null data', reply: () => envelope(null), logged: false },
    { case: 'a refusal', reply: () => envelope(null, 500, '错误'), logged: false },
    { case: 'no connection', reply: () => HttpResponse.error(), logged: true },
  ])('getPlans and getTemplates give an empty list on $case', async ({ reply, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      http.get('*/api/morning-reading/plans', reply),
      http.get('*/api/morning-reading/templates', reply),
    );

    expect(await service.getPlans(5)).toEqual([]);
    expect(await service.getTemplates()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(logged ? 2 : 0);
  });
});
