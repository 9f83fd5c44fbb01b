import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { fixClock, withFixedClock } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

// "Now" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * Holds the temporary folder of the running test, or null when it made none. The clean-up below
 * runs after every test, passing or failing, and resets this so that a folder is not removed
 * twice.
 */
let folder: string | null = null;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

/**
 * An empty slot carries just its index and status, hence the optional fields. The index signature
 * lets tests look at further fields, such as the stages, without declaring them.
 */
interface PetSlot {
  id?: number;
  slotIndex: number;
  status: string;
  level?: number;
  exp?: number;
  maxExp?: number;
  hunger?: number;
  travelUntil?: string | null;
  [key: string]: unknown;
}

/**
 * Builds everything in order: server, family with child, then pets, since each step needs the ids
 * of the one before. The pet ids are used in the order in which the pets were given. The default
 * of 60 points covers one revival at 50 or several interactions.
 */
async function nest(pets: Record<string, unknown>[], points = 60, standin?: Standin) {
  const s = standin ?? (await startStandin());
  const family = await s.seed({ children: [{ name: '小明', points, totalPoints: points }] });
  const childId = family.childIds[0];
  const seeded = await s.call('POST', '/__test/seed-pets', { body: { childId, pets } });
  const petIds = (seeded.body.data as { petIds: number[] }).petIds;
  const call = (method: string, url: string) => s.call(method, url, { token: family.token });
  const slots = async () => (await call('GET', `/api/pet/my-pets?childId=${childId}`)).body.data as PetSlot[];
  // Assumes the single seeded child, so the first entry is the right one.
  const points$ = async () => {
    const children = (await call('GET', '/api/children')).body.data as { points: number }[];
    return children[0].points;
  };
  const interact = (petId: number, action: string) =>
    call('POST', `/api/pet/${petId}/interact?childId=${childId}&action=${action}`);
  const setConfig = (key: string, value: string) =>
    s.call('POST', '/api/family-config', { token: family.token, body: { key, value } });
  return { standin: s, family, childId, petIds, call, slots, points: points$, interact, setConfig };
}

describe('my pets', () => {
  it('lists the slots with empty ones, extended to an occupied higher slot', async () => {
    // A family has five slots by default, but the pet at index 6 stretches the list to seven
    // entries so that it stays visible.
    const { slots } = await nest([{ slotIndex: 0 }, { slotIndex: 6, petTypeCode: 'bunny' }]);
    const list = await slots();
    expect(list).toHaveLength(7);
    expect(list[1]).toEqual({ slotIndex: 1, status: 'EMPTY' });
    expect(list[6]).toMatchObject({
      slotIndex: 6,
      petTypeName: '小兔',
      level: 1,
      maxExp: 50,
      status: 'ACTIVE',
    });
    expect(list[0].stagesConfig).toEqual(
      expect.arrayContaining([expect.objectContaining({ level: 5, label: '成年' })]),
    );
  });

  it('decays the values by the hours passed and lets a neglected pet fall dormant', async () => {
    // Hunger falls by 2 for each full hour. After 12.5 hours 12 count, giving 50 - 24 = 26, and
    // after 16 hours 50 - 32 = 18, which is low enough to be hungry.
    const s = await nest([{ slotIndex: 0, hunger: 50 }, { slotIndex: 1 }]);
    fixClock(new Date(2024, 2, 6, 22, 30, 0));
    expect((await s.slots())[0]).toMatchObject({ hunger: 26, status: 'ACTIVE' });
    // The loss is counted from the original time, not from the last reading. Had the reading at
    // 22:30 restarted the count, the half hour would be lost and this would show 26 - 6 = 20.
    fixClock(new Date(2024, 2, 7, 2, 0, 0));
    expect((await s.slots())[0]).toMatchObject({ hunger: 18, status: 'HUNGRY' });
    // Exactly 72 hours after seeding, both pets are dormant, including the one seeded with default
    // values.
    fixClock(new Date(2024, 2, 9, 10, 0, 0));
    expect((await s.slots()).map((slot) => slot.status)).toEqual([
      'DORMANT',
      'DORMANT',
      'EMPTY',
      'EMPTY',
      'EMPTY',
    ]);
  });

  it('follows the family slot count and dormant hours', async () => {
    // The last interaction lies 30 hours back, which is past the family's limit of 24 but not
    // enough for dormancy by default.
    const s = await nest([{ slotIndex: 0, interactedHoursAgo: 30 }]);
    await s.setConfig('pet_slot_count', '2');
    await s.setConfig('pet_dormant_hours', '24');
    expect((await s.slots()).map((slot) => slot.status)).toEqual(['DORMANT', 'EMPTY']);
    expect((await s.call('GET', '/api/pet/settings')).body.data).toEqual({
      dormantHours: 24,
      revivalCost: 50,
      adoptCost: 100,
    });
  });
});

describe('interactions', () => {
  it('spends the cost once, records it and answers the fed pet', async () => {
    // Feeding adds 30 hunger and 10 experience. 45 + 10 = 55 passes the 50 needed at level 1, so
    // the pet rises to level 2 and carries the remaining 5 over. The cost of 5 leaves 55 of the 60
    // points.
    const s = await nest([{ slotIndex: 0, hunger: 10, exp: 45 }]);
    const reply = await s.interact(s.petIds[0], 'feed');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toMatchObject({
      hunger: 40,
      level: 2,
      exp: 5,
      maxExp: 100,
      status: 'ACTIVE',
      lastFedAt: '2024-03-06 10:00:00',
    });
    expect(await s.points()).toBe(55);
  });

  it('lets five parallel feeds with points for two spend for two only, one history row each', async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-pets-'));
    const dataFile = join(folder, 'pets.db');
    // The data goes to a real file so that the test can open it on its own and read the tables.
    // Ten points pay for exactly two feeds at 5 each.
    const s = await nest([{ slotIndex: 0 }], 10, await startStandin({ dataFile }));
    // All five requests are started before any is awaited. Which two succeed is left open, so the
    // replies are counted and not matched by position.
    const replies = await Promise.all(Array.from({ length: 5 }, () => s.interact(s.petIds[0], 'feed')));
    expect(replies.filter((reply) => reply.body.code === 200)).toHaveLength(2);
    // Each refusal reports a balance of 0, so it was decided after both successful spends had been
    // taken into account.
    expect(replies.filter((reply) => reply.body.code !== 200).map((reply) => reply.body.message)).toEqual(
      Array.from({ length: 3 }, () => '积分不足，需要 5 积分，当前 0 积分'),
    );
    expect(await s.points()).toBe(0);
    const db = openDatabase(dataFile);
    try {
      // Two rows in each table, matching the two successes, show that the refused feeds left no
      // trace and the accepted ones were not recorded twice.
      expect(db.all("SELECT amount FROM points_history WHERE kind = 'PET'", [], (row) => row.amount)).toEqual(
        [-5, -5],
      );
      expect(
        db.all('SELECT amount, action_code FROM pet_consumption', [], (row) => [row.amount, row.action_code]),
      ).toEqual([
        [-5, 'feed'],
        [-5, 'feed'],
      ]);
    } finally {
      // Closed even when an expectation fails, because an open file can keep the folder from being
      // removed on some systems.
      db.close();
    }
  });

  // The pet field is merged into the seeded pet to bring about the refusal. Rows without points
  // fall back to 60, so they cannot fail for lack of points. The last row has 7 points against a
  // walk costing 8.
  it.each([
    { name: 'a code not offered', pet: {}, action: 'dance', message: '不支持的互动类型' },
    {
      name: 'a dormant pet',
      pet: { status: 'DORMANT' },
      action: 'feed',
      message: '宠物处于垂死状态，请先唤醒',
    },
    {
      name: 'a travelling pet',
      pet: { travelMinutes: 20 },
      action: 'pet',
      message: '宠物正在外面探险，等它回家后再互动吧',
    },
    {
      name: 'too few points',
      pet: {},
      action: 'walk',
      points: 7,
      message: '积分不足，需要 8 积分，当前 7 积分',
    },
  ])('refuses $name and spends nothing', async ({ pet, action, points, message }) => {
    const s = await nest([{ slotIndex: 0, ...pet }], points ?? 60);
    const reply = await s.interact(s.petIds[0], action);
    // The HTTP status stays 200 for a refused interaction, and the refusal shows in the body's
    // code. Callers must look at both.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 400, message, data: null });
    expect(await s.points()).toBe(points ?? 60);
  });

  it.each([
    { name: "another family's pet", other: 'pet' },
    { name: "another family's child", other: 'child' },
  ])('answers not found for $name', async ({ other }) => {
    const mine = await nest([{ slotIndex: 0 }]);
    const theirs = await nest([{ slotIndex: 0 }], 60, mine.standin);
    // Exactly one of the two ids is foreign in each row: someone else's pet with the own child, or
    // the own pet with someone else's child. Checking just one of them on the server would let the
    // other row through.
    const petId = other === 'pet' ? theirs.petIds[0] : mine.petIds[0];
    const childId = other === 'pet' ? mine.childId : theirs.childId;
    const reply = await mine.call('POST', `/api/pet/${petId}/interact?childId=${childId}&action=feed`);
    expect(reply.body.code).toBe(404);
    expect(await theirs.points()).toBe(60);
    expect(await mine.points()).toBe(60);
    const slots = await mine.call('GET', `/api/pet/my-pets?childId=${theirs.childId}`);
    expect(slots.body).toMatchObject({ code: 404, message: '孩子不存在' });
  });

  it('sends a walk on a travel of the fixed draw, bounded by the family limit, which ends by itself', async () => {
    const s = await nest([{ slotIndex: 0 }]);
    // Fixes the random draw: the walk must lead to a travel, drawn at 45 minutes. The family limit
    // cuts it to 30, hence the return at 10:30.
    await s.standin.call('POST', '/__test/pet-travel', { body: { travel: true, minutes: 45 } });
    const reply = await s.interact(s.petIds[0], 'walk');
    expect(reply.body.data).toMatchObject({ travelUntil: '2024-03-06 10:30:00' });
    // One minute past the return time, reading the slots is enough to find the pet home. No
    // request ends the travel.
    fixClock(new Date(2024, 2, 6, 10, 31, 0));
    expect((await s.slots())[0].travelUntil).toBeNull();
  });

  it('uses the family costs of the actions', async () => {
    const s = await nest([{ slotIndex: 0 }]);
    // The override names just one action, so the other four must keep their default costs. The
    // feed afterwards proves that the listed price is also the one charged: 60 - 2 = 58.
    await s.setConfig('pet_points_overrides', '{"actionCosts":{"feed":2}}');
    const actions = (await s.call('GET', '/api/pet/actions')).body.data as { code: string; cost: number }[];
    expect(actions.map((action) => [action.code, action.cost])).toEqual([
      ['feed', 2],
      ['sleep', 3],
      ['walk', 8],
      ['bath', 4],
      ['pet', 2],
    ]);
    await s.interact(s.petIds[0], 'feed');
    expect(await s.points()).toBe(58);
  });
});

describe('revival', () => {
  it('wakes a dormant pet for the revival cost', async () => {
    // The default 60 points minus the revival cost of 50 leave 10. Hunger is seeded at 0 so that
    // the 70 afterwards can come from the revival alone.
    const s = await nest([{ slotIndex: 0, status: 'DORMANT', hunger: 0 }]);
    const reply = await s.call('POST', `/api/pet/${s.petIds[0]}/revive?childId=${s.childId}`);
    expect(reply.body.data).toMatchObject({
      status: 'ACTIVE',
      hunger: 70,
      lastInteractedAt: '2024-03-06 10:00:00',
    });
    expect(await s.points()).toBe(10);
  });

  // The awake pet has enough points, so its refusal rests on its status. The dormant one has 49, a
  // single point short of the cost.
  it.each([
    {
      name: 'an awake pet',
      pet: { status: 'ACTIVE' },
      points: 60,
      message: '宠物没有处于垂死状态，无需唤醒',
    },
    {
      name: 'too few points',
      pet: { status: 'DORMANT' },
      points: 49,
      message: '积分不足，需要 50 积分，当前 49 积分',
    },
  ])('refuses $name', async ({ pet, points, message }) => {
    const s = await nest([{ slotIndex: 0, ...pet }], points);
    const reply = await s.call('POST', `/api/pet/${s.petIds[0]}/revive?childId=${s.childId}`);
    expect(reply.body).toMatchObject({ code: 400, message });
    expect(await s.points()).toBe(points);
  });
});

describe('stage pictures', () => {
  it('serves the seeded pictures with a cache lifetime, without a token', async () => {
    // No family is seeded, so there is no token that could be sent by accident.
    const s = await startStandin();
    const picture = await s.call('GET', '/oss-bucket/pet-stages/puppy-2.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.headers['cache-control']).toBe('public, max-age=86400');
    expect(picture.text).toMatch(/^<svg /);
    // Unlike the pet routes, a missing picture is reported through the HTTP status itself.
    expect((await s.call('GET', '/oss-bucket/pet-stages/nothing.svg')).status).toBe(404);
  });
});
