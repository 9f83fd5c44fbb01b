import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { Child } from '../../../core/models/Child';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { toastStore } from '../../../kit/toast/toastStore';
import { PlanFormDialogOpener } from '../../plan-board/dialogs/PlanFormDialogOpener';
import { makePlan } from '../../plan-board/rules/testPlan';
import { envelope, HONG, loadChildren, MING, noting, renderHosts } from '../testing/dayManagementHarness';
import type { SentRequest } from '../testing/dayManagementHarness';
import { showPlanManagementDialog } from './showPlanManagementDialog';

const server = setupServer();
const sent: SentRequest[] = [];
const MATH: CategoryTag = { id: 1, name: '数学', type: 'CATEGORY', isSystem: true, sortOrder: 1 };
const TAGS = new Map([[MATH.name, MATH]]);

const plan = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  ...makePlan({ id, title, tag: '数学', childId: MING.id }),
  ...extra,
});

/** The day's plans by "yyyy-MM-dd". */
function serveDays(days: Record<string, unknown[]>) {
  server.use(
    http.get('*/api/plans', ({ request }) => {
      const url = new URL(request.url);
      if (url.searchParams.get('allActive') === 'true') return undefined;
      return envelope(days[url.searchParams.get('date') ?? ''] ?? []);
    }),
  );
}

/** All active plans of each child, for the copy. */
function serveActive(byChild: Record<number, unknown[]>) {
  server.use(
    http.get('*/api/plans', ({ request }) => {
      const url = new URL(request.url);
      if (url.searchParams.get('allActive') !== 'true') return undefined;
      return envelope({ plans: byChild[Number(url.searchParams.get('childId'))] ?? [] });
    }),
  );
}

async function open({
  children = [MING, HONG],
  parent = true,
}: { children?: Child[]; parent?: boolean } = {}) {
  await loadChildren(server, children);
  await act(() => childProvider().setParentMode(parent));
  const onChanged = vi.fn();
  renderHosts();
  act(() => {
    void showPlanManagementDialog({ date: new Date(2025, 2, 5), tagMap: TAGS, onChanged });
  });
  return { dialog: await screen.findByRole('dialog', { name: '管理计划' }), onChanged };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  sent.length = 0;
  localStorage.clear();
  server.use(http.get('*/api/categories', () => envelope([MATH])));
  serveDays({ '2025-03-05': [plan(1, '口算')] });
});
afterEach(() => {
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('the plan management dialog', () => {
  it('lists the day and moves to the days around it', async () => {
    serveDays({
      '2025-03-04': [plan(2, '昨天的计划')],
      '2025-03-05': [plan(1, '口算')],
      '2025-03-06': [plan(3, '明天的计划')],
    });
    const { dialog } = await open();
    expect(await within(dialog).findByRole('listitem', { name: '口算' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(within(dialog).getByRole('button', { name: '昨天' }));
    expect(await within(dialog).findByRole('listitem', { name: '昨天的计划' })).toBeInTheDocument();
    expect(within(dialog).getByText('2025年03月04日')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '明天' }));
    expect(await within(dialog).findByRole('listitem', { name: '明天的计划' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '明天' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['a day without plans', [], '该日期暂无计划'],
    ['only untagged plans while tags exist', [plan(4, '无标签', { tag: null })], '没有符合条件的计划'],
  ])('says so for %s', async (_case, plans, text) => {
    serveDays({ '2025-03-05': plans });
    const { dialog } = await open();
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
  });

  it('offers only the details in child mode', async () => {
    const { dialog } = await open({ parent: false });
    const row = await within(dialog).findByRole('listitem', { name: '口算' });
    expect(within(dialog).queryByText('创建计划')).not.toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: '编辑' })).not.toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(within(row).getByRole('button', { name: '查看详情' })).toBeInTheDocument();
  });

  it('offers no edit for a plan of the past, and no copy with one child', async () => {
    serveDays({ '2025-03-05': [plan(1, '口算', { isHistorical: true })] });
    const { dialog } = await open({ children: [MING] });
    const row = await within(dialog).findByRole('listitem', { name: '口算' });
    expect(within(row).queryByRole('button', { name: '编辑' })).not.toBeInTheDocument();
    expect(within(row).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '复制其他孩子计划' })).not.toBeInTheDocument();
  });

  it('creates a plan from the form, reloads the day and tells its opener', async () => {
    const unplug = PlanFormDialogOpener.register(() =>
      Promise.resolve(makePlan({ title: '新计划', childId: 5 })),
    );
    server.use(
      http.post(
        '*/api/plans',
        noting(sent, () => envelope({ id: 9 })),
      ),
    );
    const { dialog, onChanged } = await open();
    await within(dialog).findByRole('listitem', { name: '口算' });
    serveDays({ '2025-03-05': [plan(1, '口算'), plan(9, '新计划')] });

    await userEvent.click(within(dialog).getByRole('button', { name: '单个添加' }));

    expect(await screen.findByText('创建成功！')).toBeInTheDocument();
    expect(await within(dialog).findByRole('listitem', { name: '新计划' })).toBeInTheDocument();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sent[0]?.body).toMatchObject({ title: '新计划', childId: 5 });
    unplug();
  });
});

describe('copying from a sibling', () => {
  async function startCopy() {
    const { dialog } = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: '复制其他孩子计划' }));
    const pick = await screen.findByRole('dialog', { name: '选择要复制的孩子' });
    await userEvent.click(within(pick).getByRole('button', { name: '确定' }));
    const confirm = await screen.findByRole('dialog', { name: '确认复制' });
    expect(within(confirm).getByText(/将从「小红」复制学习计划到当前孩子。/)).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: '开始复制' }));
    return dialog;
  }

  it('copies a single plan without asking which, in one batch for the current child', async () => {
    serveActive({ [HONG.id]: [plan(7, '跳绳', { childId: HONG.id, dailyCompleted: true })], [MING.id]: [] });
    server.use(
      http.post(
        '*/api/plans/batch',
        noting(sent, () => envelope([])),
      ),
    );
    await startCopy();

    expect(await screen.findByText('复制成功：共1个学习计划')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '选择要复制的学习计划' })).not.toBeInTheDocument();
    const body = sent[0]?.body as { plans: Record<string, unknown>[]; childId: number; tagPolicy: string };
    expect(Object.keys(body).sort()).toEqual(['childId', 'plans', 'tagPolicy']);
    expect(body).toMatchObject({ childId: MING.id, tagPolicy: 'AUTO_CREATE' });
    expect(body.plans[0]).toMatchObject({ title: '跳绳', childId: MING.id, status: 'ACTIVE' });
    expect(body.plans[0]).not.toHaveProperty('dailyCompleted');
  });

  it.each([
    ['the sibling has no plans', { [HONG.id]: [] }, '对方还没有可复制的学习计划'],
    [
      'every chosen title is there already',
      { [HONG.id]: [plan(7, ' 口算 ', { childId: HONG.id })], [MING.id]: [plan(1, '口算')] },
      '所选计划与当前已有计划标题均重复，未复制',
    ],
  ])('copies nothing when %s', async (_case, byChild, toast) => {
    serveActive(byChild);
    await startCopy();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('shows the refusal of the batch', async () => {
    serveActive({ [HONG.id]: [plan(7, '跳绳', { childId: HONG.id })], [MING.id]: [] });
    server.use(http.post('*/api/plans/batch', () => envelope(null, 400, '标签数量已达上限（最多200个）')));
    await startCopy();
    expect(await screen.findByText('复制失败: 标签数量已达上限（最多200个）')).toBeInTheDocument();
  });
});
