/*
 * Drives the AI planning page through its visible controls against mocked endpoints and looks at
 * what is posted, drawn and toasted. Each case starts with openChat, which signs in, installs the
 * two POST handlers, renders the page and taps a suggestion, so a first user turn is already on
 * its way when the test body goes on. The returned backend is shared, mutable state: the handlers
 * read its queues when a request arrives, so a test can replace the chat replies or push creation
 * replies midway, as long as it does so before the action that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { CHILD_ID, noteRequest, recordToasts, renderChatPage, signIn } from '../testing/creationHarness';
import type { Sent } from '../testing/creationHarness';

const server = setUpHolderTests();

/**
 * Extra fields are spread last and override the defaults: with { childId: 42 } the proposal
 * carries 42 instead of CHILD_ID.
 */
const proposal = (title: string, extra: Record<string, unknown> = {}) => ({
  childId: CHILD_ID,
  title,
  type: 'ONCE',
  startDate: '2026-03-02',
  points: 1,
  ...extra,
});

interface Backend {
  /**
   * Requests to both endpoints land in this one list, so filter by path before counting or
   * indexing.
   */
  sent: Sent[];
  /** Replies of the chat, in order; the last one repeats. */
  chat: (() => Promise<Response>)[];
  /** Replies of single creations, in order; without one a creation is accepted. */
  creations: (() => Promise<Response>)[];
}

/**
 * Resolves once the suggestion is clicked, not once the reply is drawn, so callers first await a
 * find query. chatData is the planner's answer to that click.
 */
async function openChat(chatData: unknown): Promise<Backend> {
  await signIn(server);
  const backend: Backend = { sent: [], chat: [() => Promise.resolve(envelope(chatData))], creations: [] };
  server.use(
    http.post('*/api/plans/ai', async ({ request }) => {
      await noteRequest(backend.sent, request);
      const next = backend.chat.length > 1 ? backend.chat.shift() : backend.chat[0];
      return next ? next() : envelope(null);
    }),
    http.post('*/api/plans', async ({ request }) => {
      await noteRequest(backend.sent, request);
      // The request is noted before its reply is awaited, so a held creation already counts as
      // posted. An empty queue gives undefined and falls through to the accepted envelope.
      return (await backend.creations.shift()?.()) ?? envelope({ id: 1 });
    }),
  );
  renderChatPage();
  await userEvent.click(await screen.findByRole('button', { name: '每天阅读30分钟' }));
  return backend;
}

const creations = (backend: Backend) => backend.sent.filter((item) => item.path === '/api/plans');

/**
 * The reply resolves only after release is called, which keeps a creation in flight while the test
 * does something else.
 */
function held(): { reply: () => Promise<Response>; release: () => void } {
  const gate = heldReply();
  return { reply: () => gate.released.then(() => envelope({ id: 1 })), release: gate.release };
}

describe('AICreatePlanPage', () => {
  it('creates a proposal for the page child, as a new plan, whatever the planner said', async () => {
    // The planner's own values are there to be replaced: child 42 must become CHILD_ID, while id
    // 99 and target 3 must both be posted as null.
    const foreign = proposal('阅读', { childId: 42, id: 99, planStatus: 'ACTIVE', periodTargetTimes: 3 });
    const backend = await openChat({ plans: [foreign] });
    const toasts = recordToasts();
    const card = await screen.findByRole('article', { name: '阅读' });
    await userEvent.click(within(card).getByRole('button', { name: '确认添加' }));
    await within(card).findByText('已添加到计划列表');
    expect(toasts).toContain('添加成功');
    expect(creations(backend)[0].body).toMatchObject({
      childId: CHILD_ID,
      id: null,
      periodTargetTimes: null,
    });
  });

  it('posts a proposal once, however often it is tapped or run over by the bulk action', async () => {
    const backend = await openChat({ plans: [proposal('甲'), proposal('乙')] });
    const first = held();
    backend.creations.push(first.reply);
    const cardA = await screen.findByRole('article', { name: '甲' });
    const cardB = screen.getByRole('article', { name: '乙' });
    // The bulk run waits on 甲; meanwhile 乙 is tapped twice.
    await userEvent.click(screen.getByRole('button', { name: '全部添加 (2)' }));
    // Replies are handed out first in, first out: the request for 甲 was sent first and takes the
    // earlier one, so this one goes to 乙.
    const second = held();
    backend.creations.push(second.reply);
    await userEvent.click(within(cardB).getByRole('button', { name: '确认添加' }));
    // Must add no request, because the reply to the first tap is still held.
    await userEvent.click(within(cardB).getByRole('button', { name: '确认添加' }));
    first.release();
    second.release();
    await within(cardA).findByText('已添加到计划列表');
    await within(cardB).findByText('已添加到计划列表');
    // 乙 is attempted three times, by two taps and by the bulk run once 甲 is released, yet it
    // appears once.
    expect(creations(backend).map((item) => (item.body as { title: string }).title)).toEqual(['甲', '乙']);
  });

  it('keeps the bulk button disabled until every running operation has ended', async () => {
    const backend = await openChat({ plans: [proposal('甲'), proposal('乙'), proposal('丙')] });
    await screen.findByRole('article', { name: '甲' });
    const chat = heldReply();
    // From here the planner's answer is held, so one operation keeps running while 甲 is created
    // from start to end.
    backend.chat = [() => chat.released.then(() => envelope({ reply: '好的' }))];
    await userEvent.type(screen.getByLabelText('描述你的学习计划'), '再来一个{Enter}');
    await userEvent.click(
      within(screen.getByRole('article', { name: '甲' })).getByRole('button', { name: '确认添加' }),
    );
    await within(screen.getByRole('article', { name: '甲' })).findByText('已添加到计划列表');
    // The running operations went from 1 (chat) to 2 (chat and 甲) and back to 1. The label has
    // dropped from 3 to 2 plans, but the button stays disabled until the count reaches 0.
    expect(screen.getByRole('button', { name: '全部添加 (2)' })).toBeDisabled();
    chat.release();
    await screen.findByText('好的');
    await waitFor(() => expect(screen.getByRole('button', { name: '全部添加 (2)' })).toBeEnabled());
  });

  // Each row queues the creation replies for 甲 and 乙 and fixes the last toast and the number of
  // posts. A refusal is a normal outcome, so the loop goes on to 乙; a network error is thrown, so
  // 乙 is not posted.
  it.each([
    {
      name: 'a refusal of the first remaining plan goes on with the next',
      replies: [
        () => Promise.resolve(envelope(null, 400, '计划已存在')),
        () => Promise.resolve(envelope({ id: 2 })),
      ],
      toast: '成功添加 1 个计划',
      posts: 2,
    },
    {
      name: 'no plan created',
      replies: [() => Promise.resolve(envelope(null, 400)), () => Promise.resolve(envelope(null, 400))],
      toast: '未添加任何计划或计划已存在',
      posts: 2,
    },
    {
      name: 'the first error stops the run',
      replies: [() => Promise.resolve(HttpResponse.error())],
      toast: /^批量添加失败: /,
      posts: 1,
    },
  ])('bulk: $name', async ({ replies, toast, posts }) => {
    const backend = await openChat({ plans: [proposal('甲'), proposal('乙')] });
    backend.creations.push(...replies);
    const toasts = recordToasts();
    await userEvent.click(await screen.findByRole('button', { name: '全部添加 (2)' }));
    await waitFor(() => expect(toasts.at(-1)).toMatch(toast));
    expect(creations(backend)).toHaveLength(posts);
  });

  it('sends the whole conversation, notices as assistant turns', async () => {
    const backend = await openChat({ needMoreInfo: true });
    await screen.findByText('请补充必要信息，以便生成计划。');
    expect(screen.getByLabelText('描述你的学习计划')).toHaveFocus();
    backend.chat = [() => Promise.resolve(new HttpResponse(null, { status: 204 }))];
    // The spaces around 晚上 survive: only the blank check trims, and the text is sent as typed.
    await userEvent.type(screen.getByLabelText('描述你的学习计划'), ' 晚上 {Enter}');
    await screen.findByText('生成计划失败，请重试。');
    // A numeric title makes the proposal unreadable, which ends in the error notice and not in the
    // failure notice of the reply before.
    backend.chat = [() => Promise.resolve(envelope({ plans: [{ title: 5 }] }))];
    await userEvent.type(screen.getByLabelText('描述你的学习计划'), '再试{Enter}');
    await screen.findByText('生成计划时出错，请重试。');
    // The last request left before its own error notice was added, so it holds five turns and ends
    // with 再试.
    const last = backend.sent.filter((item) => item.path === '/api/plans/ai').at(-1)?.body;
    expect(last).toEqual({
      childId: CHILD_ID,
      messages: [
        { role: 'user', content: '每天阅读30分钟' },
        { role: 'assistant', content: '请补充必要信息，以便生成计划。' },
        { role: 'user', content: ' 晚上 ' },
        { role: 'assistant', content: '生成计划失败，请重试。' },
        { role: 'user', content: '再试' },
      ],
    });
  });
});
