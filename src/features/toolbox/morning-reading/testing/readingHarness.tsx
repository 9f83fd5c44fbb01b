import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import type { RouteObject } from 'react-router';
import { vi } from 'vitest';
import { envelope } from '../../../../core/state/testReplies';
import { DialogHost } from '../../../../kit/components/dialogs/DialogHost';
import { createNavigationTestRouter } from '../../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../../kit/toast/ToastHost';
import { toastStore } from '../../../../kit/toast/toastStore';
import { MorningReadingPage } from '../pages/MorningReadingPage';

/** Wednesday 12 March 2025, 07:05: the third day of a plan starting Monday 10 March. */
export const NOW = new Date(2025, 2, 12, 7, 5, 0);

export interface ReadingBackend {
  plan: unknown;
  plans: unknown[];
  records: unknown[];
  templates: unknown[];
  grades: unknown[] | 'error';
  sent: { method: string; path: string; body: unknown }[];
  /** Replies to the next saves of a record, in order; a save without one is accepted. */
  recordReplies: (() => Response)[];
  /** Replies to the next plan creations and updates, in order; without one they are accepted. */
  planReplies: (() => Response)[];
}

export function newBackend(fields: Partial<ReadingBackend> = {}): ReadingBackend {
  return {
    plan: null,
    plans: [],
    records: [],
    templates: [],
    grades: [],
    sent: [],
    recordReplies: [],
    planReplies: [],
    ...fields,
  };
}

/** Handlers of every morning-reading request, answering from `backend` and noting what was sent. */
export function installBackend(server: SetupServer, backend: ReadingBackend): void {
  const note = async (request: Request) => {
    const text = await request.text();
    backend.sent.push({
      method: request.method,
      path: new URL(request.url).pathname + new URL(request.url).search,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
  };
  const planReply = () => backend.planReplies.shift()?.() ?? envelope(null);
  server.use(
    http.get('*/api/morning-reading/plan/current', async ({ request }) => {
      await note(request);
      return envelope(backend.plan);
    }),
    http.get('*/api/morning-reading/records', async ({ request }) => {
      await note(request);
      return envelope(backend.records);
    }),
    http.post('*/api/morning-reading/record', async ({ request }) => {
      await note(request);
      return backend.recordReplies.shift()?.() ?? envelope(null);
    }),
    http.get('*/api/morning-reading/plans', async ({ request }) => {
      await note(request);
      return envelope(backend.plans);
    }),
    http.post('*/api/morning-reading/plan', async ({ request }) => {
      await note(request);
      return planReply();
    }),
    http.put('*/api/morning-reading/plan/:id', async ({ request }) => {
      await note(request);
      return planReply();
    }),
    http.delete('*/api/morning-reading/plan/:id', async ({ request }) => {
      await note(request);
      return envelope(null);
    }),
    http.get('*/api/morning-reading/templates', async ({ request }) => {
      await note(request);
      return envelope(backend.templates);
    }),
    http.get('*/api/categories', async ({ request }) => {
      await note(request);
      return backend.grades === 'error' ? HttpResponse.error() : envelope(backend.grades);
    }),
  );
}

export function sentTo(backend: ReadingBackend, method: string, path: string) {
  return backend.sent.filter((item) => item.method === method && item.path.split('?')[0] === path);
}

/** The clock stands at `NOW`; timers stay real so that msw and the dialogs run as usual. */
export function fixClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
}

/** The pages at their paths through the navigation layer, with the dialog and toast hosts, showing `initial`. */
export function renderPages(routes: RouteObject[], initial: string) {
  const router = createNavigationTestRouter(routes, { initialEntries: [initial] });
  const view = render(
    <AppThemeProvider>
      <ToastHost />
      <DialogHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  return { ...view, router };
}

/** The reading page at "/morning-reading", over "/toolbox". */
export function renderReadingPage() {
  return renderPages(
    [
      { path: '/toolbox', element: <div>工具箱</div> },
      { path: '/morning-reading', element: <MorningReadingPage /> },
    ],
    '/morning-reading',
  );
}

/** Every toast shown from now on, in order. */
export function recordToasts(): string[] {
  const messages: string[] = [];
  toastStore.subscribe(() => {
    const shown = toastStore.getSnapshot();
    if (shown !== null && messages.at(-1) !== shown.message) messages.push(shown.message);
  });
  return messages;
}

export function flushReplies(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
