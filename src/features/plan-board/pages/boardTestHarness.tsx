import { act, configure, render } from '@testing-library/react';
import { http } from 'msw';
import { vi } from 'vitest';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { childProvider } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';
import { PlanPage } from './PlanPage';

/** Wednesday 2 April 2025, 10:00: the week of Monday 31 March, titled 2025年4月第14周. */
export const NOW = new Date(2025, 3, 2, 10, 0, 0);
export const TODAY = '2025-04-02';
export const WEEK_START = '2025-03-31';

export const MING = { id: 5, name: '小明', role: '儿子', points: 12 };
export const HONG = { id: 6, name: '小红', role: '女儿', points: 7 };

/** A plan as the backend lists it for a day; child 5 unless told. */
export function planJson(id: number, title: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    childId: 5,
    title,
    // The family hides a tag, and then the board leaves out plans without one.
    tag: '语文',
    type: 'ONCE',
    startDate: TODAY,
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
    ...fields,
  };
}

export interface BoardBackend {
  /** Plans by child id and day; a day not listed has none. */
  plans: Map<string, unknown[]>;
  children: { id: number; name: string; role: string; points: number }[];
  reviewing: unknown[];
  familyConfigs: Record<string, string>;
  requests: string[];
}

export function plansKey(childId: number, day: string): string {
  return `${childId}/${day}`;
}

/** Week summaries are counted from the same day lists the plans requests read. */
function weekOf(backend: BoardBackend, childId: number, weekStart: string) {
  const [year, month, day] = weekStart.split('-').map(Number);
  const dailyPlans = Array.from({ length: 7 }, (_, offset) => {
    const date = new Date(year, month - 1, day + offset);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const list = (backend.plans.get(plansKey(childId, text)) ?? []) as { status?: string }[];
    return {
      date: text,
      total: list.length,
      completed: list.filter((plan) => plan.status === 'DONE').length,
    };
  });
  return { weekStart, dailyPlans };
}

/** Handlers of everything the board asks for, answering from `backend`. */
export function boardHandlers(backend: BoardBackend) {
  const note = (request: Request) => {
    const url = new URL(request.url);
    backend.requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  return [
    http.get('*/api/children', ({ request }) => {
      note(request);
      return envelope(backend.children);
    }),
    http.get('*/api/plans/week', ({ request }) => {
      note(request);
      const query = new URL(request.url).searchParams;
      return envelope(weekOf(backend, Number(query.get('childId')), query.get('weekStart') ?? ''));
    }),
    http.get('*/api/plans/statistics', ({ request }) => {
      note(request);
      const childId = Number(new URL(request.url).searchParams.get('childId'));
      return envelope({
        consecutiveDays: childId === 5 ? 5 : 1,
        totalCompletedPlans: childId === 5 ? 42 : 3,
        totalDurationMinutes: 0,
        todayStats: {
          studyTime: 90,
          remainingStudyTime: 45,
          taskCount: 4,
          completedCount: 2,
          earnedPoints: 6,
        },
      });
    }),
    http.get('*/api/plans', ({ request }) => {
      note(request);
      const query = new URL(request.url).searchParams;
      return envelope(
        backend.plans.get(plansKey(Number(query.get('childId')), query.get('date') ?? '')) ?? [],
      );
    }),
    http.get('*/api/records/reviewing', ({ request }) => {
      note(request);
      return envelope(backend.reviewing);
    }),
    http.get('*/api/categories', ({ request }) => {
      note(request);
      return envelope([
        { id: 1, name: '语文', type: 'CATEGORY', isSystem: true, icon: '📖', backgroundColor: '#E57373' },
        { id: 2, name: '数学', type: 'CATEGORY', isSystem: true, icon: '🧮', backgroundColor: '#64B5F6' },
        { id: 3, name: '美术', type: 'CATEGORY', isSystem: true, icon: '🎨', hidden: true },
      ]);
    }),
    http.get('*/api/family-config/all', ({ request }) => {
      note(request);
      return envelope(backend.familyConfigs);
    }),
    http.get('*/api/child-config/:childId', ({ request }) => {
      note(request);
      return envelope({});
    }),
    // The floating pet over the board: a child without pets shows the egg.
    http.get('*/api/pet/my-pets', () => envelope([])),
  ];
}

export function newBackend(): BoardBackend {
  return { plans: new Map(), children: [MING, HONG], reviewing: [], familyConfigs: {}, requests: [] };
}

export function installBoardBackend(server: SetupServer, backend: BoardBackend): void {
  server.use(...boardHandlers(backend));
}

/** The requests of one path, with their query. */
export function requestsOf(backend: BoardBackend, method: string, path: string): string[] {
  return backend.requests.filter((line) => line.split('?')[0] === `${method} ${path}`);
}

/**
 * Loads the children (parent mode unless `is_parent_mode` is stored false), then shows the board at
 * "/plan"; with `childrenFirst` false the board is shown at once, as the shell shows it while it
 * loads the children.
 */
export async function renderBoard({ childrenFirst = true }: { childrenFirst?: boolean } = {}) {
  if (childrenFirst) await act(() => childProvider().loadChildren());
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <PlanPage /> },
      { path: '*', handle: pushedRoute(), element: <div>其他页面</div> },
    ],
    { initialEntries: ['/plan'] },
  );
  const view = render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  const location = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...view, router, location };
}

/** Lets the board take up replies that have just been sent, with no time passing. */
export function flushReplies(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * The whole board renders many MUI elements, which jsdom draws slowly on a busy machine: waits
 * and tests get more time than the defaults, so that load does not fail a correct test.
 */
export function allowSlowBoard(): void {
  configure({ asyncUtilTimeout: 5000 });
  vi.setConfig({ testTimeout: 20_000 });
}

/**
 * Every toast shown from now on, in order. A toast's three-second timer may end during a later
 * test and hide whatever is shown then, so tests look at the toasts shown rather than the current one.
 */
export function recordToasts(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const stop = toastStore.subscribe(() => {
    const shown = toastStore.getSnapshot();
    if (shown !== null && messages.at(-1) !== shown.message) messages.push(shown.message);
  });
  return { messages, stop };
}
