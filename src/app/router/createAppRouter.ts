import { createBrowserRouter, createMemoryRouter, replace } from 'react-router';
import type { DataRouter, LoaderFunction } from 'react-router';
import type { AuthProvider } from '../../core/state/AuthProvider';
import { describeError } from '../../core/state/describeError';
import { shareUntilFailed } from '../../kit/lazy/shareUntilFailed';
import { HOME_PATH, RedirectChain, resolveRedirect } from './redirect';
import type { SessionState } from './redirect';
import { buildAppRoutes } from './routes';

export interface AppRouterOptions {
  /** A router kept in memory, started at these locations (tests); otherwise the browser's address. */
  initialEntries?: string[];
  /**
   * Loads what signed-in pages need besides their own chunks (the features' dialogs); no page is
   * shown to a signed-in visitor before it has finished. Tests may leave it out.
   */
  loadFeatures?: () => Promise<void>;
}

export interface AppRouter {
  router: DataRouter;
  /** Stops following the sign-in holder and releases the router. */
  dispose: () => void;
}

/**
 * Where a launch at `location` starts. The app has no page at "/": a launch
 * there starts on the first tab. With the session known, the redirect is
 * applied before the router matches anything, so a signed-out visitor loads
 * the sign-in page's code and never the shell's or a tab's.
 */
export function launchLocation(location: string, session: SessionState): string {
  const url = new URL(location, 'https://launch.invalid');
  const path = url.pathname === '/' ? HOME_PATH : url.pathname;
  const redirected = resolveRedirect(path, session);
  if (redirected !== null) return redirected;
  return `${path}${url.search}${url.hash}`;
}

/**
 * The session a launch goes by. A restore still under way is only waiting for the family record
 * of a stored sign-in: the launch goes by that sign-in, so the pages' chunks load meanwhile. The
 * root's redirect still waits for the restore and decides on its outcome (a reply that ends the
 * session sends the visitor to the sign-in page before any page is shown).
 */
function launchSession(auth: AuthProvider): SessionState {
  return { isInitialized: true, isSignedIn: auth.isSignedIn };
}

function startAtLaunchLocation(session: SessionState): void {
  const { pathname, search, hash } = window.location;
  const current = `${pathname}${search}${hash}`;
  const start = launchLocation(current, session);
  if (start !== current) window.history.replaceState(null, '', start);
}

/** Settles once the session restore is done, at once if it is, or when `signal` aborts. */
function restored(auth: AuthProvider, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (auth.isInitialized || signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      stop();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const stop = auth.subscribe(() => {
      if (auth.isInitialized) done();
    });
    signal.addEventListener('abort', done);
  });
}

/**
 * `load` run once, shared by every caller; after a failure (a chunk that cannot be fetched) the
 * next call tries again. A failure is logged and never stops a page: without the features'
 * dialogs their buttons do nothing, and the page's own chunk most likely fails the same way.
 */
function loadOnce(load: (() => Promise<void>) | undefined): () => Promise<void> {
  if (!load) return () => Promise.resolve();
  const shared = shareUntilFailed(() =>
    load().catch((error: unknown) => {
      console.error(`[Router] the features failed to load: ${describeError(error)}`);
      throw error;
    }),
  );
  return () => shared().catch(() => undefined);
}

/**
 * The app's one router. Its redirect is asked before every navigation and
 * again on every notification of the sign-in holder, so signing in or out
 * moves the visitor at once. It may be created before the session restore is
 * done: its first navigation then waits in the root's redirect, with the
 * pages' chunks and the features loading meanwhile, and shows no page before.
 */
export function createAppRouter(auth: AuthProvider, options: AppRouterOptions = {}): AppRouter {
  const chain = new RedirectChain();
  const featuresLoaded = loadOnce(options.loadFeatures);
  const redirect = (pathname: string) => {
    const target = chain.next(pathname, { isInitialized: auth.isInitialized, isSignedIn: auth.isSignedIn });
    // Replacing keeps a location the visitor may not see out of the history.
    if (target !== null) return replace(target);
    return auth.isSignedIn ? featuresLoaded().then(() => null) : null;
  };
  const redirectLoader: LoaderFunction = ({ request }) => {
    const { pathname } = new URL(request.url);
    if (auth.isInitialized) return redirect(pathname);
    // A restore under way is one of a stored sign-in (see `launchSession`).
    void featuresLoaded();
    return restored(auth, request.signal).then(() => redirect(pathname));
  };
  const routes = buildAppRoutes(redirectLoader);
  const session = launchSession(auth);
  let router: DataRouter;
  if (options.initialEntries) {
    router = createMemoryRouter(routes, {
      initialEntries: options.initialEntries.map((entry) => launchLocation(entry, session)),
    });
  } else {
    startAtLaunchLocation(session);
    router = createBrowserRouter(routes);
  }
  let wasInitialized = auth.isInitialized;
  const stopFollowing = auth.subscribe(() => {
    // Until the restore is done the first navigation waits for it and decides on its outcome.
    const wasRestoring = !wasInitialized;
    wasInitialized = auth.isInitialized;
    if (!wasRestoring) void router.revalidate();
  });
  return {
    router,
    dispose: () => {
      stopFollowing();
      router.dispose();
    },
  };
}
