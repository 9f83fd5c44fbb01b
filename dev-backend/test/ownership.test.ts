import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

async function twoFamilies(standin: Standin) {
  // The first family gets a child with nothing but a name, the second one with role and grade, so
  // that a full reply can be compared.
  const a = await standin.seed({ phone: '13900000001', children: [{ name: '甲' }] });
  const b = await standin.seed({
    phone: '13900000002',
    children: [{ name: '乙', role: '女儿', gradeText: '二年级' }],
  });
  return { a, b };
}

describe('family scope', () => {
  it('lists only the children of the caller’s family, in the reply shape the app reads', async () => {
    const standin = await startStandin();
    const { a, b } = await twoFamilies(standin);
    // The additional _ parameter is not one the route needs, and it must not disturb the reply.
    const reply = await standin.call('GET', '/api/children?_=1700000000000', { token: b.token });
    expect(reply.body).toEqual({
      code: 200,
      data: [
        {
          id: b.childIds[0],
          name: '乙',
          avatar: null,
          role: '女儿',
          gradeText: '二年级',
          points: 0,
          totalPoints: 0,
        },
      ],
      message: 'ok',
    });
    const own = await standin.call('GET', '/api/children', { token: a.token });
    expect((own.body.data as { name: string }[]).map((child) => child.name)).toEqual(['甲']);
  });

  it('answers a child of another family as not found, for reading and for writing', async () => {
    const standin = await startStandin();
    const { a, b } = await twoFamilies(standin);
    const foreign = b.childIds[0];
    const read = await standin.call('GET', `/api/child-config/${foreign}`, { token: a.token });
    expect(read.body).toEqual({ code: 404, data: null, message: '孩子不存在' });
    const write = await standin.call('POST', '/api/child-config/update', {
      token: a.token,
      body: {
        childId: foreign,
        key: 'timer_ringtone_enabled',
        value: 'false',
        description: '是否开启计时器铃声',
      },
    });
    expect(write.body).toEqual({ code: 404, data: null, message: '孩子不存在' });
    const missing = await standin.call('GET', '/api/child-config/9999', { token: a.token });
    // A child that does not exist gets exactly the same reply as a foreign one, so a caller cannot
    // find out which ids are in use.
    expect(missing.body).toEqual(read.body);
    // Read with the owner's token, the configuration is still empty, so the refused write stored
    // nothing.
    expect((await standin.call('GET', `/api/child-config/${foreign}`, { token: b.token })).body.data).toEqual(
      {},
    );
  });

  it('keeps configuration entries apart per family and per child', async () => {
    const standin = await startStandin();
    const { a, b } = await twoFamilies(standin);
    const entry = { key: 'points_base_value', value: '3', description: '基础积分' };
    expect(
      (await standin.call('POST', '/api/family-config', { token: a.token, body: entry })).body.code,
    ).toBe(200);
    // The same key is sent a second time with 5 in place of 3. The entry is replaced, and the list
    // below holds the key once with the later value.
    await standin.call('POST', '/api/family-config', { token: a.token, body: { ...entry, value: '5' } });
    await standin.call('POST', '/api/child-config/update', {
      token: a.token,
      body: {
        childId: a.childIds[0],
        key: 'timer_ringtone_enabled',
        value: 'false',
        description: '是否开启计时器铃声',
      },
    });
    expect((await standin.call('GET', '/api/family-config/all', { token: a.token })).body.data).toEqual({
      points_base_value: '5',
    });
    expect((await standin.call('GET', '/api/family-config/all', { token: b.token })).body.data).toEqual({});
    expect(
      (await standin.call('GET', `/api/child-config/${a.childIds[0]}`, { token: a.token })).body.data,
    ).toEqual({
      timer_ringtone_enabled: 'false',
    });
  });

  it('shows each family its own tags and the system ones, with hiding per family', async () => {
    const standin = await startStandin({ demo: true });
    const demo = await standin.signIn('13800000000');
    const other = await standin.seed({ phone: '13900000003' });
    // Turns each tag into one short text so that name and state are compared together. A hidden
    // tag gets (隐藏) and a tag that is not a system one gets *, so the family's own 编程 becomes 编程*
    // and a hidden system tag 道德与法治(隐藏).
    const names = async (token: string, query: string) => {
      const reply = await standin.call('GET', `/api/categories?${query}`, { token });
      return (reply.body.data as { name: string; hidden: boolean; isSystem: boolean }[]).map(
        (tag) => `${tag.name}${tag.hidden ? '(隐藏)' : ''}${tag.isSystem ? '' : '*'}`,
      );
    };
    const demoTags = await names(demo.token, 'type=CATEGORY');
    expect(demoTags).toContain('编程*');
    expect(demoTags).not.toContain('道德与法治');
    // The demo family has hidden this system tag, so it appears only on request, while the other
    // family still gets it without asking. Hiding must not change the shared tag itself.
    expect(await names(demo.token, 'type=CATEGORY&includeHidden=true')).toContain('道德与法治(隐藏)');
    const otherTags = await names(other.token, 'type=CATEGORY');
    expect(otherTags).toContain('道德与法治');
    expect(otherTags).not.toContain('编程*');
  });
});

describe('input checks', () => {
  // A missing name counts as empty, but a number is a wrong format and is not turned into text.
  // The 51 characters are one above the limit, and the role given as a list is refused although
  // the name is fine.
  it.each([
    { body: { name: '   ' }, message: '成员昵称不能为空' },
    { body: {}, message: '成员昵称不能为空' },
    { body: { name: 7 }, message: '成员昵称格式不正确' },
    { body: { name: 'x'.repeat(51) }, message: '成员昵称不能超过50个字符' },
    { body: { name: '小禾', role: ['儿子'] }, message: '角色格式不正确' },
  ])('refuses the child $body', async ({ body, message }) => {
    const standin = await startStandin();
    // Seeded without children, so the empty list at the end proves that the refused child was not
    // saved.
    const { token } = await standin.seed({ children: [] });
    const reply = await standin.call('POST', '/api/children', { token, body });
    expect(reply.body).toEqual({ code: 400, data: null, message });
    expect((await standin.call('GET', '/api/children', { token })).body.data).toEqual([]);
  });

  it('creates a child from a trimmed nickname of up to 50 characters', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed({ children: [] });
    const name = '禾'.repeat(50);
    // With the two blanks the text has 52 characters, so trimming must come before the length
    // check or this name would be refused.
    const reply = await standin.call('POST', '/api/children', {
      token,
      body: { name: ` ${name} `, role: '其他', gradeText: null },
    });
    expect(reply.body.data).toMatchObject({ name, role: '其他', gradeText: null, points: 0, totalPoints: 0 });
  });

  it.each([
    ['/api/categories?type=SUBJECT', '标签类型不正确'],
    ['/api/categories?type=GRADE&includeHidden=yes', '是否包含隐藏标签格式不正确'],
    ['/api/child-config/abc', '孩子ID格式不正确'],
    ['/api/config/no_such_key', '配置项不存在'],
  ])('refuses GET %s', async (url, message) => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const reply = await standin.call('GET', url, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe(message);
    // Only the unknown configuration key counts as not found. The other three are malformed values
    // and give 400.
    expect(reply.body.code).toBe(message === '配置项不存在' ? 404 : 400);
  });

  it('refuses a body that is not JSON with an envelope', async () => {
    const standin = await startStandin();
    // Sends the text straight to the app, because the payload must arrive as JSON that breaks off
    // in the middle. Even this failure, met before any field can be read, has to use the usual
    // envelope with HTTP status 200.
    const reply = await standin.app.inject({
      method: 'POST',
      url: '/api/auth/send-code',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 400, data: null, message: '请求参数格式错误' });
  });

  it('reads a bare includeHidden as absent and a repeated type by its first value', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    // includeHidden without a value is not refused, although yes is refused above. Of the two
    // types the first one counts, so the reply holds ROLE tags and no GRADE tags.
    const reply = await standin.call('GET', '/api/categories?type=ROLE&type=GRADE&includeHidden', { token });
    const tags = reply.body.data as { type: string; name: string; sortOrder: number }[];
    expect(new Set(tags.map((tag) => tag.type))).toEqual(new Set(['ROLE']));
    expect(tags.slice(0, 2).map((tag) => tag.name)).toEqual(['儿子', '女儿']);
  });
});

describe('server configuration lists', () => {
  it.each([
    'habit_icon_list',
    'tag_icon_list_category',
    'tag_icon_list_grade',
    'tag_icon_list_role',
    'tag_icon_list',
  ])('%s is JSON text of a list of icon texts', async (key) => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const data = (await standin.call('GET', `/api/config/${key}`, { token })).body.data;
    expect(typeof data).toBe('string');
    const icons: unknown = JSON.parse(String(data));
    // The length is checked too, because every is true for an empty list and would let it pass.
    expect(Array.isArray(icons) && icons.length > 0 && icons.every((icon) => typeof icon === 'string')).toBe(
      true,
    );
  });

  it('wish_icon_categories is JSON text of categories with key, label and icons', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const data = (await standin.call('GET', '/api/config/wish_icon_categories', { token })).body.data;
    const categories = JSON.parse(String(data)) as { key: string; label: string; icons: string[] }[];
    // The comparison fixes the order of the keys as well as their presence, so reordering the
    // categories fails the test.
    expect(categories.map((category) => category.key)).toEqual([
      'TOY',
      'FOOD',
      'EVENT',
      'ELECTRONICS',
      'STUDY',
      'PRIVILEGE',
    ]);
    expect(categories.every((category) => category.label !== '' && category.icons.length > 0)).toBe(true);
  });
});
