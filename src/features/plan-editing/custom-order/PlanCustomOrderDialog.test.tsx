/*
 * Checks the path from a drag's index arithmetic to the JSON body that is posted, with msw
 * standing in for the backend. Each dialog test opens the dialog through `open`, clicks inside it,
 * then looks at three outcomes: the toast, the value the dialog closes with, and the requests
 * collected in `sent`. That array and the server are shared by all the tests, so the hooks empty
 * the one and reset the other between runs.
 */
import { arrayMove } from '@dnd-kit/sortable';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { disposeHolders } from '../../../core/state/holders';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { toastStore } from '../../../kit/toast/toastStore';
import { makePlan } from '../../plan-board/rules/testPlan';
import { envelope, loadChildren, noting, renderHosts } from '../testing/dayManagementHarness';
import type { SentRequest } from '../testing/dayManagementHarness';
import { orderListOf } from './customOrder';
import { PlanCustomOrderDialog } from './PlanCustomOrderDialog';

const server = setupServer();
const sent: SentRequest[] = [];
const A = makePlan({ id: 1, title: '甲', tag: '语文' });
const B = makePlan({ id: 2, title: '乙' });
const C = makePlan({ id: 3, title: '丙' });

/**
 * Loads the children before anything is shown, because saving stops with an error toast when no
 * child is current. The returned `result` settles with whatever the dialog closes with, so a test
 * can click first and await it afterwards.
 */
async function open(plans: StudyPlan[]) {
  await loadChildren(server);
  renderHosts();
  // The promise is carried out of the `act` callback through this variable; the resolved undefined
  // only gives it a value until then.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    // Months count from 0 in this constructor, so (2025, 2, 5) is 5 March, the day the assertions
    // expect.
    result = showAppDialog<boolean>((route) => (
      <PlanCustomOrderDialog route={route} date={new Date(2025, 2, 5)} plans={plans} />
    ));
  });
  return { dialog: await screen.findByRole('dialog', { name: /调整计划顺序/ }), result };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the handlers write into this same array; `sent[0]` is then the first
  // request of the current test.
  sent.length = 0;
  // Registered anew for each test, since `resetHandlers` in `afterEach` drops what `use` has
  // added.
  server.use(
    http.post(
      '*/api/plans/custom-order',
      noting(sent, () => envelope(null, 200, '保存成功')),
    ),
  );
});
afterEach(() => {
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
});
afterAll(() => server.close());

it('sends the first of three dropped below the last as the second, third and first', () => {
  // Taking A out of index 0 and putting it in at index 2 gives [B, C, A]; numbering by place then
  // yields ids 2, 3, 1 with orders 0, 1, 2.
  expect(orderListOf(arrayMove([A, B, C], 0, 2))).toEqual([
    { planId: 2, order: 0 },
    { planId: 3, order: 1 },
    { planId: 1, order: 2 },
  ]);
});

describe('the custom order dialog', () => {
  it('saves the order as it stands, a plan without id as null, and closes with true', async () => {
    // The third plan has no id, so its row is keyed by its place and its entry is sent with a null
    // `planId`.
    const { dialog, result } = await open([A, B, makePlan({ title: '新计划' })]);
    expect(within(dialog).getByText('2025年03月05日')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '1. 甲' })).toHaveTextContent('语文');

    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));

    expect(await screen.findByText('保存成功！')).toBeInTheDocument();
    await expect(result).resolves.toBe(true);
    expect(sent[0]?.body).toEqual({
      childId: 5,
      date: '2025-03-05',
      orderList: [
        { planId: 1, order: 0 },
        { planId: 2, order: 1 },
        { planId: null, order: 2 },
      ],
    });
  });

  it('posts an empty list for a day without plans', async () => {
    const { dialog } = await open([]);
    expect(within(dialog).getByText('该日期暂无计划')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功！')).toBeInTheDocument();
    expect(sent[0]?.body).toMatchObject({ orderList: [] });
  });

  it('keeps the dialog and its order on a refusal', async () => {
    // A handler added later wins over the one from `beforeEach`, so this save meets the refusal.
    server.use(http.post('*/api/plans/custom-order', () => envelope(null, 404, '计划不存在')));
    const { dialog } = await open([A, B]);
    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('计划不存在')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: /调整计划顺序/ })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '1. 甲' })).toBeInTheDocument();
  });

  it('closes with false when cancelled, sending nothing', async () => {
    const { dialog, result } = await open([A]);
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});
