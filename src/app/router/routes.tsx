import type { LoaderFunction, RouteObject } from 'react-router';
import { NotFoundPage } from './NotFoundPage';
import { RouteNotFoundError } from './RouteNotFoundError';
import { StartupProgress } from './StartupProgress';

// Every page is its own chunk, so the sign-in page loads without the shell and the features.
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
];

/**
 * A location without a page still passes through the root's redirect (a
 * signed-out visitor goes to the sign-in page), then fails as not found.
 */
const notFound: LoaderFunction = ({ request }) => {
  throw new RouteNotFoundError(new URL(request.url).pathname);
};

/** The route table under a root whose loader is the sign-in redirect. */
export function buildAppRoutes(redirectLoader: LoaderFunction): RouteObject[] {
  return [
    {
      id: 'root',
      loader: redirectLoader,
      // The redirect is asked before every navigation, not only when the root's params change.
      shouldRevalidate: () => true,
      HydrateFallback: StartupProgress,
      ErrorBoundary: NotFoundPage,
      children: [
        {
          path: '/login',
          lazy: () => import('../login/LoginPage').then((m) => ({ Component: m.LoginPage })),
        },
        {
          path: '/plan/overview',
          lazy: () => import('./PlanOverviewRoute').then((m) => ({ Component: m.PlanOverviewRoute })),
        },
        {
          path: '/pet',
          lazy: () => import('./PetRoute').then((m) => ({ Component: m.PetRoute })),
        },
        {
          lazy: () => import('../shell/ResponsiveLayout').then((m) => ({ Component: m.ResponsiveLayout })),
          children: TAB_ROUTES,
        },
        { path: '*', loader: notFound },
      ],
    },
  ];
}
