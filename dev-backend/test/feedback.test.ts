import { describe, expect, it } from 'vitest';
import { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';
import type { SeededFamily, Standin } from './standin.ts';

/**
 * Stands in where no real upload is needed: in the refusal cases and in replies sent through the
 * control route.
 */
const IMAGE = 'https://bucket.example/feedback/a.png';

/**
 * Gets an address the backend itself handed out, for the cases where a family's attachment has to
 * be accepted.
 */
async function uploaded(standin: Standin, family: SeededFamily): Promise<string> {
  const [url] = await new PlanFamily(standin, family).uploadedUrls(1, 'feedback');
  return url;
}

/**
 * Replies are cast to this shape without a check, so a missing field shows up only in an
 * assertion.
 */
interface Thread {
  id: number;
  content: string;
  status: string;
  unread: boolean;
}

/**
 * Returns the body whatever its code, so the same helper serves accepted and refused feedback.
 */
async function submit(standin: Standin, family: SeededFamily, body: unknown) {
  return (await standin.call('POST', '/api/feedback/submit', { token: family.token, body })).body;
}

/**
 * The query is appended as it stands and must bring its own `?`.
 */
async function threads(standin: Standin, family: SeededFamily, query = '') {
  const reply = await standin.call('GET', `/api/feedback/threads${query}`, { token: family.token });
  return reply.body.data as { records: Thread[]; total: number };
}

async function unreadCount(standin: Standin, family: SeededFamily): Promise<unknown> {
  const reply = await standin.call('GET', '/api/feedback/unread-summary', { token: family.token });
  return (reply.body.data as { unreadCount: unknown }).unreadCount;
}

describe('customer-service threads', () => {
  it('opens a PENDING thread whose first message holds the feedback', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const image = await uploaded(standin, family);
    // The spaces around the text are deliberate: the thread and its first message must both hold
    // it trimmed.
    const opened = await submit(standin, family, { content: '  希望增加错题本 ', attachments: [image] });
    expect(opened).toMatchObject({
      code: 200,
      data: { content: '希望增加错题本', status: 'PENDING', unread: false },
    });
    const id = (opened.data as Thread).id;
    const messages = await standin.call('GET', `/api/feedback/${id}/messages`, { token: family.token });
    expect(messages.body.data).toMatchObject([
      { senderType: 'USER', content: '希望增加错题本', attachments: [image] },
    ]);
  });

  // The limits are hit one past the edge: 501 characters against 500, five images against four.
  // The blank text carries an image on purpose, because opening a thread needs text even though a
  // later message may be an image alone.
  it.each([
    { name: 'blank text', body: { content: '   ', attachments: [IMAGE] }, message: '反馈内容不能为空' },
    { name: '501 characters', body: { content: '字'.repeat(501) }, message: '反馈内容不能超过500个字符' },
    {
      name: 'five images',
      body: { content: '图', attachments: Array(5).fill(IMAGE) },
      message: '附件最多4张',
    },
    {
      name: 'a script address',
      body: { content: '图', attachments: ['javascript:alert(1)'] },
      message: '附件地址不正确',
    },
    {
      name: 'attachments that are no list',
      body: { content: '图', attachments: IMAGE },
      message: '附件格式不正确',
    },
  ])('refuses feedback with $name', async ({ body, message }) => {
    const standin = await startStandin();
    const family = await standin.seed({});
    expect(await submit(standin, family, body)).toMatchObject({ code: 400, message });
    // A refusal must leave nothing behind, so the list is still empty.
    expect((await threads(standin, family)).total).toBe(0);
  });

  it('lists the threads newest-updated first, page by page', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    // Submitted one after another, not in parallel, so that the update order is certain: 一, 二, 三.
    for (const content of ['一', '二', '三']) await submit(standin, family, { content });
    const first = (await threads(standin, family)).records;
    // Newest first gives 三, 二, 一, so `first[2]` is 一. The new message makes it the latest updated
    // and the order becomes 一, 三, 二, which pages of two split into [一, 三] and [二].
    await standin.call('POST', `/api/feedback/${first[2].id}/messages`, {
      token: family.token,
      body: { content: '补充' },
    });

    const page = await threads(standin, family, '?page=1&size=2');
    // The total counts the whole list, not the two records on this page.
    expect(page.total).toBe(3);
    expect(page.records.map(({ content }) => content)).toEqual(['一', '三']);
    expect((await threads(standin, family, '?page=2&size=2')).records.map(({ content }) => content)).toEqual([
      '二',
    ]);
  });

  it('counts customer-service replies as unread until the thread is read', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const id = ((await submit(standin, family, { content: '打不开' })).data as Thread).id;
    const control = await standin.call('POST', '/__test/feedback-reply', {
      body: { threadId: id, content: '请更新', status: 'PROCESSED' },
    });
    expect(control.body.data).toMatchObject({ status: 'PROCESSED', unread: true });
    // This reply has no text and no status; the thread still reads PROCESSED afterwards, so
    // leaving the status out keeps the earlier one.
    await standin.call('POST', '/__test/feedback-reply', { body: { threadId: id, attachments: [IMAGE] } });
    // Unread counts replies, not threads: two replies in one thread make 2. Neither this call nor
    // the list clears the marks.
    expect(await unreadCount(standin, family)).toBe(2);
    expect((await threads(standin, family)).records[0]).toMatchObject({ unread: true });

    const thread = await standin.call('GET', `/api/feedback/${id}`, { token: family.token });
    expect(thread.body.data).toMatchObject({ status: 'PROCESSED', unread: true });
    const messages = await standin.call('GET', `/api/feedback/${id}/messages`, { token: family.token });
    expect((messages.body.data as { senderType: string }[]).map(({ senderType }) => senderType)).toEqual([
      'USER',
      'ADMIN',
      'ADMIN',
    ]);
    // Must come after the messages were fetched; before that the same call gave 2.
    expect(await unreadCount(standin, family)).toBe(0);
    expect((await threads(standin, family)).records[0]).toMatchObject({ unread: false });
  });

  it('takes a message with text or images, never with neither', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const id = ((await submit(standin, family, { content: '问' })).data as Thread).id;
    const send = async (body: unknown) =>
      (await standin.call('POST', `/api/feedback/${id}/messages`, { token: family.token, body })).body;
    expect(await send({ content: '  ', attachments: [] })).toMatchObject({
      code: 400,
      message: '请输入内容或上传图片',
    });
    const image = await uploaded(standin, family);
    // Empty text passes because there is an image, and it is stored as an empty string.
    expect(await send({ content: '', attachments: [image] })).toMatchObject({
      code: 200,
      data: { senderType: 'USER', content: '', attachments: [image] },
    });
  });

  it("answers another family's thread as not found and leaves its read marks alone", async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const other = await standin.seed({});
    const id = ((await submit(standin, family, { content: '我们的问题' })).data as Thread).id;
    // Leaves one unread reply, so that a mark wrongly cleared by the other family would show in
    // the last assertion.
    await standin.call('POST', '/__test/feedback-reply', { body: { threadId: id, content: '回复' } });

    // `as const` keeps each row a tuple of literal types, so `method` is not widened to a plain
    // string.
    for (const [method, path, body] of [
      ['GET', `/api/feedback/${id}`, undefined],
      ['GET', `/api/feedback/${id}/messages`, undefined],
      ['POST', `/api/feedback/${id}/messages`, { content: '插话' }],
    ] as const) {
      const reply = await standin.call(method, path, { token: other.token, body });
      expect(reply.body).toMatchObject({ code: 404, message: '会话不存在' });
    }
    expect((await threads(standin, other)).total).toBe(0);
    expect(await unreadCount(standin, family)).toBe(1);
  });
});
