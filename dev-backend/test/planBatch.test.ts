/*
 * Checks creating several plans for one child in a single request, and the list of a child's
 * active plans. The main rule is all or nothing: one bad plan, unknown tag or passed limit refuses
 * the batch and leaves neither plans nor new tags behind. The tests therefore send a batch and
 * then read back the titles and the family's own tags. The date is fixed because whether a plan
 * has ended depends on today.
 */
import { describe, expect, it } from 'vitest';
import { planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily, PlanJson } from './planHelpers.ts';
import { startStandin } from './standin.ts';

// "Today" is Wednesday 2024-03-06.
withFixedClock();

/**
 * extra is spread last, so a test can replace a default, even with null.
 */
const plan = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  type: 'DAILY',
  planStartDate: TODAY,
  ...extra,
});

/**
 * extra sits beside the plans in the body and carries settings for the batch as a whole, such as
 * tagPolicy or a default type.
 */
function batch(family: PlanFamily, plans: unknown[], extra: Record<string, unknown> = {}) {
  return family.call('POST', '/api/plans/batch', { plans, childId: family.childId, ...extra });
}

/**
 * allActive lists the plans without picking a day, so plans with different dates show up together.
 */
async function allTitles(family: PlanFamily, childId = family.childId): Promise<string[]> {
  const reply = await family.call('GET', `/api/plans?childId=${childId}&allActive=true`);
  return (reply.body.data as { plans: PlanJson[] }).plans.map((entry) => entry.title);
}

/**
 * Leaves out the system tags, so the result is empty until the family gets a tag of its own.
 */
async function ownTagNames(family: PlanFamily): Promise<string[]> {
  const reply = await family.call('GET', '/api/categories?type=CATEGORY');
  const tags = reply.body.data as { name: string; isSystem: boolean }[];
  return tags.filter((tag) => !tag.isSystem).map((tag) => tag.name);
}

describe('creating plans in one batch', () => {
  it('stores every plan for the child and answers them', async () => {
    const family = await planFamily();
    // The first plan repeats the child's id and the second leaves it out; both end up with the
    // child of the batch.
    const reply = await batch(family, [plan('口算', { childId: family.childId }), plan('背单词')]);
    expect(reply.body.code).toBe(200);
    const created = reply.body.data as PlanJson[];
    expect(created.map((entry) => [entry.title, entry.childId, entry.planStatus])).toEqual([
      ['口算', family.childId, 'ACTIVE'],
      ['背单词', family.childId, 'ACTIVE'],
    ]);
    expect(await allTitles(family)).toEqual(['口算', '背单词']);
  });

  // In the first two cases a plan brings the new tag 书法 and AUTO_CREATE would add it. If tags were
  // stored before all plans were checked, 书法 would stay behind after the refusal. The message
  // counts plans from 1.
  it.each([
    ['a bad plan', [plan('好的', { tag: '书法' }), plan(' ')], '第2个计划：计划名称不能为空'],
    [
      'another child named by a plan',
      [plan('好的', { tag: '书法', childId: 999 })],
      '第1个计划：计划所属孩子与目标孩子不一致',
    ],
    ['no plans', [], '计划列表不能为空'],
  ])('stores nothing, new tags included, for %s', async (_case, plans, message) => {
    const family = await planFamily();
    const reply = await batch(family, plans, { tagPolicy: 'AUTO_CREATE' });
    expect(reply.body).toEqual({ code: 400, data: null, message });
    expect(await allTitles(family)).toEqual([]);
    expect(await ownTagNames(family)).toEqual([]);
  });

  it('refuses an unknown tag policy and a plan list that is no list', async () => {
    const family = await planFamily();
    expect((await batch(family, [plan('a')], { tagPolicy: 'MAYBE' })).body.message).toBe('标签策略不正确');
    const notList = await family.call('POST', '/api/plans/batch', { plans: {}, childId: family.childId });
    expect(notList.body.message).toBe('计划列表格式不正确');
  });

  it('adds a missing category tag once, however many plans name it, and leaves known ones', async () => {
    const family = await planFamily();
    // 书法 and ' 书法 ' are the same tag once trimmed, and 数学 exists already, so only one tag is added
    // for three plans.
    const plans = [plan('a', { tag: '书法' }), plan('b', { tag: ' 书法 ' }), plan('c', { tag: '数学' })];
    expect((await batch(family, plans, { tagPolicy: 'AUTO_CREATE' })).body.code).toBe(200);
    expect(await ownTagNames(family)).toEqual(['书法']);
  });

  it('refuses the whole batch without the policy when a tag is no category tag of the family', async () => {
    const family = await planFamily();
    // 书法 is missing and named by two plans, but the message lists it once. 数学 is known and not
    // listed, and a batch with it alone goes through.
    const plans = [plan('a', { tag: '数学' }), plan('b', { tag: '书法' }), plan('c', { tag: '书法' })];
    const reply = await batch(family, plans);
    expect(reply.body).toMatchObject({ code: 400, message: '计划标签不存在：书法，请先在标签管理中创建' });
    expect(await ownTagNames(family)).toEqual([]);
    expect(await allTitles(family)).toEqual([]);
    expect((await batch(family, [plan('a', { tag: '数学' })])).body.code).toBe(200);
  });

  it('gives the batch settings to the plans that bring none, and keeps the plans’ own', async () => {
    const family = await planFamily();
    // bare has no type, duration or points setting and takes them from the batch. own sets
    // useCustomPoints to false, which must count as a value of its own and not as missing.
    const bare = { title: 'a', tag: '语文', planStartDate: TODAY };
    const own = { ...bare, title: 'b', type: 'DAILY', estimatedDuration: 40, useCustomPoints: false };
    const reply = await batch(family, [bare, own], {
      startDate: TODAY,
      type: 'ONCE',
      estimatedDuration: 25,
      useCustomPoints: true,
    });
    expect(reply.body.code).toBe(200);
    const created = reply.body.data as PlanJson[];
    // Neither plan brings a startDate, so both show the one of the batch.
    expect(
      created.map(({ type, startDate, estimatedDuration, useCustomPoints }) => [
        type,
        startDate,
        estimatedDuration,
        useCustomPoints,
      ]),
    ).toEqual([
      ['ONCE', TODAY, 25, true],
      ['DAILY', TODAY, 40, false],
    ]);
  });

  // The plan in the batch is fine and has its own type DAILY, so it would not even use the batch's
  // type. A bad setting is refused all the same.
  it.each([
    [{ type: 'SOMETIMES' }, '重复类型不正确'],
    [{ startDate: '2024-13-01' }, '开始日期格式不正确'],
    [{ estimatedDuration: -5 }, '预计时长不能小于0'],
    [{ useCustomPoints: 'yes' }, '自定义积分格式不正确'],
  ])('refuses batch settings %o', async (extra, message) => {
    const family = await planFamily();
    expect((await batch(family, [plan('a')], extra)).body.message).toBe(message);
  });

  it('answers another family’s child as not found', async () => {
    const { mine, theirs } = await twoFamilies();
    // The child exists, but in another family. The reply is the same 404 as for an unknown child,
    // so it does not give away that the id is in use.
    const reply = await mine.call('POST', '/api/plans/batch', {
      plans: [plan('a')],
      childId: theirs.childId,
    });
    expect(reply.body).toEqual({ code: 404, data: null, message: '孩子不存在' });
    expect(await allTitles(theirs)).toEqual([]);
  });

  it('counts the plan limit with the whole batch; plans ended already take no room', async () => {
    // The limit is lowered to 3 so that a few plans reach it. One existing plan plus three new
    // ones make 4, and all three are refused although two would still fit.
    const standin = await startStandin({ limits: { activePlansPerChild: 3 } });
    const family = await planFamily({}, standin);
    await family.createPlan(plan('已有'));
    // A one-time plan dated five days before today has ended. The null takes away the
    // planStartDate that plan() would add.
    const ended = plan('结束了', { type: 'ONCE', startDate: '2024-03-01', planStartDate: null });
    const tooMany = await batch(family, [plan('a'), plan('b'), plan('c')]);
    expect(tooMany.body).toEqual({ code: 400, data: null, message: '每个孩子最多3个进行中的计划' });
    expect(await allTitles(family)).toEqual(['已有']);
    // Three plans are sent, but the ended one does not count: 1 + 2 = 3 just meets the limit.
    expect((await batch(family, [plan('a'), ended, plan('b')])).body.code).toBe(200);
  });

  it('counts the tag limit with every tag the batch adds', async () => {
    const standin = await startStandin({ limits: { tagsPerFamily: 2 } });
    const family = await planFamily({}, standin);
    await family.call('POST', '/api/categories', { name: '编程', type: 'CATEGORY' });
    // One own tag plus two new ones make 3, over the limit of 2. Checking the tags one at a time
    // while adding them would have left 书法 behind.
    const plans = [plan('a', { tag: '书法' }), plan('b', { tag: '围棋' })];
    const reply = await batch(family, plans, { tagPolicy: 'AUTO_CREATE' });
    expect(reply.body).toEqual({ code: 400, data: null, message: '标签数量已达上限（最多2个）' });
    expect(await allTitles(family)).toEqual([]);
    expect(await ownTagNames(family)).toEqual(['编程']);
  });
});

describe('all active plans of a child', () => {
  it('lists ended plans too unless the list is for a sibling copy', async () => {
    const family = await planFamily();
    // This one-time plan lies before today, while the daily one started on the same date and is
    // still running.
    await family.createPlan({ title: 'ended', type: 'ONCE', startDate: '2024-03-01' });
    await family.createPlan({ title: 'daily', type: 'DAILY', planStartDate: '2024-03-01' });
    const url = `/api/plans?childId=${family.childId}&allActive=true`;
    const titles = async (query: string) =>
      ((await family.call('GET', url + query)).body.data as { plans: PlanJson[] }).plans.map((p) => p.title);
    expect(await titles('')).toEqual(['ended', 'daily']);
    // An explicit false must act like leaving the parameter out. Taking any text that is not empty
    // as true would drop the ended plan here.
    expect(await titles('&forSiblingCopy=false')).toEqual(['ended', 'daily']);
    expect(await titles('&forSiblingCopy=true')).toEqual(['daily']);
  });

  it('answers another family’s child as not found', async () => {
    // Reading follows the same rule as creating: a child of another family counts as not found.
    const { mine, theirs } = await twoFamilies();
    const reply = await mine.call('GET', `/api/plans?childId=${theirs.childId}&allActive=true`);
    expect(reply.body.code).toBe(404);
  });
});
