import { describe, expect, it } from 'vitest';
import { withFixedClock } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

withFixedClock();

/**
 * The optional fields are missing for an empty slot, so a test should look at status or pick a
 * slot it has filled before relying on them.
 */
interface Slot {
  id?: number;
  slotIndex: number;
  status: string;
  petTypeName?: string;
  customName?: string | null;
  level?: number;
}

/**
 * Seeds the child first because the pet seeding needs its id. Tests that need two families call
 * this twice with the same server, so that both sets of ids live side by side.
 */
async function family(s: Standin, points: number, pets: Record<string, unknown>[] = []) {
  const seeded = await s.seed({ children: [{ name: '小明', points, totalPoints: points }] });
  const childId = seeded.childIds[0];
  const petIds = (
    (await s.call('POST', '/__test/seed-pets', { body: { childId, pets } })).body.data as { petIds: number[] }
  ).petIds;
  const token = seeded.token;
  // The given body is spread last and wins over the defaults. A bare call adopts kind 2, the
  // kitten, into slot 0, while a test overrides just the fields it is about.
  const adopt = (body: Record<string, unknown>) =>
    s.call('POST', '/api/pet/adopt', { token, body: { childId, petTypeId: 2, slotIndex: 0, ...body } });
  const slots = async () =>
    (await s.call('GET', `/api/pet/my-pets?childId=${childId}`, { token })).body.data as Slot[];
  // Reads the first child in the list, which is enough because the helper seeds exactly one. The
  // dollar sign keeps the name apart from the points parameter.
  const points$ = async () =>
    ((await s.call('GET', '/api/children', { token })).body.data as { points: number }[])[0].points;
  // The token can be swapped while the child id stays, which lets a test act as one family on the
  // pet of another. Encoding the name is needed because it travels in the query, where blanks and
  // markup would otherwise be damaged.
  const rename = (petId: number, name: string, asToken = token) =>
    s.call('PUT', `/api/pet/${petId}/rename?childId=${childId}&customName=${encodeURIComponent(name)}`, {
      token: asToken,
    });
  return { childId, petIds, token, adopt, slots, points: points$, rename };
}

describe('adopting a pet', () => {
  it('lists the categories of the kinds on offer', async () => {
    const s = await startStandin();
    const { token } = await family(s, 0);
    const reply = await s.call('GET', '/api/pet/categories', { token });
    expect(reply.body).toMatchObject({ code: 200, data: ['萌宠'] });
  });

  it('adopts into an empty slot at Lv.1, spends the cost once and names it after its kind', async () => {
    const s = await startStandin();
    const f = await family(s, 150);
    // Adoption costs 100, so 150 points must end at 50. Slot 1 is used instead of the default to
    // show that the requested index is honoured.
    const reply = await f.adopt({ slotIndex: 1 });
    expect(reply.body).toMatchObject({ code: 200, data: { slotIndex: 1, level: 1, customName: '小猫' } });
    expect(await f.points()).toBe(50);
    expect((await f.slots())[1]).toMatchObject({ petTypeName: '小猫', status: 'ACTIVE' });
  });

  it('gives one pet and one spend for two adoptions racing for one empty slot', async () => {
    const s = await startStandin();
    const f = await family(s, 500);
    // Both requests start before either is awaited, and either may win. The codes are therefore
    // sorted before comparing, and neither kind is expected by name. With 500 points both could be
    // paid for, so the loser must fail on the slot, leaving 400.
    const replies = await Promise.all([f.adopt({}), f.adopt({ petTypeId: 3 })]);
    expect(replies.map((reply) => reply.body.code).sort()).toEqual([200, 400]);
    expect(await f.points()).toBe(400);
    expect((await f.slots()).filter((slot) => slot.status !== 'EMPTY')).toHaveLength(1);
  });

  it('replaces a pet when asked and keeps the old one retired, with its spends', async () => {
    const s = await startStandin();
    // The balance equals the cost exactly, so this also covers the lower limit: 100 points suffice
    // and leave 0. The old pet is at level 4 so that a level of 1 afterwards proves a new pet and
    // not a renamed one.
    const f = await family(s, 100, [{ slotIndex: 0, level: 4, customName: '旺财' }]);
    const reply = await f.adopt({ replaceExisting: true, customName: '  咪咪  ' });
    expect(reply.body).toMatchObject({ code: 200, data: { level: 1, customName: '咪咪' } });
    const slots = await f.slots();
    expect(slots).toHaveLength(5);
    expect(slots[0]).toMatchObject({ petTypeName: '小猫', level: 1 });
    expect(await f.points()).toBe(0);
    // The retired pet is no longer the child's to rename.
    expect((await f.rename(f.petIds[0], '回来')).body.code).toBe(404);
  });

  // Each row breaks a single rule. The row with 99 points sets the replace flag because slot 0 is
  // filled and would otherwise be refused for that reason first. The kind and nickname rows aim at
  // the empty slot 1 for the same purpose. Index 5 is the first one outside the valid range 0 to
  // 4.
  it.each([
    { name: 'a filled slot without the flag', points: 500, body: {}, message: '这个窝位已经有小伙伴了' },
    {
      name: 'a slot out of range',
      points: 500,
      body: { slotIndex: 5 },
      message: '窝位超出范围，只有 5 个窝位',
    },
    {
      name: 'too few points',
      points: 99,
      body: { replaceExisting: true },
      message: '积分不足，需要 100 积分，当前 99 积分',
    },
    {
      name: 'an unknown kind',
      points: 500,
      body: { petTypeId: 99, slotIndex: 1 },
      message: '宠物种类不存在或已下架',
    },
    {
      name: 'a nickname of 51 units',
      points: 500,
      body: { slotIndex: 1, customName: '喵'.repeat(51) },
      message: '昵称不能超过50个字符',
    },
  ])('refuses $name and spends nothing', async ({ points, body, message }) => {
    const s = await startStandin();
    // The seeded puppy differs from the default kitten, so the last check would notice a
    // replacement that was made despite the refusal.
    const f = await family(s, points, [{ slotIndex: 0, petTypeCode: 'puppy' }]);
    const reply = await f.adopt(body);
    expect(reply.body).toMatchObject({ message });
    expect(reply.body.code).not.toBe(200);
    expect(await f.points()).toBe(points);
    expect((await f.slots())[0]).toMatchObject({ petTypeName: '小狗' });
  });

  it("refuses another family's child", async () => {
    const s = await startStandin();
    // Both families live on one server, so the foreign child really exists. The answer is still
    // that there is no such child, which does not reveal its existence to the caller.
    const mine = await family(s, 500);
    const theirs = await family(s, 500);
    const reply = await s.call('POST', '/api/pet/adopt', {
      token: mine.token,
      body: { childId: theirs.childId, petTypeId: 1, slotIndex: 0 },
    });
    expect(reply.body).toMatchObject({ code: 404, message: '孩子不存在' });
    expect(await theirs.points()).toBe(500);
  });
});

describe('renaming a pet', () => {
  // The limit applies after trimming: two blanks, fifty characters and one blank make 53, yet the
  // name is accepted and stored as fifty. A name of blanks trims to nothing and is refused.
  // Refused rows expect the seeded name to survive.
  it.each([
    { name: 'fifty units', given: '  ' + '喵'.repeat(50) + ' ', code: 200, stored: '喵'.repeat(50) },
    { name: 'markup as plain text', given: '<b>旺财</b>', code: 200, stored: '<b>旺财</b>' },
    { name: 'fifty-one units', given: '喵'.repeat(51), code: 400, stored: '小狗' },
    { name: 'blanks only', given: '   ', code: 400, stored: '小狗' },
  ])('takes or refuses $name', async ({ given, code, stored }) => {
    const s = await startStandin();
    const f = await family(s, 0, [{ slotIndex: 0, customName: '小狗' }]);
    expect((await f.rename(f.petIds[0], given)).body.code).toBe(code);
    expect((await f.slots())[0].customName).toBe(stored);
  });

  it("answers not found for another family's pet", async () => {
    const s = await startStandin();
    const mine = await family(s, 0);
    const theirs = await family(s, 0, [{ slotIndex: 0, customName: '小狗' }]);
    // Pet and child belong together here, and just the token is foreign, so the refusal must come
    // from the ownership check on the session.
    const reply = await theirs.rename(theirs.petIds[0], '偷改', mine.token);
    expect(reply.body).toMatchObject({ code: 404 });
    expect((await theirs.slots())[0].customName).toBe('小狗');
  });
});
