/*
 * Checks which attachment addresses a plan may carry: files uploaded by the family itself, plus
 * those the plan already had. Every address case runs against creating, updating and batch
 * creating, so the three routes cannot drift apart. Each test seeds two families, picks addresses
 * from their uploads or makes them up, saves a plan and compares the reply.
 */
import { describe, expect, it } from 'vitest';
import { TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

withFixedClock();

const PLAN = { title: '口算', type: 'ONCE', startDate: TODAY };
const REFUSED = '计划附件只能使用本家庭上传的文件';

type Route = 'create' | 'update' | 'batch';

/**
 * The update route first creates a plan without attachments, so the addresses sent are new to it.
 * In the batch they sit on the second plan, behind a harmless one, so that the error has to name
 * the right position.
 */
async function save(family: PlanFamily, route: Route, attachmentUrls: string[]) {
  if (route === 'create') {
    return family.call('POST', '/api/plans', { childId: family.childId, ...PLAN, attachmentUrls });
  }
  if (route === 'update') {
    const plan = await family.createPlan(PLAN);
    return family.call('PUT', `/api/plans/${plan.id}`, { ...PLAN, attachmentUrls });
  }
  return family.call('POST', '/api/plans/batch', {
    childId: family.childId,
    plans: [
      { ...PLAN, title: '先来' },
      { ...PLAN, attachmentUrls },
    ],
  });
}

describe('plan attachment addresses', () => {
  // The addresses are functions because real uploads exist only once the test has its families.
  // Two cases start from an own upload and alter one part: a new scheme and host with the same
  // path, or the same folder with another file name. Looking at only the path or only the bucket
  // would let one of them pass.
  const addresses: [string, (mine: PlanFamily, theirs: PlanFamily) => Promise<string[]>, boolean][] = [
    ['the family’s own uploads', (mine) => mine.uploadedUrls(2), true],
    [
      'an address on another host',
      () => Promise.resolve(['https://elsewhere.example/oss-bucket/a.png']),
      false,
    ],
    [
      'an own upload over plain http on another host',
      async (mine) =>
        (await mine.uploadedUrls(1)).map((url) => url.replace(/^\w+:\/\/[^/]+/, 'http://elsewhere.example')),
      false,
    ],
    ['another family’s upload', (_mine, theirs) => theirs.uploadedUrls(1), false],
    [
      'one own upload beside a stranger',
      async (mine) => [...(await mine.uploadedUrls(1)), 'https://elsewhere.example/b.png'],
      false,
    ],
    [
      'a bucket address nobody uploaded',
      async (mine) => (await mine.uploadedUrls(1)).map((url) => url.replace(/[^/]+$/, 'missing.png')),
      false,
    ],
  ];
  // Three routes times six address cases give 18 tests.
  const cases = (['create', 'update', 'batch'] as const).flatMap((route) =>
    addresses.map(([name, pick, accepted]) => ({ route, name, pick, accepted })),
  );

  it.each(cases)('on $route, takes $name: $accepted', async ({ route, pick, accepted }) => {
    const { mine, theirs } = await twoFamilies();
    const urls = await pick(mine, theirs);
    const reply = await save(mine, route, urls);
    if (accepted) {
      expect(reply.body.code).toBe(200);
      // A batch answers a list, and the plan with the addresses is its second entry.
      const saved =
        route === 'batch' ? (reply.body.data as { attachmentUrls: unknown }[])[1] : reply.body.data;
      expect(saved).toMatchObject({ attachmentUrls: urls });
      return;
    }
    const message = route === 'batch' ? `第2个计划：${REFUSED}` : REFUSED;
    expect(reply.body).toEqual({ code: 400, data: null, message });
    // The update route is left out because its plan was created before the refused call and is
    // still there.
    if (route !== 'update') expect(await mine.plansOn(TODAY)).toEqual([]);
  });
});

describe('a plan saved with an outside address before the rule', () => {
  it('keeps it through an edit, but takes no new one', async () => {
    const { mine } = await twoFamilies();
    const old = 'https://old.example/a.png';
    // Seeds through a test route, since the normal routes would refuse this address.
    await mine.standin.call('POST', '/__test/seed-plans', {
      body: { childId: mine.childId, plans: [{ ...PLAN, attachmentUrls: [old] }] },
    });
    const [plan] = await mine.plansOn(TODAY);
    const kept = await mine.call('PUT', `/api/plans/${plan.id}`, {
      ...PLAN,
      title: '口算二',
      attachmentUrls: [old],
    });
    expect(kept.body).toMatchObject({ code: 200, data: { title: '口算二', attachmentUrls: [old] } });
    // The old address is sent along with a new one from the same host. An address is kept because
    // the plan already has it, not because of its host.
    const added = await mine.call('PUT', `/api/plans/${plan.id}`, {
      ...PLAN,
      attachmentUrls: [old, 'https://old.example/b.png'],
    });
    expect(added.body).toEqual({ code: 400, data: null, message: REFUSED });
  });
});
