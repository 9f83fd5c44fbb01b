import { createBrowserRouter, createMemoryRouter, replace } from 'react-router';
import type { DataRouter, LoaderFunction } from 'react-router';
import type { AuthProvider } from '../../core/state/AuthProvider';
import { HOME_PATH, RedirectChain } from './redirect';
import { buildAppRoutes } from './routes';

export interface AppRouterOptions {
  /** A router kept in memory, started at these locations (tests); otherwise the browser's address. */
  initialEntries?: string[];
}

export interface AppRouter {
  router: DataRouter;
  /** Stops following the sign-in holder and releases the router. */
  dispose: () => void;
}

/** The app has no page at "/": a launch there starts on the first tab. */
export function launchLocation(path: string): string {
  return path === '/' ? HOME_PATH : path;
}

function startAtHomeWhenLaunchedAtRoot(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  window.history.replaceState(window.history.state, '', `${launchLocation(pathname)}${search}${hash}`);
}

/**
 * The app's one router. Its redirect is asked before every navigation and
 * again on every notification of the sign-in holder, so signing in or out
 * moves the visitor at once.
 */
export function createAppRouter(auth: AuthProvider, options: AppRouterOptions = {}): AppRouter {
  const chain = new RedirectChain();
  const redirectLoader: LoaderFunction = ({ request }) => {
    const { pathname } = new URL(request.url);
    const target = chain.next(pathname, { isInitialized: auth.isInitialized, isSignedIn: auth.isSignedIn });
    // Replacing keeps a location the visitor may not see out of the history.
    return target === null ? null : replace(target);
  };
  const routes = buildAppRoutes(redirectLoader);
  let router: DataRouter;
  if (options.initialEntries) {
    router = createMemoryRouter(routes, { initialEntries: options.initialEntries.map(launchLocation) });
  } else {
    startAtHomeWhenLaunchedAtRoot();
    router = createBrowserRouter(routes);
  }
  const stopFollowing = auth.subscribe(() => {
    void router.revalidate();
  });
  return {
    router,
    dispose: () => {
      stopFollowing();
      router.dispose();
    },
  };
}
