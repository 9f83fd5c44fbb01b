/*
 * Drives the plan detail dialog through its opener, with the dialog and toast hosts mounted and
 * the HTTP server mocked. Cases open a plan, press buttons as a user would and check what was
 * requested, shown or called back. The request list, the toast store and the state holders outlive
 * a single case, so the hooks around the cases reset them. The promise that open returns settles
 * after the dialog has closed and its follow-up work has run, so cases await it before they check
 * callbacks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { disposeHolders } from '../../../core/state/holders';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';
import { DeleteRepeatPlanDialogOpener } from '../../plan-board/overview/DeleteRepeatPlanDialogOpener';
import type { DeleteRepeatPlanDialogArgs } from '../../plan-board/overview/DeleteRepeatPlanDialogOpener';
import { makePlan } from '../../plan-board/rules/testPlan';
import { showPlanDetailDialog } from './showPlanDetailDialog';
import type { PlanDetailDialogOptions } from './showPlanDetailDialog';

/**
 * Starts without handlers; together with onUnhandledRequest 'error', a request that no case
 * prepared for is reported instead of reaching a network.
 */
const server = setupServer();
/**
 * Path and query of the record requests in order of arrival. Only the default record handler
 * writes here, so deletions and replaced handlers leave no entry.
 */
const requests: string[] = [];

function open(options: PlanDetailDialogOptions) {
  render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
    </AppThemeProvider>,
  );
  // The resolved placeholder is there for the type checker, which cannot see that act runs its
  // callback before it returns.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    // Opening changes what the mounted DialogHost renders, so it happens inside act and after
    // render.
    closed = showPlanDetailDialog(options);
  });
  return closed;
}

/**
 * The title becomes a pattern that may match anywhere in the dialog's name, so a title with
 * regular expression characters would have to be escaped.
 */
const detailDialog = (title: string) => screen.findByRole('dialog', { name: new RegExp(title) });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the handlers hold on to this same array.
  requests.length = 0;
  // Added anew before each case, since resetHandlers drops it afterwards. Its code 200 with null
  // data reads as a day without a record.
  server.use(
    http.get('*/api/records/plan/:id', ({ request }) => {
      requests.push(new URL(request.url).pathname + new URL(request.url).search);
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});
afterEach(() => {
  // Takes away a toast the case left behind, so the next case cannot find it.
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('the plan detail dialog', () => {
  it('offers only "关闭" without callbacks, and asks nothing for a plan never saved', async () => {
    const closed = open({ plan: makePlan({ title: '草稿', content: '第一页' }) });
    const dialog = await detailDialog('草稿');
    expect(within(dialog).getByText('第一页')).toBeInTheDocument();
    expect(within(dialog).getByText('当前没有完成记录')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '编辑计划' })).not.toBeInTheDocument();

    // More than one button can be named "关闭"; the last one in document order is pressed.
    await userEvent.click(within(dialog).getAllByRole('button', { name: '关闭' }).at(-1) as HTMLElement);
    await closed;
    // Without a plan id usePlanDayRecord leaves its effect before any fetch.
    expect(requests).toEqual([]);
  });

  it('asks for the record of the day it shows', async () => {
    // Months count from zero, so (2025, 2, 4) is 4 March and has to arrive as 2025-03-04.
    void open({ plan: makePlan({ id: 3, title: '练字' }), date: new Date(2025, 2, 4) });
    await detailDialog('练字');
    await waitFor(() => expect(requests).toEqual(['/api/records/plan/3?date=2025-03-04']));
  });

  it('says the record failed to load for a done plan whose request breaks', async () => {
    // Handlers added later are tried first, so this one covers the default. HttpResponse.error()
    // breaks the connection rather than answering with a status, which leads to the hook's catch
    // branch and its text with a colon.
    server.use(http.get('*/api/records/plan/:id', () => HttpResponse.error()));
    void open({ plan: makePlan({ id: 3, title: '练字', status: 'DONE' }) });
    const dialog = await detailDialog('练字');
    expect(await within(dialog).findByText('该任务已完成')).toBeInTheDocument();
    expect(within(dialog).getByText(/^加载记录失败: /)).toBeInTheDocument();
  });

  it('closes for editing, then runs the edit', async () => {
    const onEdit = vi.fn();
    const closed = open({ plan: makePlan({ id: 3, title: '练字' }), onEdit, onDeleted: vi.fn() });
    const dialog = await detailDialog('练字');
    await userEvent.click(within(dialog).getByRole('button', { name: '编辑计划' }));
    await closed;
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('hands a repeating plan to the repeat deletion, starting today', async () => {
    const asked: DeleteRepeatPlanDialogArgs[] = [];
    // Stands in for the repeat deletion dialog and keeps the arguments it was asked with. unplug
    // removes it again, so later cases do not meet it.
    const unplug = DeleteRepeatPlanDialogOpener.register((args) => {
      asked.push(args);
      return Promise.resolve();
    });
    const onDeleted = vi.fn();
    const plan: StudyPlan = makePlan({ id: 3, title: '练字', type: 'DAILY' });
    // A day far in the past proves that the deletion starts from today and not from the day on
    // show.
    const closed = open({ plan, onDeleted, date: new Date(2020, 0, 1) });
    const dialog = await detailDialog('练字');
    await userEvent.click(within(dialog).getByRole('button', { name: '删除重复任务' }));
    await closed;
    unplug();
    expect(asked).toHaveLength(1);
    expect(asked[0]?.plan).toBe(plan);
    // Compared by calendar day, because the two dates are created at different moments.
    expect(asked[0]?.selectedDate.toDateString()).toBe(new Date().toDateString());
  });

  // Both replies arrive as HTTP 200; only the code in the body separates them. The last column is
  // the number of onDeleted calls: 1 for code 200, 0 for code 404.
  it.each([
    ['success', () => HttpResponse.json({ code: 200, message: 'ok', data: null }), '删除成功', 1],
    [
      'a refusal',
      () => HttpResponse.json({ code: 404, message: '计划不存在', data: null }),
      '删除失败: 计划不存在',
      0,
    ],
  ])('reports the one-off deletion’s %s after the dialog has closed', async (_case, reply, toast, calls) => {
    server.use(http.delete('*/api/plans/:id', reply));
    const onDeleted = vi.fn();
    const closed = open({ plan: makePlan({ id: 3, title: '手工', type: 'ONCE' }), onDeleted });
    await userEvent.click(within(await detailDialog('手工')).getByRole('button', { name: '删除计划' }));
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    expect(within(confirm).getByText('确定要删除计划"手工"吗？')).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: '确认删除' }));
    await closed;
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Waits until both the confirmation and the details are gone from the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onDeleted).toHaveBeenCalledTimes(calls);
  });
});
