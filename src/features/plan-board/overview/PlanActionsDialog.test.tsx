import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeHolders } from '../../../core/state/holders';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { toastStore } from '../../../kit/toast/toastStore';
import { PlanFormDialogOpener } from '../dialogs/PlanFormDialogOpener';
import type { PlanFormDialogArgs } from '../dialogs/PlanFormDialogOpener';
import { DeleteRepeatPlanDialogOpener } from './DeleteRepeatPlanDialogOpener';
import type { DeleteRepeatPlanDialogArgs } from './DeleteRepeatPlanDialogOpener';
import { envelope, loadChildren, overviewPayload, renderOverview } from './testing/overviewHarness';

/**
 * Created without initial handlers, so `resetHandlers` after a test leaves none behind and
 * `beforeEach` has to install them again.
 */
const server = setupServer();
/**
 * Reads 1 after the first render and 2 after one reload, which is how the tests tell whether an
 * action refreshed the week.
 */
let overviewLoads = 0;
/**
 * Holds writes only: the GET handlers do not record, so `toEqual([])` means that no PUT, POST or
 * DELETE was sent.
 */
const sent: { method: string; path: string; body: unknown }[] = [];

/**
 * Served for whatever plan id is requested. Its start (1 March), end, exclusions and completion
 * all differ from what a copy made on 5 March should carry, so the copy test can see each of them
 * being replaced or cleared.
 */
const DETAIL = {
  id: 7,
  childId: 5,
  title: '英语听力',
  type: 'DAILY',
  startTime: '19:00',
  endTime: '19:30',
  estimatedDuration: 30,
  startDate: '2025-03-01',
  planStartDate: '2025-03-01',
  planEndDate: '2025-06-30',
  excludedDates: '["2025-03-04"]',
  points: 3,
  useCustomPoints: true,
  allowChildQuickFinish: true,
  needReview: false,
  proofRequired: false,
  status: 'TODO',
  planStatus: 'ACTIVE',
  dailyCompleted: true,
};

/**
 * Builds a handler that logs the request under `method` and answers with an empty success
 * envelope.
 */
function record(method: string) {
  return async ({ request }: { request: Request }) => {
    // Read as text first because a DELETE arrives with an empty body, on which JSON parsing would
    // throw; an empty body is logged as null.
    const text = await request.text();
    const body: unknown = text ? JSON.parse(text) : null;
    sent.push({ method, path: new URL(request.url).pathname, body });
    return envelope(null);
  };
}

/**
 * Leaves the actions dialog open and returns it. The children are loaded before rendering, and the
 * plan is matched by a pattern because the button's accessible name may hold more than the title.
 */
async function openActions() {
  await loadChildren(server);
  renderOverview();
  await userEvent.click(await screen.findByRole('button', { name: /英语听力/ }));
  return screen.findByRole('dialog', { name: '计划操作' });
}

/**
 * Waits until the dialog has left the document, not just for the click, so that later queries
 * cannot match it during its exit transition.
 */
async function choose(dialog: HTMLElement, action: string) {
  await userEvent.click(within(dialog).getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '计划操作' })).not.toBeInTheDocument());
}

/** The plan form answers with `answer` of what it was opened with. */
function formAnswers(answer: (args: PlanFormDialogArgs) => StudyPlan | undefined) {
  // Filled at each opening, so a test can check both the arguments and whether the form was opened
  // at all.
  const opened: PlanFormDialogArgs[] = [];
  const unplug = PlanFormDialogOpener.register((args) => {
    opened.push(args);
    return Promise.resolve(answer(args));
  });
  return { opened, unplug };
}

// A request without a handler is an error, so an unexpected call cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Timeouts are faked, though they run in real time, so that a toast's timer cannot outlive its test.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // A Wednesday in local time; its week runs from Monday 3 March to Sunday 9 March, the range that
  // the mocked week reply covers.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  localStorage.clear();
  overviewLoads = 0;
  // Emptied in place, since the handlers and tests share this one constant array.
  sent.length = 0;
  // Handlers added later take precedence, so a test can override one of these with its own
  // `server.use`.
  server.use(
    http.get('*/api/plans/overview/week', () => {
      overviewLoads += 1;
      return envelope(
        overviewPayload('2025-03-03', '2025-03-09', {
          '2025-03-05': [{ planId: 7, title: '英语听力', startTime: '19:00', endTime: '19:30' }],
        }),
      );
    }),
    http.get('*/api/plans/:id', () => envelope(DETAIL)),
    http.put('*/api/plans/:id', record('PUT')),
    http.post('*/api/plans', record('POST')),
    http.delete('*/api/plans/:id', record('DELETE')),
  );
});
afterEach(() => {
  // Has to run while the timers are still faked; after `useRealTimers` the pending fake ones could
  // no longer be cleared this way.
  vi.clearAllTimers();
  // Wrapped in `act` because hiding a toast may re-render components that are still mounted.
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('the plan actions of the overview', () => {
  it('names the plan and its day', async () => {
    const dialog = await openActions();
    expect(within(dialog).getByText('2025/03/05')).toBeInTheDocument();
    expect(within(dialog).getByText('英语听力')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '计划操作' })).not.toBeInTheDocument());
  });

  it('deletes the plan once the deletion is confirmed, then reloads the week', async () => {
    await choose(await openActions(), '删除');
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    expect(within(confirm).getByText('确定要删除计划"英语听力"吗？')).toBeInTheDocument();

    await userEvent.click(within(confirm).getByRole('button', { name: '确认删除' }));

    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(sent).toEqual([{ method: 'DELETE', path: '/api/plans/7', body: null }]);
    // The reload is asynchronous and may finish after the toast shows, hence the wait: one initial
    // load plus one reload makes 2.
    await waitFor(() => expect(overviewLoads).toBe(2));
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    await choose(await openActions(), '删除');
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });

    await userEvent.click(within(confirm).getByRole('button', { name: '取消' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认删除' })).not.toBeInTheDocument());
    expect(sent).toEqual([]);
    expect(overviewLoads).toBe(1);
  });

  // A registered opener takes the place of the built-in confirmation, which is why the last check
  // expects no "确认删除" dialog.
  it('hands the plan and its day to the plan-editing deletion dialog once that is plugged in', async () => {
    const asked: DeleteRepeatPlanDialogArgs[] = [];
    const unplug = DeleteRepeatPlanDialogOpener.register((args) => {
      asked.push(args);
      // The stub reports the deletion itself, and the week is then expected to load a second time.
      args.onDeleted();
      return Promise.resolve();
    });
    await choose(await openActions(), '删除');

    await waitFor(() => expect(overviewLoads).toBe(2));
    // The day arrives as local midnight of 5 March, without the 10:00 of the faked clock.
    expect(asked).toEqual([
      {
        plan: expect.objectContaining({ id: 7 }) as StudyPlan,
        selectedDate: new Date(2025, 2, 5),
        onDeleted: expect.any(Function) as () => void,
      },
    ]);
    expect(screen.queryByRole('dialog', { name: '确认删除' })).not.toBeInTheDocument();
    unplug();
  });

  it('saves the edited plan over the fetched one', async () => {
    const form = formAnswers(({ plan }) => (plan ? { ...plan, title: '英语精听' } : undefined));
    await choose(await openActions(), '编辑');

    expect(await screen.findByText('更新成功')).toBeInTheDocument();
    // `toEqual` ignores undefined properties, so this also shows that an edit passes no defined
    // `prefillPlan`.
    expect(form.opened).toEqual([
      { plan: expect.objectContaining({ id: 7, title: '英语听力' }) as StudyPlan, childId: 5 },
    ]);
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/plans/7',
        body: expect.objectContaining({ id: 7, title: '英语精听' }) as unknown,
      },
    ]);
    await waitFor(() => expect(overviewLoads).toBe(2));
    form.unplug();
  });

  // The stub returns the prefilled plan untouched, so the POST body shows what the copy action
  // prepared: the start moves from 1 to 5 March, the end of 30 June and the excluded day become
  // null, and the id is null.
  it('copies the plan to the chosen day as a new plan without the original’s end and exclusions', async () => {
    const form = formAnswers(({ prefillPlan }) => prefillPlan);
    await choose(await openActions(), '复制');

    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(form.opened[0]).toMatchObject({ childId: 5 });
    expect(form.opened[0].plan).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/plans' });
    expect(sent[0].body).toMatchObject({
      id: null,
      childId: 5,
      title: '英语听力',
      type: 'DAILY',
      startTime: '19:00',
      endTime: '19:30',
      startDate: '2025-03-05',
      planStartDate: '2025-03-05',
      planEndDate: null,
      excludedDates: null,
      points: 3,
      useCustomPoints: true,
      allowChildQuickFinish: true,
      status: 'ACTIVE',
      dailyCompleted: null,
    });
    form.unplug();
  });

  it('sends nothing when the form is closed without a plan', async () => {
    const form = formAnswers(() => undefined);
    await choose(await openActions(), '复制');

    // Waiting for the form first matters: without it, the checks for no request could pass before
    // the action had got that far.
    await waitFor(() => expect(form.opened).toHaveLength(1));
    expect(sent).toEqual([]);
    expect(overviewLoads).toBe(1);
    form.unplug();
  });

  // Three failures at different depths: the envelope itself refuses and its message is shown, the
  // data is a string instead of an object, and an object lacks fields that the plan model
  // requires. The last toast ends in a variable error text, so only its prefix is matched.
  it.each([
    { name: 'a refused reply', reply: () => envelope(null, 404, '计划不存在'), toast: '计划不存在' },
    { name: 'data that is no object', reply: () => envelope('7'), toast: '计划详情格式错误' },
    { name: 'a plan that does not read', reply: () => envelope({ id: 7 }), toast: /^获取计划详情失败: / },
  ])('stops the action on $name for the plan', async ({ reply, toast }) => {
    server.use(http.get('*/api/plans/:id', reply));
    const form = formAnswers(({ plan }) => plan);
    await choose(await openActions(), '编辑');

    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(form.opened).toEqual([]);
    form.unplug();
  });

  // The detail fetch and the form succeed here; only the PUT is refused, so the server's message
  // is shown and the load count stays at 1.
  it('reports a refused update and does not reload', async () => {
    server.use(http.put('*/api/plans/:id', () => envelope(null, 400, '标题不能为空')));
    const form = formAnswers(({ plan }) => plan);
    await choose(await openActions(), '编辑');

    expect(await screen.findByText('标题不能为空')).toBeInTheDocument();
    expect(overviewLoads).toBe(1);
    form.unplug();
  });
});
