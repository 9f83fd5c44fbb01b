import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

interface WireTemplate {
  id: number;
  title: string;
  type: string;
  sourceType: string;
  status: string;
  usageCount: number;
  tags: { id: number; name: string; category: string | null }[];
}

interface Page {
  records: WireTemplate[];
  total: number;
  size: number;
  current: number;
}

async function family(standin: Standin, phone: string) {
  const { token } = await standin.seed({ phone });
  const call = (method: 'GET' | 'POST', url: string, body?: unknown) =>
    standin.call(method, url, { token, body });
  // Asserts success itself, so tests of refused searches must use call instead.
  const search = async (body: Record<string, unknown>) => {
    const reply = await call('POST', '/api/templates/search', {
      filterType: 'ALL',
      page: 1,
      pageSize: 20,
      ...body,
    });
    expect(reply.body.code).toBe(200);
    return reply.body.data as Page;
  };
  // By default shares a valid habit template with the own family. The content is a JSON string
  // inside the JSON body, and a test overrides just the fields it is about.
  const share = (fields: Record<string, unknown> = {}) =>
    call('POST', '/api/templates', {
      title: '我家的习惯',
      content: JSON.stringify({
        description: '每天坚持',
        plans: [],
        habits: [{ title: '跳绳' }],
        wishes: [],
      }),
      type: 'HABIT',
      tag: null,
      tagIds: null,
      visibility: 'FAMILY',
      ...fields,
    });
  return { call, search, share };
}

const titles = (page: Page) => page.records.map((template) => template.title);

describe('template market', () => {
  it('seeds official templates of every type, with tags of each type', async () => {
    const standin = await startStandin();
    const { search, call } = await family(standin, '13900000001');
    for (const type of ['PLAN', 'HABIT', 'REWARD']) {
      const page = await search({ type, filterType: 'OFFICIAL_ONLY' });
      expect(page.records.length).toBeGreaterThan(0);
      expect(page.records.every((t) => t.type === type && t.sourceType === 'OFFICIAL')).toBe(true);
      const tags = await call('GET', `/api/template-tags?templateType=${type}`);
      expect((tags.body.data as unknown[]).length).toBeGreaterThan(0);
    }
    const planTags = (await call('GET', '/api/template-tags?templateType=PLAN')).body.data as {
      category: string;
    }[];
    // Compared as sets, so neither the order nor the number of tags in a category matters.
    expect(new Set(planTags.map((tag) => tag.category))).toEqual(new Set(['GRADE', 'SUBJECT', 'SCENE']));
    expect((await call('GET', '/api/template-tags?templateType=PET')).body).toMatchObject({ code: 400 });
  });

  it('a platform share waits for review, a family share is visible to that family only', async () => {
    const standin = await startStandin();
    const mine = await family(standin, '13900000001');
    const other = await family(standin, '13900000002');

    const global = await mine.share({ title: '全平台分享', visibility: 'GLOBAL' });
    // A share for the whole platform starts as PENDING, and the checks below depend on it staying
    // so until the approval.
    expect(global.body).toMatchObject({ code: 200, data: { status: 'PENDING', sourceType: 'USER_GLOBAL' } });
    const familyShare = (await mine.share({ title: '家庭分享' })).body.data as WireTemplate;

    const pending = (await mine.call('GET', '/api/templates/my-pending')).body.data as WireTemplate[];
    expect(pending.map((t) => t.title)).toEqual(['全平台分享']);
    expect((await other.call('GET', '/api/templates/my-pending')).body.data).toEqual([]);

    // The exact lists show two things: the own pending share is missing from USER_ONLY, and the
    // family share does not appear for the other family.
    const cases: [typeof mine, string, string[]][] = [
      [mine, 'FAMILY_ONLY', ['家庭分享']],
      [mine, 'USER_ONLY', []],
      [other, 'FAMILY_ONLY', []],
    ];
    for (const [who, filterType, expected] of cases) {
      expect(titles(await who.search({ type: 'HABIT', filterType }))).toEqual(expected);
    }
    expect(titles(await mine.search({ type: 'HABIT' }))).toContain('家庭分享');
    expect(titles(await other.search({ type: 'HABIT' }))).not.toContain('家庭分享');
    expect(titles(await other.search({ type: 'HABIT' }))).not.toContain('全平台分享');

    // A family share is for its own family to use.
    expect((await other.call('POST', `/api/templates/${familyShare.id}/use`)).body.code).toBe(404);
    expect((await mine.call('POST', `/api/templates/${familyShare.id}/use`)).body.code).toBe(200);

    // The refusal is 404, not a permission error, so the other family is not told that the
    // template exists.
    const id = (global.body.data as WireTemplate).id;
    // Another family can neither use nor withdraw it while it waits.
    expect((await other.call('POST', `/api/templates/${id}/use`)).body.code).toBe(404);
    expect((await other.call('POST', `/api/templates/${id}/withdraw`)).body.code).toBe(404);

    // Approval goes through a test route without a token. From here on the template is public,
    // leaves the pending list and can no longer be withdrawn, so the order of these steps matters.
    expect(
      (await standin.call('POST', '/__test/templates/approve', { body: { templateId: id } })).body.code,
    ).toBe(200);
    expect(titles(await other.search({ type: 'HABIT', filterType: 'USER_ONLY' }))).toEqual(['全平台分享']);
    expect((await mine.call('GET', '/api/templates/my-pending')).body.data).toEqual([]);
    expect((await mine.call('POST', `/api/templates/${id}/withdraw`)).body).toMatchObject({
      code: 400,
      message: '只能撤回审核中的模版',
    });
  });

  it('withdraws an own pending template', async () => {
    const standin = await startStandin();
    const mine = await family(standin, '13900000001');
    const { id } = (await mine.share({ visibility: 'GLOBAL' })).body.data as WireTemplate;
    expect((await mine.call('POST', `/api/templates/${id}/withdraw`)).body.code).toBe(200);
    expect((await mine.call('GET', '/api/templates/my-pending')).body.data).toEqual([]);
    // After the withdrawal there is nothing pending to approve, so the approval must fail with
    // 400.
    expect(
      (await standin.call('POST', '/__test/templates/approve', { body: { templateId: id } })).body.code,
    ).toBe(400);
  });

  it('filters by keyword over titles, descriptions and tag names, and by tag ids', async () => {
    const standin = await startStandin();
    const { search, call } = await family(standin, '13900000001');
    // One hit among the three official plans. The exact list also proves that the other two are
    // filtered out.
    expect(titles(await search({ type: 'PLAN', keyword: '暑假' }))).toEqual(['三年级暑假每日练习']);
    // A tag name alone matches.
    expect(titles(await search({ type: 'PLAN', keyword: '考前冲刺' }))).toEqual(['五年级期末数学冲刺']);
    // The keyword is text, not a pattern.
    expect((await search({ type: 'PLAN', keyword: '%' })).records).toEqual([]);
    const tags = (await call('GET', '/api/template-tags?templateType=PLAN')).body.data as {
      id: number;
      name: string;
    }[];
    // Gives undefined for an unknown name, and JSON.stringify then drops the filter. The search
    // would return every plan and the exact list below would fail, so a renamed tag does not go
    // unnoticed.
    const tagId = (name: string) => tags.find((tag) => tag.name === name)?.id;
    expect(titles(await search({ type: 'PLAN', gradeTagId: tagId('一年级') }))).toEqual(['一年级拼音巩固']);
    // Both tags must match. Mathematics alone would also bring the fifth-grade plan, which has 数学
    // but not 三年级.
    expect(
      titles(await search({ type: 'PLAN', gradeTagId: tagId('三年级'), subjectTagId: tagId('数学') })),
    ).toEqual(['三年级暑假每日练习']);
  });

  it('sorts by usage or by age and pages the result', async () => {
    const standin = await startStandin();
    const { search, call } = await family(standin, '13900000001');
    const popular = await search({ type: 'PLAN', sortBy: 'POPULAR' });
    const counts = popular.records.map((t) => t.usageCount);
    // The copy is needed because sort works in place; sorting counts itself would compare the
    // array with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The least used plan is taken, so that a wrong count would have the most room to move it up.
    const last = popular.records.at(-1);
    if (!last) throw new Error('no templates');
    // The 200 uses run at the same time, which also checks that parallel requests from one family
    // do not each add to the count.
    const uses = await Promise.all(
      Array.from({ length: 200 }, () => call('POST', `/api/templates/${last.id}/use`)),
    );
    expect(uses.every((reply) => reply.body.code === 200)).toBe(true);
    const other = await family(standin, '13900000002');
    await other.call('POST', `/api/templates/${last.id}/use`);
    // Each family counts once, so one family cannot push a template up the list.
    const after = await search({ type: 'PLAN', sortBy: 'POPULAR' });
    // Plus 2 for 201 uses: one for the first family, however often it used the template, and one
    // for the second.
    expect(after.records.find((t) => t.id === last.id)?.usageCount).toBe(last.usageCount + 2);
    expect(after.records.map((t) => t.usageCount)).toEqual(
      after.records.map((t) => t.usageCount).sort((a, b) => b - a),
    );
    const latest = await search({ type: 'PLAN', sortBy: 'LATEST', pageSize: 2 });
    // Three plans at a page size of 2 make a page of two and a page of one. total counts all
    // matches, not the records on the page.
    expect(latest).toMatchObject({ total: 3, size: 2, current: 1 });
    expect(latest.records).toHaveLength(2);
    const second = await search({ type: 'PLAN', sortBy: 'LATEST', pageSize: 2, page: 2 });
    expect(second.records).toHaveLength(1);
    // Sorted on both sides, so this checks that the two pages together hold each plan once,
    // whatever the order by age.
    expect([...titles(latest), ...titles(second)].sort()).toEqual(titles(popular).sort());
  });

  // A row replaces one field of an otherwise valid share, so the message belongs to that field. A
  // title of spaces counts as empty, '42' is valid JSON but not a content object, and 200001
  // characters is one above the limit.
  it.each([
    [{ title: '  ' }, '模版名称不能为空'],
    [{ type: 'PET' }, '模版类型不正确'],
    [{ visibility: 'PUBLIC' }, '可见范围不正确'],
    [{ content: 'not json' }, '模版内容格式不正确'],
    [{ content: '42' }, '模版内容格式不正确'],
    [{ content: 'x'.repeat(200_001) }, '模版内容不能超过200000个字符'],
    [{ tagIds: [999] }, '标签不存在或不适用于该模版类型'],
  ])('refuses a share with %j', async (fields, message) => {
    const standin = await startStandin();
    const { share } = await family(standin, '13900000001');
    expect((await share(fields)).body).toEqual({ code: 400, data: null, message });
  });

  it.each([
    [{ filterType: 'MINE' }, '筛选类型不正确'],
    [{ sortBy: 'OLDEST' }, '排序方式不正确'],
    [{ type: 'PET' }, '模版类型不正确'],
    [{ pageSize: 101 }, '每页条数不能大于100'],
  ])('refuses a search with %j', async (fields, message) => {
    const standin = await startStandin();
    const { call } = await family(standin, '13900000001');
    // Sent through call, since search would fail on the 400 before the message could be compared.
    // With 101, the page size is one above the maximum.
    const reply = await call('POST', '/api/templates/search', { filterType: 'ALL', page: 1, ...fields });
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  it('refuses a tag of another template type', async () => {
    const standin = await startStandin();
    const { share, call } = await family(standin, '13900000001');
    const planTags = (await call('GET', '/api/template-tags?templateType=PLAN')).body.data as {
      id: number;
      name: string;
    }[];
    const scene = planTags.find((tag) => tag.name === '寒暑假');
    // Without this stop, a missing tag would break the test further down for a reason unrelated to
    // template types.
    if (!scene) throw new Error('no plan tag 寒暑假');
    // The tag exists, but belongs to PLAN, while the default share is a HABIT. It gets the same
    // message as an unknown id.
    expect((await share({ tagIds: [scene.id] })).body).toEqual({
      code: 400,
      data: null,
      message: '标签不存在或不适用于该模版类型',
    });
  });

  it('lists every template with its own tags, in the order they were chosen', async () => {
    const standin = await startStandin();
    const { search, share, call } = await family(standin, '13900000001');
    const tagNames = (template: WireTemplate) => template.tags.map((tag) => tag.name);
    const official = await search({ type: 'PLAN', filterType: 'OFFICIAL_ONLY' });
    // Keyed by title, so the order of the templates is free, but the order of the tags within each
    // must match.
    expect(Object.fromEntries(official.records.map((t) => [t.title, tagNames(t)]))).toEqual({
      三年级暑假每日练习: ['三年级', '语文', '数学', '英语', '寒暑假'],
      一年级拼音巩固: ['一年级', '语文'],
      五年级期末数学冲刺: ['五年级', '数学', '考前冲刺'],
    });

    const habitTags = (await call('GET', '/api/template-tags?templateType=HABIT')).body.data as {
      id: number;
      name: string;
    }[];
    const idOf = (name: string) => habitTags.find((tag) => tag.name === name)?.id;
    // The first id comes again at the end. The repeat must be dropped and the first position kept,
    // giving 学习习惯 before 一年级, both in the reply to the share and in a later search.
    const shared = await share({ tagIds: [idOf('学习习惯'), idOf('一年级'), idOf('学习习惯')] });
    expect(tagNames(shared.body.data as WireTemplate)).toEqual(['学习习惯', '一年级']);
    const listed = await search({ type: 'HABIT', filterType: 'FAMILY_ONLY' });
    expect(listed.records.map(tagNames)).toEqual([['学习习惯', '一年级']]);
  });

  it('keeps the official templates after a reset', async () => {
    const standin = await startStandin();
    // The reset comes before the family is seeded, as it would otherwise clear the account whose
    // token the search needs.
    await standin.call('POST', '/__test/reset');
    const { search } = await family(standin, '13900000001');
    // No type is given, so the total runs over plans, habits and rewards together.
    expect((await search({ filterType: 'OFFICIAL_ONLY' })).total).toBe(6);
  });
});

describe('importing the official templates', () => {
  const KIND_ROUTES = { habits: '/api/habits', wishes: '/api/wishes' } as const;

  // Guards the official templates against the validation of the routes that receive them: an item
  // with a field those routes refuse would show up here.
  it('takes every item of every official template, as the import sends them', async () => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed({ phone: '13900000001' });
    const childId = childIds[0];
    const call = (method: 'GET' | 'POST', url: string, body?: unknown) =>
      standin.call(method, url, { token, body });
    const found = await call('POST', '/api/templates/search', {
      filterType: 'OFFICIAL_ONLY',
      page: 1,
      pageSize: 50,
    });
    const templates = (found.body.data as { records: (WireTemplate & { content: string })[] }).records;
    // Makes sure the search returned all three types; with an empty result the loop below would
    // pass without checking anything.
    expect(new Set(templates.map((template) => template.type))).toEqual(new Set(['PLAN', 'HABIT', 'REWARD']));
    // Refusals are gathered instead of asserted one by one, so a failure lists each refused item
    // with its template and message.
    const refused: string[] = [];
    for (const template of templates) {
      const content = JSON.parse(template.content) as Record<'plans' | 'habits' | 'wishes', object[]>;
      // Templates belong to no child, so childId is added to each item before it is sent.
      const plans = content.plans.map((item) => ({ ...item, childId }));
      // Plans go in one batch, habits and wishes one by one. A template without plans skips the
      // batch and does not send an empty one. AUTO_CREATE is sent as the policy for tags the
      // family may lack.
      const replies =
        plans.length === 0
          ? []
          : [await call('POST', '/api/plans/batch', { childId, tagPolicy: 'AUTO_CREATE', plans })];
      for (const kind of ['habits', 'wishes'] as const) {
        for (const item of content[kind])
          replies.push(await call('POST', KIND_ROUTES[kind], { ...item, childId }));
      }
      for (const reply of replies) {
        // One reply covers a whole batch of plans, so a refused batch gives a single entry,
        // whereas each refused habit or wish gives its own.
        if (reply.body.code !== 200) refused.push(`${template.title}: ${String(reply.body.message)}`);
      }
    }
    expect(refused).toEqual([]);
  });
});
