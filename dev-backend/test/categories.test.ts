import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

interface TagJson {
  id: number;
  familyId: number | null;
  name: string;
  type: string;
  isSystem: boolean;
  icon: string | null;
  backgroundColor: string | null;
  sortOrder: number;
  hidden: boolean;
}

/**
 * The spaces around the name are deliberate: the created tag must come back trimmed. Other tests
 * spread this valid body and spoil or replace single fields.
 */
const NEW_TAG = { name: ' 编程 ', type: 'CATEGORY', icon: '💻', backgroundColor: '#3F51B5' };

/**
 * Hidden tags are included by default. A given `query` replaces the whole default, so a caller who
 * leaves out `includeHidden` gets the list without them.
 */
async function tags(standin: Standin, token: string, query = 'type=CATEGORY&includeHidden=true') {
  return (await standin.call('GET', `/api/categories?${query}`, { token })).body.data as TagJson[];
}

/**
 * Still finds a tag after it was hidden, and passes over a family's own tag of the same name.
 * Throws when there is none, so a test stops here and not later on an undefined tag.
 */
async function systemTag(standin: Standin, token: string, name: string): Promise<TagJson> {
  const tag = (await tags(standin, token)).find((entry) => entry.isSystem && entry.name === name);
  if (!tag) throw new Error(`no system tag ${name}`);
  return tag;
}

describe('the family’s own tags', () => {
  it('are created after the others of their type, edited and deleted', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const created = await standin.call('POST', '/api/categories', { token, body: NEW_TAG });
    const tag = created.body.data as TagJson;
    // The partial match leaves out the id and the family id, which the test does not fix in
    // advance.
    expect(created.body).toMatchObject({
      code: 200,
      message: '创建成功',
      data: {
        name: '编程',
        type: 'CATEGORY',
        isSystem: false,
        icon: '💻',
        backgroundColor: '#3F51B5',
        sortOrder: 1,
        hidden: false,
      },
    });
    const second = await standin.call('POST', '/api/categories', {
      token,
      body: { ...NEW_TAG, name: '书法' },
    });
    // The family's first tag got 1, so the next of the same type gets 2.
    expect((second.body.data as TagJson).sortOrder).toBe(2);

    // The colour is in lower-case hex this time and must come back as it was sent.
    const edited = await standin.call('PUT', `/api/categories/${tag.id}`, {
      token,
      body: { name: '编程思维', type: 'CATEGORY', icon: '🧩', backgroundColor: '#ff9800' },
    });
    expect(edited.body).toMatchObject({
      code: 200,
      data: { id: tag.id, name: '编程思维', icon: '🧩', backgroundColor: '#ff9800' },
    });

    expect((await standin.call('DELETE', `/api/categories/${tag.id}`, { token })).body).toEqual({
      code: 200,
      data: null,
      message: '删除成功',
    });
    // The list includes hidden tags, so the tag is really gone and not merely hidden. Deleting it
    // again then answers 404, not a second success.
    expect((await tags(standin, token)).map((entry) => entry.name)).not.toContain('编程思维');
    expect((await standin.call('DELETE', `/api/categories/${tag.id}`, { token })).body.code).toBe(404);
  });

  // Each body spoils one field of a valid tag, so the message can only be about that field. Two
  // spaces count as an empty name, 51 characters are one above the limit and '#FF980' is one hex
  // digit short. A missing type and an unknown type have different messages.
  it.each([
    [{ ...NEW_TAG, name: '  ' }, '标签名称不能为空'],
    [{ ...NEW_TAG, name: '标'.repeat(51) }, '标签名称不能超过50个字符'],
    [{ ...NEW_TAG, type: 'SUBJECT' }, '标签类型不正确'],
    [{ ...NEW_TAG, type: undefined }, '标签类型不能为空'],
    [{ ...NEW_TAG, backgroundColor: 'orange' }, '背景色格式不正确'],
    [{ ...NEW_TAG, backgroundColor: '#FF980' }, '背景色格式不正确'],
  ])('refuses %j with "%s"', async (body, message) => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    // The query names no type, so the comparison is not confined to categories.
    const before = await tags(standin, token, 'includeHidden=true');
    const reply = await standin.call('POST', '/api/categories', { token, body });
    expect(reply.body).toEqual({ code: 400, data: null, message });
    expect(await tags(standin, token, 'includeHidden=true')).toEqual(before);
  });
});

describe('system tags', () => {
  it('are neither edited nor deleted', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const math = await systemTag(standin, token, '数学');
    // Apart from its target the request is a valid edit, so the refusal comes from the tag being a
    // system one.
    const edit = await standin.call('PUT', `/api/categories/${math.id}`, {
      token,
      body: { ...NEW_TAG, name: '算术' },
    });
    expect(edit.body).toEqual({ code: 403, data: null, message: '系统标签不可修改' });
    const remove = await standin.call('DELETE', `/api/categories/${math.id}`, { token });
    expect(remove.body).toEqual({ code: 403, data: null, message: '系统标签不可删除' });
    // Searching by the old name and comparing the whole tag shows that neither the edit nor the
    // deletion left a trace.
    expect(await systemTag(standin, token, '数学')).toEqual(math);
  });

  it('are hidden and shown again for one family only', async () => {
    const standin = await startStandin();
    // The phones differ because the two families live side by side in one server and share its
    // system tags.
    const mine = await standin.seed({ phone: '13900000001' });
    const theirs = await standin.seed({ phone: '13900000002' });
    const math = await systemTag(standin, mine.token, '数学');
    // `hidden` is typed unknown so that the last request can send a text in place of a boolean.
    const visibility = (hidden: unknown) =>
      standin.call('PUT', `/api/categories/${math.id}/visibility`, { token: mine.token, body: { hidden } });

    expect((await visibility(true)).body).toMatchObject({ code: 200, data: { id: math.id, hidden: true } });
    const shown = (token: string) => tags(standin, token, 'type=CATEGORY');
    expect((await shown(mine.token)).map((tag) => tag.name)).not.toContain('数学');
    // Hiding only sets a flag for this family: the tag remains listed when hidden ones are asked
    // for, which is how it can be shown again.
    expect((await systemTag(standin, mine.token, '数学')).hidden).toBe(true);
    expect((await shown(theirs.token)).map((tag) => tag.name)).toContain('数学');

    expect((await visibility(false)).body).toMatchObject({ code: 200, data: { hidden: false } });
    expect((await shown(mine.token)).map((tag) => tag.name)).toContain('数学');
    // Text is refused rather than read as true.
    expect((await visibility('yes')).body).toEqual({ code: 400, data: null, message: '是否隐藏格式不正确' });
  });
});

describe('another family’s tag', () => {
  it('is not found for edit, delete or visibility, and stays as it is', async () => {
    const standin = await startStandin();
    const mine = await standin.seed({ phone: '13900000001' });
    const theirs = await standin.seed({ phone: '13900000002' });
    const tag = (await standin.call('POST', '/api/categories', { token: theirs.token, body: NEW_TAG })).body
      .data as TagJson;
    // All of these carry the token of the family that does not own the tag. The edit has a valid
    // body, so only ownership can stop it.
    const requests: [string, string, unknown][] = [
      ['PUT', `/api/categories/${tag.id}`, NEW_TAG],
      ['DELETE', `/api/categories/${tag.id}`, undefined],
      ['PUT', `/api/categories/${tag.id}/visibility`, { hidden: true }],
    ];
    for (const [method, url, body] of requests) {
      // The answer is 404, the code a deleted tag gives, and not the 403 of system tags.
      expect((await standin.call(method, url, { token: mine.token, body })).body).toEqual({
        code: 404,
        data: null,
        message: '标签不存在',
      });
    }
    expect((await tags(standin, mine.token)).map((entry) => entry.id)).not.toContain(tag.id);
    // The owner still sees the tag with every field as created, so none of the requests got
    // through.
    expect((await tags(standin, theirs.token)).find((entry) => entry.id === tag.id)).toEqual(tag);
  });
});
