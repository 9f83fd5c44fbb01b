import type { LoaderFunction, RouteObject } from 'react-router';
import { pushedRoute } from '../../kit/navigation/pushedRoute';
import { RootLayout } from './RootLayout';
import { RouteErrorPage, TabRouteError } from './RouteErrorPage';
import { RouteNotFoundError } from './RouteNotFoundError';
import { StartupProgress } from './StartupProgress';

// Every page is its own chunk, so the sign-in page loads without the shell and the features.
// A tab page that fails shows its failure inside the shell, which keeps the header and navigation.
const TAB_ROUTES: RouteObject[] = [
  {
    path: '/plan',
    lazy: () => import('../../features/plan-board/pages/PlanPage').then((m) => ({ Component: m.PlanPage })),
  },
  {
    path: '/habit',
    lazy: () => import('../tabs/HabitTabPage').then((m) => ({ Component: m.HabitTabPage })),
  },
  {
    path: '/toolbox',
    lazy: () => import('../tabs/ToolboxTabPage').then((m) => ({ Component: m.ToolboxTabPage })),
  },
  {
    path: '/reward',
    lazy: () => import('../tabs/RewardTabPage').then((m) => ({ Component: m.RewardTabPage })),
  },
  {
    path: '/profile',
    lazy: () => import('../tabs/ProfileTabPage').then((m) => ({ Component: m.ProfileTabPage })),
  },
].map((route) => ({ ...route, ErrorBoundary: TabRouteError }));

/**
 * A location without a page still passes through the root's redirect (a
 * signed-out visitor goes to the sign-in page), then fails as not found.
 */
const notFound: LoaderFunction = ({ request }) => {
  throw new RouteNotFoundError(new URL(request.url).pathname);
};

/**
 * The route table under a root whose loader is the sign-in redirect. Routes
 * with a `pushedRoute()` handle are drawn over the page that pushed them,
 * which stays mounted; the others are pages of their own.
 */
export function buildAppRoutes(redirectLoader: LoaderFunction): RouteObject[] {
  return [
    {
      id: 'root',
      loader: redirectLoader,
      // The redirect is asked before every navigation, not only when the root's params change.
      shouldRevalidate: () => true,
      HydrateFallback: StartupProgress,
      Component: RootLayout,
      ErrorBoundary: RouteErrorPage,
      children: [
        {
          path: '/login',
          lazy: () => import('../login/LoginPage').then((m) => ({ Component: m.LoginPage })),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/plan/overview',
          handle: pushedRoute('none'),
          lazy: () => import('./PlanOverviewRoute').then((m) => ({ Component: m.PlanOverviewRoute })),
          ErrorBoundary: RouteErrorPage,
        },
        {
          lazy: () => import('../shell/ResponsiveLayout').then((m) => ({ Component: m.ResponsiveLayout })),
          ErrorBoundary: RouteErrorPage,
          children: TAB_ROUTES,
        },
        // Pushed like the pages still to come, so a push of one of them leaves the page under it as it was.
        {
          id: 'not-found',
          path: '*',
          handle: pushedRoute(),
          loader: notFound,
          ErrorBoundary: RouteErrorPage,
        },
      ],
    },
  ];
}
