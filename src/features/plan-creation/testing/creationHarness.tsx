/*
 * Sets up what page tests of plan creation share: a signed-in family, a rendered page and records
 * of what happened. `signIn` comes first, since it registers the family replies and loads the
 * child that the render functions use by default. Requests and toasts are gathered in plain arrays
 * that a test reads afterwards.
 */
import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { envelope } from '../../../core/state/testReplies';
import { childProvider } from '../../../core/state/holders';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';
import { AICreatePlanPage } from '../pages/AICreatePlanPage';
import { BatchCreatePlanPage } from '../pages/BatchCreatePlanPage';
import { ChildGate } from '../pages/ChildGate';

/**
 * Used both in the mocked child list and as the default of the render functions, so a page opens
 * for a child that was loaded.
 */
export const CHILD_ID = 5;

/** A signed-in parent whose family has one child, loaded as the shell would have. */
export async function signIn(server: SetupServer): Promise<void> {
  localStorage.setItem('auth_token', 'token-of-the-family');
  localStorage.setItem('user_info', JSON.stringify({ id: 1, username: '13800000000', role: 'PARENT' }));
  server.use(
    http.get('*/api/family/info', () => envelope({ id: 3, name: '小明家', hasPinCode: false })),
    http.get('*/api/children', () => envelope([{ id: CHILD_ID, name: '小明', points: 0, totalPoints: 0 }])),
  );
  // Wrapped in `act` so React has applied the resulting updates before a test goes on.
  await act(() => childProvider().loadChildren());
}

/** What the page sent, body included, in order. */
export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Reading the text consumes the request's body, so a handler that needs it too must pass a clone.
 * The entry is pushed only after that read; await this before checking `sent`.
 */
export async function noteRequest(sent: Sent[], request: Request): Promise<void> {
  const text = await request.text();
  // An empty body is noted as undefined, because `JSON.parse('')` would throw.
  sent.push({
    method: request.method,
    path: new URL(request.url).pathname,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  });
}

/**
 * The `/plan` route is a stub, giving navigation away from the page a recognisable place to land.
 */
function renderAt(element: React.ReactNode, path: string) {
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <div>计划页</div> },
      { path: '/create', element },
    ],
    { initialEntries: [path] },
  );
  return render(
    <AppThemeProvider>
      <ToastHost />
      <DialogHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
}

export function renderBatchPage(childId = CHILD_ID) {
  return renderAt(
    <ChildGate childId={childId}>{(id) => <BatchCreatePlanPage childId={id} />}</ChildGate>,
    '/create',
  );
}

export function renderChatPage(childId = CHILD_ID) {
  return renderAt(
    <ChildGate childId={childId}>
      {(id) => <AICreatePlanPage childId={id} autoTriggerUploadHomework={false} />}
    </ChildGate>,
    '/create',
  );
}

/** Every toast shown from now on, in order. */
export function recordToasts(): string[] {
  const messages: string[] = [];
  toastStore.subscribe(() => {
    const shown = toastStore.getSnapshot();
    // The store may notify repeatedly for one toast, so a message equal to the last one is
    // skipped: A, A, B is recorded as A, B. The same text shown twice in a row therefore counts
    // once.
    if (shown !== null && messages.at(-1) !== shown.message) messages.push(shown.message);
  });
  // The array stays live: later toasts are added to the one the caller holds.
  return messages;
}
