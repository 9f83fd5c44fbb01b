/*
 * Renders the scaffold as the pushed route `/review` of a small test router, beside plain pages at
 * `/plan` and `/habit`, and checks where its back button leads and which parts it shows. Each test
 * sets the window's width before it renders, because that width picks the desktop or the other
 * layout. The router handed back by the render helper lets a test build up history and read the
 * path the page ended on.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushedRoute } from '../navigation/pushedRoute';
import { createNavigationTestRouter } from '../navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { SecondaryPageScaffold } from './SecondaryPageScaffold';
import type { SecondaryPageScaffoldProps } from './SecondaryPageScaffold';

const initialWidth = window.innerWidth;

/**
 * Assigning `innerWidth` tells nobody, so the resize event is sent by hand; `act` lets a mounted
 * page redraw before the next line runs.
 */
function resizeTo(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * `props` is spread after the defaults, so a test can replace any of them. History starts with
 * `/review` alone, with nothing to go back to.
 */
function renderPushedPage(props: Partial<SecondaryPageScaffoldProps> = {}) {
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <div>计划页</div> },
      { path: '/habit', element: <div>习惯页</div> },
      {
        path: '/review',
        handle: pushedRoute('none'),
        element: (
          <SecondaryPageScaffold
            title="审核中心"
            subtitle="待审核的记录"
            body={<div>页面内容</div>}
            {...props}
          />
        ),
      },
    ],
    { initialEntries: ['/review'] },
  );
  render(
    <AppThemeProvider>
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  return router;
}

afterEach(() => {
  // Unmounting comes first, so the restored width does not redraw the page just tested.
  cleanup();
  resizeTo(initialWidth);
});

describe.each([
  { layout: 'desktop', width: 1280 },
  { layout: 'phone', width: 390 },
])('SecondaryPageScaffold on a $layout', ({ width }) => {
  it('opened by its address, the back button goes to the plan tab', async () => {
    resizeTo(width);
    renderPushedPage();

    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));

    expect(await screen.findByText('计划页')).toBeInTheDocument();
  });

  it('pushed from a page, the back button returns to it', async () => {
    resizeTo(width);
    const router = renderPushedPage();
    // History becomes `/review`, `/habit`, `/review`: one step back is `/habit`, which tells a
    // real return from the fallback to `/plan`.
    await act(() => router.navigate('/habit'));
    await act(() => router.navigate('/review'));

    await userEvent.setup().click(await screen.findByRole('button', { name: '返回' }));

    await waitFor(() => expect(screen.queryByRole('heading', { name: '审核中心' })).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/habit');
    expect(screen.getByText('习惯页')).toBeInTheDocument();
  });

  it('runs its own back action instead when given one', async () => {
    resizeTo(width);
    const onBack = vi.fn();
    const router = renderPushedPage({ onBack });

    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/review');
  });
});

// No row pairs 390 with a scrolling header, since the layout for narrower windows does not read
// that flag.
it.each([
  { width: 1280, scrollableHeader: false },
  { width: 1280, scrollableHeader: true },
  { width: 390, scrollableHeader: false },
])(
  'at $width wide (header scrolls: $scrollableHeader) holds the body and its floating button in the main landmark, the title outside',
  ({ width, scrollableHeader }) => {
    resizeTo(width);
    renderPushedPage({ scrollableHeader, floatingActionButton: <button type="button">添加</button> });

    const main = screen.getByRole('main');
    expect(main).toHaveTextContent('页面内容');
    expect(main).toContainElement(screen.getByRole('button', { name: '添加' }));
    expect(main).not.toContainElement(screen.getByRole('heading', { name: '审核中心' }));
  },
);

it.each([
  { width: 1280, subtitle: true },
  { width: 800, subtitle: false },
])('at $width wide shows the title, the body, and the subtitle: $subtitle', ({ width, subtitle }) => {
  resizeTo(width);
  renderPushedPage();

  expect(screen.getByRole('heading', { name: '审核中心' })).toBeInTheDocument();
  expect(screen.getByText('页面内容')).toBeInTheDocument();
  // `queryByText` gives null for a missing text instead of throwing, so one line checks both rows:
  // shown at 1280, absent at 800.
  expect(screen.queryByText('待审核的记录') !== null).toBe(subtitle);
});
