/*
 * Drives the plan board through its visible buttons against a mocked backend and checks the
 * toasts, requests and dialogs that follow. Each test starts with one child who has an open and a
 * finished plan today, adjusts the shared `backend` or puts its own handlers over it, and then
 * renders the board. Most dialogs are replaced through their openers by functions that answer at
 * once, so the tests cover what the page does with the answer. Registrations, toasts and handlers
 * outlive a render and are therefore undone after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { toastStore } from '../../../kit/toast/toastStore';
import { CompleteRewardDialogOpener } from '../dialogs/CompleteRewardDialogOpener';
import { PlanDetailDialogOpener } from '../dialogs/PlanDetailDialogOpener';
import { PlanFormDialogOpener } from '../dialogs/PlanFormDialogOpener';
import { QuickFinishDialogOpener } from '../dialogs/QuickFinishDialogOpener';
import { TimerDialogOpener } from '../dialogs/TimerDialogOpener';
import {
  allowSlowBoard,
  MING,
  NOW,
  TODAY,
  installBoardBackend,
  newBackend,
  planJson,
  plansKey,
  recordToasts,
  renderBoard,
  requestsOf,
} from './boardTestHarness';
import type { BoardBackend } from './boardTestHarness';

allowSlowBoard();
const server = setupServer();
let backend: BoardBackend;
/**
 * The undo functions of the dialog openers a test registers. Each registration has to be pushed
 * here, or its fake would stay in place for the next test.
 */
const unregister: (() => void)[] = [];
let playSpy: ReturnType<typeof vi.spyOn>;

/**
 * The two custom points matter in the reward cases below, where they are expected when the result
 * brings no readable points of its own.
 */
const OPEN = planJson(1, '练字', { points: 2, useCustomPoints: true });
const DONE = planJson(2, '背单词', {
  status: 'DONE',
  recordStatus: 'APPROVED',
  hasRecord: true,
  earnedPoints: 3,
});

/**
 * Throws when the card is absent, so it fits only once the board has loaded; before that the tests
 * wait with findByRole.
 */
function card(title: string): HTMLElement {
  return screen.getByRole('article', { name: title });
}

let toasts: ReturnType<typeof recordToasts>;

/** The latest toast shown. */
function toast(): string | undefined {
  return toasts.messages.at(-1);
}

/** A submit that marks the plan done and credits the child, as the backend does. */
function acceptSubmissions(bodies: unknown[]) {
  server.use(
    http.post('*/api/records/submit', async ({ request }) => {
      bodies.push(await request.json());
      // The stored plans and points change before the reply goes out, so whatever the page reloads
      // after it already sees the finished plan and the 14 points.
      backend.plans.set(plansKey(5, TODAY), [
        { ...OPEN, status: 'DONE', recordStatus: 'APPROVED', earnedPoints: 2 },
        DONE,
      ]);
      backend.children = [{ ...MING, points: 14 }];
      return envelope({ id: 77, planId: 1, childId: 5, status: 'APPROVED', pointsEarned: 2 });
    }),
  );
}

// A request without a handler is an error, so a call the test didn't expect can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  toasts = recordToasts();
  // Only Date is faked. Timers stay real, since waitFor and userEvent depend on them, while the
  // clock stands still at NOW and dates can be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Cleared first so that a mode set by an earlier test, such as isParentMode, doesn't carry over.
  localStorage.clear();
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The spy resolves because play() returns a promise in browsers; it is kept so that a test can
  // check that the coin was played.
  playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  backend = newBackend();
  backend.children = [MING];
  backend.plans.set(plansKey(5, TODAY), [OPEN, DONE]);
  // Handlers a test adds later with server.use are tried before the ones already installed, which
  // lets it override single endpoints.
  installBoardBackend(server, backend);
});
afterEach(() => {
  toasts.stop();
  // splice(0) empties the list while handing out its entries, so no registration is undone twice.
  for (const undo of unregister.splice(0)) undo();
  toastStore.hide();
  disposeHolders();
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('quick finish', () => {
  it('submits at once when the family turned confirmation off, plays the coin and reloads the points', async () => {
    backend.familyConfigs = { quick_finish_no_confirm_enabled: 'true' };
    const bodies: unknown[] = [];
    acceptSubmissions(bodies);
    await renderBoard();

    await userEvent.click(within(await screen.findByRole('article', { name: '练字' })).getByText('快速完成'));

    await waitFor(() => expect(toast()).toBe('快速完成成功'));
    // The exact match also proves that a single submission was sent, with no focus sessions.
    expect(bodies).toEqual([
      { record: { planId: 1, childId: 5, date: TODAY, operatorRole: 'PARENT' }, focusSessions: [] },
    ]);
    expect(playSpy).toHaveBeenCalled();
    await waitFor(() => expect(childProvider().currentChild?.points).toBe(14));
    // The undo button shows that the plan list was refreshed as well as the points.
    await waitFor(() => expect(within(card('练字')).getByText('撤销')).toBeInTheDocument());
  });

  it('opens the quick-finish dialog for a plan that needs proof even when confirmation is off', async () => {
    backend.familyConfigs = { quick_finish_no_confirm_enabled: 'true' };
    // Proof outranks the family's setting: even with 'true', this plan has to go through the
    // dialog.
    backend.plans.set(plansKey(5, TODAY), [{ ...OPEN, proofRequired: true }, DONE]);
    const opened: number[] = [];
    unregister.push(
      QuickFinishDialogOpener.register(({ plan }) => {
        opened.push(plan.id ?? 0);
        // Undefined is a dialog closed without a result, so no success may be reported.
        return Promise.resolve(undefined);
      }),
    );
    await renderBoard();
    await userEvent.click(within(await screen.findByRole('article', { name: '练字' })).getByText('快速完成'));

    await waitFor(() => expect(opened).toEqual([1]));
    expect(requestsOf(backend, 'POST', '/api/records/submit')).toEqual([]);
    expect(toasts.messages).not.toContain('快速完成成功');
  });

  it('shows the refusal of a completion and reloads nothing', async () => {
    backend.familyConfigs = { quick_finish_no_confirm_enabled: 'true' };
    // This refusal comes with HTTP status 403, and the toast joins its own prefix with the message
    // from the body.
    server.use(
      http.post('*/api/records/submit', () =>
        HttpResponse.json(
          { code: 403, message: '该计划不允许孩子快速完成，请开始专注', data: null },
          { status: 403 },
        ),
      ),
    );
    await renderBoard();
    await userEvent.click(within(await screen.findByRole('article', { name: '练字' })).getByText('快速完成'));

    await waitFor(() => expect(toast()).toBe('快速完成失败: 该计划不允许孩子快速完成，请开始专注'));
    // The one request belongs to the first load; a second would mean the page had reloaded after
    // the refusal.
    expect(requestsOf(backend, 'GET', '/api/children')).toHaveLength(1);
  });

  it('names the quick finish when it is refused without a message', async () => {
    backend.familyConfigs = { quick_finish_no_confirm_enabled: 'true' };
    server.use(http.post('*/api/records/submit', () => envelope(null, 500)));
    await renderBoard();
    await userEvent.click(within(await screen.findByRole('article', { name: '练字' })).getByText('快速完成'));

    await waitFor(() => expect(toast()).toBe('快速完成失败'));
  });

  // The results test lenient reading. The text '5' counts as 5 and 'yes' doesn't count as true;
  // 'abc' is no number and the flag is missing, so the plan's own 2 points and its custom flag are
  // expected instead.
  it.each([
    {
      setting: 'TRUE',
      result: { pointsEarned: '5', planUseCustomPoints: 'yes', planId: 1, childId: 5, status: 'APPROVED' },
      reward: { pointsEarned: 5, planUseCustomPoints: false },
    },
    {
      setting: '1',
      result: { pointsEarned: 'abc', planId: 1, childId: 5, status: 'APPROVED' },
      reward: { pointsEarned: 2, planUseCustomPoints: true },
    },
  ])(
    'opens the quick-finish dialog for the setting $setting and shows the reward',
    async ({ setting, result, reward }) => {
      // Neither 'TRUE' nor '1' turns the confirmation off, unlike the lower-case 'true' of the
      // tests above.
      backend.familyConfigs = { quick_finish_no_confirm_enabled: setting };
      const opened: { plan: StudyPlan; date: Date }[] = [];
      const rewards: unknown[] = [];
      unregister.push(
        QuickFinishDialogOpener.register((args) => {
          opened.push(args);
          return Promise.resolve(result);
        }),
        CompleteRewardDialogOpener.register((args) => {
          rewards.push(args);
          return Promise.resolve();
        }),
      );
      await renderBoard();
      await userEvent.click(
        within(await screen.findByRole('article', { name: '练字' })).getByText('快速完成'),
      );

      await waitFor(() => expect(rewards).toHaveLength(1));
      expect(opened.map((args) => [args.plan.id, args.date])).toEqual([[1, NOW]]);
      expect(rewards[0]).toMatchObject({ needsReview: false, ...reward });
      // With a result from the dialog the page must not submit again by itself.
      expect(requestsOf(backend, 'POST', '/api/records/submit')).toEqual([]);
      // The second request for the children is the reload that follows the dialog's result.
      await waitFor(() => expect(requestsOf(backend, 'GET', '/api/children')).toHaveLength(2));
    },
  );

  it('makes up a missed day from 补打卡 for that day', async () => {
    backend.plans.set(plansKey(5, '2025-04-01'), [planJson(3, '昨天的阅读', { startDate: '2025-04-01' })]);
    const dates: Date[] = [];
    unregister.push(
      QuickFinishDialogOpener.register(({ date }) => {
        dates.push(date);
        // A plain true, without any reward details, is enough to make the page reload.
        return Promise.resolve(true);
      }),
    );
    await renderBoard();
    // The pattern is tied to the end of the button's name, so whatever stands before the date
    // doesn't matter.
    await userEvent.click(await screen.findByRole('button', { name: /，2025年04月01日$/ }));
    await userEvent.click(
      within(await screen.findByRole('article', { name: '昨天的阅读' })).getByText('补打卡'),
    );

    await waitFor(() => expect(dates).toHaveLength(1));
    // The dialog must get the chosen day, 1 April, and not the current one.
    expect(dates[0].getDate()).toBe(1);
    await waitFor(() => expect(requestsOf(backend, 'GET', '/api/children')).toHaveLength(2));
  });
});

describe('focus', () => {
  it('opens the timer for today and reloads after a finish in it', async () => {
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    const opened: Date[] = [];
    unregister.push(
      TimerDialogOpener.register(({ date }) => {
        opened.push(date);
        return Promise.resolve(true);
      }),
    );
    await renderBoard();
    await userEvent.click(within(await screen.findByRole('article', { name: '练字' })).getByText('开始专注'));

    await waitFor(() => expect(requestsOf(backend, 'GET', '/api/children')).toHaveLength(2));
    expect(opened).toEqual([NOW]);
  });

  it('refuses to start once the calendar day has moved on under the board', async () => {
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    // Months count from 0, so this is 2 April, 30 seconds before midnight.
    vi.setSystemTime(new Date(2025, 3, 2, 23, 59, 30));
    const timer = vi.fn(() => Promise.resolve(true));
    unregister.push(TimerDialogOpener.register(timer));
    await renderBoard();
    const start = within(await screen.findByRole('article', { name: '练字' })).getByText('开始专注');

    // The clock moves 40 seconds, to 3 April, while the button found earlier is still on screen;
    // the day therefore has to be checked at the click.
    vi.setSystemTime(new Date(2025, 3, 3, 0, 0, 10));
    await userEvent.click(start);

    expect(toast()).toBe('只有今天可以开始专注');
    expect(timer).not.toHaveBeenCalled();
  });
});

describe('revoke', () => {
  // Takes the finished plan through the real confirmation dialog and returns after the last click;
  // callers still have to wait for the toast.
  async function revoke(): Promise<void> {
    await userEvent.click(within(await screen.findByRole('article', { name: '背单词' })).getByText('撤销'));
    const dialog = await screen.findByRole('dialog', { name: '撤销完成' });
    expect(within(dialog).getByText('撤销后将删除本次打卡记录，并归还积分，是否继续？')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText('确认撤销'));
  }

  it('deletes the day record whose id came as text and gives the points back', async () => {
    const deleted: string[] = [];
    // Only plan 2 with today's date finds a record, so a lookup for another plan or day would end
    // in a different toast.
    server.use(
      http.get('*/api/records/plan/:id', ({ params, request }) =>
        params.id === '2' && new URL(request.url).searchParams.get('date') === TODAY
          ? envelope({ id: '42', planId: 2 })
          : envelope(null),
      ),
      http.delete('*/api/records/:id', ({ params }) => {
        deleted.push(String(params.id));
        // The points drop only with the delete, so seeing 9 later proves a reload after it.
        backend.children = [{ ...MING, points: 9 }];
        return envelope(null, 200, '撤销成功');
      }),
    );
    await renderBoard();
    await revoke();

    await waitFor(() => expect(toast()).toBe('已撤销完成记录'));
    expect(deleted).toEqual(['42']);
    await waitFor(() => expect(childProvider().currentChild?.points).toBe(9));
  });

  // The toast names the step: a refused lookup reads like a missing record, and only a refused
  // delete says that revoking failed.
  it.each([
    {
      case: 'a lookup refused without a message',
      lookup: () => envelope(null, 500),
      revoked: () => envelope(null),
      toast: '未找到可撤销记录',
    },
    {
      case: 'a delete refused without a message',
      lookup: () => envelope({ id: 42 }),
      revoked: () => envelope(null, 500),
      toast: '撤销失败',
    },
  ])('names the step that failed for $case', async ({ lookup, revoked, toast: text }) => {
    server.use(http.get('*/api/records/plan/:id', lookup), http.delete('*/api/records/:id', revoked));
    await renderBoard();
    await revoke();

    await waitFor(() => expect(toast()).toBe(text));
  });

  // An id has to be a whole number. The text '42' was accepted above, but 42.5 and a missing id
  // stop the revoke before the delete, with a different toast from a missing record.
  it.each([
    { case: 'no record on the day', record: null, toast: '未找到可撤销记录' },
    { case: 'a record whose id is a fraction', record: { id: 42.5 }, toast: '记录ID无效，无法撤销' },
    { case: 'a record without id', record: { planId: 2 }, toast: '记录ID无效，无法撤销' },
  ])('deletes nothing for $case', async ({ record, toast: text }) => {
    const deleted = vi.fn(() => envelope(null));
    server.use(
      http.get('*/api/records/plan/:id', () => envelope(record)),
      http.delete('*/api/records/:id', deleted),
    );
    await renderBoard();
    await revoke();

    await waitFor(() => expect(toast()).toBe(text));
    // Checked after the toast, when the revoke has ended; any earlier it would pass even if a
    // delete were still to come.
    expect(deleted).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const lookup = vi.fn(() => envelope({ id: 42 }));
    server.use(http.get('*/api/records/plan/:id', lookup));
    await renderBoard();
    await userEvent.click(within(await screen.findByRole('article', { name: '背单词' })).getByText('撤销'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '撤销完成' })).getByText('取消'));

    // Waiting for the dialog to close gives a wrongly started lookup time to show up.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('creating and editing', () => {
  // It has no id, as the form returns a plan that is yet to be created.
  const FORM_PLAN: StudyPlan = {
    childId: 5,
    title: '新计划',
    type: 'ONCE',
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'ACTIVE',
  };

  // The wording tells the failures apart. An envelope refusal gives 'Exception: ' with the message
  // or the default text, an empty body gives the bare default, and HTTP 500 gives the server's
  // message without 'Exception: '.
  it.each([
    { case: 'saved', reply: () => envelope({ id: 8 }), toast: '创建成功！' },
    {
      case: 'refused in the envelope',
      reply: () => envelope(null, 500, '标题不能为空'),
      toast: '创建失败: Exception: 标题不能为空',
    },
    {
      case: 'refused without a message',
      reply: () => HttpResponse.json({ code: 500 }),
      toast: '创建失败: Exception: 创建失败',
    },
    {
      case: 'answered with an empty body',
      reply: () => new HttpResponse(null, { status: 200 }),
      toast: '创建失败',
    },
    {
      case: 'failing with HTTP 500',
      reply: () => HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 }),
      toast: '创建失败: 服务异常',
    },
  ])('reports a creation $case', async ({ reply, toast: text }) => {
    unregister.push(PlanFormDialogOpener.register(() => Promise.resolve(FORM_PLAN)));
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/plans', async ({ request }) => {
        // Recorded before the reply is chosen, so refused creations are checked for their content
        // too.
        sent.push(await request.json());
        return reply();
      }),
    );
    await renderBoard();
    await screen.findByRole('article', { name: '练字' });
    await userEvent.click(screen.getByText('创建计划'));

    await waitFor(() => expect(toast()).toBe(text));
    // The list must hold exactly one request, while objectContaining leaves room for further
    // fields in it.
    expect(sent).toEqual([expect.objectContaining({ title: '新计划', childId: 5, status: 'ACTIVE' })]);
  });

  it('edits from the detail dialog and offers no edit for a historical plan', async () => {
    backend.plans.set(plansKey(5, TODAY), [OPEN, { ...DONE, isHistorical: true }]);
    const edits: (boolean | undefined)[] = [];
    unregister.push(
      PlanDetailDialogOpener.register(({ onEdit }) => {
        edits.push(onEdit !== undefined);
        // Calls the edit at once, as a click on it would; for a historical plan there is no
        // callback and nothing happens.
        onEdit?.();
        return Promise.resolve();
      }),
      PlanFormDialogOpener.register(({ plan }) => Promise.resolve(plan && { ...plan, title: '练字两页' })),
    );
    const updates: string[] = [];
    server.use(
      http.put('*/api/plans/:id', ({ params }) => {
        updates.push(String(params.id));
        return envelope(null, 500, '计划不存在');
      }),
    );
    await renderBoard();
    await userEvent.click(
      within(await screen.findByRole('article', { name: '练字' })).getByRole('button', { name: '管理计划' }),
    );
    // The first edit has to be over before the second card is opened, so that the entries in
    // `edits` follow the order of the clicks.
    await waitFor(() => expect(toast()).toBe('更新失败: Exception: 计划不存在'));
    await userEvent.click(within(card('背单词')).getByRole('button', { name: '管理计划' }));

    expect(edits).toEqual([true, false]);
    expect(updates).toEqual(['1']);
  });
});

describe('without a current child', () => {
  it('shows no plans and asks for a child before opening the statistics', async () => {
    backend.children = [];
    const { location } = await renderBoard();
    expect(await screen.findByText('暂无计划，快去创建吧~')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '更多统计' }));

    expect(toast()).toBe('请先选择孩子');
    // The path is unchanged, so the request to choose a child replaces the navigation.
    expect(location()).toBe('/plan');
    // Without a child there is nobody to load plans for, so none may be requested.
    expect(requestsOf(backend, 'GET', '/api/plans')).toEqual([]);
  });
});
