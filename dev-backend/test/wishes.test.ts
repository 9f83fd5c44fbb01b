/*
 * Follows wishes from creation through review and redemption, together with the points they cost.
 * Tests build a family with a known balance, create wishes from `CANDY` with single fields
 * replaced, and then compare the replies, the wish list and the balance. API refusals are read
 * from the body's `code`, with the HTTP status left unchecked. The clock is fixed for the whole
 * file, and tests about weeks and months move it with `fixClock` before they act, since the day of
 * an action decides which period it counts in.
 */
import { describe, expect, it } from 'vitest';
import { fixClock, planFamily, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * The part of a wish that these tests read. `remainingCount` is -1 for a wish without a limit, so
 * it must not be taken for a used-up one.
 */
interface WishJson {
  id: number;
  status: string;
  remainingCount: number;
  canRedeem: boolean;
  latestRedemptionStatus: string | null;
}

/**
 * A valid wish that tests spread and then override. Its three redemptions cost 60 in all, which
 * the default balance of 100 covers.
 */
const CANDY = { title: '棒棒糖', icon: '🍭', pointsCost: 20, redemptionType: 'MULTI', redemptionLimit: 3 };

/**
 * The balance and the lifetime total start equal, so a later difference between them comes from
 * what the test did.
 */
async function family(points = 100): Promise<PlanFamily> {
  return planFamily({ children: [{ name: '小明', points, totalPoints: points }] });
}

/**
 * Throws when the wish is refused, so a broken setup stops here with the server's message and not
 * later on a missing id. Tests that expect a refusal call the route themselves.
 */
async function create(owner: PlanFamily, fields: Record<string, unknown> = CANDY): Promise<WishJson> {
  const reply = await owner.call('POST', '/api/wishes', { childId: owner.childId, ...fields });
  if (reply.body.code !== 200) throw new Error(`wish refused: ${reply.body.message}`);
  return reply.body.data as WishJson;
}

async function wishes(owner: PlanFamily): Promise<WishJson[]> {
  return (await owner.call('GET', `/api/wishes?childId=${owner.childId}`)).body.data as WishJson[];
}

/**
 * A parent's redemption is paid straight away, while one by `CHILD` waits for review, so the
 * default role suits tests that only need a finished redemption.
 */
const redeem = (owner: PlanFamily, id: number, role = 'PARENT') =>
  owner.call('POST', `/api/wishes/${id}/redeem?operatorRole=${role}`);

describe('wish input', () => {
  // Each row is laid over the valid `CANDY`, so the replaced field is the only reason for the
  // refusal. The title of 31 characters is one past the limit.
  it.each([
    [{ title: '  ' }, '愿望名称不能为空'],
    [{ title: '一'.repeat(31) }, '愿望名称不能超过30个字符'],
    [{ pointsCost: 0 }, '所需积分不能小于1'],
    [{ redemptionType: 'SOMETIMES' }, '兑换类型不正确'],
    [{ redemptionLimit: 0 }, '兑换次数不能小于1'],
    [{ redemptionType: 'CYCLE', cycleType: null }, '循环愿望必须设置重置周期'],
    [{ status: 'REJECTED' }, '愿望状态不正确'],
  ])('refuses %j', async (fields, message) => {
    const owner = await family();
    const reply = await owner.call('POST', '/api/wishes', { childId: owner.childId, ...CANDY, ...fields });
    expect(reply.body).toMatchObject({ code: 400, message });
  });

  it('sets the limit by the mode, whatever was sent', async () => {
    const owner = await family();
    const once = await create(owner, { ...CANDY, redemptionType: 'ONCE', redemptionLimit: 7 });
    const forever = await create(owner, { ...CANDY, redemptionType: 'PERMANENT', redemptionLimit: 7 });
    // The 7 that was sent is ignored both times: `ONCE` leaves exactly one redemption and
    // `PERMANENT` reports -1 while staying redeemable.
    expect(once).toMatchObject({ remainingCount: 1, canRedeem: true });
    expect(forever).toMatchObject({ remainingCount: -1, canRedeem: true });
  });

  it('keeps a deleted wish in the list, marked, and refuses to redeem it', async () => {
    const owner = await family();
    const wish = await create(owner);
    expect((await owner.call('DELETE', `/api/wishes/${wish.id}`)).body.code).toBe(200);
    expect(await wishes(owner)).toEqual([
      expect.objectContaining({ id: wish.id, status: 'DELETED', canRedeem: false }),
    ]);
    expect((await redeem(owner, wish.id)).body).toMatchObject({ code: 400, message: '该愿望当前不可兑换' });
  });

  it('decides a proposal once: approval only from review', async () => {
    const owner = await family();
    const wish = await create(owner, { ...CANDY, status: 'PENDING_REVIEW' });
    expect(wish.canRedeem).toBe(false);
    const rejected = await owner.call('POST', `/api/wishes/${wish.id}/reject-creation?remark=太贵`);
    expect(rejected.body.data).toMatchObject({ status: 'REJECTED' });
    // Rejection is final. The wish has left `PENDING_REVIEW`, so a later approval finds nothing to
    // decide and answers 400.
    const again = await owner.call('POST', `/api/wishes/${wish.id}/approve-creation`);
    expect(again.body).toMatchObject({ code: 400, message: '该愿望不在待审核状态' });
  });
});

describe('redemption', () => {
  it('takes the cost at once; a child waits for review, a parent is paid', async () => {
    const owner = await family(50);
    const wish = await create(owner);
    const child = await redeem(owner, wish.id, 'CHILD');
    const parent = await redeem(owner, wish.id, 'PARENT');
    expect(child.body.data).toMatchObject({
      status: 'PENDING_REVIEW',
      wishTitle: '棒棒糖',
      wishIcon: '🍭',
      pointsCost: 20,
    });
    expect(parent.body.data).toMatchObject({ status: 'PAID' });
    // 50 - 20 - 20 = 10: the redemption still waiting for review has been charged too. Spending
    // leaves `totalPoints` at 50. Both redemptions count against the limit as well, so 3 - 2 = 1
    // remains.
    expect(await owner.points()).toEqual({ points: 10, totalPoints: 50 });
    expect((await wishes(owner))[0]).toMatchObject({ remainingCount: 1, latestRedemptionStatus: 'PAID' });
  });

  // Each row lets just one constraint bite. With 30 points one redemption at 20 fits but two do
  // not, and a limit of 5 is out of reach. With 100 points both could be paid for, but the limit
  // is 1.
  it.each([
    ['the balance', 30, { ...CANDY, pointsCost: 20, redemptionLimit: 5 }, '积分不足'],
    ['the count', 100, { ...CANDY, redemptionLimit: 1 }, '兑换次数已用完'],
  ])('lets only one of two redemptions sent together pass on %s', async (_what, points, fields, message) => {
    const owner = await family(points);
    const wish = await create(owner, fields);
    // Both requests start before either is answered, so checking and charging must act as one
    // step. Which of them wins is not fixed, hence the sorted codes.
    const replies = await Promise.all([redeem(owner, wish.id), redeem(owner, wish.id)]);
    expect(replies.map((reply) => reply.body.code).sort()).toEqual([200, 400]);
    expect(replies.find((reply) => reply.body.code === 400)?.body.message).toBe(message);
  });

  it('lists a single-use wish until its redemption goes through, then leaves it out', async () => {
    const owner = await family(100);
    // `ONCE` overrides the limit of 3 inherited from `CANDY`, so each of these wishes can be
    // redeemed a single time.
    const once = { ...CANDY, title: '游乐园', redemptionType: 'ONCE' };
    const byParent = await create(owner, once);
    const byChild = await create(owner, once);
    const refused = await create(owner, once);
    const used = await create(owner, { ...CANDY, redemptionLimit: 1 });
    expect((await redeem(owner, byParent.id)).body.code).toBe(200);
    const waiting = (await redeem(owner, byChild.id, 'CHILD')).body.data as { id: number };
    const rejected = (await redeem(owner, refused.id, 'CHILD')).body.data as { id: number };
    await owner.call('POST', `/api/wishes/redemptions/${rejected.id}/reject?remark=下次吧`);
    expect((await redeem(owner, used.id)).body.code).toBe(200);
    // The list is compared whole, so the absence of `byParent` is checked too. Only a paid
    // single-use wish disappears: one in review stays, a rejected one is open again, and a used-up
    // `MULTI` wish remains with a count of 0.
    expect(await wishes(owner)).toEqual([
      expect.objectContaining({ id: byChild.id, latestRedemptionStatus: 'PENDING_REVIEW' }),
      expect.objectContaining({ id: refused.id, remainingCount: 1, canRedeem: true }),
      expect.objectContaining({ id: used.id, remainingCount: 0, canRedeem: false }),
    ]);
    // Approval completes the waiting redemption, and with that `byChild` leaves the list as well.
    await owner.call('POST', `/api/wishes/redemptions/${waiting.id}/approve`);
    expect((await wishes(owner)).map((wish) => wish.id)).toEqual([refused.id, used.id]);
  });

  it('gives the points back once when a redemption is rejected, and counts it no more', async () => {
    const owner = await family(40);
    const wish = await create(owner, { ...CANDY, redemptionLimit: 1 });
    const redemption = (await redeem(owner, wish.id, 'CHILD')).body.data as { id: number };
    const list = await owner.call('GET', '/api/wishes/redemptions/reviewing');
    expect(list.body.data).toEqual([expect.objectContaining({ id: redemption.id, childName: '小明' })]);
    const path = `/api/wishes/redemptions/${redemption.id}/reject?remark=下次吧`;
    expect((await owner.call('POST', path)).body.code).toBe(200);
    // A second rejection must fail, or the 20 points would be returned twice and the balance would
    // end at 60. Approval after rejection is closed in the same way.
    expect((await owner.call('POST', path)).body.code).toBe(400);
    expect((await owner.call('POST', `/api/wishes/redemptions/${redemption.id}/approve`)).body.code).toBe(
      400,
    );
    // 40 - 20 + 20 = 40. The refund is no gain, so the total stays at 40 and does not grow to 60.
    expect(await owner.points()).toEqual({ points: 40, totalPoints: 40 });
    expect((await wishes(owner))[0]).toMatchObject({ remainingCount: 1, latestRedemptionStatus: 'REJECTED' });
  });

  it('resets a weekly wish on Monday', async () => {
    const owner = await family(100);
    const wish = await create(owner, {
      ...CANDY,
      redemptionType: 'CYCLE',
      cycleType: 'WEEKLY',
      redemptionLimit: 1,
    });
    expect((await redeem(owner, wish.id)).body.code).toBe(200);
    // Months count from 0, so this is Sunday 10 March, the last minute of the week in which the
    // wish was redeemed. One minute later it is Monday and the count is back to 1.
    fixClock(new Date(2024, 2, 10, 23, 59));
    expect((await wishes(owner))[0].remainingCount).toBe(0);
    fixClock(new Date(2024, 2, 11, 0, 0));
    expect((await wishes(owner))[0]).toMatchObject({ remainingCount: 1, canRedeem: true });
  });
});

describe('points', () => {
  it('adjusts by hand: a reason is needed, a gain raises the total, a loss does not', async () => {
    const owner = await family(10);
    const manual = (amount: number, reason: string) =>
      owner.call('POST', '/api/points/manual', { childId: owner.childId, amount, reason });
    expect((await manual(50, '  ')).body).toMatchObject({ code: 400, message: '理由不能为空' });
    expect((await manual(50, '打扫房间')).body.code).toBe(200);
    expect((await manual(-30, '乱发脾气')).body.code).toBe(200);
    // 10 + 50 - 30 = 30 for the balance and 10 + 50 = 60 for the total. The attempt with a blank
    // reason changed neither.
    expect(await owner.points()).toEqual({ points: 30, totalPoints: 60 });
    const history = await owner.call('GET', `/api/points/history?childId=${owner.childId}&page=1&size=50`);
    // Newest first, and exactly two entries: the refused adjustment and the seeded starting points
    // leave none.
    expect(history.body.data).toEqual([
      expect.objectContaining({ amount: -30, type: 'MANUAL', reason: '乱发脾气' }),
      expect.objectContaining({ amount: 50, type: 'MANUAL', reason: '打扫房间' }),
    ]);
    // Pages count from 1. A page past the end is an empty list, not an error.
    const past = await owner.call('GET', `/api/points/history?childId=${owner.childId}&page=2&size=50`);
    expect(past.body.data).toEqual([]);
  });

  it('counts the gains since Monday and since the 1st, without spending and its refunds', async () => {
    const owner = await family(100);
    const manual = (amount: number) =>
      owner.call('POST', '/api/points/manual', { childId: owner.childId, amount, reason: '调整' });
    // Sunday 3 March, a minute before the new week: these 7 points belong to the month but not to
    // the week that starts on the 4th.
    fixClock(new Date(2024, 2, 3, 23, 59));
    await manual(7);
    fixClock(new Date(2024, 2, 4, 0, 0));
    await manual(12);
    const wish = await create(owner);
    // Spends 20 points, gets them back through the rejection, then spends them again. Were the
    // refund taken for a gain, the week would show 32 and the month 39.
    const redemption = (await redeem(owner, wish.id, 'CHILD')).body.data as { id: number };
    await owner.call('POST', `/api/wishes/redemptions/${redemption.id}/reject`);
    await redeem(owner, wish.id);
    fixClock();
    const stats = await owner.call('GET', `/api/points/statistics?childId=${owner.childId}`);
    // Only the 12 from Monday counts for the week; the month adds Sunday's 7 and gives 19.
    expect(stats.body.data).toMatchObject({ weekEarnedPoints: 12, monthEarnedPoints: 19 });
  });
});

describe('another family', () => {
  it('answers its child and its wishes as not found', async () => {
    const { mine, theirs } = await twoFamilies();
    const wish = await create(theirs);
    const child = theirs.childId;
    // The ids exist and the bodies are valid, so ownership is the only ground for refusal.
    // Answering 404 keeps the other family from learning that the ids are in use.
    const refusals = await Promise.all([
      mine.call('GET', `/api/wishes?childId=${child}`),
      mine.call('POST', '/api/wishes', { ...CANDY, childId: child }),
      mine.call('PUT', `/api/wishes/${wish.id}`, CANDY),
      mine.call('DELETE', `/api/wishes/${wish.id}`),
      mine.call('POST', `/api/wishes/${wish.id}/redeem?operatorRole=PARENT`),
      mine.call('POST', `/api/wishes/${wish.id}/approve-creation`),
      mine.call('GET', `/api/wishes/redemptions?childId=${child}`),
      mine.call('GET', `/api/points/history?childId=${child}`),
      mine.call('GET', `/api/points/statistics?childId=${child}`),
      mine.call('POST', '/api/points/manual', { childId: child, amount: 5, reason: '奖励' }),
    ]);
    // The 10 must equal the number of calls above; change it when adding or removing one.
    expect(refusals.map((reply) => reply.body.code)).toEqual(Array(10).fill(404));
    // The manual adjustment of 5 points was among the refused calls and must not have reached the
    // balance.
    expect(await theirs.points()).toEqual({ points: 0, totalPoints: 0 });
  });
});

describe('icon list control', () => {
  it('sends malformed text until reset', async () => {
    const owner = await family();
    await owner.standin.call('POST', '/__test/config-text', {
      body: { key: 'wish_icon_categories', text: '[{' },
    });
    // The text arrives exactly as set, broken JSON included, so a client's handling of a malformed
    // list can be tried out.
    expect((await owner.call('GET', '/api/config/wish_icon_categories')).body.data).toBe('[{');
    await owner.standin.call('POST', '/__test/reset');
    const seeded = await planFamily({}, owner.standin);
    const reply = await seeded.call('GET', '/api/config/wish_icon_categories');
    expect(JSON.parse(reply.body.data as string)).toEqual(
      expect.arrayContaining([expect.objectContaining({ key: 'FOOD' })]),
    );
  });
});
