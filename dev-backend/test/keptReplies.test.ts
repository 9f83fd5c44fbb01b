/*
 * Checks that replies kept between writes are never served stale, and that they are not thrown
 * away without need. The first tests read an address, make a change and read it again, expecting a
 * difference. The later ones count how often a book of plans is built, which tells a kept reply
 * from one worked out afresh, across two families, refused writes and mere sign-in use. The last
 * group compares a family that was read before an edit with one read only afterwards.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { PlanBook } from '../src/plans/planDay.ts';
import { checkIn, createHabit } from './habitHelpers.ts';
import { fixClock, planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily, PlanJson } from './planHelpers.ts';

// The plan reads are kept as written between writes: whatever changes the answer must show in
// the next read, never the reply kept from before.

withFixedClock();

/**
 * One row of the table below: the address to read, the write that should alter its reply, and the
 * part of the reply where this must show.
 */
interface Case {
  name: string;
  read: (family: PlanFamily) => string;
  change: (family: PlanFamily, planId: number) => Promise<unknown>;
  /** What of the reply the change shows in. */
  shows: (data: unknown, planId: number) => unknown;
}

/**
 * Names only the parts of the month and week overviews that the tests look at.
 */
type Overview = {
  dailyPlans: { date: string; plans: { planId: number; title: string; completed: boolean }[] }[];
};

/**
 * The day's plans come either as a bare list or as an object holding the list, so both shapes are
 * brought to one before a plan is looked up.
 */
const dayOf = (data: unknown) =>
  (Array.isArray(data) ? data : (data as { plans: PlanJson[] }).plans) as PlanJson[];

const cases: Case[] = [
  {
    name: 'a completion, in the day of plans',
    read: (family) => `/api/plans?childId=${family.childId}&date=${TODAY}`,
    change: (family, planId) => family.submitted({ planId, date: TODAY }),
    shows: (data, planId) => dayOf(data).find((plan) => plan.id === planId)?.status,
  },
  {
    name: 'a custom order, in the day of plans',
    read: (family) => `/api/plans?childId=${family.childId}&date=${TODAY}`,
    change: (family, planId) =>
      family.call('POST', '/api/plans/custom-order', {
        childId: family.childId,
        date: TODAY,
        orderList: [{ planId, order: 0 }],
      }),
    // The custom order changes the shape of the reply between a bare list and an object, so the
    // shape itself is the thing compared.
    shows: (data) => Array.isArray(data),
  },
  {
    name: 'an edited title, in the month overview',
    read: (family) => `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`,
    change: (family, planId) =>
      family.call('PUT', `/api/plans/${planId}`, {
        title: '改过的',
        type: 'DAILY',
        planStartDate: '2024-03-01',
      }),
    // The plan is daily from 1 March and the only one of the family, so it stands first on any day
    // of the month; the day picked is of no importance.
    shows: (data) => (data as Overview).dailyPlans[10].plans[0].title,
  },
  {
    name: 'a completion, in the week overview',
    read: (family) => `/api/plans/overview/week?childId=${family.childId}&weekStart=${TODAY}`,
    change: (family, planId) => family.submitted({ planId, date: TODAY }),
    // The start sent is a Wednesday, yet today is found at index 2: the week is laid out from its
    // Monday.
    shows: (data) => (data as Overview).dailyPlans[2].plans[0].completed,
  },
  {
    name: 'a deleted plan, in all active plans',
    read: (family) => `/api/plans?childId=${family.childId}&allActive=true`,
    change: (family, planId) => family.call('DELETE', `/api/plans/${planId}`),
    // The family has one plan, so the length goes from 1 to 0.
    shows: (data) => (data as { plans: PlanJson[] }).plans.length,
  },
  {
    name: 'a completion, in the week counts',
    read: (family) => `/api/plans/week?childId=${family.childId}&weekStart=${TODAY}`,
    change: (family, planId) => family.submitted({ planId, date: TODAY }),
    shows: (data) => (data as { dailyPlans: { completed: number }[] }).dailyPlans[2].completed,
  },
  {
    name: 'a completion, in the board statistics',
    read: (family) => `/api/plans/statistics?childId=${family.childId}`,
    change: (family, planId) => family.submitted({ planId, date: TODAY }),
    shows: (data) => (data as { todayStats: { completedCount: number } }).todayStats.completedCount,
  },
  {
    name: 'the next day coming, in all active plans',
    read: (family) => `/api/plans?childId=${family.childId}&allActive=true`,
    change: async (family, planId) => {
      // With today as its end date the plan is still current, and turns historical only when the
      // date changes. No write happens at that moment, so the new day alone has to retire the kept
      // reply.
      await family.call('PUT', `/api/plans/${planId}`, {
        title: '每日',
        type: 'DAILY',
        planStartDate: '2024-03-01',
        planEndDate: TODAY,
      });
      // Read once more late on the last day, so the reply of that day is the one kept, and step
      // past midnight in less than the minute after which a sign-in's use is written down.
      fixClock(new Date(2024, 2, 6, 23, 59, 30));
      await family.call('GET', `/api/plans?childId=${family.childId}&allActive=true`);
      // Only 40 seconds pass between the two moments, but the date changes from the 6th to the
      // 7th.
      fixClock(new Date(2024, 2, 7, 0, 0, 10));
    },
    shows: (data) => (data as { plans: PlanJson[] }).plans[0].isHistorical,
  },
];

describe('a kept plan read', () => {
  it.each(cases)('shows $name', async ({ read, change, shows }) => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' });
    // The address is built once, so all the reads ask for exactly the same thing and a kept reply
    // could answer each of them.
    const url = read(family);
    const before = (await family.call('GET', url)).body;
    // Asked again without a write, the reply is the same.
    expect((await family.call('GET', url)).body).toEqual(before);
    await change(family, plan.id);
    const after = (await family.call('GET', url)).body;
    expect(after.code).toBe(200);
    // Comparing the chosen part, not the whole body, proves that this change came through and not
    // some other difference.
    expect(shows(after.data, plan.id)).not.toEqual(shows(before.data, plan.id));
  });

  it('is packed afresh after a write for a client that accepts gzip', async () => {
    const family = await planFamily();
    // The plans are created side by side, so their ids need not follow the index; the completion
    // below therefore takes the id from the created plan.
    const plans = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        family.createPlan({ title: `每日练习${index}`, type: 'DAILY', planStartDate: '2024-03-01' }),
      ),
    );
    const url = `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`;
    // Goes to the app directly, because the raw bytes and the encoding header are needed here. The
    // header is checked before unpacking, so a reply sent as plain text fails with a clear
    // message.
    const packed = async () => {
      const reply = await family.standin.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${family.token}`, 'accept-encoding': 'gzip' },
      });
      expect(reply.headers['content-encoding']).toBe('gzip');
      return JSON.parse(gunzipSync(reply.rawPayload).toString('utf8')) as { data: Overview };
    };
    // Counts the plans completed today, which has to go from 0 to 1 with a single completion.
    const today = (reply: { data: Overview }) =>
      reply.data.dailyPlans.find((day) => day.date === TODAY)?.plans.filter((item) => item.completed).length;
    // This first packed read gives the server a compressed reply it could wrongly send again after
    // the completion.
    expect(today(await packed())).toBe(0);
    await family.submitted({ planId: plans[3].id, date: TODAY });
    expect(today(await packed())).toBe(1);
    // A client without gzip reads the same reply as text.
    expect((await family.call('GET', url)).body).toEqual(await packed());
  });
});

describe('a kept read of points, habits and one plan', () => {
  const range = `startDate=2024-03-01&endDate=${TODAY}`;
  it.each([
    [
      'a points change, in the points history and statistics',
      (family: PlanFamily) => [
        `/api/points/history?childId=${family.childId}&page=1&size=50`,
        `/api/points/statistics?childId=${family.childId}`,
      ],
      (family: PlanFamily) =>
        family.call('POST', '/api/points/manual', { childId: family.childId, amount: 5, reason: '奖励' }),
    ],
    [
      'a check-in, in the habit summary and points trend',
      (family: PlanFamily) => [
        `/api/habits/statistics/summary?childId=${family.childId}&${range}`,
        `/api/points/habit-trend?childId=${family.childId}&${range}`,
      ],
      async (family: PlanFamily) => {
        // The habit is created as part of the change, so the first reads see a family without
        // habits.
        const habit = await createHabit(family);
        expect((await checkIn(family, habit.id, {})).body.code).toBe(200);
      },
    ],
    [
      'a completion waiting for review, in the records waiting and the summary of a range',
      (family: PlanFamily) => [
        '/api/records/reviewing?page=1&size=20',
        `/api/plans/statistics/summary?childId=${family.childId}&${range}`,
      ],
      async (family: PlanFamily) => {
        // The plan under review is created inside the change as well, next to the plain daily plan
        // that each row starts with.
        const plan = await family.createPlan({
          title: '背古诗',
          type: 'DAILY',
          planStartDate: '2024-03-01',
          needReview: true,
          allowChildQuickFinish: true,
        });
        const record = await family.submitted({ planId: plan.id, date: TODAY, operatorRole: 'CHILD' });
        // If the record were settled at once it would not enter the list of waiting records, so
        // its status is checked before the reads are compared.
        expect(record.status).toBe('REVIEWING');
      },
    ],
    [
      'a draft of the focus timer, in the draft of the day',
      () => [`/api/records/draft/1?date=${TODAY}`],
      async (family: PlanFamily) => {
        // The draft belongs to plan 1, the same id that the read above has written into its
        // address.
        const saved = await family.call('POST', '/api/records/save-draft', {
          record: {
            planId: 1,
            childId: family.childId,
            date: TODAY,
            operatorRole: 'CHILD',
            actualDuration: 0,
          },
          focusSessions: [{ startTime: `${TODAY} 09:00:00`, endTime: `${TODAY} 09:20:00` }],
        });
        expect(saved.body.code).toBe(200);
      },
    ],
    [
      'a completion, in one plan and its record of the day',
      () => [`/api/plans/1?date=${TODAY}`, `/api/records/plan/1?date=${TODAY}`],
      (family: PlanFamily) => family.submitted({ planId: 1, date: TODAY }),
    ],
  ] as const)('shows %s', async (_, reads, change) => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' });
    // Some rows have the id 1 written into their addresses, so the test stops here if the first
    // plan of a family ever gets another id.
    expect(plan.id).toBe(1);
    const urls = reads(family);
    const before = await Promise.all(urls.map(async (url) => (await family.call('GET', url)).body));
    // The second round, with no write in between, must repeat the first, so the differences found
    // later can only come from the change.
    expect(await Promise.all(urls.map(async (url) => (await family.call('GET', url)).body))).toEqual(before);
    await change(family);
    const after = await Promise.all(urls.map(async (url) => (await family.call('GET', url)).body));
    // Each address is compared on its own: a row with two reads fails if just one of them stays as
    // it was.
    after.forEach((reply, index) => {
      expect(reply.code).toBe(200);
      expect(reply).not.toEqual(before[index]);
    });
  });
});

describe("a family's kept reads", () => {
  type Change = (family: PlanFamily, planId: number) => Promise<unknown>;
  /**
   * A write of each kind, whether it reaches what the plan reads are worked out from (the plans
   * and their records), and a read of the family whose answer it changes.
   */
  const writes: [string, Change, boolean, ((family: PlanFamily) => string) | null][] = [
    [
      'a completion',
      (family, planId) => family.submitted({ planId, date: TODAY }),
      true,
      (family) => `/api/plans?childId=${family.childId}&date=${TODAY}`,
    ],
    [
      'a plan edit',
      (family, planId) =>
        family.call('PUT', `/api/plans/${planId}`, {
          title: '改过',
          type: 'DAILY',
          planStartDate: '2024-03-01',
        }),
      true,
      (family) => `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`,
    ],
    [
      'a habit check-in',
      async (family) => {
        // A change is handed only the plan's id, so it looks up the habit, which the test has
        // created beforehand.
        const [habit] = (await family.call('GET', `/api/habits?childId=${family.childId}&date=${TODAY}`)).body
          .data as { id: number }[];
        await family.call('POST', `/api/habits/${habit.id}/checkin`, {
          completed: true,
          operatorRole: 'PARENT',
        });
      },
      false,
      (family) => `/api/habits/statistics?childId=${family.childId}`,
    ],
    [
      'a points change',
      (family) =>
        family.call('POST', '/api/points/manual', { childId: family.childId, amount: 5, reason: '奖励' }),
      false,
      (family) => `/api/plans/statistics?childId=${family.childId}`,
    ],
    [
      'a deletion',
      (family, planId) => family.call('DELETE', `/api/plans/${planId}`),
      true,
      (family) => `/api/plans?childId=${family.childId}&allActive=true`,
    ],
    [
      'a change of the test clock',
      (family) => family.standin.call('POST', '/__test/clock', { body: { now: `${TODAY} 11:00:00` } }),
      true,
      // The same day an hour later reads the same; that it is worked out again is what counts.
      null,
    ],
  ];

  /** Reads that worked out their answer afresh (a kept one needs no book of plans, each other one reads its records once). */
  async function builtReads(family: PlanFamily, urls: readonly string[]): Promise<number> {
    // The spy lets the real method run and only counts its calls, so the replies stay genuine.
    const books = vi.spyOn(PlanBook, 'forRecords');
    try {
      // Each reply must succeed, since a failed read might build no book and pass for a kept one.
      for (const url of urls) expect((await family.call('GET', url)).body.code).toBe(200);
      return books.mock.calls.length;
    } finally {
      // Restored even when a read fails, so that calls counted here do not carry over into a later
      // count.
      books.mockRestore();
    }
  }

  /** Two kept replies, and the statistics built from day figures kept by the tables they read. */
  const readsOf = (family: PlanFamily) => ({
    replies: [
      `/api/plans?childId=${family.childId}&date=${TODAY}`,
      `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`,
    ],
    figures: `/api/plans/statistics/core?childId=${family.childId}&startDate=2024-03-01&endDate=${TODAY}`,
  });

  // For each kind of write the order is: fill the kept reads, let the other family write and
  // expect nothing rebuilt, then let this family write and expect a rebuild only if plans or
  // records were reached.
  it.each(writes)(
    "stay in place at %s of another family, and follow the family's own",
    async (name, change, reachesPlans, shows) => {
      const { mine, theirs } = await twoFamilies();
      // Only the two plans are picked out of the results. The habits are created in both families
      // because the check-in row needs one whichever family makes the change.
      const [plan, theirPlan] = await Promise.all([
        mine.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' }),
        theirs.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' }),
        createHabit(mine),
        createHabit(theirs),
      ]);
      const { replies, figures } = readsOf(mine);
      const all = [...replies, figures];
      // Reading everything once fills the kept replies; without this the first count below would
      // be 3 instead of 0.
      const before = await Promise.all(all.map(async (url) => (await mine.call('GET', url)).body));
      // This read is taken before any change too, so it can prove both that the other family's
      // write leaves it alone and that the own write alters it.
      const shown = shows === null ? null : (await mine.call('GET', shows(mine))).body;
      // The test clock is one for every family.
      if (name !== 'a change of the test clock') {
        await change(theirs, theirPlan.id);
        expect(await builtReads(mine, all)).toBe(0);
        if (shows) expect((await mine.call('GET', shows(mine))).body).toEqual(shown);
      }
      await change(mine, plan.id);
      // A change that leaves the plans and their records as they were leaves their reads kept.
      expect(await builtReads(mine, all)).toBe(reachesPlans ? all.length : 0);
      // The round before has worked out the three answers again where needed, so they must now be
      // kept once more.
      expect(await builtReads(mine, all)).toBe(0);
      // A points change, for example, alters the board statistics although the three plan reads
      // stay kept.
      if (shows) expect((await mine.call('GET', shows(mine))).body).not.toEqual(shown);
      // Where nothing was rebuilt, the kept replies must also still be right, so their contents
      // are compared as well.
      if (!reachesPlans) {
        const after = await Promise.all(all.map(async (url) => (await mine.call('GET', url)).body));
        expect(after).toEqual(before);
      }
    },
  );

  it.each([
    [
      'a repeat check-in of a once-a-day habit',
      async (family: PlanFamily) => {
        // The first check-in is accepted during preparation. What is returned is the repeat, which
        // is refused because the habit's period is already filled.
        const habit = await createHabit(family);
        expect((await checkIn(family, habit.id, {})).body.code).toBe(200);
        return () => checkIn(family, habit.id, {});
      },
    ],
    [
      'a redemption the child has too few points for',
      async (family: PlanFamily) => {
        // The wish itself is created successfully; only its price of 1000 is out of the child's
        // reach.
        const wish = await family.call('POST', '/api/wishes', {
          childId: family.childId,
          title: '去游乐园',
          pointsCost: 1000,
          redemptionType: 'PERMANENT',
        });
        expect(wish.body.code).toBe(200);
        const id = (wish.body.data as { id: number }).id;
        return () => family.call('POST', `/api/wishes/${id}/redeem?operatorRole=PARENT`);
      },
    ],
  ] as const)('stay in place after %s, which is refused', async (_, prepare) => {
    const family = await planFamily();
    await family.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' });
    // Preparation makes writes that succeed, so it has to finish before the reads are filled.
    // After that the refused request is the only thing that could disturb them.
    const refusedWrite = await prepare(family);
    const { replies, figures } = readsOf(family);
    const all = [...replies, figures];
    const before = await Promise.all(all.map(async (url) => (await family.call('GET', url)).body));
    const refusal = await refusedWrite();
    // Were the request accepted, the zero below would mean something else, so the refusal is
    // confirmed first.
    expect(refusal.body.code).not.toBe(200);
    expect(await builtReads(family, all)).toBe(0);
    const after = await Promise.all(all.map(async (url) => (await family.call('GET', url)).body));
    expect(after).toEqual(before);
  });

  it("stay in place when a sign-in's use is noted down", async () => {
    const family = await planFamily();
    await family.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' });
    const { replies, figures } = readsOf(family);
    const all = [...replies, figures];
    // The first round works out all three answers, which shows that the count does notice a
    // rebuild.
    expect(await builtReads(family, all)).toBe(all.length);
    // Past the minute after which the token's last use is written again, the same day.
    fixClock(new Date(2024, 2, 6, 10, 5, 0));
    // Five minutes on, these requests may write the token's last use, but that touches no plan or
    // record, so nothing is worked out again.
    expect(await builtReads(family, all)).toBe(0);
  });
});

describe('the plan reads after an edit of some plans', () => {
  // The reads take in the month, two different weeks, two single days and all active plans, so a
  // change that is followed on some days but missed on others shows up.
  const reads = (family: PlanFamily) => [
    `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`,
    `/api/plans/overview/week?childId=${family.childId}&weekStart=2024-03-11`,
    `/api/plans/week?childId=${family.childId}&weekStart=2024-03-04`,
    `/api/plans?childId=${family.childId}&date=${TODAY}`,
    `/api/plans?childId=${family.childId}&date=2024-03-14`,
    `/api/plans?childId=${family.childId}&allActive=true`,
  ];
  const readAll = async (family: PlanFamily) =>
    Promise.all(reads(family).map(async (url) => (await family.call('GET', url)).body.data));

  /** Three plans whose days differ; the ids are those of every fresh family. */
  async function threePlans(family: PlanFamily) {
    // The plans are created one after another so that each gets the same id in every family; the
    // replies of two families are compared whole, ids included.
    const daily = await family.createPlan({ title: '每日', type: 'DAILY', planStartDate: '2024-03-01' });
    const weekly = await family.createPlan({
      title: '每周',
      type: 'WEEKLY',
      planStartDate: '2024-03-01',
      periodConfig: JSON.stringify({ days: [1, 4] }),
    });
    const once = await family.createPlan({ title: '一次', type: 'ONCE', startDate: '2024-03-14' });
    return { daily, weekly, once };
  }
  type Plans = Awaited<ReturnType<typeof threePlans>>;
  // Sends the plan as it was created with only the given fields replaced, so the edit does not
  // clear the others by leaving them out.
  const edit = async (family: PlanFamily, plan: PlanJson, fields: Record<string, unknown>) => {
    const reply = await family.call('PUT', `/api/plans/${plan.id}`, { ...plan, ...fields });
    expect(reply.body.code).toBe(200);
  };

  const changes = [
    ['a title', (f: PlanFamily, p: Plans) => edit(f, p.daily, { title: '每日练习' })],
    [
      'the days of a plan',
      (f: PlanFamily, p: Plans) => edit(f, p.weekly, { periodConfig: '{"days":[3,5]}' }),
    ],
    ['an end brought forward', (f: PlanFamily, p: Plans) => edit(f, p.daily, { planEndDate: '2024-03-08' })],
    [
      'a new repeat type, on days of plans made after it',
      (f: PlanFamily, p: Plans) => edit(f, p.daily, { type: 'WEEKLY', periodConfig: '{"days":[4]}' }),
    ],
    [
      'a plan added',
      (f: PlanFamily) => f.createPlan({ title: '新', type: 'DAILY', planStartDate: '2024-03-05' }),
    ],
    ['a plan deleted', (f: PlanFamily, p: Plans) => f.call('DELETE', `/api/plans/${p.once.id}`)],
    [
      'two plans edited at once',
      async (f: PlanFamily, p: Plans) => {
        // The two edits follow each other with no read between, so the next read has to take in
        // both changed plans at once.
        await edit(f, p.once, { startDate: TODAY });
        await edit(f, p.weekly, { title: '每周两次' });
      },
    ],
  ] as const;

  // A test control counts as a write that may have reached any table, which the row log of
  // changed plans cannot follow: the copy of the plans is then checked against the stored rows.
  const followed = changes.flatMap(([name, change]) => [
    [name, '', change] as const,
    [name, ' and a write the row log cannot follow', change] as const,
  ]);

  it.each(followed)('answer as if read for the first time after %s%s', async (_, unfollowed, change) => {
    // This family is not read before its change, so its answers cannot rest on anything kept and
    // serve as the yardstick.
    const fresh = await planFamily();
    await change(fresh, await threePlans(fresh));
    const expected = await readAll(fresh);

    const reread = await planFamily();
    const plans = await threePlans(reread);
    // This read is the only difference in the history of the two families: it leaves kept answers
    // behind that the change must then bring up to date.
    await readAll(reread);
    await change(reread, plans);
    // The control is sent after the change and before the next read, so the read meets both at
    // once. Its own answer is of no interest.
    if (unfollowed !== '') await reread.standin.call('GET', '/__test/last-code?phone=13900000009');
    expect(await readAll(reread)).toEqual(expected);
  });
});
