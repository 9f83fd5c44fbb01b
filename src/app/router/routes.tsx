import type { ComponentType } from 'react';
import type { LoaderFunction, RouteObject } from 'react-router';
import { describeError } from '../../core/state/describeError';
import { pushedRoute } from '../../kit/navigation/pushedRoute';
import { loadSidebarNav, mayDrawSidebar } from '../shell/sidebarNavChunk';
import { NOT_FOUND_TITLE, titled } from './pageTitle';
import type { PageTitle } from './pageTitle';
import { FullScreenPageLoadError, TabPageLoadError } from './PageLoadError';
import { RootLayout } from './RootLayout';
import { RouteErrorPage, TabRouteError } from './RouteErrorPage';
import { readStatisticsChildId } from './routeParams';
import { StartupProgress } from './StartupProgress';

/**
 * Loads a page's chunk. A chunk that cannot be fetched (after a redeploy, or
 * offline) gives the failure view as the page: the router would otherwise
 * keep trying to load the route and draw nothing below its parent.
 */
function lazyPage(load: () => Promise<ComponentType>, Failure: ComponentType) {
  return () =>
    load().then(
      (Component) => ({ Component }),
      (error: unknown) => {
        console.error(`[Router] page failed to load: ${describeError(error)}`);
        return { Component: Failure };
      },
    );
}

// A tab page that fails shows its failure inside the shell, which keeps the header and navigation.
function tabRoute(path: string, title: string, load: () => Promise<ComponentType>): RouteObject {
  return {
    path,
    handle: titled(title),
    lazy: lazyPage(load, TabPageLoadError),
    ErrorBoundary: TabRouteError,
  };
}

// Every page is its own chunk, so the sign-in page loads without the shell and the features.
const TAB_ROUTES: RouteObject[] = [
  tabRoute('/plan', '学习计划', () =>
    import('../../features/plan-board/pages/PlanPage').then((m) => m.PlanPage),
  ),
  tabRoute('/habit', '习惯养成', () =>
    import('../../features/habits/pages/HabitPage').then((m) => m.HabitPage),
  ),
  tabRoute('/toolbox', '工具箱', () =>
    import('../../features/toolbox/hub/ToolboxPage').then((m) => m.ToolboxPage),
  ),
  tabRoute('/reward', '奖励勋章', () =>
    import('../../features/review-rewards/rewards/RewardPage').then((m) => m.RewardPage),
  ),
  tabRoute('/profile', '个人中心', () =>
    import('../../features/family/profile/ProfilePage').then((m) => m.ProfilePage),
  ),
];

// Pages pushed over the one that opened them; that page stays as it was and resumes when they close.
function pushedPage(path: string, title: string, load: () => Promise<ComponentType>): RouteObject {
  return {
    path,
    handle: titled(title, pushedRoute()),
    lazy: lazyPage(load, FullScreenPageLoadError),
    ErrorBoundary: RouteErrorPage,
  };
}

const ACCOUNT_ROUTES: RouteObject[] = [
  pushedPage('/system-settings', '系统设置', () =>
    import('../../features/family/settings/SystemSettingsPage').then((m) => m.SystemSettingsPage),
  ),
  pushedPage('/customer-service', '联系客服', () =>
    import('../../features/family/feedback/CustomerServicePage').then((m) => m.CustomerServicePage),
  ),
  // Open without sign-in (see redirect.ts).
  pushedPage('/help-doc', '帮助文档', () => import('./HelpDocRoute').then((m) => m.HelpDocRoute)),
  pushedPage('/install-guide', '安装指南', () =>
    import('../../features/family/install/InstallGuidePage').then((m) => m.InstallGuidePage),
  ),
];

/** A statistics page's name, or the not-found page's where the path names no child. */
function statisticsTitle(title: string): PageTitle {
  return (params) => (readStatisticsChildId(params) === null ? NOT_FOUND_TITLE : title);
}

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
          lazy: lazyPage(
            () => import('../login/LoginPage').then((m) => m.LoginPage),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/plan/overview',
          handle: titled('学习计划总览', pushedRoute('none')),
          lazy: lazyPage(
            () => import('./PlanOverviewRoute').then((m) => m.PlanOverviewRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/score-tracking',
          handle: titled('成绩追踪', pushedRoute()),
          lazy: lazyPage(
            () => import('../../features/exams/pages/ScoreTrackingPage').then((m) => m.ScoreTrackingPage),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/score-analytics',
          handle: titled('成绩分析', pushedRoute()),
          lazy: lazyPage(
            () => import('../../features/exams/pages/ScoreAnalyticsPage').then((m) => m.ScoreAnalyticsPage),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/morning-reading',
          handle: titled('337晨读', pushedRoute()),
          lazy: lazyPage(
            () =>
              import('../../features/toolbox/morning-reading/pages/MorningReadingPage').then(
                (m) => m.MorningReadingPage,
              ),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/course-hours',
          handle: titled('课时管理', pushedRoute()),
          lazy: lazyPage(
            () =>
              import('../../features/toolbox/course-hours/pages/CourseHoursPage').then(
                (m) => m.CourseHoursPage,
              ),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/task-print',
          handle: titled('任务打印', pushedRoute()),
          lazy: lazyPage(
            () => import('./TaskPrintRoute').then((m) => m.TaskPrintRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/review',
          handle: titled('审核中心', pushedRoute()),
          lazy: lazyPage(() => import('./ReviewRoute').then((m) => m.ReviewRoute), FullScreenPageLoadError),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/points-configuration',
          handle: titled('系统默认积分设置', pushedRoute()),
          lazy: lazyPage(
            () =>
              import('../../features/review-rewards/pages/PointsConfigurationPage').then(
                (m) => m.PointsConfigurationPage,
              ),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/badges',
          handle: titled('成就系统', pushedRoute()),
          lazy: lazyPage(() => import('./BadgesRoute').then((m) => m.BadgesRoute), FullScreenPageLoadError),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/template-market',
          handle: titled('模版市场', pushedRoute()),
          lazy: lazyPage(
            () => import('./TemplateMarketRoute').then((m) => m.TemplateMarketRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/create/plan/batch',
          handle: titled('批量添加学习计划', pushedRoute()),
          lazy: lazyPage(
            () => import('./BatchCreatePlanRoute').then((m) => m.BatchCreatePlanRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/create/plan/ai',
          handle: titled('AI 智能创建', pushedRoute()),
          lazy: lazyPage(
            () => import('./AICreatePlanRoute').then((m) => m.AICreatePlanRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/pet',
          handle: titled('萌宠乐园', pushedRoute()),
          lazy: lazyPage(() => import('./PetRoute').then((m) => m.PetRoute), FullScreenPageLoadError),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/pet/certificates',
          handle: titled('萌宠证书', pushedRoute()),
          lazy: lazyPage(
            () => import('./PetCertificatesRoute').then((m) => m.PetCertificatesRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/statistics/plan/:childId',
          handle: titled(statisticsTitle('学习计划统计'), pushedRoute()),
          lazy: lazyPage(
            () => import('./PlanStatisticsRoute').then((m) => m.PlanStatisticsRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/pet-exp-tiers-config',
          handle: titled('宠物配置', pushedRoute()),
          lazy: lazyPage(
            () =>
              import('../../features/pet/settings/PetExpTiersConfigPage').then(
                (m) => m.PetExpTiersConfigPage,
              ),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/statistics/habit/:childId',
          handle: titled(statisticsTitle('习惯打卡统计'), pushedRoute()),
          lazy: lazyPage(
            () => import('./HabitStatisticsRoute').then((m) => m.HabitStatisticsRoute),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          path: '/focus-timer',
          handle: titled('专注计时器', pushedRoute()),
          lazy: lazyPage(
            () =>
              import('../../features/plan-completion/focus-timer/FocusTimerPage').then(
                (m) => m.FocusTimerPage,
              ),
            FullScreenPageLoadError,
          ),
          ErrorBoundary: RouteErrorPage,
        },
        {
          // With the sidebar's code beside it where the window's width draws the sidebar.
          lazy: lazyPage(() => {
            const sidebar = mayDrawSidebar() ? loadSidebarNav() : null;
            return Promise.all([import('../shell/ResponsiveLayout'), sidebar]).then(
              ([{ ResponsiveLayout }]) => ResponsiveLayout,
            );
          }, FullScreenPageLoadError),
          ErrorBoundary: RouteErrorPage,
          children: TAB_ROUTES,
        },
        ...ACCOUNT_ROUTES,
        // Pushed like the pages still to come, so a push of one of them leaves the page under it as it
        // was. A location without a page still passes through the root's redirect first (a signed-out
        // visitor goes to the sign-in page).
        {
          id: 'not-found',
          path: '*',
          handle: titled(NOT_FOUND_TITLE, pushedRoute()),
          lazy: lazyPage(() => import('./NotFoundPage').then((m) => m.NotFoundPage), FullScreenPageLoadError),
          ErrorBoundary: RouteErrorPage,
        },
      ],
    },
  ];
}
