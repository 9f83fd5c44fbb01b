/*
 * Sets up tests of the overview page: it loads children into the shared child state, builds
 * backend replies and renders the page above the plan board. Only the children request gets a
 * handler here; replies for the overview itself can be built with `overviewPayload` and `envelope`
 * but have to be installed by the test.
 */
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import type { Child } from '../../../../core/models/Child';
import { childProvider } from '../../../../core/state/holders';
import { DialogHost } from '../../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../../kit/toast/ToastHost';
import { PlanOverviewPage } from '../OverviewPage';
import { TestFrame } from './TestFrame';

/** A backend reply in its envelope. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  // The code stands in the body alone: with code 500 the HTTP status is still 200, so such a reply
  // tests the envelope check and not the HTTP error path.
  return HttpResponse.json({ code, message, data });
}

export const MING: Child = { id: 5, name: '小明', points: 12, totalPoints: 40 };
export const HONG: Child = { id: 6, name: '小红', points: 7, totalPoints: 9 };

/** The family's children; the first becomes the current child. */
export async function loadChildren(server: SetupServer, children: unknown[] = [MING, HONG]): Promise<void> {
  server.use(http.get('*/api/children', () => envelope(children)));
  await act(() => childProvider().loadChildren());
}

export interface PreviewPlan {
  planId: number;
  title: string;
  startTime?: string;
  endTime?: string;
  estimatedDuration?: number;
  completed?: boolean;
}

/** An overview payload listing `plans` on the given "yyyy-MM-dd" days. */
export function overviewPayload(rangeStart: string, rangeEnd: string, days: Record<string, PreviewPlan[]>) {
  // A day missing from `days` is absent from dailyPlans, not listed with an empty array.
  return {
    rangeStart,
    rangeEnd,
    dailyPlans: Object.entries(days).map(([date, plans]) => ({ date, plans })),
  };
}

export class TestPermit {
  openings = 0;
  open(): void {
    this.openings += 1;
  }
}

/** The overview pushed above the plan board, as the board opens it. */
export function renderOverview() {
  const permit = new TestPermit();
  // Index 1 starts on the overview with /plan beneath it, so closing has an entry to go back to.
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <h1>学习计划</h1> },
      {
        path: '/plan/overview',
        handle: pushedRoute('none'),
        element: <PlanOverviewPage Frame={TestFrame} exitPermit={permit} />,
      },
    ],
    { initialEntries: ['/plan', '/plan/overview'], initialIndex: 1 },
  );
  // The hosts sit beside the router, so dialogs and toasts stay mounted when the overview is
  // popped.
  render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  return { router, permit };
}
