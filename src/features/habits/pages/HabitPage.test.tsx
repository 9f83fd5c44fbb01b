/*
 * Runs the habit page with its real providers, dialogs and toasts, replacing only the backend with
 * mocked replies. Default handlers serve two children with one habit each, and a test overrides
 * the endpoints it cares about before rendering. Held replies fix the order in which answers
 * arrive, which is how the loading and child-switching cases are made repeatable. The remaining
 * tests follow a refused check-in, a withdrawal without records and a family without children
 * through to what the user sees.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';
import { testHabit } from '../testing/habitFixtures';
import { HabitPage } from './HabitPage';

const MING = { id: 5, name: '小明', role: '儿子', points: 12 };
const HONG = { id: 6, name: '小红', role: '女儿', points: 7 };
/**
 * Keyed by child id, with a different title for each child, so the card on screen tells whose list
 * was applied.
 */
const HABITS: Record<number, unknown[]> = {
  5: [testHabit({ id: 1, title: '刷牙' })],
  6: [testHabit({ id: 2, childId: 6, title: '练琴' })],
};

/**
 * Hides a toast still showing at the end of a test, so it does not carry over into the next one.
 */
const server = setUpHolderTests({ beforeDispose: () => toastStore.hide() });

// Handlers added later take precedence in msw, so a test's own `server.use` overrides these
// defaults while the other endpoints keep answering.
beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  server.use(
    http.get('*/api/children', () => envelope([MING, HONG])),
    http.get('*/api/habits/statistics', () => envelope({ consecutiveDays: 3, totalCompletedHabits: 8 })),
    http.get('*/api/habits/records/reviewing', () => envelope([])),
    // The floating pet asks for the child's pets; none here.
    http.get('*/api/pet/my-pets', () => envelope([])),
    http.get('*/api/habits', ({ request }) =>
      envelope(HABITS[Number(new URL(request.url).searchParams.get('childId'))] ?? []),
    ),
  );
});

/** With `childrenFirst` false the page is shown at once, as the shell shows it while it loads the children. */
async function renderPage({ childrenFirst = true }: { childrenFirst?: boolean } = {}) {
  // Loading first makes a current child available on the page's first render; skipping it lets a
  // test observe the page before any child is known.
  if (childrenFirst) await act(() => childProvider().loadChildren());
  // The catch-all route gives navigation away from the habit page somewhere to land.
  const router = createNavigationTestRouter(
    [
      { path: '/habit', element: <HabitPage /> },
      { path: '*', handle: pushedRoute(), element: <div>其他页面</div> },
    ],
    { initialEntries: ['/habit'] },
  );
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
}

describe('HabitPage', () => {
  it('holds one spinner while the children, the habits and the review count load, then shows them together', async () => {
    // Two separate holds let the test stop between the stages: first with no children, then with
    // children but no review count.
    const children = heldReply();
    const reviewing = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await children.released;
        return envelope([MING]);
      }),
      http.get('*/api/habits/records/reviewing', async () => {
        await reviewing.released;
        return envelope([{ id: 9, habitId: 1, childId: 5, status: 'PENDING' }]);
      }),
    );
    await renderPage({ childrenFirst: false });
    const loadingChildren = childProvider().loadChildren();
    // Requires a spinner and the absence of both the empty text and the card. The empty text
    // matters because a page that has not loaded yet also has no habits and could wrongly claim
    // there are none.
    const isOnlyLoadingShown = () =>
      screen.queryByText('还没有习惯，快去创建吧~') === null &&
      screen.queryByRole('article', { name: '刷牙' }) === null &&
      screen.queryAllByRole('progressbar').length > 0;

    expect(isOnlyLoadingShown()).toBe(true);
    children.release();
    await act(() => loadingChildren);
    // With the children in, the review count is still held back, so the spinner has to remain and
    // the habits must not appear on their own.
    await waitFor(() => expect(screen.queryAllByRole('progressbar').length).toBeGreaterThan(0));
    expect(isOnlyLoadingShown()).toBe(true);
    reviewing.release();

    expect(await screen.findByRole('article', { name: '刷牙' })).toBeInTheDocument();
    expect(screen.getByText(/习惯打卡/)).toBeInTheDocument();
  });

  // Child 5's list is held while the user switches to child 6, then released after the newer list
  // is on screen. A page that applied replies in order of arrival would put 刷牙 back under the
  // wrong child.
  it('drops a late reply for the child shown before', async () => {
    const held = heldReply();
    server.use(
      http.get('*/api/habits', async ({ request }) => {
        // Returning undefined makes msw fall through to the next matching handler, so child 6 is
        // answered at once by the default one.
        if (new URL(request.url).searchParams.get('childId') !== '5') return undefined;
        await held.released;
        return envelope(HABITS[5]);
      }),
    );
    await renderPage();
    const hong = childProvider().children.find((child) => child.id === 6);
    if (hong === undefined) throw new Error('no 小红');
    await act(() => childProvider().selectChild(hong));
    expect(await screen.findByRole('article', { name: '练琴' })).toBeInTheDocument();

    // The zero timeout lets the released reply travel through the pending promises before the
    // checks. Without that wait the absence of 刷牙 could pass simply because the reply had not
    // arrived.
    await act(async () => {
      held.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('article', { name: '刷牙' })).toBeNull();
    expect(screen.getByRole('article', { name: '练琴' })).toBeInTheDocument();
  });

  // The refusal is raised from the form's submit, so the form must stay open with its button
  // enabled again, and the success dialog must not appear.
  it('shows a refused check-in as "操作失败: " and the reason, with no confirmation', async () => {
    server.use(
      http.post('*/api/habits/:id/checkin', () => envelope(null, 400, '本周期已完成打卡，无需重复打卡')),
    );
    const user = userEvent.setup();
    await renderPage();
    const card = await screen.findByRole('article', { name: '刷牙' });
    await user.click(within(card).getByRole('button', { name: '完成' }));
    const form = await screen.findByRole('dialog', { name: '做得好' });
    await user.click(within(form).getByRole('button', { name: '确定提交' }));
    expect(await screen.findByText('操作失败: 本周期已完成打卡，无需重复打卡')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull();
    // Waited for because the button may become enabled slightly after the toast shows.
    await waitFor(() => expect(within(form).getByRole('button', { name: '确定提交' })).toBeEnabled());
  });

  it('says there is nothing to withdraw when the records lookup is refused without a message', async () => {
    // The completed count of 1 gives the card a check-in to withdraw; the records lookup is what
    // then fails.
    server.use(
      http.get('*/api/habits', () => envelope([testHabit({ id: 1, title: '刷牙', completedCount: 1 })])),
      http.get('*/api/habits/:id/records', () => envelope(null, 500, null)),
    );
    const user = userEvent.setup();
    await renderPage();
    const card = await screen.findByRole('article', { name: '刷牙' });
    await user.click(within(card).getByRole('button', { name: '撤销' }));
    const confirm = await screen.findByRole('dialog', { name: '撤销打卡' });
    await user.click(within(confirm).getByRole('button', { name: '确认撤销' }));
    // A refusal with no message ends in the same text as finding no record, rather than a general
    // failure toast.
    expect(await screen.findByText('未找到可撤销打卡记录')).toBeInTheDocument();
  });

  it('lists nothing and asks for no habits without a current child', async () => {
    // Collects the URL of each habits request, so the test can prove that none was made; the empty
    // text alone would also appear after a request that returned an empty list.
    const asked: string[] = [];
    server.use(
      http.get('*/api/children', () => envelope([])),
      http.get('*/api/habits', ({ request }) => {
        asked.push(request.url);
        return envelope([]);
      }),
    );
    await renderPage();
    expect(await screen.findByText('还没有习惯，快去创建吧~')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });
});
