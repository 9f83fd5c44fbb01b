/*
 * Drives a paginated list inside a dialog with a loader whose replies the tests release by hand,
 * so the states between a request and its reply can be examined. A typical case renders the
 * dialog, answers page 1, fakes a scroll near the end and then answers or fails the page this
 * asked for. Since jsdom does no layout, the tests supply the window height and the list's scroll
 * measures themselves. Requests for later pages are counted by page number, so a repeated first
 * request does not disturb the counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InboxIcon from '@mui/icons-material/Inbox';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginatedListDialog } from './PaginatedListDialog';
import type { PaginatedListResult } from './usePaginatedList';

/**
 * A request still waiting for its reply, with the functions that settle its promise.
 */
interface Pending {
  page: number;
  resolve: (result: PaginatedListResult<string>) => void;
  reject: (error: Error) => void;
}

/**
 * A page loader whose replies the test hands out one by one. A reply goes to the newest request:
 * one asked for again (the dialog drawn a second time) leaves the older one unanswered.
 */
function manualLoader() {
  let pending: Pending[] = [];
  const loadPage = vi.fn(
    (page: number) =>
      new Promise<PaginatedListResult<string>>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  const next = (): Pending => {
    // Takes the newest request and forgets older ones for the same page. With page 1 asked for
    // twice, the second is returned and the first dropped, so a later reply cannot go to it by
    // mistake.
    const request = pending.pop();
    // Fails right here when the list asked for nothing, instead of leaving a later check to time
    // out.
    if (!request) throw new Error('no page was requested');
    pending = pending.filter((older) => older.page !== request.page);
    return request;
  };
  return {
    loadPage,
    /** How often `page` was asked for. */
    askedFor: (page: number) => loadPage.mock.calls.filter(([asked]) => asked === page).length,
    // Settles the newest request and returns its page number once the dialog has taken the reply
    // in.
    answer: async (items: string[], hasMore: boolean) => {
      const request = next();
      // The awaited tick lets the dialog's own await pick the reply up inside act.
      await act(async () => {
        request.resolve({ items, hasMore });
        await Promise.resolve();
      });
      return request.page;
    },
    // Rejects the newest request in the same way, standing for a page that could not be loaded.
    fail: async () => {
      const request = next();
      await act(async () => {
        request.reject(new Error('offline'));
        await Promise.resolve();
      });
      return request.page;
    },
  };
}

function renderDialog(
  loadPage: (page: number) => Promise<PaginatedListResult<string>>,
  open = true,
  itemBuilder: (item: string, index: number) => ReactNode = (item) => <span>{item}</span>,
) {
  const onDismiss = vi.fn();
  // The same mock and props go into every render, so setOpen changes nothing but `open` on the
  // mounted dialog.
  const view = (isOpen: boolean) => (
    <PaginatedListDialog
      open={isOpen}
      onDismiss={onDismiss}
      title="积分记录"
      emptyIcon={<InboxIcon />}
      emptyText="暂无记录"
      loadingText="加载中..."
      loadPage={loadPage}
      itemBuilder={itemBuilder}
    />
  );
  const { rerender } = render(view(open));
  return { onDismiss, setOpen: (isOpen: boolean) => rerender(view(isOpen)) };
}

/**
 * Scrolls the list so that `fromEnd` pixels remain below what is shown, in a view `view` pixels
 * tall near the top of its content.
 */
function scrollList(fromEnd: number, view = 4000) {
  // The element with the list role holds the rows; its parent is the one that scrolls.
  const list = screen.getByRole('list').parentElement;
  if (!list) throw new Error('the list has no scroll container');
  // The content is made 100 pixels taller than the view, so scrollTop = 100 - fromEnd leaves
  // fromEnd pixels below. For 101 in a 4000 pixel view, scrollTop is -1 and 4100 - 4000 + 1 = 101
  // remain; jsdom keeps the negative value.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: view + 100 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: view });
  list.scrollTop = 100 - fromEnd;
  // Setting scrollTop in jsdom sends no event, so the listener has to be called through one.
  fireEvent.scroll(list);
}

/**
 * Numbered row texts: rows(11, 3) gives 记录11, 记录12 and 记录13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `记录${from + i}`);

describe('PaginatedListDialog', () => {
  // Nothing is laid out here, so the list first takes its view to be as tall as the window: one
  // tall enough for every row these cases load, unless a case narrows it.
  const setWindowHeight = (height: number) =>
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // Read before any case changes it, so afterEach can put the real value back.
  const windowHeight = window.innerHeight;
  beforeEach(() => setWindowHeight(4000));
  afterEach(() => setWindowHeight(windowHeight));

  it('shows the loading text until the first page is in', async () => {
    const loader = manualLoader();
    renderDialog(loader.loadPage);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(loader.loadPage).toHaveBeenCalledWith(1);
    await loader.answer(rows(1, 3), false);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '记录1',
      '记录2',
      '记录3',
    ]);
    expect(screen.getByText('已经到底了')).toBeInTheDocument();
  });

  // Both ways leave the list without items once loading is over, and the empty view is chosen by
  // that alone: a failed first page shows no error of its own.
  it.each([
    { how: 'is empty', settle: (loader: ReturnType<typeof manualLoader>) => loader.answer([], false) },
    { how: 'fails', settle: (loader: ReturnType<typeof manualLoader>) => loader.fail() },
  ])('shows the empty view when the first page $how', async ({ settle }) => {
    const loader = manualLoader();
    renderDialog(loader.loadPage);
    await settle(loader);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    expect(screen.getByTestId('InboxIcon')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('loads the next page near the end, one at a time, and appends it', async () => {
    const loader = manualLoader();
    renderDialog(loader.loadPage);
    await loader.answer(rows(1, 10), true);
    // With more pages to come and none being loaded, the footer holds a blank line, so neither
    // text shows.
    expect(screen.queryByText('已经到底了')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();

    // One pixel outside the 100 pixel limit, so nothing is asked for; the next scroll, at exactly
    // 100, is within it.
    scrollList(101);
    expect(loader.askedFor(2)).toBe(0);

    scrollList(100);
    expect(loader.loadPage).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    // Page 2 is still unanswered, so this scroll must not ask for it a second time.
    scrollList(0);
    expect(loader.askedFor(2)).toBe(1);

    await loader.answer(rows(11, 10), true);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.queryByText('正在加载中...')).toBeNull();

    scrollList(0);
    expect(loader.loadPage).toHaveBeenLastCalledWith(3);
    await loader.answer(rows(21, 2), false);
    // The last three rows span the join between pages 2 and 3, which would show a lost or repeated
    // row.
    expect(
      screen
        .getAllByRole('listitem')
        .map((row) => row.textContent)
        .slice(-3),
    ).toEqual(['记录20', '记录21', '记录22']);
    expect(screen.getByText('已经到底了')).toBeInTheDocument();

    // The last reply said there is no more, so the end of the list asks for neither page 3 again
    // nor page 4.
    scrollList(0);
    expect(loader.askedFor(3)).toBe(1);
    expect(loader.askedFor(4)).toBe(0);
  });

  it('asks for no page again, nor the next, when the list scrolls before a reply is drawn', async () => {
    // Keeps the bare resolve functions because one reply below has to be given outside act, which
    // the manual loader's `answer` would not do.
    const pending: Array<(result: PaginatedListResult<string>) => void> = [];
    const loadPage = vi.fn(
      (_page: number) => new Promise<PaginatedListResult<string>>((resolve) => pending.push(resolve)),
    );
    renderDialog(loadPage);
    await act(async () => {
      pending.at(-1)?.({ items: rows(1, 10), hasMore: true });
      await Promise.resolve();
    });
    scrollList(0);
    expect(loadPage).toHaveBeenLastCalledWith(2);

    // The reply is taken in, but React has not drawn it yet when the next scroll comes.
    pending.at(-1)?.({ items: rows(11, 10), hasMore: true });
    // These ticks let the promise callbacks run so the reply is taken in, without act flushing the
    // drawing of it.
    await Promise.resolve();
    await Promise.resolve();
    scrollList(0);
    await act(async () => {
      await Promise.resolve();
    });
    expect(loadPage.mock.calls.filter(([page]) => page === 2)).toHaveLength(1);
    expect(loadPage).not.toHaveBeenCalledWith(3);
    // New rows are drawn in a deferred render, so their arrival is waited for.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    // Now that the drawn rows have caught up with the loaded ones, the same scroll does ask for
    // page 3.
    scrollList(0);
    expect(loadPage).toHaveBeenLastCalledWith(3);
  });

  it('ends the list, keeping its rows, when a later page fails', async () => {
    const loader = manualLoader();
    renderDialog(loader.loadPage);
    await loader.answer(rows(1, 10), true);
    scrollList(0);
    await loader.fail();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.getByText('已经到底了')).toBeInTheDocument();
    // A failed page counts as the end: scrolling neither tries page 2 again nor goes on to page 3.
    scrollList(0);
    expect(loader.askedFor(2)).toBe(1);
    expect(loader.askedFor(3)).toBe(0);
  });

  it('starts again from page 1 when reopened', async () => {
    const loader = manualLoader();
    const { setOpen } = renderDialog(loader.loadPage);
    await loader.answer(rows(1, 10), true);
    scrollList(0);
    await loader.answer(rows(11, 10), true);

    setOpen(false);
    // Waits for the old dialog to leave the document, so what follows is a new opening and not a
    // closing cut short.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    setOpen(true);
    expect(loader.loadPage).toHaveBeenLastCalledWith(1);
    await loader.answer(['新记录'], false);
    // The 20 rows loaded before closing are gone, not merely followed by the new one.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['新记录']);
  });

  it('ignores a page that arrives after the dialog has closed', async () => {
    const loader = manualLoader();
    const { setOpen } = renderDialog(loader.loadPage);
    setOpen(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This reply belongs to the request of the dialog that has closed. Had it been kept, the
    // reopened dialog would show three rows instead of the loading text.
    await loader.answer(rows(1, 3), false);
    setOpen(true);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('mounts only the rows near the view, and a next page draws none of the earlier rows again', async () => {
    // Low enough to hold few rows: at the estimated 85 pixels a row, about nine fit in 800.
    setWindowHeight(800);
    const loader = manualLoader();
    const build = vi.fn((item: string, _index: number) => <span>{item}</span>);
    renderDialog(loader.loadPage, true, build);
    await loader.answer(rows(1, 50), true);
    for (let page = 2; page <= 4; page += 1) {
      scrollList(0, 800);
      // Counted after the scroll, so rows drawn by the scroll itself are not blamed on the page
      // that arrives next.
      const drawnBefore = build.mock.calls.length;
      await loader.answer(rows(page * 50 - 49, 50), true);
      // For page 2 the new rows start at 2 * 50 - 49 = 51, and indexes below 50 belong to page 1.
      // Those rows keep their item, index and builder, so the memoized row must not call the
      // builder for them again.
      const earlier = build.mock.calls.slice(drawnBefore).filter(([, index]) => index < (page - 1) * 50);
      expect(earlier).toEqual([]);
    }
    // By now 200 rows are loaded, and fewer than 30 may be mounted.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);
  });

  it('closes from its "关闭" button and from the close button', async () => {
    const { onDismiss } = renderDialog(() => Promise.resolve({ items: [], hasMore: false }));
    const buttons = await screen.findAllByRole('button', { name: '关闭' });
    expect(buttons).toHaveLength(2);
    // The mock leaves `open` as it is, so the dialog is still there for the second button after
    // the first has been clicked.
    for (const button of buttons) await userEvent.click(button);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
