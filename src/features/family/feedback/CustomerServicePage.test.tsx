/*
 * Runs the customer service page through its thread list, chat dialog and feedback form against a
 * mocked HTTP server. The handlers read the variables at the top of the file when a request
 * arrives, so a test sets its data before openPage() and may change it later to shape the next
 * reply. Requests are recorded in two arrays, which the tests compare with what they expect.
 * openPage() empties the page record after the first load, so [1] afterwards means that the list
 * was loaded again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { envelope, renderHosts, setUpDialogTests, storeSession } from '../testing/familyTestHarness';
import { CustomerServicePage } from './CustomerServicePage';

// Vitest lifts these mocks above the imports, so the page already receives the replacements.
// Navigation does nothing here: push resolves at once without a result.
vi.mock('../../../kit/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
  pop: () => {},
}));
// The fake is imported inside the factory because the lifted factory runs before the ordinary
// imports are available. It offers buttons with which a test starts, finishes or fails an upload.
vi.mock('../../../kit/media/upload/OssFileUploader', async () => ({
  OssFileUploader: (await import('./testing/FakeUploader')).FakeUploader,
}));

const server = setUpDialogTests();
const IMAGE = 'https://oss.example/feedback/a.png';
let threads: Record<string, unknown>[] = [];
/**
 * Typed unknown so that a test can also send undefined, as a reply without a usable total.
 */
let total: unknown = 0;
/**
 * Constant arrays shared with the handlers, so they are emptied through length = 0 and not
 * replaced.
 */
const pagesAsked: number[] = [];
const posted: { path: string; body: unknown }[] = [];
let messages: Record<string, unknown>[] = [];
/**
 * A function and not a finished Response, because a response body can be read just once and each
 * post needs its own.
 */
let postReply: () => Response = () => envelope(null);

/**
 * The id is unknown because the tests pass numbers as well as text. Extra fields are spread last
 * and override the defaults; updateTime: undefined thereby takes the default time away.
 */
function thread(id: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    content: `问题${String(id)}`,
    unread: false,
    status: 'PENDING',
    updateTime: '2026-12-20 10:00',
    ...extra,
  };
}

/**
 * Draws the page and waits for its first page; `pagesAsked` then counts what comes after (the page
 * drawn a second time asks its first page twice).
 */
async function openPage() {
  renderHosts(<CustomerServicePage />);
  // Waits for the request first: a missing spinner proves a finished load only once loading has
  // begun.
  await waitFor(() => expect(pagesAsked.length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // Must come after both waits, or the first load would be counted among the requests a test
  // checks.
  pagesAsked.length = 0;
}

beforeEach(() => {
  threads = [];
  total = 0;
  pagesAsked.length = 0;
  posted.length = 0;
  messages = [];
  postReply = () => envelope(null);
  storeSession();
  // The order matters: msw takes the first handler that matches, and the pattern feedback/:id
  // would also match feedback/threads. The status is sent with blanks around it, and the chat test
  // still expects the chip to read 已处理.
  server.use(
    http.get('*/api/feedback/threads', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      pagesAsked.push(page);
      // Pages start at 1 and hold 20 threads: page 2 of 45 is slice(20, 40), threads 21 to 40.
      return envelope({ records: threads.slice((page - 1) * 20, page * 20), total });
    }),
    http.get('*/api/feedback/:id/messages', () => envelope(messages)),
    http.get('*/api/feedback/:id', () => envelope({ status: ' PROCESSED ' })),
    http.post('*/api/feedback/submit', async ({ request }) => {
      // Recorded before replying, so refused posts are kept as well.
      posted.push({ path: 'submit', body: await request.json() });
      return postReply();
    }),
    http.post('*/api/feedback/:id/messages', async ({ request, params }) => {
      posted.push({ path: `thread ${String(params.id)}`, body: await request.json() });
      return postReply();
    }),
  );
});

describe('CustomerServicePage', () => {
  it('invites a first question when the family has no thread', async () => {
    await openPage();
    expect(await screen.findByText('暂无会话，点击右下角发起咨询')).toBeInTheDocument();
  });

  it('lists the threads with their status, time and unread dot', async () => {
    // The second thread lacks text and update time, which brings out the （无文字） label and the
    // fallback to createTime.
    threads = [
      thread(1, { unread: true }),
      thread(2, { content: '', status: 'IGNORED', updateTime: undefined, createTime: '2026-12-01 08:00' }),
    ];
    total = 2;
    await openPage();
    const rows = await screen.findAllByRole('listitem');
    // The text content of a row joins its parts without separators, so this also checks their
    // order.
    expect(rows[0]).toHaveTextContent('问题1待处理2026-12-20 10:00');
    expect(within(rows[0]).getByRole('status', { name: '有新回复' })).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('（无文字）已结束2026-12-01 08:00');
    expect(within(rows[1]).queryByRole('status')).not.toBeInTheDocument();
  });

  // Each case lists the pages expected after the first one. With 45 threads, 20 are held and page
  // 2 follows; with 20 of 20, or 20 and no total, nothing may follow.
  it.each([
    { name: 'loads the next page near the end', count: 45, total: 45, pages: [2] },
    { name: 'asks nothing more with all 20 of 20 held', count: 20, total: 20, pages: [] },
    {
      name: 'takes the records received as the total when it is missing',
      count: 20,
      total: undefined,
      pages: [],
    },
  ])('$name', async ({ count, total: sent, pages }) => {
    threads = Array.from({ length: count }, (_, index) => thread(index + 1));
    total = sent;
    // Nothing is laid out here, so the list takes its view to be as tall as the window: one that
    // shows the next page's first thread wherever the rows are placed.
    const windowHeight = window.innerHeight;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 4000 });
    // Registered with the test run, so the height is restored even when an expectation below
    // fails.
    onTestFinished(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight });
    });
    await openPage();
    const list = await screen.findByRole('list', { name: '会话' });
    const scroller = scrollBoxOf(list);
    // Own properties hide jsdom's getters, which would report 0. With a content height of 2000 and
    // a view of 600 the furthest scroll position is 1400, so 1300 leaves 100 pixels to the end.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = 1300;
    fireEvent.scroll(scroller);
    // Thread 21 is the first of page 2, so seeing it proves that the page was drawn and not merely
    // requested.
    if (pages.length > 0) expect(await screen.findByText('问题21')).toBeInTheDocument();
    await waitFor(() => expect(pagesAsked).toEqual(pages));
  });

  // Ids arrive as text here: '17' reads as a number and opens the chat, 'abc' does not and the
  // press has no effect.
  it.each([
    { id: '17', opens: true },
    { id: 'abc', opens: false },
  ])('opens a thread whose id is "$id": $opens', async ({ id, opens }) => {
    threads = [thread(id)];
    total = 1;
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: /问题/ }));
    if (opens) expect(await screen.findByRole('dialog', { name: '客服会话' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a chat titled by the first words, customer service on the left, and reloads the list on close', async () => {
    threads = [thread(17)];
    total = 1;
    // The attachments come as JSON text, one of them with an address that is no web image. That
    // one must turn into the placeholder, while the other becomes a button.
    messages = [
      {
        senderType: 'USER',
        content: '  计划打不开  ',
        attachments: JSON.stringify([IMAGE, 'javascript:alert(1)']),
        createTime: '2026-12-20 10:00',
      },
      { senderType: 'ADMIN', content: '请更新到最新版本', attachments: '[]', createTime: '2026-12-20 11:00' },
    ];
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: /问题17/ }));
    const chat = await screen.findByRole('dialog', { name: '客服会话' });
    // The title is the family's message without its surrounding blanks.
    expect(await within(chat).findByRole('heading', { name: '计划打不开' })).toBeInTheDocument();
    expect(within(chat).getByText('已处理')).toBeInTheDocument();
    const [mine, theirs] = within(chat).getAllByRole('listitem');
    expect(mine).toHaveAccessibleName('我');
    expect(within(mine).getByRole('button', { name: '查看图片' })).toBeInTheDocument();
    expect(within(mine).getByRole('img', { name: '图片无法显示' })).toBeInTheDocument();
    expect(theirs).toHaveAccessibleName('客服小禾');
    // The leading 禾 is the badge's letter, so the text also shows that customer service has its
    // badge before the name.
    expect(theirs).toHaveTextContent('禾客服小禾请更新到最新版本2026-12-20 11:00');

    await userEvent.click(within(chat).getByRole('button', { name: '关闭' }));
    // Closing the chat loads the first page again.
    await waitFor(() => expect(pagesAsked).toEqual([1]));
  });

  it('sends a trimmed message, then empties the field and the uploader and reloads the chat', async () => {
    threads = [thread(17)];
    total = 1;
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: /问题17/ }));
    const chat = await screen.findByRole('dialog', { name: '客服会话' });
    const send = await within(chat).findByRole('button', { name: '发送' });

    // Neither text nor picture is present yet. The later check of posted finds a single entry, so
    // this press sent nothing.
    await userEvent.click(send);
    expect(await screen.findByText('请输入内容或上传图片')).toBeInTheDocument();

    await userEvent.click(within(chat).getByRole('button', { name: '开始上传' }));
    expect(within(chat).getByRole('button', { name: '图片上传中' })).toBeDisabled();
    await userEvent.click(within(chat).getByRole('button', { name: '上传完成' }));
    await userEvent.type(within(chat).getByRole('textbox', { name: '输入消息' }), '  还是不行  ');
    // Changed before the send, because the chat fetches its messages again afterwards. The
    // attachments are a real array this time, where the earlier test used JSON text.
    messages = [{ senderType: 'USER', content: '还是不行', attachments: [IMAGE] }];
    await userEvent.click(within(chat).getByRole('button', { name: '发送' }));

    await waitFor(() => expect(within(chat).getByRole('textbox', { name: '输入消息' })).toHaveValue(''));
    // Blanks around the typed text are gone, and the uploaded address travels with it.
    expect(posted).toEqual([{ path: 'thread 17', body: { content: '还是不行', attachments: [IMAGE] } }]);
    // The heading follows from the fetched messages, so it proves that the reload took place.
    expect(await within(chat).findByRole('heading', { name: '还是不行' })).toBeInTheDocument();
  });

  it('keeps the text after a refused send', async () => {
    threads = [thread(17)];
    total = 1;
    postReply = () => envelope(null, 400, '会话已结束');
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: /问题17/ }));
    const chat = await screen.findByRole('dialog', { name: '客服会话' });
    await userEvent.type(await within(chat).findByRole('textbox', { name: '输入消息' }), '你好');
    await userEvent.click(within(chat).getByRole('button', { name: '发送' }));
    // The match is on the whole text, so the server's words must appear alone, without the 发送失败
    // prefix used for thrown errors.
    expect(await screen.findByText('会话已结束')).toBeInTheDocument();
    expect(within(chat).getByRole('textbox', { name: '输入消息' })).toHaveValue('你好');
  });

  it('submits feedback through the floating button and reloads the list', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '发起咨询' }));
    const form = await screen.findByRole('dialog', { name: '意见反馈' });
    // Blanks alone are refused. They stay in the field, so the text typed next is added behind
    // them, and the posted content shows that the whole was trimmed.
    await userEvent.type(within(form).getByRole('textbox', { name: '反馈内容' }), '   ');
    await userEvent.click(within(form).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入反馈内容')).toBeInTheDocument();

    await userEvent.type(within(form).getByRole('textbox', { name: '反馈内容' }), ' 希望增加错题本 ');
    await userEvent.click(within(form).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('反馈提交成功，感谢您的建议')).toBeInTheDocument();
    expect(posted).toEqual([{ path: 'submit', body: { content: '希望增加错题本', attachments: [] } }]);
    // The submit counts as the end of the dialog and brings one new request for page 1.
    await waitFor(() => expect(pagesAsked).toEqual([1]));
  });

  it('holds the feedback back while an image uploads or after one failed', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '发起咨询' }));
    const form = await screen.findByRole('dialog', { name: '意见反馈' });
    await userEvent.type(within(form).getByRole('textbox', { name: '反馈内容' }), '图片问题');
    await userEvent.click(within(form).getByRole('button', { name: '开始上传' }));
    expect(within(form).getByRole('button', { name: '图片上传中' })).toBeDisabled();
    // The failure ends the upload, so the button can be pressed again, but the form now refuses
    // with its own message and posts nothing.
    await userEvent.click(within(form).getByRole('button', { name: '一张失败' }));
    await userEvent.click(within(form).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('有图片上传失败，请重试或删除')).toBeInTheDocument();
    expect(posted).toEqual([]);
  });

  it('keeps the form filled after a refusal, and reloads the list when it is cancelled', async () => {
    postReply = () => envelope(null, 400, '内容过长');
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '发起咨询' }));
    const form = await screen.findByRole('dialog', { name: '意见反馈' });
    await userEvent.type(within(form).getByRole('textbox', { name: '反馈内容' }), '建议');
    await userEvent.click(within(form).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('内容过长')).toBeInTheDocument();
    expect(within(form).getByRole('textbox', { name: '反馈内容' })).toHaveValue('建议');
    await userEvent.click(within(form).getByRole('button', { name: '取消' }));
    // Cancelling reloads the list just as a successful submit does.
    await waitFor(() => expect(pagesAsked).toEqual([1]));
  });

  it('stops typing at 500 characters', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '发起咨询' }));
    const form = await screen.findByRole('dialog', { name: '意见反馈' });
    const field = within(form).getByRole('textbox', { name: '反馈内容' });
    // One change event sets all 501 characters at once, as a paste would; the field must cut them
    // to 500.
    fireEvent.change(field, { target: { value: '字'.repeat(501) } });
    expect(field).toHaveValue('字'.repeat(500));
    expect(within(form).getByText('500/500')).toBeInTheDocument();
  });

  it('keeps the list after a failed reload', async () => {
    threads = [thread(1)];
    total = 1;
    await openPage();
    expect(await screen.findByText('问题1')).toBeInTheDocument();
    // Handlers added later are tried first, so this one takes over from the one in beforeEach and
    // the reload meets a 500.
    server.use(http.get('*/api/feedback/threads', () => new HttpResponse(null, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: '发起咨询' }));
    // Cancelling the form is what starts the reload.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('问题1')).toBeInTheDocument();
  });
});

/** The box the list scrolls in; jsdom lays nothing out, so the test gives it its sizes. */
function scrollBoxOf(element: HTMLElement): HTMLElement {
  // Starts at the list itself and climbs, so it finds the nearest box with overflow-y auto.
  // Reaching the top throws, which names the cause instead of letting the scroll sizes land on
  // null.
  let node: HTMLElement | null = element;
  while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
  if (node === null) throw new Error('the list has no scroll box');
  return node;
}
