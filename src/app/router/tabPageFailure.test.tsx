/*
 * Runs the real app router with a tab page whose module throws on import, and checks that the
 * failure view replaces only that page. The stored sign-in lets the redirect leave `/plan` in
 * place, the mocked server answers the shell's requests, and the rejected import then passes
 * through the route's lazy loader.
 */
import { render, screen } from '@testing-library/react';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { authProvider } from '../../core/state/authHolder';
import { disposeHolders } from '../../core/state/holders';
import { envelope } from '../../core/state/testReplies';
import { AppThemeProvider } from '../../kit/theme/AppThemeProvider';
import { createAppRouter } from './createAppRouter';
import type { AppRouter } from './createAppRouter';

// The board's code cannot be fetched, as after a redeploy or offline.
vi.mock('../../features/plan-board/pages/PlanPage', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

/**
 * Requests without a handler here are errors, so a new call made by the shell needs its own reply.
 */
const server = setupServer(
  http.get('*/api/children', () => envelope([])),
  http.get('*/api/family/info', () => envelope({ id: 5, name: '小明家', hasPinCode: true })),
  http.get('*/api/app/check-update', () => envelope(null)),
);
let appRouter: AppRouter | null = null;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Must be stored before `authProvider()` is asked for in the test, since the session is restored
  // from it.
  localStorage.setItem('auth_token', 'stored-token');
  localStorage.setItem('user_info', JSON.stringify({ id: 1, username: '13800000000', role: 'PARENT' }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  appRouter?.dispose();
  localStorage.clear();
  disposeHolders();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

it('shows a tab page that failed to load as a failure inside the shell, whose navigation stays', async () => {
  const auth = authProvider();
  // Until the restore is done the redirect lets every path stay, so the router is created only
  // afterwards.
  await vi.waitFor(() => expect(auth.isInitialized).toBe(true), { timeout: 5000 });
  appRouter = createAppRouter(auth, { initialEntries: ['/plan'] });
  render(
    <AppThemeProvider>
      <RouterProvider router={appRouter.router} />
    </AppThemeProvider>,
  );

  expect(await screen.findByText('页面加载失败', {}, { timeout: 5000 })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  // Another tab's button proves that the shell around the failed page is still drawn.
  expect(screen.getByRole('button', { name: '习惯养成' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Page Not Found' })).not.toBeInTheDocument();
  // The loader turns the failure into a page, so the log is where the cause remains visible.
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[Router] page failed to load'));
});
