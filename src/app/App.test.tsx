/*
 * Renders the whole app against a mocked backend and checks where a visitor lands: the first tab
 * with a stored session, the sign-in page without one, and the sign-in page again after a 401.
 * Each test prepares localStorage and any special replies before it renders, because rendering
 * starts the session restore. The holders, the browser storage and the address outlive a single
 * test, so the hooks reset them around each one.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { disposeHolders } from '../core/state/holders';
import { envelope, heldReply } from '../core/state/testReplies';
import { App } from './App';

const USER = { id: 1, username: '13800000000', email: null, role: 'PARENT' };
const FAMILY = { id: 5, name: '小明家', hasPinCode: true };
const CHILD = { id: 11, name: '小明', role: '儿子', gradeText: '三年级', points: 12, totalPoints: 40 };

/**
 * The first matching handler answers, so the two catch-all routes must stay last. Placed higher,
 * they would answer the family and children requests with 404.
 */
const server = setupServer(
  http.get('*/api/family/info', () => envelope(FAMILY)),
  http.get('*/api/children', () => envelope([CHILD])),
  http.get('*/api/app/check-update', () => envelope(null)),
  // The plan board's own loads are not what these tests are about: they are refused.
  http.get('*/api/*', () => HttpResponse.json({ code: 404, message: '接口不存在', data: null })),
  http.post('*/api/*', () => HttpResponse.json({ code: 404, message: '接口不存在', data: null })),
);

/**
 * Call this before `render`: the app reads the stored session as soon as it is first drawn. The
 * child id must match `CHILD`, the one child that the mocked list returns.
 */
function storeSession(): void {
  localStorage.setItem('auth_token', 'stored-token');
  localStorage.setItem('user_info', JSON.stringify(USER));
  localStorage.setItem('selected_child_id', String(CHILD.id));
  localStorage.setItem('has_seen_mode_guide', 'true');
  localStorage.setItem('privacy_first_entry_dialog_shown', 'true');
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The holders live outside the React tree, so unmounting does not clear them. Left in place,
  // they would carry one test's session into the next.
  disposeHolders();
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

it('shows only the progress page until the stored session is restored, then the first tab', async () => {
  storeSession();
  const { release, released } = heldReply();
  // Handlers added with `use` come before the defaults, so this one holds the restore open until
  // `release` is called. `resetHandlers` removes it after the test.
  server.use(
    http.get('*/api/family/info', async () => {
      await released;
      return envelope(FAMILY);
    }),
  );
  render(<App />);

  expect(screen.getByTestId('startup-progress')).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: '禾苗书院' })).not.toBeInTheDocument();

  // Returning the promise makes `act` wait until the held reply is let go, so the updates that
  // follow at once are applied inside it.
  await act(() => {
    release();
    return released;
  });

  expect(await screen.findByText('小明')).toBeInTheDocument();
  expect(window.location.pathname).toBe('/plan');
  expect(screen.queryByTestId('startup-progress')).not.toBeInTheDocument();
  expect(document.title).toBe('学习计划 - 禾苗书院');
});

it('opens the sign-in page without a stored session', async () => {
  render(<App />);

  expect(await screen.findByRole('heading', { name: '禾苗书院' })).toBeInTheDocument();
  expect(window.location.pathname).toBe('/login');
  // Asked by the sign-in page as it first shows, through the dialog host inside the router.
  expect(await screen.findByRole('dialog', { name: '个人信息保护指引' })).toBeInTheDocument();
});

it('signs out on a 401 and says so in a snack bar over the sign-in page', async () => {
  storeSession();
  // Only the children request is refused; the family request still succeeds, so the sign-out here
  // comes from the 401 on that one call.
  server.use(
    http.get('*/api/children', () =>
      HttpResponse.json({ code: 401, message: null, data: null }, { status: 401 }),
    ),
  );
  render(<App />);

  expect(await screen.findByText('登录已失效，请重新登录')).toBeInTheDocument();
  expect(await screen.findByRole('heading', { name: '禾苗书院' })).toBeInTheDocument();
  expect(window.location.pathname).toBe('/login');
  expect(localStorage.getItem('auth_token')).toBeNull();
});
