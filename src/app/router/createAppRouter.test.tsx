/*
 * Runs the real router in memory against mocked replies and checks where visitors end up as their
 * session is restored, begins or ends. The sign-in holder is shared state: it restores from
 * localStorage, the router subscribes to it, and a test changes it through login or logout. A test
 * therefore stores its session first, then takes the holder, then creates the router. Most tests
 * look only at the router's state; those about dialogs, headings or the document title also render
 * it, because that work is done by mounted components.
 */
import Dialog from '@mui/material/Dialog';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authProvider } from '../../core/state/authHolder';
import { disposeHolders } from '../../core/state/holders';
import { envelope, heldReply } from '../../core/state/testReplies';
import { showAppDialog } from '../../kit/components/dialogs/dialogStore';
import { pushPage } from '../../kit/navigation/navigation';
import { AppThemeProvider } from '../../kit/theme/AppThemeProvider';
import { createAppRouter } from './createAppRouter';
import type { AppRouter } from './createAppRouter';

/**
 * Default replies for what a start requests. A test overrides one with server.use, and
 * resetHandlers drops the override afterwards. An unlisted request is an error, so a page that
 * starts calling another endpoint needs a reply here.
 */
const server = setupServer(
  http.get('*/api/children', () => envelope([])),
  http.get('*/api/app/check-update', () => envelope(null)),
  http.get('*/api/family/info', () => envelope({ id: 5, name: '小明家', hasPinCode: true })),
);
const USER = { id: 1, username: '13800000000', email: null, role: 'PARENT' };

let created: AppRouter[] = [];

/**
 * Has to run before the test first takes the sign-in holder, so that there is a stored sign-in to
 * restore.
 */
function storeSession(): void {
  localStorage.setItem('auth_token', 'stored-token');
  localStorage.setItem('user_info', JSON.stringify(USER));
}

/**
 * Waits for the session restore before creating the router, then for the first navigation to
 * finish. Tests about a restore still under way create the router themselves, since this would
 * wait for the very reply they hold back.
 */
async function startAt(location: string): Promise<AppRouter> {
  const auth = authProvider();
  await vi.waitFor(() => expect(auth.isInitialized).toBe(true), { timeout: 5000 });
  const appRouter = createAppRouter(auth, { initialEntries: [location] });
  created.push(appRouter);
  await vi.waitFor(() => expect(appRouter.router.state.navigation.state).toBe('idle'), { timeout: 5000 });
  await vi.waitFor(() => expect(appRouter.router.state.initialized).toBe(true), { timeout: 5000 });
  return appRouter;
}

async function settledAt(appRouter: AppRouter, path: string): Promise<void> {
  await vi.waitFor(
    () => {
      // Path and idle state are checked together: while a navigation is pending, the location is
      // still the one being left, so a matching path alone could pass before a redirect has moved
      // on.
      expect(appRouter.router.state.location.pathname).toBe(path);
      expect(appRouter.router.state.navigation.state).toBe('idle');
    },
    { timeout: 5000 },
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Routers go first, so each stops following the sign-in holder before the holders are disposed of.
afterEach(() => {
  for (const appRouter of created) appRouter.dispose();
  created = [];
  disposeHolders();
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('signed out', () => {
  // Unknown paths lead to the sign-in page as well, since the redirect is decided before any
  // not-found page. "/" is first read as "/plan" and then redirected like it.
  it.each([
    { location: '/review', path: '/login' },
    { location: '/plan', path: '/login' },
    { location: '/', path: '/login' },
    { location: '/nowhere', path: '/login' },
    { location: '/install-guide', path: '/install-guide' },
    { location: '/help-doc?url=https%3A%2F%2Fa.example&title=%E5%B8%AE%E5%8A%A9', path: '/help-doc' },
  ])('$location ends at $path', async ({ location, path }) => {
    const appRouter = await startAt(location);
    await settledAt(appRouter, path);
  });

  it('keeps the help document’s query for its page', async () => {
    const appRouter = await startAt('/help-doc?url=https%3A%2F%2Fa.example&title=x');
    await settledAt(appRouter, '/help-doc');

    // The launch location is rebuilt from its path, query and hash, so the escapes in the query
    // have to come through unchanged.
    expect(appRouter.router.state.location.search).toBe('?url=https%3A%2F%2Fa.example&title=x');
    expect(appRouter.router.state.errors).toBeNull();
  });
});

describe('signed in', () => {
  beforeEach(storeSession);

  it('leaves "/login" for "/plan", and a launch at "/" starts on "/plan"', async () => {
    await settledAt(await startAt('/login'), '/plan');
    await settledAt(await startAt('/'), '/plan');
  });

  it('shows no page until the session restore has fetched the family record, then the stored session’s', async () => {
    const { release, released } = heldReply();
    server.use(
      http.get('*/api/family/info', async () => {
        await released;
        return envelope({ id: 5, name: '小明家', hasPinCode: true });
      }),
    );
    // Created while the family reply is held, so the first navigation has to wait inside the
    // root's redirect loader.
    const auth = authProvider();
    const appRouter = createAppRouter(auth, { initialEntries: ['/login'] });
    created.push(appRouter);
    // The shell's and the page's code load meanwhile; the first navigation waits for the restore.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(auth.isInitialized).toBe(false);
    expect(appRouter.router.state.initialized).toBe(false);

    release();

    await vi.waitFor(() => expect(appRouter.router.state.initialized).toBe(true), { timeout: 5000 });
    await settledAt(appRouter, '/plan');
    expect(appRouter.router.state.errors).toBeNull();
  });

  it('goes to "/login" when the family record’s reply ends the stored session', async () => {
    const { release, released } = heldReply();
    server.use(
      http.get('*/api/family/info', async () => {
        await released;
        return HttpResponse.json({ code: 401, message: null, data: null }, { status: 401 });
      }),
    );
    const auth = authProvider();
    // The launch goes by the stored sign-in and keeps "/habit"; only the redirect after the
    // restore sees that the 401 ended the session.
    const appRouter = createAppRouter(auth, { initialEntries: ['/habit'] });
    created.push(appRouter);

    release();

    await vi.waitFor(() => expect(appRouter.router.state.initialized).toBe(true), { timeout: 5000 });
    await settledAt(appRouter, '/login');
    expect(auth.isSignedIn).toBe(false);
  });

  it('is sent to "/login" at once when the session ends', async () => {
    const appRouter = await startAt('/habit');
    await settledAt(appRouter, '/habit');

    // Nothing navigates here: the holder's notification makes the router revalidate, and the
    // redirect loader then runs again for "/habit".
    await act(() => authProvider().logout());

    await settledAt(appRouter, '/login');
  });

  it('closes every dialog and pushed page unanswered when the session ends, so nothing stays over "/login"', async () => {
    const appRouter = await startAt('/habit');
    // Rendering is needed because the closing is done by an effect of the root layout, not by the
    // router.
    render(
      <AppThemeProvider>
        <RouterProvider router={appRouter.router} />
      </AppThemeProvider>,
    );
    await screen.findByRole('button', { name: '习惯养成' });
    // The placeholder text makes the later checks for undefined fail if the dialog or page was
    // never opened.
    let dialog: Promise<unknown> = Promise.resolve('not shown');
    let page: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      dialog = showAppDialog((route) => (
        <Dialog open={route.open}>
          <h2>必填对话框</h2>
        </Dialog>
      ));
      page = pushPage(() => <h1>推入的页面</h1>);
    });
    await screen.findByRole('heading', { name: '推入的页面' });

    await act(() => authProvider().logout());

    await settledAt(appRouter, '/login');
    // Closing has to settle both promises, or code awaiting an answer would hang after the
    // sign-out.
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: '必填对话框' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '推入的页面' })).not.toBeInTheDocument();
  });

  // "/nowhere" matches no route, while the two statistics paths match one whose child number
  // cannot be read: "abc" and "1.5" both count as none. All three have to look the same to the
  // visitor.
  it.each(['/nowhere', '/statistics/plan/abc', '/statistics/habit/1.5'])(
    'shows the not-found page for %s, quietly, whose "Home" leads to the first tab',
    async (location) => {
      // These spies still print; they only record calls. They are set before the start, so
      // messages logged while the router loads count too.
      const errors = vi.spyOn(console, 'error');
      const warnings = vi.spyOn(console, 'warn');
      const appRouter = await startAt(location);
      render(
        <AppThemeProvider>
          <RouterProvider router={appRouter.router} />
        </AppThemeProvider>,
      );

      expect(await screen.findByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
      expect(screen.getByText(`No route matches URL "${location}"`)).toBeInTheDocument();
      await vi.waitFor(() => expect(document.title).toBe('页面未找到 - 禾苗书院'), { timeout: 5000 });
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('button', { name: 'Home' }));

      await settledAt(appRouter, '/plan');
    },
  );

  it('names the document after the shown page, and after the app alone where a page has no name', async () => {
    const appRouter = await startAt('/nowhere');
    render(
      <AppThemeProvider>
        <RouterProvider router={appRouter.router} />
      </AppThemeProvider>,
    );
    await screen.findByRole('heading', { name: 'Page Not Found' });
    expect(document.title).toBe('页面未找到 - 禾苗书院');

    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await settledAt(appRouter, '/plan');
    // The title is set in an effect after the new page renders, so it may lag behind the settled
    // location.
    await vi.waitFor(() => expect(document.title).toBe('学习计划 - 禾苗书院'), { timeout: 5000 });

    await act(() => authProvider().logout());
    await settledAt(appRouter, '/login');
    await vi.waitFor(() => expect(document.title).toBe('禾苗书院'), { timeout: 5000 });
  });
});

it('moves the visitor from "/login" to "/plan" as soon as the sign-in succeeds', async () => {
  server.use(
    http.post('*/api/auth/login', () => envelope({ token: 'new-token', user: USER, hasChildren: true })),
  );
  const appRouter = await startAt('/login');
  await settledAt(appRouter, '/login');

  await act(() => authProvider().loginWithCode('13800000000', '123456'));

  await settledAt(appRouter, '/plan');
});

describe('the features’ dialogs', () => {
  // Unlike startAt, returns without waiting for the first navigation, because the tests below look
  // at the router while that navigation is still held up by loadFeatures.
  async function routerWith(location: string, loadFeatures: () => Promise<void>): Promise<AppRouter> {
    const auth = authProvider();
    await vi.waitFor(() => expect(auth.isInitialized).toBe(true), { timeout: 5000 });
    const appRouter = createAppRouter(auth, { initialEntries: [location], loadFeatures });
    created.push(appRouter);
    return appRouter;
  }

  it('are loaded before a signed-in visitor’s first page, once for every navigation after it', async () => {
    storeSession();
    const { release, released } = heldReply();
    const loadFeatures = vi.fn(() => released);
    const appRouter = await routerWith('/plan', loadFeatures);
    await vi.waitFor(() => expect(loadFeatures).toHaveBeenCalledTimes(1));
    // The page's own chunk may be ready by now, but the redirect loader answers only after the
    // features have loaded.
    expect(appRouter.router.state.initialized).toBe(false);

    release();
    await settledAt(appRouter, '/plan');
    await act(() => appRouter.router.navigate('/habit'));
    await settledAt(appRouter, '/habit');

    // The move to "/habit" asks for the features again and gets the same finished load.
    expect(loadFeatures).toHaveBeenCalledTimes(1);
  });

  it('are not loaded for a signed-out visitor, and are loaded as the sign-in succeeds', async () => {
    server.use(
      http.post('*/api/auth/login', () => envelope({ token: 'new-token', user: USER, hasChildren: true })),
    );
    const loadFeatures = vi.fn(() => Promise.resolve());
    const appRouter = await routerWith('/plan', loadFeatures);
    // The launch at "/plan" is turned into "/login" beforehand, and staying there signed out never
    // asks for the features.
    await settledAt(appRouter, '/login');
    expect(loadFeatures).not.toHaveBeenCalled();

    await act(() => authProvider().loginWithCode('13800000000', '123456'));

    await settledAt(appRouter, '/plan');
    expect(loadFeatures).toHaveBeenCalledTimes(1);
  });

  it('that failed to load leave the page shown and are tried again on the next navigation', async () => {
    storeSession();
    // Silences the expected message while still recording it for the check at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loadFeatures = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValue(undefined);
    const appRouter = await routerWith('/plan', loadFeatures);
    await settledAt(appRouter, '/plan');
    // The failure is logged and swallowed before it reaches the loader, so no error page replaces
    // "/plan".
    expect(appRouter.router.state.errors).toBeNull();

    await act(() => appRouter.router.navigate('/habit'));
    await settledAt(appRouter, '/habit');

    // One failed call for "/plan" and one successful call for "/habit": a failed load is not kept
    // for sharing.
    expect(loadFeatures).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('chunk unavailable'));
  });
});
