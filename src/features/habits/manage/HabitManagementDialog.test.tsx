/*
 * Plays the management dialog of child 5 from its entry point, with real clicks and a mocked
 * backend. The backend helper serves children and habits and collects the create requests, open
 * loads the children before it shows the dialog, and copyAll walks through the whole copy. The
 * backend answers for child 5 from a shared mutable list, so a case can change that list to
 * imitate a server that has stored something. The cases then compare toasts, remaining rows and
 * the number of page refreshes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import {
  envelope,
  openDialog,
  recorder,
  renderHosts,
  setUpMaintenanceTests,
  storeSession,
  wireHabit,
} from '../testing/maintenanceHarness';
import { showManagementDialog } from './habitMaintenance';

const server = setUpMaintenanceTests();
/**
 * Two children are needed because the copy button appears only when there is more than one.
 */
const MING = { id: 5, name: '小明', role: '儿子', gradeText: '三年级', points: 0 };
const HONG = { id: 6, name: '小红', role: '女儿', gradeText: '一年级', points: 0 };

/**
 * The habits of child 5 as the server has them. The handler reads this variable on each request,
 * so a reassignment shows up in the next load.
 */
let own: Record<string, unknown>[] = [];
let refreshes = 0;
const page = { isShown: () => true, refresh: () => (refreshes += 1) };

/**
 * createReply picks the answer to each create request by its title, and by default accepts it. The
 * returned array is the live record: it is empty at first and fills as requests arrive.
 */
function backend(createReply: (title: unknown) => Response = () => envelope({})) {
  const { sent, record } = recorder();
  server.use(
    http.get('*/api/children', () => envelope([MING, HONG])),
    http.get('*/api/habits', ({ request }) => {
      const childId = new URL(request.url).searchParams.get('childId');
      if (childId === '5') return envelope(own);
      // Covers the copy rules in one list: ' 刷牙 ' equals the existing '刷牙' apart from its spaces
      // and counts as a duplicate, 跳舞 is deleted and not offered, and 背单词 and 练琴 are left. That
      // gives 2 copied and 1 skipped.
      return envelope([
        wireHabit({ id: 21, childId: 6, title: ' 刷牙 ' }),
        wireHabit({ id: 22, childId: 6, title: '背单词', description: '每天十个' }),
        wireHabit({ id: 23, childId: 6, title: '练琴', sortOrder: 2 }),
        wireHabit({ id: 24, childId: 6, title: '跳舞', status: 'DELETED' }),
      ]);
    }),
    http.post('*/api/habits', async ({ request }) => {
      // record has to leave the body readable, since request.json() below can consume it only
      // once.
      await record(request);
      const body = (await request.json()) as Record<string, unknown>;
      return createReply(body.title);
    }),
  );
  return sent;
}

async function open() {
  // The dialog reads the children from this holder, so they must be there for the copy button to
  // show.
  await act(() => childProvider().loadChildren());
  renderHosts();
  openDialog(() => showManagementDialog(page, 5));
  return screen.findByRole('dialog', { name: '管理习惯' });
}

async function copyAll() {
  await userEvent.click(await screen.findByRole('button', { name: '复制其他孩子习惯' }));
  const picker = await screen.findByRole('dialog', { name: '选择要复制的孩子' });
  // 小红 is the only sibling and is already selected, so confirming is enough.
  await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
  const confirm = await screen.findByRole('dialog', { name: '确认复制' });
  expect(within(confirm).getByText(/将从“小红”复制习惯到当前孩子。/)).toBeInTheDocument();
  await userEvent.click(within(confirm).getByRole('button', { name: '开始复制' }));
  const selection = await screen.findByRole('dialog', { name: '选择要复制的习惯' });
  expect(within(selection).queryByText('跳舞')).not.toBeInTheDocument();
  expect(within(selection).getByText('每天十个')).toBeInTheDocument();
  // Four habits less the deleted one and the duplicate title leave two rows, both with the same
  // points.
  expect(within(selection).getAllByText('+2 / -1')).toHaveLength(2);
  await userEvent.click(within(selection).getByRole('button', { name: '导入' }));
}

beforeEach(() => {
  storeSession();
  refreshes = 0;
  // The deleted 练琴 is here on purpose: the sibling's 练琴 is still copied, so a deleted title does
  // not count as existing.
  own = [wireHabit({ id: 1, title: '刷牙' }), wireHabit({ id: 2, title: '练琴', status: 'DELETED' })];
});

describe('HabitManagementDialog', { timeout: 30_000 }, () => {
  it('copies the sibling’s habits that are new here, without their ids, and closes', async () => {
    const sent = backend();
    const dialog = await open();
    // Deleted habits stay hidden until the switch is turned on.
    expect(within(dialog).queryByText('练琴')).not.toBeInTheDocument();
    await copyAll();
    expect(await screen.findByText('复制成功：共2个习惯（已跳过1个同名习惯）')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '管理习惯' })).not.toBeInTheDocument());
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ childId: 5, title: '背单词', status: 'ACTIVE' }),
      expect.objectContaining({ childId: 5, title: '练琴', sortOrder: 2 }),
    ]);
    // The ids 22 and 23 belong to the sibling's rows and must not travel with the copies.
    expect(sent.every((request) => !Object.hasOwn(request.body as object, 'id'))).toBe(true);
    expect(refreshes).toBe(1);
  });

  it('stops at the first refused copy, says why and reloads its list so a retry skips what was sent', async () => {
    const sent = backend((title) => {
      // 背单词 is sent first, accepted and added to the server's list; 练琴 is then refused. The row
      // that appears afterwards can only come from a reload.
      if (title === '练琴') return envelope(null, 500, '服务繁忙');
      own = [...own, wireHabit({ id: 30, title: '背单词' })];
      return envelope({});
    });
    const dialog = await open();
    await copyAll();
    expect(await screen.findByText('复制失败: 服务繁忙')).toBeInTheDocument();
    expect(await within(dialog).findByText('背单词')).toBeInTheDocument();
    // The accepted 背单词 and the refused 练琴, with no second attempt.
    expect(sent).toHaveLength(2);
    expect(await screen.findByRole('dialog', { name: '管理习惯' })).toBeInTheDocument();
    expect(refreshes).toBe(0);
  });

  // Each entry brings the refusing handler, the clicks that lead to it, the expected toast and a
  // text that must still be in the list afterwards.
  it.each([
    {
      action: 'delete',
      handler: () => http.delete('*/api/habits/:id', () => envelope(null, 400, '习惯正在使用')),
      run: async (dialog: HTMLElement) => {
        await userEvent.click(within(dialog).getByRole('button', { name: '删除' }));
        const confirm = await screen.findByRole('dialog', { name: '确认删除' });
        expect(within(confirm).getByText(/确定要删除习惯"刷牙"吗？/)).toBeInTheDocument();
        await userEvent.click(within(confirm).getByRole('button', { name: '删除' }));
      },
      message: '习惯正在使用',
      row: '刷牙',
    },
    {
      action: 'update',
      // This refusal carries no message, so the toast falls back to the fixed '编辑失败'.
      handler: () => http.put('*/api/habits/:id', () => envelope(null, 500, null)),
      run: async (dialog: HTMLElement) => {
        await userEvent.click(within(dialog).getByRole('button', { name: '编辑' }));
        const form = await screen.findByRole('dialog', { name: '编辑习惯' });
        const name = within(form).getByRole('textbox', { name: '习惯名称 *' });
        await userEvent.clear(name);
        // getByText matches whole strings, so finding '刷牙' later proves that the row did not take
        // over '刷牙两次'.
        await userEvent.type(name, '刷牙两次');
        await userEvent.click(within(form).getByRole('button', { name: '保存' }));
      },
      message: '编辑失败',
      row: '刷牙',
    },
    {
      action: 'restore',
      handler: () => http.post('*/api/habits/:id/restore', () => envelope(null, 404, '习惯不存在')),
      run: async (dialog: HTMLElement) => {
        await userEvent.click(within(dialog).getByRole('switch', { name: '显示已删除习惯' }));
        await userEvent.click(within(dialog).getByRole('button', { name: '恢复' }));
        const confirm = await screen.findByRole('dialog', { name: '确认恢复' });
        await userEvent.click(within(confirm).getByRole('button', { name: '恢复' }));
      },
      message: '习惯不存在',
      row: '已删除',
    },
  ])('a refused $action shows the reply’s word and keeps the row', async ({ handler, run, message, row }) => {
    backend();
    server.use(
      handler(),
      http.get('*/api/config/habit_icon_list', () => envelope('[]')),
    );
    const dialog = await open();
    await run(dialog);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(within(dialog).getByText(row)).toBeInTheDocument();
    expect(refreshes).toBe(0);
  });

  it('copies a sibling’s only habit without the selection dialog', async () => {
    const sent = backend();
    // Handlers added later win in msw, so this replaces the habit list of backend() and leaves its
    // other routes in place.
    server.use(
      http.get('*/api/habits', ({ request }) =>
        new URL(request.url).searchParams.get('childId') === '5'
          ? envelope(own)
          : envelope([wireHabit({ id: 22, childId: 6, title: '背单词' })]),
      ),
    );
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '复制其他孩子习惯' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '选择要复制的孩子' })).getByRole('button', {
        name: '确定',
      }),
    );
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确认复制' })).getByRole('button', {
        name: '开始复制',
      }),
    );
    expect(await screen.findByText('复制成功：共1个习惯')).toBeInTheDocument();
    // With a single candidate there is nothing to choose, so the copy starts right after the
    // confirmation.
    expect(screen.queryByRole('dialog', { name: '选择要复制的习惯' })).not.toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('restores a deleted habit shown by the switch', async () => {
    backend();
    server.use(http.post('*/api/habits/:id/restore', () => envelope({})));
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('switch', { name: '显示已删除习惯' }));
    expect(within(dialog).getByText('已删除')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '恢复' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确认恢复' })).getByRole('button', { name: '恢复' }),
    );
    expect(await screen.findByText('恢复成功！')).toBeInTheDocument();
    // The switch is still on, so the badge goes because the status changed and not because the row
    // was filtered out.
    await waitFor(() => expect(within(dialog).queryByText('已删除')).not.toBeInTheDocument());
    expect(refreshes).toBe(1);
  });
});
