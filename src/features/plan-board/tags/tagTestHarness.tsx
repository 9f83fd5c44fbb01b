import { act, configure, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';

export interface WireTag {
  id: number;
  name: string;
  type: string;
  isSystem: boolean;
  icon?: string | null;
  backgroundColor?: string | null;
  sortOrder: number;
  hidden?: boolean | null;
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Dialogs fade in and out on real timers and the machine may be busy with other suites, so waits
 * for what the user sees get more than the default second.
 */
export function allowSlowDialogs(): void {
  configure({ asyncUtilTimeout: 5000 });
}

/** A backend reply in its envelope. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  return HttpResponse.json({ code, message, data });
}

/** The app root's dialog and toast hosts inside its theme, with whatever the test draws. */
export function renderWithHosts(ui?: ReactNode) {
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      {ui}
    </AppThemeProvider>,
  );
}

/** Opens a dialog from outside any component and hands back its promise, wrapped so it is not awaited. */
export function openDialog<T>(show: () => Promise<T>): { result: Promise<T> } {
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  if (result === undefined) throw new Error('the dialog did not open');
  return { result };
}

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * The categories endpoints over an in-memory list of one family's tags, as the stand-in keeps
 * them: hidden tags only with `includeHidden`, system tags neither edited nor deleted.
 */
export function tagBackend(initial: readonly WireTag[]) {
  let tags = initial.map((tag) => ({ ...tag }));
  let nextId = 100;
  const sent: SentRequest[] = [];
  const record = async (request: Request) => {
    const { pathname } = new URL(request.url);
    sent.push({ method: request.method, path: pathname, body: await bodyOf(request) });
  };
  const writes = () => sent.filter((request) => request.method !== 'GET');
  const handlers = [
    http.get('*/api/categories', ({ request }) => {
      const query = new URL(request.url).searchParams;
      const includeHidden = query.get('includeHidden') === 'true';
      return envelope(
        tags.filter((tag) => tag.type === query.get('type') && (includeHidden || tag.hidden !== true)),
      );
    }),
    http.post('*/api/categories', async ({ request }) => {
      await record(request);
      const body = sent.at(-1)?.body as Omit<WireTag, 'id' | 'isSystem' | 'sortOrder'>;
      const tag = { ...body, id: nextId++, isSystem: false, sortOrder: 99, hidden: false };
      tags = [...tags, tag];
      return envelope(tag);
    }),
    http.put('*/api/categories/:id/visibility', async ({ request, params }) => {
      await record(request);
      const { hidden } = sent.at(-1)?.body as { hidden: boolean };
      tags = tags.map((tag) => (tag.id === Number(params.id) ? { ...tag, hidden } : tag));
      return envelope(null);
    }),
    http.put('*/api/categories/:id', async ({ request, params }) => {
      await record(request);
      const body = sent.at(-1)?.body as Partial<WireTag>;
      tags = tags.map((tag) => (tag.id === Number(params.id) ? { ...tag, ...body } : tag));
      return envelope(null);
    }),
    http.delete('*/api/categories/:id', async ({ request, params }) => {
      await record(request);
      const tag = tags.find((entry) => entry.id === Number(params.id));
      if (!tag || tag.isSystem) return envelope(null, 403, '系统标签不可删除');
      tags = tags.filter((entry) => entry !== tag);
      return envelope(null);
    }),
  ];
  return { handlers, writes, tags: () => tags };
}

/** The server's icon list for every type. */
export function iconConfigHandler(reply: () => Response) {
  return http.get('*/api/config/:key', reply);
}
