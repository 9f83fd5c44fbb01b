/*
 * Shared scaffolding for habit maintenance tests: server setup, a stored session, the dialog and
 * toast hosts, and replies in the `{code, message, data}` shape. A test sets up the server and
 * renders the hosts before opening a dialog, then reads the requests its handlers passed to
 * `record`.
 */
import { act, configure, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';

/** The msw server of a habit maintenance test; dialogs fade on real timers, so waits get longer. */
export function setUpMaintenanceTests(): SetupServer {
  configure({ asyncUtilTimeout: 5000 });
  return setUpHolderTests({ beforeDispose: () => toastStore.hide() });
}

export function storeSession(): void {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  localStorage.setItem(StorageKeys.userInfo, JSON.stringify({ id: 1, username: '13812345678' }));
}

export function renderHosts(extra?: ReactNode) {
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      {extra}
    </AppThemeProvider>,
  );
}

/** Opens a dialog from outside any component; its promise is handed back unawaited. */
export function openDialog<T>(show: () => Promise<T>): { result: Promise<T> } {
  // `act` runs `show` at once and flushes the updates it causes. The promise is wrapped in an
  // object so that awaiting the return value does not wait for the dialog's result.
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  if (result === undefined) throw new Error('the dialog did not open');
  return { result };
}

export function envelope(data: unknown, code = 200, message: string | null = null) {
  // `code` travels in the body only; the HTTP status stays 200 even for a code of 500.
  return HttpResponse.json({ code, message, data });
}

/**
 * `fields` is spread last and wins; `allowChildCheckIn` is absent unless passed.
 */
export function wireHabit(fields: Partial<Habit> & { id: number; title: string }): Record<string, unknown> {
  return {
    childId: 5,
    type: 'DAILY',
    frequencyType: 'DAILY_ONCE',
    pointsPositive: 2,
    pointsNegative: 1,
    isBidirectionalReward: true,
    status: 'ACTIVE',
    ...fields,
  };
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Records what reached the handlers that `wrap` guards. */
export function recorder() {
  const sent: SentRequest[] = [];
  const record = async (request: Request) => {
    // A body can be read once, so the clone leaves the original for the handler.
    const text = await request.clone().text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text === '' ? null : (JSON.parse(text) as unknown),
    });
  };
  return { sent, record };
}

/**
 * The list is encoded twice: `data` is itself a JSON string.
 */
export const iconListHandler = (icons: readonly string[] = ['🌱', '🦷', '📚']) =>
  http.get('*/api/config/habit_icon_list', () => envelope(JSON.stringify(icons)));
