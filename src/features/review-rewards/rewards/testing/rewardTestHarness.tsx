/*
 * Shows the rewards page against an in-memory backend, so a test can drive the real page and then
 * look at what it requested. A test creates a `RewardBackend`, installs it on its msw server and
 * renders; the handlers answer from that object and log into it. Installation has to come before
 * rendering, since loading the children already sends a request. Toasts are collected apart,
 * through a subscription to the toast store.
 */
import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { childProvider } from '../../../../core/state/holders';
import { envelope } from '../../../../core/state/testReplies';
import { DialogHost } from '../../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../../kit/toast/ToastHost';
import { toastStore } from '../../../../kit/toast/toastStore';
import { RewardPage } from '../RewardPage';

/**
 * 30 points cover the 20 that a `wishJson` wish costs by default.
 */
export const MING = { id: 5, name: '小明', role: '儿子', points: 30, totalPoints: 499 };
/**
 * No wishes or gains are stored under id 6 by default, so this child gets an empty list and an
 * empty statistics object, and 7 points fall short of a default wish.
 */
export const HONG = { id: 6, name: '小红', role: '女儿', points: 7, totalPoints: 7 };

/**
 * `childId` stays 5 unless `fields` overrides it; the handlers go by the map key and never look at
 * this field.
 */
export function wishJson(id: number, title: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    childId: 5,
    title,
    icon: '🍭',
    pointsCost: 20,
    redemptionLimit: 3,
    redemptionType: 'MULTI',
    status: 'ACTIVE',
    remainingCount: 3,
    canRedeem: true,
    ...fields,
  };
}

export interface RewardBackend {
  children: Record<string, unknown>[];
  /** By child id. */
  wishes: Map<number, Record<string, unknown>[]>;
  /**
   * By child id as well. The values are unknown so that a test can also send malformed ones.
   */
  gains: Map<number, { weekEarnedPoints: unknown; monthEarnedPoints: unknown }>;
  reviewing: unknown[];
  /** Method, path and query of every request; bodies of posts and puts in `bodies`. */
  requests: string[];
  /**
   * Holds parsed JSON of non-empty bodies alone, so its indexes do not line up with `requests`.
   */
  bodies: unknown[];
}

/**
 * Builds new arrays and maps on each call, which keeps one test's log and edits out of the next;
 * the two child objects are shared constants.
 */
export function newRewardBackend(): RewardBackend {
  return {
    children: [MING, HONG],
    wishes: new Map([[5, [wishJson(1, '棒棒糖')]]]),
    gains: new Map([[5, { weekEarnedPoints: 12, monthEarnedPoints: 0 }]]),
    reviewing: [],
    requests: [],
    bodies: [],
  };
}

/**
 * The handlers read `backend` when a request arrives, so a test may change its data between
 * requests. Posts are logged and answered with fixed data but change nothing: after a redeem the
 * wish list stays as it was until the test edits it.
 */
export function installRewardBackend(server: SetupServer, backend: RewardBackend): void {
  const note = async (request: Request) => {
    const url = new URL(request.url);
    backend.requests.push(`${request.method} ${url.pathname}${url.search}`);
    if (request.method === 'POST' || request.method === 'PUT') {
      // Reads a clone because a body can be consumed only once. An empty text is skipped, as
      // `JSON.parse` would throw on it.
      const text = await request.clone().text();
      if (text !== '') backend.bodies.push(JSON.parse(text));
    }
  };
  // Without a `childId` parameter this gives 0, which finds no entry unless a test adds one.
  const childIdOf = (request: Request) => Number(new URL(request.url).searchParams.get('childId'));
  server.use(
    http.get('*/api/children', async ({ request }) => {
      await note(request);
      return envelope(backend.children);
    }),
    http.get('*/api/wishes/redemptions/reviewing', async ({ request }) => {
      await note(request);
      return envelope(backend.reviewing);
    }),
    http.get('*/api/wishes', async ({ request }) => {
      await note(request);
      return envelope(backend.wishes.get(childIdOf(request)) ?? []);
    }),
    http.get('*/api/points/statistics', async ({ request }) => {
      await note(request);
      return envelope(backend.gains.get(childIdOf(request)) ?? {});
    }),
    http.post('*/api/wishes/:id/redeem', async ({ request }) => {
      await note(request);
      return envelope({ id: 90 });
    }),
    http.post('*/api/wishes', async ({ request }) => {
      await note(request);
      return envelope({ id: 91 });
    }),
    http.post('*/api/points/manual', async ({ request }) => {
      await note(request);
      return envelope({ points: 80, totalPoints: 80 });
    }),
  );
}

export function requestsOf(backend: RewardBackend, method: string, path: string): string[] {
  // The path must match in full with its query cut off, so '/api/wishes' does not pick up the
  // redeem posts. The returned lines keep their query.
  return backend.requests.filter((line) => line.split('?')[0] === `${method} ${path}`);
}

/** Loads the children (parent mode unless `is_parent_mode` is stored false), then shows the tab at "/reward". */
/** With `childrenFirst` false the page is shown at once, as the shell shows it while it loads the children. */
export async function renderRewards({ childrenFirst = true }: { childrenFirst?: boolean } = {}) {
  // Awaited inside `act`, so the children's state has settled before the page mounts.
  if (childrenFirst) await act(() => childProvider().loadChildren());
  // Any path but "/reward" lands on a placeholder page, so navigation can be followed through the
  // returned `router`.
  const router = createNavigationTestRouter(
    [
      { path: '/reward', element: <RewardPage /> },
      { path: '*', handle: pushedRoute(), element: <div>其他页面</div> },
    ],
    { initialEntries: ['/reward'] },
  );
  const view = render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  return { ...view, router };
}

/** Every toast shown from now on, in order. */
export function recordToasts(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  // The store may notify without a new toast, so null is skipped and a message equal to the last
  // one recorded is not added again: the same text twice in a row counts once. Call `stop` to end
  // the subscription.
  const stop = toastStore.subscribe(() => {
    const shown = toastStore.getSnapshot();
    if (shown !== null && messages.at(-1) !== shown.message) messages.push(shown.message);
  });
  return { messages, stop };
}
