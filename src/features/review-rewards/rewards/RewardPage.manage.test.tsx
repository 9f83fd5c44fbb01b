/*
 * Drives the rendered rewards page through rejecting a proposed wish, deleting a wish and opening
 * the add options, against a mocked HTTP backend. Each test starts from a fresh backend with one
 * ordinary wish and one proposal awaiting review. Handlers append a line to `backend.requests`, so
 * a test can check what was sent and, after a cancel, that nothing was.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeHolders } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { toastStore } from '../../../kit/toast/toastStore';
import { allowSlowPage } from '../testing/allowSlowPage';
import {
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

// A request without a handler is an error, so an unexpected call does not slip by.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = newRewardBackend();
  // Wish 2 is the proposal the review section lists; its `redemptionType` is deliberately not a
  // known mode, for the first test.
  backend.wishes.set(5, [
    wishJson(1, '棒棒糖'),
    wishJson(2, '去游乐园', { status: 'PENDING_REVIEW', redemptionType: 'SOMETIMES' }),
  ]);
  installRewardBackend(server, backend);
  // Added after the shared backend; msw tries handlers from `use` first, so these two answer their
  // routes.
  server.use(
    http.post('*/api/wishes/:id/reject-creation', ({ request }) => {
      // The query is recorded along with the path, which lets a test tell a rejection with a query
      // parameter from one without.
      backend.requests.push(`POST ${new URL(request.url).pathname}${new URL(request.url).search}`);
      return envelope(null);
    }),
    http.delete('*/api/wishes/:id', ({ request }) => {
      backend.requests.push(`DELETE ${new URL(request.url).pathname}`);
      return envelope(null);
    }),
  );
});
afterEach(() => {
  toastStore.hide();
  // State holders outlive a render, so they are disposed of here; otherwise one test's children
  // and wishes could show up in the next.
  disposeHolders();
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * A proposal appears both here and in the wish list, so queries have to be narrowed to this card
 * to find a single match. The throw gives a clear failure when the title sits outside a card.
 */
function reviewSection(): HTMLElement {
  const title = screen.getByText('愿望创建待审核');
  const section = title.closest('.MuiCard-root');
  if (!(section instanceof HTMLElement)) throw new Error('no creation review section');
  return section;
}

describe('managing wishes', () => {
  it('lists a proposal in the review section, with nothing after the separator for an unknown mode', async () => {
    await renderRewards();
    await screen.findByText('愿望创建待审核');
    const proposal = within(reviewSection()).getByRole('listitem', { name: '去游乐园' });
    expect(proposal.textContent).toContain('20 积分 · 创建审核中');
    expect(
      within(screen.getByRole('list', { name: '愿望清单' })).getByRole('listitem', { name: '去游乐园' })
        .textContent,
    ).toContain('创建审核中');
  });

  it('rejects a proposal without a remark when the reason is empty, and sends nothing when cancelled', async () => {
    // Recording starts before the page renders, so no toast is missed.
    const toasts = recordToasts();
    const user = userEvent.setup();
    await renderRewards();
    await screen.findByText('愿望创建待审核');
    await user.click(within(reviewSection()).getByRole('button', { name: '驳回' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '驳回理由' })).getByRole('button', { name: '取消' }),
    );
    // Checked between the two rounds, while a request could only have come from the cancelled
    // dialog.
    expect(requestsOf(backend, 'POST', '/api/wishes/2/reject-creation')).toEqual([]);
    // `findByRole` waits until the button can be reached by role again after the dialog has
    // closed.
    await user.click(await within(reviewSection()).findByRole('button', { name: '驳回' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '驳回理由' })).getByRole('button', {
        name: '确认驳回',
      }),
    );
    await waitFor(() => expect(toasts.messages).toContain('已驳回愿望创建'));
    // The exact match covers the empty reason: any query string after the path, even one with an
    // empty value, would fail it.
    expect(requestsOf(backend, 'POST', '/api/wishes/2/reject-creation')).toEqual([
      'POST /api/wishes/2/reject-creation',
    ]);
    toasts.stop();
  });

  it('asks before deleting, naming the wish between straight quotes', async () => {
    const user = userEvent.setup();
    await renderRewards();
    const card = await screen.findByRole('listitem', { name: '棒棒糖' });
    await user.click(within(card).getByRole('button', { name: '删除愿望' }));
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    expect(confirm.textContent).toContain('确定要删除愿望"棒棒糖"吗？');
    await user.click(within(confirm).getByRole('button', { name: '取消' }));
    // Opens the question a second time, since the first round was cancelled and must leave the
    // wish in place.
    await user.click(await within(card).findByRole('button', { name: '删除愿望' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确认删除' })).getByRole('button', { name: '删除' }),
    );
    await waitFor(() => expect(backend.requests).toContain('DELETE /api/wishes/1'));
    // One DELETE over both rounds shows that the cancelled one sent none.
    expect(backend.requests.filter((line) => line.startsWith('DELETE'))).toHaveLength(1);
  });

  it('offers the copy only with two or more children', async () => {
    // Set before rendering; the installed handlers work on this same object, so the page loads
    // with a single child.
    backend.children = [MING];
    const user = userEvent.setup();
    await renderRewards();
    await user.click(await screen.findByRole('button', { name: '添加愿望' }));
    const options = await screen.findByRole('dialog', { name: '添加愿望' });
    // Compares the full list of buttons, so a copy option would show up as an extra entry. The
    // first button has no text of its own, hence the empty string.
    expect(
      within(options)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', '去模版市场导入', '创建单个愿望']);
  });
});
