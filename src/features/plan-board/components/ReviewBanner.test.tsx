import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ReviewBanner } from './ReviewBanner';

/**
 * Leaving out reviewTab passes undefined, which lets the banner's default apply.
 */
function renderBanner(reviewTab?: number) {
  const onClose = vi.fn();
  const onReturn = vi.fn();
  const router = createNavigationTestRouter(
    [
      {
        path: '/habit',
        element: (
          <ReviewBanner
            count={3}
            typeLabel="习惯打卡"
            onClose={onClose}
            onReturn={onReturn}
            reviewTab={reviewTab}
          />
        ),
      },
      { path: '/review', handle: pushedRoute(), element: <div>审核页</div> },
    ],
    { initialEntries: ['/habit'] },
  );
  render(
    <AppThemeProvider>
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  // A function, because the router replaces its state on navigation; a string taken here would
  // keep the starting address.
  const location = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { onClose, onReturn, router, location };
}

describe('ReviewBanner', () => {
  // The undefined case covers the default tab, 0.
  it.each([
    { reviewTab: undefined, path: '/review?tab=0' },
    { reviewTab: 1, path: '/review?tab=1' },
  ])('opens $path and reports the return only once the review page is gone', async ({ reviewTab, path }) => {
    const { onReturn, router, location } = renderBanner(reviewTab);
    await userEvent.click(screen.getByText('有 3 条习惯打卡需要审核'));

    expect(location()).toBe(path);
    expect(await screen.findByText('审核页')).toBeInTheDocument();
    // Guards against reporting as soon as the page opens, before anything could have been
    // reviewed.
    expect(onReturn).not.toHaveBeenCalled();
    // Going back one entry closes the review page; the report follows asynchronously, hence the
    // wait below.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('only reports the close button, without opening the review page', async () => {
    const { onClose, location } = renderBanner();
    // A pattern, since the button's accessible name also contains the 点击查看 line.
    const banner = screen.getByRole('button', { name: /有 3 条习惯打卡需要审核/ });
    // Two controls side by side: the close button is not nested in the banner's button.
    expect(within(banner).queryByRole('button', { name: '关闭' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/habit');
    // The banner is still there after the click: onClose is a bare spy, and hiding is left to the
    // owner.
    expect(screen.getByText('点击查看')).toBeInTheDocument();
  });
});
