/*
 * Checks the limits the backend puts on a family: children, tags, setting keys, the size of a
 * plan's settings, attachments, running plans and uploaded bytes per day. The pattern is to fill
 * up to the limit, expect the last permitted item to pass, and expect the next one to be refused
 * with its exact message. Bulk plans are seeded through a test route, which also feeds a timing
 * test of the month overview. Uploads go through a signature request followed by a form post, as a
 * client would send them.
 */
import { describe, expect, it, vi } from 'vitest';
import { days, planFamily, TODAY, target, withFixedClock } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * There is no end date, so a plan made from this keeps producing tasks and counts towards the
 * limit of running plans. It has no `childId`; direct posts to `/api/plans` add one.
 */
const DAILY = { title: '口算', type: 'DAILY', planStartDate: '2024-03-01' };

describe('limits of a family', () => {
  it('takes 20 children and refuses the 21st', async () => {
    // The family is created with 19 children, so the first one added through the route is the
    // 20th.
    const children = Array.from({ length: 19 }, (_, index) => ({ name: `孩子${index + 1}` }));
    const family = await planFamily({ children });
    const add = (name: string) => family.call('POST', '/api/children', { name });
    expect((await add('第二十个')).body.code).toBe(200);
    expect((await add('第二十一个')).body).toEqual({
      code: 400,
      data: null,
      message: '每个家庭最多添加20个孩子',
    });
  });

  it('takes 200 tags of its own and refuses the 201st', async () => {
    const family = await planFamily();
    const add = (name: string) => family.call('POST', '/api/categories', { name, type: 'CATEGORY' });
    for (let n = 1; n <= 200; n += 1) expect((await add(`标签${n}`)).body.code).toBe(200);
    expect((await add('再一个')).body).toEqual({
      code: 400,
      data: null,
      message: '标签数量已达上限（最多200个）',
    });
  });

  it('takes 200 setting keys, still changes them, and refuses a 201st key', async () => {
    const family = await planFamily();
    for (let n = 1; n <= 200; n += 1) expect((await family.setConfig(`key_${n}`, 'v')).body.code).toBe(200);
    // `key_7` exists already, so writing it adds no key and passes even with all 200 taken.
    expect((await family.setConfig('key_7', 'changed')).body.code).toBe(200);
    const refused = { code: 400, data: null, message: '配置项数量已达上限（最多200个）' };
    expect((await family.setConfig('key_201', 'v')).body).toEqual(refused);
  });

  it('takes 64 KB of a plan’s settings and refuses a byte more', async () => {
    const family = await planFamily();
    const attachments = await family.uploadedUrls(20);
    // The limit covers several fields together, so the parts that don't change are measured first
    // and the excluded dates fill the rest. With `fixed` bytes taken, the padding brings the sum
    // to exactly 65536 or 65537.
    const fixed = Buffer.byteLength(JSON.stringify(attachments)) + Buffer.byteLength(days([1, 3]));
    // Trailing spaces are valid after a JSON value, so the text still parses to one date at any
    // length. It is plain ASCII, so the characters `padEnd` counts equal bytes.
    const excluded = (bytes: number) => JSON.stringify(['2024-03-09']).padEnd(bytes - fixed, ' ');
    const plan = (bytes: number) =>
      family.call('POST', '/api/plans', {
        childId: family.childId,
        ...DAILY,
        periodConfig: days([1, 3]),
        attachmentUrls: attachments,
        excludedDates: excluded(bytes),
      });
    expect((await plan(64 * 1024)).body.code).toBe(200);
    expect((await plan(64 * 1024 + 1)).body).toEqual({
      code: 400,
      data: null,
      message: '计划设置内容不能超过64KB',
    });
  });

  it('takes 20 attachments of a plan and of a record, and refuses the 21st', async () => {
    const family = await planFamily();
    // 21 files are uploaded once and sliced, so the lists that pass and the lists that fail differ
    // only in their length.
    const uploaded = await family.uploadedUrls(21);
    const urls = (count: number) => uploaded.slice(0, count);
    const plan = await family.createPlan({ ...DAILY, attachmentUrls: urls(20) });
    const tooMany = await family.call('PUT', `/api/plans/${plan.id}`, { ...DAILY, attachmentUrls: urls(21) });
    expect(tooMany.body).toEqual({ code: 400, data: null, message: '计划附件不能超过20个' });
    const refused = await family.submit({
      planId: plan.id,
      date: TODAY,
      proofUrls: JSON.stringify(urls(21)),
    });
    expect(refused.body).toEqual({ code: 400, data: null, message: '凭证不能超过20个' });
    // The same plan and day pass with 20 right after the refusal, so the count alone was the
    // reason. Proofs are sent as JSON text, whereas a plan's attachments go as an array.
    const taken = await family.submit({ planId: plan.id, date: TODAY, proofUrls: JSON.stringify(urls(20)) });
    expect(taken.body.code).toBe(200);
  });
});

/** 2000 plans of every kind the month has to work out, with a completion on some. */
function manyPlans(count: number) {
  const kinds = [
    {
      type: 'DAILY',
      planStartDate: '2024-01-01',
      excludedDates: JSON.stringify(['2024-03-08', '2024-03-15']),
    },
    { type: 'WEEKLY', planStartDate: '2024-01-01', periodConfig: days([1, 3, 5]) },
    { type: 'BIWEEKLY', planStartDate: '2024-01-03', periodConfig: days([2, 4]) },
    { type: 'WEEKLY_MULTIPLE', planStartDate: '2024-01-01', periodConfig: target(3) },
    {
      type: 'MONTHLY_MULTIPLE',
      planStartDate: '2024-01-01',
      periodConfig: target(4),
      completionDateRestriction: 'CUSTOM',
      completionDateConfig: days([6, 7]),
    },
    { type: 'EBBINGHAUS', planStartDate: '2024-02-20', ebbinghausCycle: 'STANDARD' },
    { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '2024-03-04' },
  ];
  // The 7 kinds repeat by `index % 7` and every tenth plan gets a completion. As 7 and 10 share no
  // factor, the completions spread over all the kinds: index 0 is the first kind, index 10 the
  // fourth.
  return Array.from({ length: count }, (_, index) => ({
    title: `计划${index}`,
    ...kinds[index % kinds.length],
    records: index % 10 === 0 ? [{ date: '2024-03-04' }] : [],
  }));
}

/**
 * Writes the whole list in one request, where creating the plans through the normal route would
 * take one request each.
 */
async function seedPlans(standin: Standin, childId: number, plans: unknown[]) {
  const reply = await standin.call('POST', '/__test/seed-plans', { body: { childId, plans } });
  expect(reply.body.code).toBe(200);
}

describe('a child with 2000 plans', () => {
  it('refuses a 2001st plan that still produces tasks, but not once one has ended', async () => {
    const family = await planFamily();
    // 1999 seeded plans leave room for exactly one more, so the next request reaches 2000 and the
    // one after it is refused.
    await seedPlans(family.standin, family.childId, manyPlans(1999));
    expect((await family.call('POST', '/api/plans', { childId: family.childId, ...DAILY })).body.code).toBe(
      200,
    );
    const refused = await family.call('POST', '/api/plans', { childId: family.childId, ...DAILY });
    expect(refused.body).toEqual({ code: 400, data: null, message: '每个孩子最多2000个进行中的计划' });
    // At the limit a one-off plan dated before today is refused as well, with the same message.
    const past = await family.call('POST', '/api/plans', {
      childId: family.childId,
      title: '已结束',
      type: 'ONCE',
      startDate: '2024-03-01',
    });
    expect(past.body).toEqual(refused.body);
    const plans = await family.plansOn(TODAY);
    // Ending a plan yesterday, on 5 March, takes it out of the count and leaves 1999, so one more
    // fits. The edit itself has to pass while the limit is reached.
    const ended = await family.call('PUT', `/api/plans/${plans[0].id}`, {
      ...DAILY,
      planEndDate: '2024-03-05',
    });
    expect(ended.body.code).toBe(200);
    expect((await family.call('POST', '/api/plans', { childId: family.childId, ...DAILY })).body.code).toBe(
      200,
    );
  });

  it('answers the month overview in time, without holding another family’s requests', async () => {
    // Both families share one server; with separate ones the requests couldn't hold each other up.
    const standin = await startStandin();
    const busy = await planFamily({}, standin);
    const other = await planFamily({}, standin);
    await seedPlans(standin, busy.childId, manyPlans(2000));
    const month = `/api/plans/overview/month?childId=${busy.childId}&year=2024&month=3`;
    // Warmed on another month: the same month again would be the reply kept from the first read.
    await busy.call('GET', `/api/plans/overview/month?childId=${busy.childId}&year=2024&month=2`);

    const started = performance.now();
    let overviewMs = 0;
    // Not awaited yet, so the requests below go out while this one is running. The time is taken
    // inside `then`, at the moment the reply arrives, because the `await` further down may come
    // later.
    const overview = busy.call('GET', month).then((reply) => {
      overviewMs = performance.now() - started;
      return reply;
    });
    const health = standin.call('GET', '/api/health', { token: other.token });
    const children = other.call('GET', '/api/children');
    const [healthReply, childrenReply] = await Promise.all([health, children]);
    const othersMs = performance.now() - started;
    const reply = await overview;

    console.log(
      `month overview of 2000 plans: ${overviewMs.toFixed(0)} ms; another family meanwhile: ${othersMs.toFixed(0)} ms`,
    );
    expect(reply.body.code).toBe(200);
    const daysShown = (reply.body.data as { dailyPlans: { plans: unknown[] }[] }).dailyPlans;
    // March 2024 starts on a Friday and ends on a Sunday. Whole weeks from Monday 26 February to
    // 31 March make 4 + 31 = 35 days.
    expect(daysShown).toHaveLength(35);
    // Keeps the timing honest: a quick answer with hardly any plans in it would fail here.
    expect(daysShown.some((day) => day.plans.length > 1000)).toBe(true);
    expect([healthReply.body.code, childrenReply.body.code]).toEqual([200, 200]);
    // A loose ceiling that only a return to per-day settings parsing would break (that took over
    // five seconds here); the real figure is printed above, and a busy machine must not fail it.
    expect(overviewMs).toBeLessThan(5000);
    // The other family is answered while the month is still being worked out.
    expect(othersMs).toBeLessThan(overviewMs);
  });
});

describe('uploads of a family', () => {
  // Fetches one signature and returns an `upload` that can reuse it. The refusal tests depend on
  // that: a second post gets as far as the bucket instead of being stopped at the signature.
  async function uploader(standin: Standin, token: string) {
    const policy = (await standin.call('GET', '/api/upload/get-oss-sign?dir=proof', { token })).body;
    return {
      policy,
      upload: async (name: string, bytes: number) => {
        const data = policy.data as Record<string, string>;
        const form = new FormData();
        form.append('key', `${data.dir}${name}`);
        for (const field of ['policy', 'signature']) form.append(field, data[field]);
        form.append('OSSAccessKeyId', data.accessid);
        form.append('success_action_status', '200');
        // The file is the last field of the form, after the fields that describe it. Its content
        // is filler of exactly `bytes` bytes, so the quota sums work out to the byte.
        form.append('file', new Blob([Buffer.alloc(bytes, 1)]), name);
        // `Response` encodes the form and picks its boundary. The header and the body must both
        // come from this one object, or the server couldn't split the parts.
        const encoded = new Response(form);
        return standin.app.inject({
          method: 'POST',
          url: '/oss-bucket',
          headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
          payload: Buffer.from(await encoded.arrayBuffer()),
        });
      },
    };
  }

  it('stores up to the day’s limit, refuses beyond it and takes uploads again the next day', async () => {
    const standin = await startStandin({ limits: { uploadBytesPerFamilyDay: 1024 * 1024 } });
    const { token } = await standin.seed();
    const neighbour = await standin.seed();
    const today = await uploader(standin, token);
    expect((await today.upload('a.png', 600 * 1024)).statusCode).toBe(200);
    // 600 + 424 KB is exactly the 1024 KB of the day, so filling the limit passes and a single
    // byte more is refused.
    expect((await today.upload('b.png', 424 * 1024)).statusCode).toBe(200);
    const over = await today.upload('c.png', 1);
    expect(over.statusCode).toBe(403);
    expect(over.body).toContain('<Code>QuotaExceeded</Code>');
    // Once the day is used up, a new signature is refused too, so a client learns of it before
    // sending a file.
    const policy = await standin.call('GET', '/api/upload/get-oss-sign?dir=proof', { token });
    expect(policy.body).toEqual({ code: 400, data: null, message: '今日上传已达上限（1MB），请明天再试' });
    expect((await (await uploader(standin, neighbour.token)).upload('a.png', 1024)).statusCode).toBe(200);

    // Months count from 0 in `Date`, so this is 7 March, one second past midnight. The upload of
    // 1024 bytes then passes only if the count started again.
    vi.setSystemTime(new Date(2024, 2, 7, 0, 0, 1));
    expect((await (await uploader(standin, token)).upload('d.png', 1024)).statusCode).toBe(200);
  });

  it('never replaces a stored object', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const { upload, policy } = await uploader(standin, token);
    expect((await upload('same.png', 10)).statusCode).toBe(200);
    // The same uploader means the same folder and so the same key. The different size, 20 against
    // 10 bytes, lets the download at the end tell which content was kept.
    const again = await upload('same.png', 20);
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('<Code>FileAlreadyExists</Code>');
    const dir = (policy.data as { dir: string }).dir;
    const served = await standin.app.inject({ method: 'GET', url: `/oss-bucket/${dir}same.png` });
    expect(served.rawPayload.length).toBe(10);
  });
});
