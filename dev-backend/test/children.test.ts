import { describe, expect, it } from 'vitest';
import { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

const PIN = '482916';

interface ChildJson {
  id: number;
  name: string;
  avatar: string | null;
  role: string | null;
  gradeText: string | null;
  points: number;
  totalPoints: number;
}

/**
 * Reads the list as the family behind the token sees it. Comparing its result before and after a
 * refused request shows that nothing was stored.
 */
async function children(standin: Standin, token: string): Promise<ChildJson[]> {
  return (await standin.call('GET', '/api/children', { token })).body.data as ChildJson[];
}

describe('creating and editing a child', () => {
  it('creates a child and edits its fields, keeping the picture unless avatar is null', async () => {
    const standin = await startStandin();
    const family = await standin.seed({ children: [] });
    const { token } = family;
    // Invented addresses such as `avatars/a.png` are refused further down, so the picture used
    // here comes from an upload made for this same family.
    const [avatar] = await new PlanFamily(standin, family).uploadedUrls(1, 'avatars');
    const created = await standin.call('POST', '/api/children', {
      token,
      body: { name: ' 小禾 ', role: '女儿', gradeText: '一年级' },
    });
    const child = created.body.data as ChildJson;
    expect(created.body).toEqual({
      code: 200,
      data: {
        id: child.id,
        name: '小禾',
        avatar: null,
        role: '女儿',
        gradeText: '一年级',
        points: 0,
        totalPoints: 0,
      },
      message: '创建成功',
    });

    // Sends the body just as given, so leaving `avatar` out and sending it as null stay two
    // different requests.
    const edit = (body: Record<string, unknown>) =>
      standin.call('PUT', `/api/children/${child.id}`, { token, body });
    const withAvatar = await edit({ name: '小苗', role: '儿子', gradeText: '二年级', avatar });
    expect(withAvatar.body).toEqual({
      code: 200,
      data: { ...child, name: '小苗', role: '儿子', gradeText: '二年级', avatar },
      message: '更新成功',
    });
    // The edit dialog leaves `avatar` out when no picture is set.
    expect((await edit({ name: '小苗', role: '儿子', gradeText: '二年级' })).body.data).toMatchObject({
      avatar,
    });
    // An explicit null clears the picture, while the missing key in the edit before it kept the
    // picture.
    expect(
      (await edit({ name: '小苗', role: '儿子', gradeText: '二年级', avatar: null })).body.data,
    ).toMatchObject({ avatar: null });
    // `child` still holds the creation reply, where `avatar` was null, so this equality also shows
    // that the clearing was stored and that the points did not move.
    expect(await children(standin, token)).toEqual([
      { ...child, name: '小苗', role: '儿子', gradeText: '二年级' },
    ]);
  });

  // `stored` is the grade expected back from the edit. 其他 sent with 三年级 comes back with a null
  // grade and no refusal, and so does a null role; 儿子 sent with the same grade keeps it.
  it.each([
    { role: '其他', gradeText: '三年级', stored: null },
    { role: '孙女', gradeText: null, stored: null },
    { role: null, gradeText: '三年级', stored: null },
    { role: '儿子', gradeText: '三年级', stored: '三年级' },
  ])('stores role $role with the grade $stored', async ({ role, gradeText, stored }) => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed();
    const reply = await standin.call('PUT', `/api/children/${childIds[0]}`, {
      token,
      body: { name: '小明', role, gradeText },
    });
    expect(reply.body.data).toMatchObject({ role, gradeText: stored });
  });

  // Each body goes to both routes, so a new row must be invalid for creating and for editing
  // alike. The repeated name has 51 characters, one over the limit. An avatar of the wrong type,
  // 7, gets a different message from a string that is not an accepted address.
  it.each([
    { body: { name: '  ' }, message: '成员昵称不能为空' },
    { body: { name: '禾'.repeat(51) }, message: '成员昵称不能超过50个字符' },
    { body: { name: '小禾', role: '舅舅' }, message: '角色不存在' },
    { body: { name: '小禾', role: '女儿', gradeText: null }, message: '请选择年级' },
    { body: { name: '小禾', role: '儿子', gradeText: '大一' }, message: '年级不存在' },
    { body: { name: '小禾', role: '儿子', gradeText: '语文' }, message: '年级不存在' },
    { body: { name: '小禾', role: '数学' }, message: '角色不存在' },
    { body: { name: '小禾', avatar: 'javascript:alert(1)' }, message: '头像地址格式不正确' },
    { body: { name: '小禾', avatar: 'avatars/a.png' }, message: '头像地址格式不正确' },
    { body: { name: '小禾', avatar: 7 }, message: '头像格式不正确' },
  ])('refuses $body on creation and on edit, changing nothing', async ({ body, message }) => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed();
    // Taken before the first request, so the comparison at the end would catch both a child added
    // by the POST and a field changed by the PUT.
    const before = await children(standin, token);
    const created = await standin.call('POST', '/api/children', { token, body });
    expect(created.body).toEqual({ code: 400, data: null, message });
    const edited = await standin.call('PUT', `/api/children/${childIds[0]}`, { token, body });
    expect(edited.body).toEqual({ code: 400, data: null, message });
    expect(await children(standin, token)).toEqual(before);
  });

  // 😀 takes two UTF-16 units, so 25 of them have a length of 50 and pass, and one more letter
  // makes 51. Counting whole characters would give 26 and let the second name through.
  it('takes a nickname of 50 characters counted in UTF-16 units', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed({ children: [] });
    const ok = await standin.call('POST', '/api/children', { token, body: { name: '😀'.repeat(25) } });
    expect(ok.body.code).toBe(200);
    const long = await standin.call('POST', '/api/children', {
      token,
      body: { name: `${'😀'.repeat(25)}a` },
    });
    expect(long.body.message).toBe('成员昵称不能超过50个字符');
  });
});

describe('another family’s child', () => {
  // The PUT body is valid in itself, 其他 needing no grade, so the refusal comes from the id and not
  // from the fields.
  it.each([
    { method: 'PUT', body: { name: '改名', role: '其他', gradeText: null } },
    { method: 'DELETE', body: undefined },
  ])('answers $method as not found and leaves it unchanged', async ({ method, body }) => {
    const standin = await startStandin();
    const mine = await standin.seed({ phone: '13900000001' });
    const theirs = await standin.seed({ phone: '13900000002' });
    const before = await children(standin, theirs.token);
    // 9999 belongs to no child seeded here. It must get the same reply as the other family's real
    // id, so that the answer does not tell which ids exist.
    for (const id of [theirs.childIds[0], 9999]) {
      const reply = await standin.call(method, `/api/children/${id}`, { token: mine.token, body });
      expect(reply.body).toEqual({ code: 404, data: null, message: '孩子不存在' });
    }
    expect(await children(standin, theirs.token)).toEqual(before);
  });
});

describe('deleting a child', () => {
  it('deletes without a body while the family has no PIN, with its settings', async () => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed({ children: [{ name: '甲' }, { name: '乙' }] });
    // Gives the child a setting first, so the 404 from the settings route below follows a deletion
    // that had something to take along.
    await standin.call('POST', '/api/child-config/update', {
      token,
      body: { childId: childIds[0], key: 'timer_ringtone_enabled', value: 'false', description: null },
    });
    expect((await standin.call('DELETE', `/api/children/${childIds[0]}`, { token })).body).toEqual({
      code: 200,
      data: null,
      message: '删除成功',
    });
    expect((await children(standin, token)).map((child) => child.name)).toEqual(['乙']);
    const config = await standin.call('GET', `/api/child-config/${childIds[0]}`, { token });
    expect(config.body.code).toBe(404);
    // A second deletion of the same id is answered with 404, not with another success.
    const again = await standin.call('DELETE', `/api/children/${childIds[0]}`, { token });
    expect(again.body.code).toBe(404);
  });

  it('takes its plans, records, focus spans, custom orders and settings with it, and nothing else', async () => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed({ children: [{ name: '甲' }, { name: '乙' }] });
    const call = (method: string, url: string, body?: unknown) => standin.call(method, url, { token, body });
    // This is the UTC day. The custom order is stored and the kept plan read with the same value.
    const today = new Date().toISOString().slice(0, 10);
    // Gives a child one of everything the deletion has to remove and returns the plan's id. The
    // plan comes first because the record and the custom order refer to it.
    const setUp = async (childId: number) => {
      const plan = (
        await call('POST', '/api/plans', {
          childId,
          title: '复习',
          type: 'DAILY',
          planStartDate: '2024-01-01',
          needReview: true,
        })
      ).body.data as { id: number };
      const record = await call('POST', '/api/records/submit', {
        record: { planId: plan.id, childId, date: '2024-01-01', operatorRole: 'PARENT' },
        focusSessions: [{ startTime: '2024-01-01 09:00:00', endTime: '2024-01-01 09:30:00', duration: 1800 }],
      });
      expect(record.body.code).toBe(200);
      await call('POST', '/api/plans/custom-order', {
        childId,
        date: today,
        orderList: [{ planId: plan.id, order: 0 }],
      });
      await call('POST', '/api/child-config/update', { childId, key: 'k', value: 'v', description: null });
      return plan.id;
    };
    const gone = await setUp(childIds[0]);
    const kept = await setUp(childIds[1]);
    // Both records must be waiting for review before the deletion, or finding just one afterwards
    // would prove nothing.
    expect((await call('GET', '/api/records/reviewing')).body.data).toHaveLength(2);

    expect((await call('DELETE', `/api/children/${childIds[0]}`)).body.code).toBe(200);
    const reviewing = (await call('GET', '/api/records/reviewing')).body.data as { planId: number }[];
    expect(reviewing.map((record) => record.planId)).toEqual([kept]);
    expect((await call('GET', `/api/plans/${gone}`)).body.code).toBe(404);
    expect((await call('GET', `/api/records/plan/${gone}?date=2024-01-01`)).body.code).toBe(404);
    expect((await call('GET', `/api/plans/${kept}?date=${today}`)).body.code).toBe(200);
    // The sibling was set up in the same way, so its untouched setting shows that the deletion
    // went by child and not by family.
    expect((await call('GET', `/api/child-config/${childIds[1]}`)).body.data).toEqual({ k: 'v' });
  });

  it('asks for the family PIN once one is set and deletes only with the right one', async () => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed();
    // From this call on a deletion needs the PIN; a missing one and a wrong one are told apart by
    // their messages.
    await standin.call('POST', '/api/family/pin-code', { token, body: { pinCode: PIN } });
    const url = `/api/children/${childIds[0]}`;

    expect((await standin.call('DELETE', url, { token })).body).toEqual({
      code: 400,
      data: null,
      message: '请输入解锁码',
    });
    expect((await standin.call('DELETE', url, { token, body: { pinCode: '000000' } })).body).toEqual({
      code: 400,
      data: null,
      message: '解锁码错误',
    });
    // Neither refused attempt may have removed the one child of the default seed.
    expect(await children(standin, token)).toHaveLength(1);

    expect((await standin.call('DELETE', url, { token, body: { pinCode: PIN } })).body.code).toBe(200);
    expect(await children(standin, token)).toEqual([]);
  });
});
