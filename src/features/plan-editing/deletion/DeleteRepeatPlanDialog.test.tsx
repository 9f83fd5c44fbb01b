/*
 * Drives the deletion dialog through its opener and checks which request leaves for which kind of
 * plan and scope. A one-off plan must end in a DELETE, a single skipped day in a PUT that carries
 * the longer list of excluded dates. Requests pass through msw into the shared `sent` array, and
 * the `onDeleted` spy shows whether the opener was told. The last case has the server refuse and
 * expects the dialog to stay usable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeHolders } from '../../../core/state/holders';
import { toastStore } from '../../../kit/toast/toastStore';
import { makePlan } from '../../plan-board/rules/testPlan';
import { envelope, noting, renderHosts } from '../testing/dayManagementHarness';
import type { SentRequest } from '../testing/dayManagementHarness';
import { showDeleteRepeatPlanDialog } from './showDeleteRepeatPlanDialog';

const server = setupServer();
const sent: SentRequest[] = [];
/**
 * 12 March 2025, as months count from 0 here.
 */
const DAY = new Date(2025, 2, 12);

/**
 * Shows the dialog for a plan with id 4, which the request paths then contain; `fields` is spread
 * last and may override it. The opener's promise is left alone, because the tests judge the
 * outcome by the spy and the requests.
 */
function open(fields: Parameters<typeof makePlan>[0]) {
  const onDeleted = vi.fn();
  renderHosts();
  act(() => {
    void showDeleteRepeatPlanDialog({ plan: makePlan({ id: 4, ...fields }), selectedDate: DAY, onDeleted });
  });
  return { onDeleted };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent.length = 0;
  // Both verbs are recorded, so a wrong choice between deleting and updating shows up in `sent`
  // instead of failing as an unhandled request.
  server.use(http.delete('*/api/plans/:id', noting(sent)), http.put('*/api/plans/:id', noting(sent)));
});
afterEach(() => {
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('deleting a plan', () => {
  it('deletes a one-off plan whole, without scopes or a day', async () => {
    const { onDeleted } = open({ type: 'ONCE', title: '手工' });
    const dialog = await screen.findByRole('dialog', { name: '删除计划' });
    // One-off plans have no other days to keep, so neither the scopes nor the day button may
    // appear.
    expect(within(dialog).queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(within(dialog).queryByText('选择要删除的日期')).not.toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: '确认删除' }));

    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // Comparing the whole list also proves that no update went out beside the DELETE.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /api/plans/4']);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('skips the chosen day of a repeating plan, and hides the day for the whole plan', async () => {
    const { onDeleted } = open({ type: 'DAILY', excludedDates: '["2025-03-01"]' });
    const dialog = await screen.findByRole('dialog', { name: '删除重复任务' });
    expect(within(dialog).getByRole('radio', { name: /仅删除某天任务/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(within(dialog).getByText('2025/03/12')).toBeInTheDocument();
    expect(within(dialog).getByText('将删除此日期的单个任务')).toBeInTheDocument();

    // Walks through all three scopes and back to the first: the day disappears for the whole plan,
    // returns with a hint of its own for the range, and the request must follow the last choice.
    await userEvent.click(within(dialog).getByRole('radio', { name: /全部删除计划/ }));
    expect(within(dialog).queryByText('2025/03/12')).not.toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('radio', { name: /删除从某天开始的所有任务/ }));
    expect(within(dialog).getByText('将删除此日期及之后的所有重复任务')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('radio', { name: /仅删除某天任务/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: '确认删除' }));

    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/api/plans/4' });
    // The field is a string holding JSON. The day already excluded stays in front and the chosen
    // one is appended.
    expect(sent[0]?.body).toMatchObject({ excludedDates: '["2025-03-01","2025-03-12"]' });
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('stays open with the refusal and runs no callback', async () => {
    // A range deletion of a repeating plan is an update, so it is the PUT that has to refuse.
    server.use(http.put('*/api/plans/:id', () => envelope(null, 404, '计划不存在')));
    const { onDeleted } = open({ type: 'WEEKLY' });
    const dialog = await screen.findByRole('dialog', { name: '删除重复任务' });
    await userEvent.click(within(dialog).getByRole('radio', { name: /删除从某天开始的所有任务/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: '确认删除' }));

    expect(await screen.findByText('删除失败: 计划不存在')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '删除重复任务' })).toBeInTheDocument();
    // The toast is raised in the catch, before the finally block clears the loading state, so the
    // button may need a moment to become enabled.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '确认删除' })).toBeEnabled());
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
