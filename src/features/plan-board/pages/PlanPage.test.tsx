/*
 * Drives the real plan board page through the router, dialogs and toasts, with MSW answering from
 * one in-memory backend object. Before a test runs, the clock is pinned to NOW and that backend is
 * filled; its handlers read it live, so changing it mid-test changes the next reply. Tests that
 * care about order put a held reply in front of those handlers, wait until the request is out, and
 * release it at a chosen moment. Assertions read both the screen and the backend's request log.
 * Holders, toasts and handlers are shared across tests, so the teardown between tests must clear
 * them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { envelope, heldReply } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { toastStore } from '../../../kit/toast/toastStore';
import {
  allowSlowBoard,
  NOW,
  TODAY,
  WEEK_START,
  flushReplies,
  installBoardBackend,
  newBackend,
  planJson,
  plansKey,
  renderBoard,
  requestsOf,
} from './boardTestHarness';
import type { BoardBackend } from './boardTestHarness';

// Runs while the module loads, before the tests below are declared, so that the longer limits are
// in place for them.
allowSlowBoard();
const server = setupServer();
let backend: BoardBackend;

/**
 * A Tuesday in the same Monday-to-Sunday week as TODAY, so tapping it changes the day without
 * changing the week.
 */
const YESTERDAY = '2025-04-01';

/** A day of the week strip, by its date: its name starts with what it shows and ends with the date. */
function dayCell(label: string): HTMLElement {
  // The label goes into the pattern unescaped, which works because these dates hold no special
  // characters. The leading comma and the end anchor tie the match to the date part of the name.
  return screen.getByRole('button', { name: new RegExp(`，${label}$`) });
}

/** Holds the plans reply of one child and day until the test releases it. */
function holdPlans(childId: number, day: string) {
  // Call this before the board renders: a request sent earlier would be answered by the ordinary
  // handler and nothing would be held.
  const held = heldReply();
  // The placeholder satisfies the compiler; a Promise executor runs synchronously, so the real
  // resolver is in place before the handler below can be called.
  let markRequested: () => void = () => {};
  const requested = new Promise<void>((resolve) => {
    markRequested = resolve;
  });
  const answered = new Promise<void>((resolve) => {
    server.use(
      http.get('*/api/plans', async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Returning undefined passes the request on to the next matching handler, so other
        // children and days are still answered normally.
        if (query.get('childId') !== String(childId) || query.get('date') !== day) return undefined;
        // Signals that the board is now waiting, which lets a test switch child or day while this
        // request is in flight.
        markRequested();
        await held.released;
        // Resolves in a later task, after the handler has returned its reply; resolving directly
        // would announce an answer not yet handed over.
        setTimeout(resolve, 0);
        // The list is read at release, not at request time. A reply made here never reaches the
        // ordinary handler, so a held request does not appear in `backend.requests`.
        return envelope(backend.plans.get(plansKey(childId, day)) ?? []);
      }),
    );
  });
  return { release: held.release, requested, answered };
}

// A request without a handler is an error, so a new endpoint used by the board needs a handler in
// the harness.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor, flushReplies and the setTimeout
  // in holdPlans depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Also removes a stored parent mode of false, so that tests start in parent mode.
  localStorage.clear();
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = newBackend();
  // One of the two plans is DONE, which is where the strip's 1/2 for 2 April comes from.
  backend.plans.set(plansKey(5, TODAY), [
    planJson(1, '练字'),
    planJson(2, '背单词', { status: 'DONE', recordStatus: 'APPROVED', hasRecord: true, earnedPoints: 3 }),
  ]);
  backend.plans.set(plansKey(5, YESTERDAY), [planJson(3, '昨天的阅读', { startDate: YESTERDAY })]);
  backend.plans.set(plansKey(6, TODAY), [planJson(9, '小红的钢琴', { childId: 6 })]);
  // Handlers added later with `server.use` are tried first, so a test can override one endpoint
  // and keep the rest.
  installBoardBackend(server, backend);
});
afterEach(() => {
  toastStore.hide();
  // The holders are module-wide; without this the next test would start with this one's children
  // and mode.
  disposeHolders();
  // The server was created without handlers, so this drops the backend's as well, and beforeEach
  // has to install them again.
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('PlanPage loads', () => {
  it('shows the statistics, the week with its counts and the day plans of the current child', async () => {
    await renderBoard();

    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '背单词' })).toBeInTheDocument();
    expect(screen.getByText('2025年4月第14周')).toBeInTheDocument();
    expect(screen.getByText(/连续打卡/)).toHaveTextContent('连续打卡 5 天, 累计完成 42 个计划');
    expect(dayCell('2025年04月02日')).toHaveTextContent('1/2');
    expect(dayCell('2025年04月01日')).toHaveTextContent('0/1');
    // The backend has no entry for 3 April, so its total is 0, and the strip shows a dash rather
    // than 0/0.
    expect(dayCell('2025年04月03日')).toHaveTextContent('-');
    // Comparing the whole array also proves that opening the board asks for the week just once.
    expect(requestsOf(backend, 'GET', '/api/plans/week')).toEqual([
      `GET /api/plans/week?childId=5&weekStart=${WEEK_START}`,
    ]);
    // `requestsOf` compares the full path before the query, so week and statistics requests are
    // not counted here.
    expect(requestsOf(backend, 'GET', '/api/plans')).toEqual([`GET /api/plans?childId=5&date=${TODAY}`]);
    expect(screen.queryByText('回到今天')).not.toBeInTheDocument();
  });

  it('shows the list loading while the children and the plans load, and "暂无计划" only for an empty day', async () => {
    const children = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await children.released;
        return envelope([{ id: 5, name: '小明', role: '儿子', points: 12 }]);
      }),
    );
    const plans = holdPlans(5, TODAY);
    // The board is mounted before any child is known; the test itself then starts the loading that
    // the shell would do.
    await renderBoard({ childrenFirst: false });
    const loadingChildren = childProvider().loadChildren();
    // Both halves matter: the empty text must be absent and a spinner present, so a blank list
    // does not count as loading.
    const isLoadingShown = () =>
      screen.queryByText('暂无计划，快去创建吧~') === null && screen.queryAllByRole('progressbar').length > 0;

    expect(isLoadingShown()).toBe(true);
    children.release();
    await act(() => loadingChildren);
    expect(isLoadingShown()).toBe(true);
    // The children are in but the plans are still held: the second stage, where an empty list
    // could be mistaken for an empty day.
    await plans.requested;
    expect(isLoadingShown()).toBe(true);
    plans.release();
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();

    await userEvent.click(dayCell('2025年04月03日'));
    expect(await screen.findByText('暂无计划，快去创建吧~')).toBeInTheDocument();
  });

  it('loads only the day and the statistics when a day of the shown week is tapped', async () => {
    const { location } = await renderBoard();
    await screen.findByRole('article', { name: '练字' });
    // Taken before the tap, so the later comparison shows that the tap added no week request.
    const weekRequests = requestsOf(backend, 'GET', '/api/plans/week').length;

    await userEvent.click(dayCell('2025年04月01日'));

    expect(await screen.findByRole('article', { name: '昨天的阅读' })).toBeInTheDocument();
    expect(dayCell('2025年04月01日')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('回到今天')).toBeInTheDocument();
    expect(requestsOf(backend, 'GET', '/api/plans/week')).toHaveLength(weekRequests);
    expect(location()).toBe('/plan');
  });

  it('drops a late plans reply of the child that is no longer shown', async () => {
    const late = holdPlans(5, TODAY);
    await renderBoard();
    // Without this wait the child could change before the first request is sent, and there would
    // be no late reply to drop.
    await late.requested;

    const hong = childProvider().children.find((child) => child.id === 6);
    if (hong === undefined) throw new Error('the children did not load');
    await act(() => childProvider().selectChild(hong));
    expect(await screen.findByRole('article', { name: '小红的钢琴' })).toBeInTheDocument();

    late.release();
    // Both waits are needed: the absence checked next would hold trivially if the old reply had
    // not yet reached the board.
    await late.answered;
    await flushReplies();
    expect(screen.queryByRole('article', { name: '练字' })).not.toBeInTheDocument();
    expect(screen.getByRole('article', { name: '小红的钢琴' })).toBeInTheDocument();
  });

  it('drops a late plans reply of a day that is no longer selected', async () => {
    const late = holdPlans(5, TODAY);
    await renderBoard();
    await late.requested;

    // The hold matches TODAY only, so the plans of 1 April are answered at once while the earlier
    // request stays open.
    await userEvent.click(dayCell('2025年04月01日'));
    expect(await screen.findByRole('article', { name: '昨天的阅读' })).toBeInTheDocument();

    late.release();
    await late.answered;
    await flushReplies();
    expect(screen.queryByRole('article', { name: '练字' })).not.toBeInTheDocument();
  });

  // The board asks for the statistics as it opens and again once the week is in.
  it.each([
    { order: 'the first', answers: [0, 1], shown: ['连续打卡 1 天', '连续打卡 2 天'] },
    { order: 'the second', answers: [1, 0], shown: ['连续打卡 2 天', '连续打卡 2 天'] },
  ])(
    'shows the statistics as each reply comes, never an earlier request over a later one, when $order answers first',
    async ({ answers, shown }) => {
      const replies = [heldReply(), heldReply()];
      let asked = 0;
      server.use(
        http.get('*/api/plans/statistics', async () => {
          // The number is taken before waiting; read after the release, it would be 2 for both
          // requests. Request 0 answers 1 day and request 1 answers 2 days, so the text tells
          // which reply is shown.
          const index = asked;
          asked += 1;
          await replies[index].released;
          return envelope({ consecutiveDays: index + 1, totalCompletedPlans: 0, todayStats: {} });
        }),
      );
      await renderBoard();
      // Both requests must be in flight before either is released, or the order of the answers
      // would not be under the test's control.
      await waitFor(() => expect(asked).toBe(2));

      // With answers [1, 0], the second request shows 2 days first; the first request then brings
      // 1 day, and the text must stay at 2.
      for (const [step, index] of answers.entries()) {
        act(() => replies[index].release());
        await waitFor(() => expect(screen.getByText(/连续打卡/)).toHaveTextContent(shown[step]));
      }
      await flushReplies();
      // In the second case the last waitFor passes at once, since 2 days is already shown. Only
      // after the flush has the outdated reply had its chance to overwrite it.
      expect(screen.getByText(/连续打卡/)).toHaveTextContent(shown[1]);
    },
  );

  it.each([
    { case: 'refused with another code', reply: () => envelope(null, 500, '服务暂时不可用') },
    { case: 'without dailyPlans', reply: () => envelope({ weekStart: WEEK_START }) },
    { case: 'failing with HTTP 502', reply: () => new HttpResponse(null, { status: 502 }) },
  ])('fills the strip from seven day requests when the week summary is $case', async ({ reply }) => {
    // These go in front of the backend's handlers: the week summary fails in the given way, and
    // day requests pass through except for one.
    server.use(
      http.get('*/api/plans/week', reply),
      http.get('*/api/plans', ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        // A day that fails shows no count, the others theirs.
        if (date === '2025-04-04') return new HttpResponse(null, { status: 500 });
        return undefined;
      }),
    );
    await renderBoard();

    await waitFor(() => expect(dayCell('2025年04月02日')).toHaveTextContent('1/2'));
    expect(dayCell('2025年04月01日')).toHaveTextContent('0/1');
    expect(dayCell('2025年04月04日')).toHaveTextContent('-');
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
    const days = requestsOf(backend, 'GET', '/api/plans').map((line) => line.split('date=')[1]);
    // 4 April is missing because the override answers it before the backend can log it. A set is
    // used because the selected day may be asked for both as the list and for the strip.
    expect(new Set(days)).toEqual(
      new Set(['2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03', '2025-04-05', '2025-04-06']),
    );
  });

  it('clears and reloads everything when the mode changes', async () => {
    backend.reviewing = [{ id: 1 }, { id: 2 }];
    await renderBoard();
    expect(await screen.findByText('有 2 条计划打卡需要审核')).toBeInTheDocument();
    const loads = requestsOf(backend, 'GET', '/api/plans/week').length;

    // The backend still holds two records to review, so the banner's disappearance below is due to
    // the mode and not to the data.
    await act(() => childProvider().setParentMode(false));

    await waitFor(() => expect(requestsOf(backend, 'GET', '/api/plans/week')).toHaveLength(loads + 1));
    expect(screen.queryByText(/需要审核/)).not.toBeInTheDocument();
    expect(screen.queryByText('创建计划')).not.toBeInTheDocument();
    expect(screen.queryByText('管理计划')).not.toBeInTheDocument();
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
  });

  it('reloads the plan data once when the children holder says plans need a refresh', async () => {
    await renderBoard();
    await screen.findByRole('article', { name: '练字' });
    const loads = requestsOf(backend, 'GET', '/api/plans/statistics').length;
    // The handlers read this map at each request, so the new plan can show up only through a
    // reload.
    backend.plans.set(plansKey(5, TODAY), [planJson(1, '练字'), planJson(4, '新计划')]);

    act(() => childProvider().markPlansNeedRefresh());

    expect(await screen.findByRole('article', { name: '新计划' })).toBeInTheDocument();
    expect(childProvider().plansNeedRefresh).toBe(false);
    // Only growth is checked, because one reload may ask for the statistics more than once.
    await waitFor(() =>
      expect(requestsOf(backend, 'GET', '/api/plans/statistics').length).toBeGreaterThan(loads),
    );
  });
});

describe('PlanPage navigation', () => {
  it('moves to the next week, selecting its Monday, and back to today', async () => {
    await renderBoard();
    await screen.findByRole('article', { name: '练字' });

    await userEvent.click(screen.getByRole('button', { name: '下一周' }));

    await waitFor(() => expect(dayCell('2025年04月07日')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('2025年4月第15周')).toBeInTheDocument();
    // The day can be marked as pressed before its plans request is logged, so the log is polled
    // too.
    await waitFor(() =>
      expect(requestsOf(backend, 'GET', '/api/plans').at(-1)).toBe(
        'GET /api/plans?childId=5&date=2025-04-07',
      ),
    );
    expect(requestsOf(backend, 'GET', '/api/plans/week').at(-1)).toContain('weekStart=2025-04-07');

    await userEvent.click(screen.getByText('回到今天'));

    await waitFor(() => expect(dayCell('2025年04月02日')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('2025年4月第14周')).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
    expect(screen.queryByText('回到今天')).not.toBeInTheDocument();
  });

  it('opens the review page on its plan tab from the banner, which closes for good with 关闭', async () => {
    backend.reviewing = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const { location, router } = await renderBoard();
    await userEvent.click(await screen.findByText('有 3 条计划打卡需要审核'));
    expect(location()).toBe('/review?tab=0');

    await act(() => router.navigate(-1));
    await screen.findByRole('button', { name: /有 3 条计划打卡需要审核/ });
    // The board stayed under the review page and reloads what a review changes on return.
    expect(requestsOf(backend, 'GET', '/api/records/reviewing')).toHaveLength(2);
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));

    // The three records are still in the backend, so it is the close button that keeps the banner
    // away.
    expect(screen.queryByText(/需要审核/)).not.toBeInTheDocument();
    expect(location()).toBe('/plan');
  });

  it.each([
    { first: 'plans', answer: 'the plans answer' },
    { first: 'count', answer: 'the count answers' },
  ] as const)(
    'draws a parent the banner, the action row and cards with their edit buttons together, when $answer first',
    async ({ first }) => {
      backend.reviewing = [{ id: 1 }];
      const count = heldReply();
      server.use(
        http.get('*/api/records/reviewing', async () => {
          await count.released;
          return envelope(backend.reviewing);
        }),
      );
      const plans = holdPlans(5, TODAY);
      await renderBoard();
      // The plans request must already be held, so that whichever side is released first, the
      // other is still open.
      await plans.requested;
      await act(async () => {
        if (first === 'plans') {
          plans.release();
          // Only the plans hold offers an `answered` promise; the count's reply is given time by
          // the flush that follows.
          await plans.answered;
        } else {
          count.release();
        }
      });
      await flushReplies();
      // One of the two is in: a banner could still come above the list, or would push its spinner.
      expect(screen.queryByRole('article')).not.toBeInTheDocument();
      // A text query also finds elements hidden by style, so this proves the banner is not
      // rendered at all. The role queries around it skip hidden elements, so the cards and the
      // action row may already be laid out unseen.
      expect(screen.queryByText('有 1 条计划打卡需要审核')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '创建计划' })).not.toBeInTheDocument();
      // With the count in first, the plans are still loading and the spinner must stay visible
      // although its surroundings are hidden. With the plans in first there is no loading left to
      // show.
      if (first === 'count') expect(screen.getByRole('progressbar')).toBeInTheDocument();

      act(() => (first === 'plans' ? count.release() : plans.release()));
      const card = await screen.findByRole('article', { name: '练字' });
      expect(screen.getByText('有 1 条计划打卡需要审核')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '创建计划' })).toBeInTheDocument();
      // Looked up inside the card, because the edit button belongs to a single plan and appears
      // only in parent mode.
      expect(within(card).getByRole('button', { name: '管理计划' })).toBeInTheDocument();
    },
  );

  it('narrows the list from the filter dialog and reads 已筛选 until the defaults are back', async () => {
    await renderBoard();
    await screen.findByRole('article', { name: '练字' });

    await userEvent.click(screen.getByRole('button', { name: '筛选排序' }));
    let dialog = await screen.findByRole('dialog', { name: '筛选和排序' });
    // The search is limited to the status region, so the same words elsewhere in the dialog cannot
    // be clicked by mistake.
    await userEvent.click(
      within(within(dialog).getByRole('region', { name: '状态筛选' })).getByText('已完成'),
    );
    await userEvent.click(within(dialog).getByText('确定'));

    // The page applies the choice after the dialog's promise resolves, so the list is read once
    // the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('article', { name: '练字' })).not.toBeInTheDocument();
    expect(screen.getByRole('article', { name: '背单词' })).toBeInTheDocument();
    // Counted after the first filtering; the equal count at the end shows that resetting works on
    // plans already loaded, without a new request.
    const plansRequests = requestsOf(backend, 'GET', '/api/plans').length;

    await userEvent.click(screen.getByRole('button', { name: '已筛选' }));
    // The dialog is looked up again because the element from the first opening has left the
    // document.
    dialog = await screen.findByRole('dialog', { name: '筛选和排序' });
    await userEvent.click(within(dialog).getByText('重置'));
    await userEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    expect(await screen.findByRole('button', { name: '筛选排序' })).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: '练字' })).toBeInTheDocument();
    expect(requestsOf(backend, 'GET', '/api/plans')).toHaveLength(plansRequests);
  });

  it.each([
    { link: '更多统计', path: '/statistics/plan/5' },
    { link: '打开周月视图', path: '/plan/overview' },
  ])('$link opens $path', async ({ link, path }) => {
    const { location } = await renderBoard();
    await screen.findByRole('article', { name: '练字' });
    await userEvent.click(screen.getByRole('button', { name: link }));
    // Other paths render a placeholder in the test router, so the address is what is checked; the
    // 5 in the statistics path is the current child's id.
    expect(location()).toBe(path);
  });
});
