import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { Child } from '../../../core/models/Child';
import { childProvider } from '../../../core/state/holders';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';

/** A backend reply in its envelope. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  return HttpResponse.json({ code, message, data });
}

export const MING: Child = { id: 5, name: '小明', points: 0, totalPoints: 0 };
export const HONG: Child = { id: 6, name: '小红', points: 0, totalPoints: 0 };

/** The family's children; the first becomes the current child. */
export async function loadChildren(server: SetupServer, children: Child[] = [MING, HONG]): Promise<void> {
  server.use(http.get('*/api/children', () => envelope(children)));
  await act(() => childProvider().loadChildren());
}

/** The hosts the dialogs and toasts are drawn in, as at the app root. */
export function renderHosts(): void {
  render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
    </AppThemeProvider>,
  );
}

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** A handler that notes the request and answers `reply`. */
export function noting(sent: SentRequest[], reply: () => Response = () => envelope(null)) {
  return async ({ request }: { request: Request }) => {
    const text = await request.text();
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.search,
      body: text ? (JSON.parse(text) as unknown) : null,
    });
    return reply();
  };
}
