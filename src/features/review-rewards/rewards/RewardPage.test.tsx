/*
 * Drives the rewards tab in a rendered page against a mocked HTTP layer: a test seeds the shared
 * fake backend, renders, acts through roles and labels, then checks what is shown and which
 * requests were sent. The backend is rebuilt before each test, so seeding and the stored mode have
 * to be set before rendering. Handlers added with server.use inside a test take precedence over
 * earlier ones until the teardown resets them. Held replies stop a request halfway, which makes
 * the states between sending and answering visible.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { envelope, heldReply } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { toastStore } from '../../../kit/toast/toastStore';
import { allowSlowPage } from '../testing/allowSlowPage';
import {
  HONG,
  installRewardBackend,
  MING,
  newRewardBackend,
  recordToasts,
  renderRewards,
  requestsOf,
  wishJson,
} from './testing/rewardTestHarness';
import type { RewardBackend } from './testing/rewardTestHarness';

allowSlowPage();
const server = setupServer();
let backend: RewardBackend;

// A request that no handler matches is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  // Has to follow the clear, which would otherwise erase the token.
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = newRewardBackend();
  installRewardBackend(server, backend);
});
// The toast store and the holders live outside the rendered tree, so what one test leaves in them
// would reach the next. Resetting the handlers drops the overrides a test added.
afterEach(() => {
  toastStore.hide();
  disposeHolders();
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Searches inside the wish list only, so the same title elsewhere on the page does not match. It
 * throws while the card is missing, which is why waitFor can use it as its condition.
 */
function card(title: string): HTMLElement {
  return within(screen.getByRole('list', { name: '愿望清单' })).getByRole('listitem', { name: title });
}

describe('the rewards tab', () => {
  it('shows the points, the gains, the badge strip and the wishes, without the deleted ones', async () => {
    // Wishes are keyed by child id, and 5 is the child selected at the start. The page state keeps
    // deleted wishes as the server sent them, so the second one has to be left out when rendering.
    backend.wishes.set(5, [
      wishJson(1, '棒棒糖'),
      wishJson(2, '旧愿望', { status: 'DELETED', remainingCount: 0 }),
    ]);
    await renderRewards();
    // The gains are null until the summary reply is applied, so this text cannot appear before it.
    await screen.findByText('+12 积分');
    // getByText fails on several matches as well as on none, so exactly one element may read this.
    expect(screen.getByText('0 积分')).toBeTruthy();
    expect(screen.getByLabelText('当前积分数').textContent).toBe('30');
    expect(screen.getByRole('listitem', { name: '坚持达人（已点亮）' })).toBeTruthy();
    expect(screen.getByRole('listitem', { name: '学习小明星（未点亮）' })).toBeTruthy();
    await waitFor(() => expect(card('棒棒糖').textContent).toContain('可兑换 3 次 · 剩余 3 次'));
    expect(screen.queryByText('旧愿望')).toBeNull();
  });

  it('says "正在加载愿望..." while the children and the wishes load, never that there are none', async () => {
    const children = heldReply();
    const wishes = heldReply();
    // Both endpoints wait for their own release, so the test can step through "no children yet",
    // then "children but no wishes yet", then "wishes shown".
    server.use(
      http.get('*/api/children', async () => {
        await children.released;
        return envelope(backend.children);
      }),
      http.get('*/api/wishes', async () => {
        await wishes.released;
        return envelope([wishJson(1, '棒棒糖')]);
      }),
    );
    await renderRewards({ childrenFirst: false });
    const loadingChildren = childProvider().loadChildren();
    // Both halves matter: the loading text has to be there and the empty-list text must not be.
    // The query variants return null instead of throwing, so each half can be tested.
    const isLoadingShown = () =>
      screen.queryByText('正在加载愿望...') !== null &&
      screen.queryByText('还没有愿望，快去添加吧~') === null;

    // No child is selected yet, so no wishes load can have started; the loading text rests on the
    // provider still awaiting its children.
    expect(isLoadingShown()).toBe(true);
    children.release();
    await act(() => loadingChildren);
    // The children are in but the wishes are still held, so the list must go on waiting rather
    // than claim to be empty.
    expect(isLoadingShown()).toBe(true);
    wishes.release();
    await waitFor(() => card('棒棒糖'));
  });

  it('says there are no wishes for a family without children, with nothing to wait for', async () => {
    // Without a child, fetchWishes returns before it starts, so no load ever ends. The list stops
    // waiting because there is neither a selected child nor children on their way.
    backend.children = [];
    await renderRewards();
    expect(await screen.findByText('还没有愿望，快去添加吧~')).toBeTruthy();
  });

  it('shows a balance below zero, left by a deduction beyond it, with its sign and in red', async () => {
    backend.children = [{ ...MING, points: -70 }];
    await renderRewards();
    const balance = await screen.findByLabelText('当前积分数');
    expect(balance.textContent).toBe('-70');
    expect(getComputedStyle(balance).color).toBe('rgb(255, 107, 107)');
  });

  it('reloads for another child, but not when the selection is only lost', async () => {
    backend.wishes.set(6, [wishJson(5, '小红的贴纸', { childId: 6 })]);
    await renderRewards();
    await waitFor(() => card('棒棒糖'));
    // An id other than the last one makes syncWithChildren empty the view and reload, so the first
    // child's card must disappear as well as the second one's appear.
    await act(() => childProvider().selectChild({ ...HONG }));
    await waitFor(() => card('小红的贴纸'));
    expect(screen.queryByText('棒棒糖')).toBeNull();
    // Counted just before the selection is cleared. A null child id does not count as a change of
    // child, so the number of list requests must stay the same.
    const loads = requestsOf(backend, 'GET', '/api/wishes').length;
    act(() => childProvider().clear());
    expect(requestsOf(backend, 'GET', '/api/wishes')).toHaveLength(loads);
  });

  it('shows the banner of waiting redemptions in parent mode and hides it with the adjustment in child mode', async () => {
    backend.reviewing = [{ id: 1, wishId: 1, childId: 5, status: 'PENDING_REVIEW', pointsCost: 20 }];
    await renderRewards();
    await screen.findByText(/兑换愿望/);
    // The change of mode resets the reviewing count to 0, and in child mode no new count is
    // requested, so the banner has nothing left to show.
    await act(() => childProvider().setParentMode(false));
    await waitFor(() => expect(screen.queryByText(/兑换愿望/)).toBeNull());
    expect(screen.queryByText('手动奖惩')).toBeNull();
  });

  it('lets a child redeem: the role travels in the query, then the reminder', async () => {
    // Stored before rendering, so that the page starts in child mode.
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    const toasts = recordToasts();
    const user = userEvent.setup();
    await renderRewards();
    await user.click(await screen.findByRole('button', { name: '兑换 棒棒糖' }));
    const confirm = await screen.findByRole('dialog', { name: '兑换愿望' });
    // The dialog opens only when redeemRefusal finds no objection to the wish's cost against the
    // child's points.
    expect(confirm.textContent).toContain('确定消耗 20 积分兑换 棒棒糖 吗？');
    await user.click(within(confirm).getByRole('button', { name: '确定' }));
    // Opens last in the flow: after the request has succeeded, the 300 ms wait and the reload of
    // the children.
    const reminder = await screen.findByRole('dialog', { name: '去提醒家长吧' });
    // Comparing the whole array also proves that one press sent one request.
    expect(requestsOf(backend, 'POST', '/api/wishes/1/redeem')).toEqual([
      'POST /api/wishes/1/redeem?operatorRole=CHILD',
    ]);
    expect(toasts.messages).toContain('兑换请求已提交，等待家长审核');
    // In child mode the count load returns before it sends anything, so the family's waiting
    // redemptions are never asked for.
    expect(requestsOf(backend, 'GET', '/api/wishes/redemptions/reviewing')).toEqual([]);
    await user.click(within(reminder).getByRole('button', { name: '好的' }));
    toasts.stop();
  });

  it('gives every button on a wish card a name: a card with no redemptions left has no redeem button', async () => {
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    backend.wishes.set(5, [wishJson(1, '棒棒糖'), wishJson(3, '用完的贴纸', { remainingCount: 0 })]);
    await renderRewards();
    // Waiting for the other card's button first shows that the list has loaded; otherwise the
    // missing button below could just mean a card not yet drawn.
    await screen.findByRole('button', { name: '兑换 棒棒糖' });
    expect(within(card('用完的贴纸')).queryAllByRole('button')).toEqual([]);
    // getAllByRole throws when it finds nothing, so this loop cannot pass by running zero times.
    for (const button of within(screen.getByRole('list', { name: '愿望清单' })).getAllByRole('button')) {
      expect(button).toHaveAccessibleName();
    }
  });

  it('sends a child’s wish as a proposal waiting for review', async () => {
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    // The icon categories fail to load here, and the form must still open and submit.
    server.use(http.get('*/api/config/wish_icon_categories', () => envelope(null, 500, '失败')));
    const user = userEvent.setup();
    await renderRewards();
    await user.click(await screen.findByRole('button', { name: '我要许愿' }));
    const form = await screen.findByRole('dialog', { name: '添加愿望' });
    await user.type(within(form).getByLabelText('愿望名称 *'), '去游乐园');
    await user.click(within(form).getByRole('button', { name: '添加' }));
    await screen.findByRole('dialog', { name: '提醒' });
    // The array must hold exactly one body, while objectContaining leaves the form's other fields
    // open.
    expect(backend.bodies).toEqual([
      expect.objectContaining({ title: '去游乐园', status: 'PENDING_REVIEW', childId: 5 }),
    ]);
  });
});

describe('manual adjustment', () => {
  it('deducts the magnitude, and a second press while the request runs sends nothing', async () => {
    const held = heldReply();
    server.use(
      http.post('*/api/points/manual', async ({ request }) => {
        // Recorded before the wait, so a second request would show up in the bodies even while its
        // reply is held.
        backend.bodies.push(await request.json());
        await held.released;
        return envelope({ points: 0, totalPoints: 0 });
      }),
    );
    const toasts = recordToasts();
    // The busy button takes no pointer: the second press must simply come to nothing.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await renderRewards();
    await user.click(await screen.findByRole('button', { name: '手动奖惩' }));
    const dialog = await screen.findByRole('dialog', { name: '手动奖惩' });
    await user.click(within(dialog).getByRole('radio', { name: '扣分' }));
    await user.type(within(dialog).getByLabelText('扣除积分'), '30');
    await user.type(within(dialog).getByLabelText('理由'), '乱发脾气');
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    await user.click(confirm);
    // The first request is still held at this point, so this press meets a dialog that is busy.
    await user.click(confirm);
    held.release();
    await waitFor(() => expect(toasts.messages).toContain('扣除 30 积分成功'));
    // The field takes the magnitude 30 and the deduct choice turns it into -30, while the toast
    // speaks of 30. A single entry proves that the second press sent nothing.
    expect(backend.bodies).toEqual([{ childId: 5, amount: -30, reason: '乱发脾气' }]);
    toasts.stop();
  });

  it('keeps the dialog open with what was typed when a check fails', async () => {
    const toasts = recordToasts();
    const user = userEvent.setup();
    await renderRewards();
    await user.click(await screen.findByRole('button', { name: '手动奖惩' }));
    const dialog = await screen.findByRole('dialog', { name: '手动奖惩' });
    // Not a whole number, so the check must refuse it before any request is made.
    await user.type(within(dialog).getByLabelText('奖励积分'), '12.5');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(toasts.messages).toEqual(['积分格式不正确，请输入整数（例如：50）']);
    // The same dialog element is queried again, so this also fails if it was closed and its
    // content removed.
    expect(within(dialog).getByLabelText('奖励积分')).toHaveProperty('value', '12.5');
    expect(backend.bodies).toEqual([]);
    toasts.stop();
  });
});

describe('copying from a sibling', () => {
  it('stops at the refused second of three, keeps the first and reloads the list', async () => {
    // Three of the sibling's four wishes can be copied; the deleted one must not be offered.
    backend.wishes.set(6, [
      wishJson(11, '贴纸', { childId: 6 }),
      wishJson(12, '绘本', { childId: 6 }),
      wishJson(13, '已删的', { childId: 6, status: 'DELETED' }),
      wishJson(14, '拼图', { childId: 6 }),
    ]);
    let creates = 0;
    server.use(
      http.post('*/api/wishes', async ({ request }) => {
        backend.bodies.push(await request.json());
        creates += 1;
        // The first create answers with id 101, the second is refused with 400, and a third would
        // succeed with id 103 if it were sent. A missing third body therefore shows that copying
        // stopped.
        return creates === 2 ? envelope(null, 400, '愿望数量已达上限') : envelope({ id: 100 + creates });
      }),
    );
    const toasts = recordToasts();
    const user = userEvent.setup();
    await renderRewards();
    await waitFor(() => card('棒棒糖'));
    await user.click(screen.getByRole('button', { name: '添加愿望' }));
    await user.click(await screen.findByRole('button', { name: '复制其他孩子奖励' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '选择要复制的孩子' })).getByRole('button', {
        name: '确定',
      }),
    );
    await user.click(
      within(await screen.findByRole('dialog', { name: '确认复制' })).getByRole('button', {
        name: '开始复制',
      }),
    );
    const selection = await screen.findByRole('dialog', { name: '选择要复制的奖励' });
    expect(within(selection).queryByText('已删的')).toBeNull();
    // Taken right before the import, so lists fetched while choosing do not count.
    const loadsBefore = requestsOf(backend, 'GET', '/api/wishes').length;
    await user.click(within(selection).getByRole('button', { name: /导入/ }));
    await waitFor(() => expect(toasts.messages).toContain('复制失败: 愿望数量已达上限'));
    // Only two bodies: the third wish is never sent after the refusal. The copy carries childId 5,
    // the selected child, instead of the sibling's 6.
    expect(backend.bodies).toEqual([
      expect.objectContaining({ childId: 5, title: '贴纸', status: 'ACTIVE' }),
      expect.objectContaining({ title: '绘本' }),
    ]);
    // The source wish's id 11 must not travel with the copy, which is a new wish.
    expect(backend.bodies[0]).not.toHaveProperty('id');
    // The reload comes even though copying failed, because the first wish was already created and
    // belongs in the list.
    await waitFor(() => expect(requestsOf(backend, 'GET', '/api/wishes').length).toBe(loadsBefore + 1));
    toasts.stop();
  });
});
