/*
 * Drives the rendered overview page through its buttons, taps and pulls while a mock server
 * answers the requests for children, weeks and months. The reply helpers log the query of each
 * overview request in a shared list, so tests can check what was asked as well as what is shown.
 * The clock is fixed to one day, which makes the expected periods constant. Handlers must be in
 * place before the page renders, and the log, holders, timers and handlers are reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { heldReply } from '../../../core/state/testReplies';
import { toastStore } from '../../../kit/toast/toastStore';
import { envelope, HONG, loadChildren, overviewPayload, renderOverview } from './testing/overviewHarness';
import type { PreviewPlan } from './testing/overviewHarness';

/**
 * One server for the whole suite, started without handlers; each test adds the replies it needs.
 */
const server = setupServer();
/** The query of every overview request, e.g. "week childId=5 weekStart=2025-03-03". */
const asked: string[] = [];

/**
 * Parameters keep the order they have in the URL, so the expected strings depend on that order
 * too.
 */
function describeRequest(request: Request, kind: string): string {
  const query = new URL(request.url).searchParams;
  return [kind, ...[...query.entries()].map(([name, value]) => `${name}=${value}`)].join(' ');
}

/**
 * A later call takes precedence over an earlier one, because `server.use` puts new handlers first.
 * Tests use this to change the reply halfway through.
 */
function weekReply(reply: (weekStart: string) => Response | Promise<Response>) {
  server.use(
    http.get('*/api/plans/overview/week', ({ request }) => {
      // Logged before the reply is produced, so a request whose answer is held back already
      // counts.
      asked.push(describeRequest(request, 'week'));
      return reply(new URL(request.url).searchParams.get('weekStart') ?? '');
    }),
  );
}

/**
 * The callback gets only the month number as text, such as "3"; the year is visible in the log
 * alone.
 */
function monthReply(reply: (month: string) => Response) {
  server.use(
    http.get('*/api/plans/overview/month', ({ request }) => {
      asked.push(describeRequest(request, 'month'));
      return reply(new URL(request.url).searchParams.get('month') ?? '');
    }),
  );
}

/**
 * The Monday is passed for both range arguments, yet plans on later days of that week still show,
 * as the page takes the displayed week from its own view.
 */
const weekOf = (monday: string, days: Record<string, PreviewPlan[]>) =>
  envelope(overviewPayload(monday, monday, days));

/** A finger pulling the content down from its top. */
function pullDown(target: Element) {
  // The finger moves 160px down and only 5px sideways, a clearly vertical drag. Events bubble, so
  // any element inside the pull area can be the target.
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 105, clientY: 260 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/**
 * Three kinds of plan: one with both clock times, one with only a length, and one whose start
 * cannot be read as a time.
 */
const TIMED = { planId: 1, title: '口算', startTime: '08:00', endTime: '08:30' };
const DURATION_ONLY = { planId: 2, title: '背单词', estimatedDuration: 30 };
const BAD_TIME = { planId: 3, title: '练字', startTime: 'soon' };

// A request without a handler is an error, so a test cannot quietly depend on a reply it did not
// set up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Timeouts are faked, though they run in real time, so that a toast's timer cannot outlive its test.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // A Wednesday, so the current week runs from 3 to 9 March and the current month is March 2025.
  // It has to follow `useFakeTimers`, which puts the fake Date in place.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  localStorage.clear();
  // The array is shared by the suite and constant, so it is emptied in place.
  asked.length = 0;
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; real timers return
  // further down.
  vi.clearAllTimers();
  act(() => toastStore.hide());
  // Discards the shared state, so that the next test starts with no children loaded or selected.
  disposeHolders();
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('PlanOverviewPage', () => {
  it('opens on the current week and moves between weeks and months', async () => {
    // All three plans fall on the fixed today, inside the week the page opens on.
    weekReply((monday) => weekOf(monday, { '2025-03-05': [TIMED, DURATION_ONLY, BAD_TIME] }));
    monthReply(() =>
      envelope(
        overviewPayload('2025-02-24', '2025-04-06', { '2025-02-24': [{ planId: 9, title: '上月复习' }] }),
      ),
    );
    await loadChildren(server);
    renderOverview();

    expect(await screen.findByRole('button', { name: /口算/ })).toBeInTheDocument();
    expect(screen.getByText('03/03 - 03/09')).toBeInTheDocument();
    const lane = screen.getByRole('button', { name: /背单词/ });
    expect(lane).toHaveTextContent('仅时长 30分钟');
    // A time that does not read as a clock time keeps the plan visible among the untimed ones.
    expect(screen.getByRole('button', { name: /练字/ })).toHaveTextContent('未定时');

    await userEvent.click(screen.getByRole('button', { name: '月视图' }));
    expect(await screen.findByText('上月复习')).toBeInTheDocument();
    expect(screen.getByText('2025年3月')).toBeInTheDocument();
    // March 2025 begins on a Saturday and ends on a Monday, so whole weeks run from 24 February to
    // 6 April: 6 × 7 = 42 cells.
    expect(screen.getAllByRole('group', { name: /月\d+日$/ })).toHaveLength(42);

    await userEvent.click(screen.getByRole('button', { name: '下一段' }));
    expect(await screen.findByText('2025年4月')).toBeInTheDocument();
    // The month shown is April, yet the week view returns to 3 March: a change of mode starts
    // again from today.
    await userEvent.click(screen.getByRole('button', { name: '周视图' }));
    expect(await screen.findByText('03/03 - 03/09')).toBeInTheDocument();

    // The label changes with the view, before the matching request has necessarily been logged,
    // hence the wait for the fourth entry.
    await waitFor(() => expect(asked).toHaveLength(4));
    // The first week is asked for again on return; an earlier reply is not reused.
    expect(asked).toEqual([
      'week childId=5 weekStart=2025-03-03',
      'month childId=5 year=2025 month=3',
      'month childId=5 year=2025 month=4',
      'week childId=5 weekStart=2025-03-03',
    ]);
  });

  it('drops a late reply for a week that is no longer shown', async () => {
    const slow = heldReply();
    let delivered: () => void = () => {};
    // Settles once the server has answered for the first week. Without it, the check that the old
    // plan is absent could pass merely because the reply had not arrived yet.
    const staleDelivered = new Promise<void>((resolve) => {
      delivered = resolve;
    });
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('weekStart=2025-03-03')) delivered();
    });
    weekReply(async (monday) => {
      // Only the second week answers at once; the first waits until the test releases it, which
      // reverses the order of the replies.
      if (monday === '2025-03-10')
        return weekOf(monday, { '2025-03-12': [{ planId: 4, title: '下周计划' }] });
      await slow.released;
      return weekOf(monday, { '2025-03-05': [{ planId: 5, title: '本周计划' }] });
    });
    await loadChildren(server);
    renderOverview();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '下一段' }));
    expect(await screen.findByText('下周计划')).toBeInTheDocument();
    slow.release();
    await act(() => staleDelivered);
    // An empty act lets the page finish the promise steps that follow the delivery before anything
    // is checked.
    await act(async () => {});

    expect(screen.queryByText('本周计划')).not.toBeInTheDocument();
    expect(screen.getByText('下周计划')).toBeInTheDocument();
    expect(screen.getByText('03/10 - 03/16')).toBeInTheDocument();
    // `resetHandlers` leaves event listeners attached, so this one is removed here.
    server.events.removeAllListeners();
  });

  it('loads the overview of a newly selected child', async () => {
    weekReply((monday) => weekOf(monday, { '2025-03-05': [TIMED] }));
    await loadChildren(server);
    renderOverview();
    await screen.findByRole('button', { name: /口算/ });

    // Replaces the reply before the child changes, since the selection itself triggers the new
    // request.
    weekReply((monday) => weekOf(monday, { '2025-03-06': [{ planId: 8, title: '小红的钢琴' }] }));
    await act(() => childProvider().selectChild(HONG));

    expect(await screen.findByRole('button', { name: /小红的钢琴/ })).toBeInTheDocument();
    expect(screen.queryByText('口算')).not.toBeInTheDocument();
    // The child id changes from 5 to 6 while the week stays the same.
    expect(asked.at(-1)).toBe('week childId=6 weekStart=2025-03-03');
  });

  // Each row gives the second reply and the toast it must cause. Patterns are used where the
  // message ends in error details, of which at most the missing field's name is pinned down.
  it.each([
    { name: 'a refused reply', reply: () => envelope(null, 500, '服务繁忙'), toast: '服务繁忙' },
    { name: 'a refusal without a message', reply: () => envelope(null, 500), toast: '加载总览失败' },
    { name: 'a success without data', reply: () => envelope(null), toast: '加载总览失败' },
    { name: 'data that is no object', reply: () => envelope([]), toast: '总览数据格式错误' },
    {
      name: 'a payload without rangeEnd',
      reply: () => envelope({ rangeStart: '2025-03-10', dailyPlans: null }),
      toast: /^加载总览失败: .*rangeEnd/,
    },
    {
      name: 'an HTTP failure',
      reply: () => new HttpResponse(null, { status: 502 }),
      toast: /^加载总览失败: /,
    },
  ])('reports $name and keeps the plans shown before', async ({ reply, toast }) => {
    let round = 0;
    weekReply((monday) => {
      round += 1;
      // The first load must succeed so that there are plans to keep; the pull then receives the
      // row's reply.
      return round === 1 ? weekOf(monday, { '2025-03-05': [TIMED] }) : reply();
    });
    await loadChildren(server);
    renderOverview();

    pullDown(await screen.findByRole('button', { name: /口算/ }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /口算/ })).toBeInTheDocument();
  });

  it('reports a first load that fails and shows "暂无数据"', async () => {
    // Unlike a failed reload, there is no earlier data to fall back on, so the empty state appears
    // along with the toast.
    weekReply(() => envelope(null, 500, '服务繁忙'));
    await loadChildren(server);
    renderOverview();

    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('shows "暂无数据" and asks nothing without a current child', async () => {
    // An empty list leaves no current child, and thus no child id to load an overview for.
    await loadChildren(server, []);
    renderOverview();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('as the first page of the app, loads the children itself and waits for them, never showing "暂无数据"', async () => {
    const children = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await children.released;
        return envelope([HONG]);
      }),
    );
    weekReply((monday) => weekOf(monday, { '2025-03-05': [TIMED] }));
    // `loadChildren` is not called first here, so the children request has to come from the page.
    renderOverview();

    // Checked while the children are still held back: awaiting them counts as loading, although no
    // overview request can exist yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    children.release();

    expect(await screen.findByRole('button', { name: /口算/ })).toBeInTheDocument();
    expect(asked).toEqual(['week childId=6 weekStart=2025-03-03']);
  });

  it('after the children failed to load, a pull asks for them again and then for the overview', async () => {
    let childrenAsked = 0;
    server.use(
      http.get('*/api/children', () => {
        childrenAsked += 1;
        // The first request fails and later ones succeed, so the count also shows that the pull
        // sent exactly one more.
        return childrenAsked === 1 ? new HttpResponse(null, { status: 500 }) : envelope([HONG]);
      }),
    );
    weekReply((monday) => weekOf(monday, { '2025-03-05': [TIMED] }));
    renderOverview();

    // With no child selected, the pull reloads the children instead of the overview; the child
    // that arrives then starts the overview load.
    pullDown(await screen.findByText('暂无数据'));

    expect(await screen.findByRole('button', { name: /口算/ })).toBeInTheDocument();
    expect(childrenAsked).toBe(2);
  });

  it('is read-only in child mode', async () => {
    // Stored before anything loads, so the page comes up in child mode. Storage is cleared before
    // each test, and the others run in parent mode.
    localStorage.setItem('is_parent_mode', 'false');
    weekReply((monday) => weekOf(monday, { '2025-03-05': [TIMED, DURATION_ONLY] }));
    await loadChildren(server);
    renderOverview();

    // Found by text, because plans are not buttons in this mode.
    await userEvent.click(await screen.findByText('口算'));
    await userEvent.click(screen.getByText('背单词'));

    expect(screen.queryByRole('button', { name: /口算|背单词/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '计划操作' })).not.toBeInTheDocument();
  });

  it('reloads the period when pulled down from the top', async () => {
    let round = 0;
    weekReply((monday) => {
      round += 1;
      // The title carries the number of the reply, so seeing the second one proves that the page
      // fetched again.
      return weekOf(monday, { '2025-03-05': [{ planId: 1, title: `第${round}次` }] });
    });
    await loadChildren(server);
    renderOverview();
    pullDown(await screen.findByRole('button', { name: /第1次/ }));

    expect(await screen.findByRole('button', { name: /第2次/ })).toBeInTheDocument();
  });

  it('leaves only through its close button, which opens the exit and asks the board to reload', async () => {
    weekReply((monday) => weekOf(monday, {}));
    await loadChildren(server);
    const { router, permit } = renderOverview();
    await screen.findByText('03/03 - 03/09');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));

    expect(await screen.findByRole('heading', { name: '学习计划' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/plan');
    // One click opens the permit exactly once, and the flag checked next tells the board that its
    // plans are out of date.
    expect(permit.openings).toBe(1);
    expect(childProvider().plansNeedRefresh).toBe(true);
  });

  it('lists the days of the neighbouring months in the month calendar with their plans', async () => {
    weekReply((monday) => weekOf(monday, {}));
    monthReply(() =>
      envelope(
        overviewPayload('2025-02-24', '2025-04-06', {
          '2025-03-05': [{ planId: 1, title: '先来的' }],
          '2025-04-06': [{ planId: 2, title: '四月的', endTime: '09:00' }],
          '2025-03-05T00:00:00': [{ planId: 3, title: '后来的', completed: true }],
        }),
      ),
    );
    await loadChildren(server);
    renderOverview();
    await userEvent.click(await screen.findByRole('button', { name: '月视图' }));

    const lastDay = await screen.findByRole('group', { name: '4月6日' });
    // A plan with an end time but no start still shows the time it has.
    expect(within(lastDay).getByRole('button', { name: /四月的/ })).toHaveTextContent('09:00');
    const fifth = screen.getByRole('group', { name: '3月5日' });
    expect(within(fifth).queryByText('先来的')).not.toBeInTheDocument();
    expect(within(fifth).getByRole('img', { name: '已完成' })).toBeInTheDocument();
    // 4 March has no entry in the payload and must still get a cell, with the empty text.
    expect(within(screen.getByRole('group', { name: '3月4日' })).getByText('暂无计划')).toBeInTheDocument();
  });
});
