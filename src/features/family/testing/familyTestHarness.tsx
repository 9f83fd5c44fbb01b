import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { toastStore } from '../../../kit/toast/toastStore';

/** A backend reply in its envelope. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  return HttpResponse.json({ code, message, data });
}

/** The stored session the sign-in holder reads when it is first created. */
export function storeSession(
  user: { id?: number; username: string } = { id: 1, username: '13812345678' },
): void {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  localStorage.setItem(StorageKeys.userInfo, JSON.stringify({ ...user, email: null, role: null }));
}

/** The dialog and toast hosts of the app root, inside its theme. */
export function renderHosts(extra?: ReactNode) {
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      {extra}
    </AppThemeProvider>,
  );
}

/** Opens a dialog the way the shell does and hands back its promise. */
export function openDialog<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  if (result === undefined) throw new Error('the dialog did not open');
  return result;
}

const TAGS = {
  ROLE: [
    { id: 1, name: '儿子', type: 'ROLE', isSystem: true, icon: '👦', sortOrder: 1 },
    { id: 2, name: '女儿', type: 'ROLE', isSystem: true, icon: '👧', sortOrder: 2 },
    { id: 3, name: '其他', type: 'ROLE', isSystem: true, icon: '', sortOrder: 3 },
  ],
  GRADE: [
    { id: 11, name: '一年级', type: 'GRADE', isSystem: true, icon: '1️⃣', sortOrder: 1 },
    { id: 13, name: '三年级', type: 'GRADE', isSystem: true, icon: '3️⃣', sortOrder: 3 },
  ],
} as const;

/** The family's ROLE and GRADE tags: sons, daughters and others; first and third grade. */
export const tagsHandler = http.get('*/api/categories', ({ request }) => {
  const type = new URL(request.url).searchParams.get('type');
  return envelope(type === 'ROLE' || type === 'GRADE' ? TAGS[type] : []);
});

/** Picks an entry of the labelled tag picker. */
export async function pick(label: string, entry: string): Promise<void> {
  await userEvent.click(await screen.findByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: new RegExp(entry) }));
}

/** The backend of a dialog test, as for any code that reaches the holders; no toast outlives its test. */
export function setUpDialogTests() {
  return setUpHolderTests({ beforeDispose: () => toastStore.hide() });
}

/** Taps the labelled field and types into it. */
export async function typeInto(label: string, text: string): Promise<void> {
  await userEvent.click(await screen.findByLabelText(label));
  await userEvent.keyboard(text);
}
