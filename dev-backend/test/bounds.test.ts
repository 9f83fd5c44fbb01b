/*
 * Sends out-of-range requests, one per table entry, and holds each reply to HTTP 200 with code
 * 400, null data and one exact message. An entry's `send` does its own setup on a fresh family and
 * returns the reply of its last request, the one that is judged. `kept`, where given, then reads
 * back through the API what the request would have changed. For courses, `course` builds a
 * starting balance, `lesson` writes records and `remaining` reads the balances. A closing test
 * takes the accepting side, so limits that refuse too much fail as well.
 */
import { describe, expect, it } from 'vitest';
import { planFamily, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';
import type { Reply } from './standin.ts';

// "Today" is Wednesday 2024-03-06, 10:00. Every domain takes the same days, the same text and
// bounded figures, and refuses the rest in the envelope without storing anything.
withFixedClock();

/**
 * Course, habit and morning-reading cases share this wording, so a domain with a date message of
 * its own fails.
 */
const BAD_DATE = '日期格式不正确';

interface Course {
  id: number;
  remainingAmount: number;
}

/**
 * Starts at 10 units and posts the records one after another, because each is judged against the
 * balance the earlier ones left. The ids come back in the order of `records`, so `recordIds[0]`
 * belongs to the first pair.
 */
async function course(family: PlanFamily, records: [string, number][] = []) {
  const reply = await family.call('POST', '/api/course-hours/courses', {
    childId: family.childId,
    name: '钢琴',
    totalAmount: 10,
    unit: '课时',
  });
  const { id } = reply.body.data as Course;
  const recordIds: number[] = [];
  for (const [changeType, amount] of records) {
    const added = await lesson(family, id, { changeType, amount });
    // A refusal also arrives with HTTP 200, so the code in the body is what tells. Without this
    // check a case could go on from a balance it never reached.
    expect(added.body.code).toBe(200);
    recordIds.push((added.body.data as { id: number }).id);
  }
  return { id, recordIds };
}

/**
 * `fields` is spread last, so a case replaces just what it is about: `{ amount: 100_000 }` remains
 * a decrease on the day before the fixed today. The reply goes back unchecked, since a refusal may
 * be what the caller wants.
 */
function lesson(family: PlanFamily, courseId: number, fields: Record<string, unknown>) {
  return family.call('POST', '/api/course-hours/records', {
    childId: family.childId,
    courseId,
    recordDate: '2024-03-05',
    changeType: 'DECREASE',
    amount: 1,
    ...fields,
  });
}

/**
 * Gives the balance of each course listed, so comparing the whole array also notices a course too
 * many or too few.
 */
async function remaining(family: PlanFamily): Promise<number[]> {
  const reply = await family.call('GET', `/api/course-hours/courses?childId=${family.childId}`);
  return (reply.body.data as Course[]).map((entry) => entry.remainingAmount);
}

/**
 * The overrides travel as one JSON text under a single config key, so one bad figure refuses the
 * whole set.
 */
const petRules = (family: PlanFamily, overrides: unknown) =>
  family.setConfig('pet_points_overrides', JSON.stringify(overrides));

/**
 * An entry without `kept` is judged by its reply alone.
 */
interface Case {
  name: string;
  send: (family: PlanFamily) => Promise<Reply>;
  message: string;
  /** What still reads as before the refusal. */
  kept?: (family: PlanFamily) => Promise<void>;
}

/**
 * Takes the expected balances now and returns the check that runs later, once the case has its
 * family.
 */
const keptHours = (hours: number[]) => async (family: PlanFamily) =>
  expect(await remaining(family)).toEqual(hours);

const CASES: Case[] = [
  {
    name: 'a lesson beyond what is left of a course',
    // No lesson is recorded yet, so the message names the full 10 units.
    send: async (family) => lesson(family, (await course(family)).id, { amount: 100_000 }),
    message: '剩余数量不足，当前剩余10课时',
    kept: keptHours([10]),
  },
  {
    name: 'a course total below what its lessons used',
    send: async (family) => {
      // 10 − 8 leaves 2. A total of 1 would put the balance at −7, and the message gives 8 as the
      // lowest total.
      const { id } = await course(family, [['DECREASE', 8]]);
      return family.call('PUT', `/api/course-hours/courses/${id}`, {
        childId: family.childId,
        name: '钢琴',
        totalAmount: 1,
        unit: '课时',
      });
    },
    message: '课程总量不能小于8课时（已用8课时）',
    kept: keptHours([2]),
  },
  {
    name: 'a lesson changed to more than is left',
    send: async (family) => {
      // 10 − 2 leaves 8, the figure in the message. Even with the record's own 2 counted back
      // there are 10, so 11 is too much either way.
      const { id, recordIds } = await course(family, [['DECREASE', 2]]);
      return family.call('PUT', `/api/course-hours/records/${recordIds[0]}`, {
        childId: family.childId,
        courseId: id,
        recordDate: '2024-03-05',
        changeType: 'DECREASE',
        amount: 11,
      });
    },
    message: '剩余数量不足，当前剩余8课时',
    kept: keptHours([8]),
  },
  {
    name: 'removing a purchase that the lessons have used',
    send: async (family) => {
      // The purchase has to come first, as 12 lessons don't fit into 10 units: 10 + 5 − 12 = 3.
      // Taking the 5 away again would leave −2.
      const { recordIds } = await course(family, [
        ['INCREASE', 5],
        ['DECREASE', 12],
      ]);
      return family.call('DELETE', `/api/course-hours/records/${recordIds[0]}`);
    },
    message: '剩余数量不足，当前剩余3课时',
    kept: keptHours([3]),
  },
  {
    name: 'the habit month summary of the calendar’s last month',
    // The day after this month lies in year 10000, which no longer fits a four-digit year.
    send: (family) =>
      family.call('GET', `/api/habits/month-summary?childId=${family.childId}&year=9999&month=12`),
    message: BAD_DATE,
  },
  {
    name: 'a habit summary range ending on the calendar’s last day',
    send: (family) =>
      family.call(
        'GET',
        `/api/habits/month-summary/range?childId=${family.childId}&startDate=9999-12-01&endDate=9999-12-31`,
      ),
    message: BAD_DATE,
  },
  ...['0001-01-01', '9999-12-31'].map((recordDate) => ({
    name: `a lesson on ${recordDate}`,
    // The course is created before the refused lesson, so an untouched balance of 10 shows that
    // the lesson took nothing.
    send: async (family: PlanFamily) => lesson(family, (await course(family)).id, { recordDate }),
    message: BAD_DATE,
    kept: keptHours([10]),
  })),
  {
    name: 'a morning-reading plan starting 0001-01-01',
    send: (family) =>
      family.call('POST', '/api/morning-reading/plan', {
        childId: family.childId,
        name: '晨读',
        startDate: '0001-01-01',
        articles: [],
      }),
    message: BAD_DATE,
    // The family is new, so any current plan here could only come from the refused request.
    kept: async (family) => {
      const current = await family.call('GET', `/api/morning-reading/plan/current?childId=${family.childId}`);
      expect(current.body.data).toBeNull();
    },
  },
  {
    name: 'a check-in on 1969-12-31',
    // The habit must exist first for its id. The date is a real calendar day, the last one before
    // the Unix epoch.
    send: async (family) => {
      const habit = await family.call('POST', '/api/habits', {
        childId: family.childId,
        title: '刷牙',
        pointsPositive: 1,
        pointsNegative: 0,
      });
      const { id } = habit.body.data as { id: number };
      return family.call('POST', `/api/habits/${id}/checkin`, { date: '1969-12-31', operatorRole: 'PARENT' });
    },
    message: BAD_DATE,
  },
  ...[
    ['a NUL', '\u0000'],
    ['a lone surrogate', '\ud800'],
    ['a bell among letters', '数\u0007学'],
  ].map(([what, name]) => ({
    name: `a tag name of ${what}`,
    // U+D800 is the first half of a surrogate pair and no character by itself. The bell case shows
    // that one control character spoils a name of otherwise good letters.
    send: (family: PlanFamily) => family.call('POST', '/api/categories', { name, type: 'CATEGORY' }),
    message: '标签名称包含无效字符',
  })),
  {
    name: 'a child’s name with the second half of a surrogate pair alone',
    send: (family) => family.call('POST', '/api/children', { name: '小\udc00明' }),
    message: '成员昵称包含无效字符',
  },
  {
    name: 'a wish title with an escape character',
    // Only U+001B is a control character here; the `[31m` after it is plain printable text.
    send: (family) =>
      family.call('POST', '/api/wishes', {
        childId: family.childId,
        title: '\u001b[31m糖',
        pointsCost: 5,
        redemptionType: 'ONCE',
      }),
    message: '愿望名称包含无效字符',
  },
  ...(
    [
      ['an adoption cost of 1e300', { adoptCost: 1e300 }],
      ['a revival cost of 1.5', { revivalCost: 1.5 }],
      ['a negative adoption cost', { adoptCost: -1 }],
      ['an interaction cost beyond a million', { actionCosts: { feed: '1000001' } }],
      ['an interaction cost that is no number', { actionCosts: { feed: 'free' } }],
    ] as [string, unknown][]
  ).map(([what, overrides]) => ({
    name: `pet rules with ${what}`,
    // The figures are too large, fractional, negative, one above the limit and not numeric. Action
    // costs may come as text, so '1000001' is judged by its number.
    send: (family: PlanFamily) => petRules(family, overrides),
    message: '配置值无效',
    // The key was never set for this family, so its absence shows that the refused value was not
    // stored.
    kept: async (family: PlanFamily) => {
      const all = await family.call('GET', '/api/family-config/all');
      expect(all.body.data).not.toHaveProperty('pet_points_overrides');
    },
  })),
  ...(
    [
      ['a slot count of 1000', 'pet_slot_count', '1000', '萌宠窝位数须为1~20之间的整数'],
      ['a slot count of 0', 'pet_slot_count', '0', '萌宠窝位数须为1~20之间的整数'],
      ['dormant hours of -5', 'pet_dormant_hours', '-5', '休眠小时数须为1~720之间的整数'],
      ['dormant hours of 721', 'pet_dormant_hours', '721', '休眠小时数须为1~720之间的整数'],
      [
        'travel minutes of 1e9',
        'pet_walk_travel_max_minutes',
        '1000000000',
        '探险最长分钟数须为1~180之间的整数',
      ],
      [
        'travel minutes that are no number',
        'pet_walk_travel_max_minutes',
        '半小时',
        '探险最长分钟数须为1~180之间的整数',
      ],
    ] as const
  ).map(([what, key, value, range]) => ({
    name: `pet rules with ${what}`,
    // 0 and 721 lie directly outside their ranges of 1 to 20 and 1 to 720; the others are far off
    // or not numeric.
    send: (family: PlanFamily) => family.setConfig(key, value),
    message: `配置值无效：${range}`,
    kept: async (family: PlanFamily) => {
      const all = await family.call('GET', '/api/family-config/all');
      expect(all.body.data).not.toHaveProperty(key);
    },
  })),
  {
    name: 'level tiers beyond a million',
    // The 50 in front does not save the list: one tier out of bounds refuses it whole.
    send: (family) => family.setConfig('pet_level_exp_tiers', JSON.stringify([50, 1e300])),
    message: '配置值无效',
  },
];

describe('bounds every domain keeps', () => {
  it.each(CASES)('refuses $name', async ({ send, message, kept }) => {
    const family = await planFamily();
    const reply = await send(family);
    // Comparing the whole body means an extra field or a slightly different message fails too.
    expect([reply.status, reply.body]).toEqual([200, { code: 400, data: null, message }]);
    await kept?.(family);
  });

  it('takes the costs the pet settings page saves, and restoring them', async () => {
    const family = await planFamily();
    // Counterparts of the refused figures: zero, a number given as text and exactly one million
    // are all within bounds.
    const saved = await petRules(family, {
      revivalCost: 0,
      actionCosts: { feed: 5, walk: '8' },
      adoptCost: 1_000_000,
    });
    expect(saved.body.code).toBe(200);
    const types = await family.call('GET', '/api/pet/types');
    // Asks that at least one pet type carries the saved cost, not that all of them do.
    expect((types.body.data as { adoptCost: number }[]).map((type) => type.adoptCost)).toContain(1_000_000);
    expect((await family.setConfig('pet_points_overrides', '')).body.code).toBe(200);
  });
});
