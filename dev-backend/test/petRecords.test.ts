/*
 * Covers the pet pages that report figures: the experience tiers, the points spent on pets and the
 * certificates for fully grown ones. A helper seeds a family with one child and returns calls
 * bound to its token. Tests create history by sending real interactions at chosen clock times,
 * then compare the reports with those costs and times. The clock must be set before the seeding or
 * interaction it is meant to date.
 */
import { describe, expect, it } from 'vitest';
import { fixClock, withFixedClock } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

// "Now" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * Starts a server unless one is passed in. Passing the server of an earlier family puts both on
 * the same data, which the ownership test needs. The default of 500 points keeps the balance from
 * limiting the interactions.
 */
async function family(points = 500, standin?: Standin) {
  const s = standin ?? (await startStandin());
  const seeded = await s.seed({ children: [{ name: '小明', points, totalPoints: points }] });
  const childId = seeded.childIds[0];
  const call = (method: string, url: string, body?: unknown) =>
    s.call(method, url, { token: seeded.token, body });
  const seedPets = async (pets: Record<string, unknown>[]) =>
    (
      (await s.call('POST', '/__test/seed-pets', { body: { childId, pets } })).body.data as {
        petIds: number[];
      }
    ).petIds;
  const interact = (petId: number, action: string) =>
    call('POST', `/api/pet/${petId}/interact?childId=${childId}&action=${action}`);
  const setConfig = (key: string, value: string) => call('POST', '/api/family-config', { key, value });
  return { standin: s, childId, call, seedPets, interact, setConfig };
}

describe('tiers page figures', () => {
  it('gives the platform figures, then the family own ones, and follows a restore', async () => {
    // Reads afresh on each call, so the three comparisons see the state after each pair of
    // settings.
    const f = await family();
    const read = async () => (await f.call('GET', '/api/pet/exp-tiers-config')).body.data;
    const platform = {
      canonicalExpTierSlots: 9,
      maxPetStages: 5,
      systemDefaultPetSlotCount: 5,
      systemDefault: [50, 100, 140, 170, 200, 220, 240, 260, 270],
    };
    expect(await read()).toEqual({ ...platform, familyPetSlotCount: null, family: [] });
    await f.setConfig('pet_level_exp_tiers', '[10,20,30,40,50,60,70,80,90]');
    // The family count equals the platform's 5 on purpose: it must now show as 5 where it was
    // null, so a family choice stays distinguishable from the default even when both agree.
    await f.setConfig('pet_slot_count', '5');
    expect(await read()).toEqual({
      ...platform,
      familyPetSlotCount: 5,
      family: [10, 20, 30, 40, 50, 60, 70, 80, 90],
    });
    await f.setConfig('pet_level_exp_tiers', '');
    await f.setConfig('pet_slot_count', '');
    // Equality with the first reading shows that nothing of the family's figures lingers after the
    // restore.
    expect(await read()).toEqual({ ...platform, familyPetSlotCount: null, family: [] });
  });
});

describe('consumption', () => {
  it('sums the spendings per pet and pages the history, newest first', async () => {
    const f = await family();
    const [puppy, kitten] = await f.seedPets([
      { slotIndex: 0, customName: '旺财' },
      { slotIndex: 1, petTypeCode: 'kitten' },
    ]);
    await f.interact(puppy, 'feed');
    // The clock moves five minutes between interactions so that each record has its own time and
    // the newest-first order is unambiguous. Months count from zero here, so 2 is March.
    fixClock(new Date(2024, 2, 6, 10, 5, 0));
    await f.interact(puppy, 'walk');
    fixClock(new Date(2024, 2, 6, 10, 10, 0));
    await f.interact(kitten, 'bath');
    const summary = await f.call('GET', `/api/pet/consumption-summary?childId=${f.childId}`);
    // Feeding costs 5, walking 8 and bathing 4: the puppy comes to 5 + 8 = 13, the kitten to 4,
    // together 17. The summary reports positive amounts, while the history below shows the same
    // spendings as negative ones.
    expect(summary.body.data).toEqual({
      totalAmount: 17,
      byPet: [
        { petId: puppy, petName: '旺财', amount: 13 },
        { petId: kitten, petName: '小猫', amount: 4 },
      ],
    });
    // Pages count from 1. Three records at two per page leave a single one for page 2, and the
    // total stays 3 whatever the page size.
    const first = await f.call('GET', `/api/pet/consumption-history?childId=${f.childId}&page=1&size=2`);
    expect(first.body.data).toMatchObject({ total: 3, size: 2, current: 1 });
    const records = (first.body.data as { records: { reason: string; amount: number }[] }).records;
    expect(records.map((record) => [record.reason, record.amount])).toEqual([
      ['宠物互动：洗澡', -4],
      ['宠物互动：散步', -8],
    ]);
    const second = await f.call('GET', `/api/pet/consumption-history?childId=${f.childId}&page=2&size=2`);
    expect((second.body.data as { records: unknown[] }).records).toHaveLength(1);
  });

  it.each(['consumption-summary', 'consumption-history', 'certificates'])(
    "refuses %s of another family's child",
    async (path) => {
      const mine = await family();
      // The second family joins the first one's server, so the child id asked for belongs to a
      // real child of someone else.
      const theirs = await family(500, mine.standin);
      const reply = await mine.call('GET', `/api/pet/${path}?childId=${theirs.childId}`);
      expect(reply.body).toEqual({ code: 404, data: null, message: '孩子不存在' });
    },
  );
});

describe('certificates', () => {
  it('issues one when an interaction brings a pet to its top level, counting every interaction', async () => {
    // The pet is seeded at this moment, which becomes its adoption time on the certificate.
    fixClock(new Date(2024, 2, 1, 8, 0, 0));
    const f = await family();
    // The next interaction comes 122 hours after seeding. Under the default settings a pet is
    // dormant by 72 hours and then refuses interactions, so the limit is raised to 720 first.
    await f.setConfig('pet_dormant_hours', '720');
    // Level 4 needs 170 experience to rise. From 150, two strokes must fall short and the feed
    // that follows must reach level 5, so these numbers depend on the default tiers and gains.
    const [petId] = await f.seedPets([{ slotIndex: 0, customName: '豆豆', level: 4, exp: 150 }]);
    fixClock(new Date(2024, 2, 6, 10, 0, 0));
    await f.interact(petId, 'pet');
    await f.interact(petId, 'pet');
    expect((await f.call('GET', `/api/pet/certificates?childId=${f.childId}`)).body.data).toEqual([]);
    fixClock(new Date(2024, 2, 6, 11, 30, 0));
    const top = await f.interact(petId, 'feed');
    expect(top.body.data).toMatchObject({ level: 5, maxExp: 0 });
    // An interaction after the top level must neither add a second certificate nor change the
    // first: the feed count below stays 1.
    await f.interact(petId, 'feed');
    const list = (await f.call('GET', `/api/pet/certificates?childId=${f.childId}`)).body.data as unknown[];
    expect(list).toHaveLength(1);
    // The number joins the issue date and the pet id padded to six digits, so id 7 would give
    // PET20240306000007. From 1 March 08:00 to 6 March 11:30 is 5 days, 3 hours and 30 minutes,
    // and the text drops the minutes.
    expect(list[0]).toMatchObject({
      petId,
      certificateTitle: '萌宠成长荣誉证书',
      certificateNo: `PET20240306${String(petId).padStart(6, '0')}`,
      petDisplayName: '豆豆',
      childName: '小明',
      petLevel: 5,
      petMaxLevel: 5,
      petStageName: '成年',
      adoptedAt: '2024-03-01 08:00:00',
      maxLevelReachedAt: '2024-03-06 11:30:00',
      growthDurationText: '5天3小时',
      interactionCountsByAction: [
        { actionCode: 'feed', actionName: '喂食', actionIcon: '🍖', count: 1 },
        { actionCode: 'pet', actionName: '抚摸', actionIcon: '🤚', count: 2 },
      ],
      issuer: {
        orgName: '禾苗书院.电子宠物协会',
        issueDate: '2024-03-06 11:30:00',
        stampLabel: 'PET HONOR STAMP',
      },
    });
    expect((list[0] as { petStageImageUrl: string }).petStageImageUrl).toMatch(/^\/oss-bucket\//);
  });
});
