/*
 * Drives the real login page through the app's router, with the dialog and toast hosts beside it,
 * and replaces only the network. Posted requests land in sent and toast messages in toasts; the
 * tests compare these lists, localStorage and the page. Both lists and the storage are emptied
 * before each test, and the router and state holders are disposed after it, so that no test starts
 * from another's sign-in. Opening the page starts with an unanswered first-visit dialog unless a
 * test stores the answer beforehand.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/AppConstants';
import { authProvider } from '../../core/state/authHolder';
import { disposeHolders } from '../../core/state/holders';
import { envelope } from '../../core/state/testReplies';
import { DialogHost } from '../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../kit/toast/ToastHost';
import { toastStore } from '../../kit/toast/toastStore';
import { createAppRouter } from '../router/createAppRouter';
import type { AppRouter } from '../router/createAppRouter';

const USER = { id: 1, username: '13800000000', email: null, role: 'PARENT' };
/**
 * The only child in the list reply, so the sign-in test expects its id as the stored selection, in
 * text form: "11".
 */
const CHILD = { id: 11, name: '小明', points: 12, totalPoints: 40 };

/** What the page sent, in order. */
let sent: { path: string; body: unknown }[] = [];

/**
 * The leading asterisk matches any origin. The body is noted before the reply is built, so refused
 * requests are recorded as well.
 */
function record(path: string, reply: () => Response) {
  return http.post(`*${path}`, async ({ request }) => {
    sent.push({ path, body: await request.json() });
    return reply();
  });
}

/**
 * Only the two posts are recorded; the GETs that follow a sign-in stay out of sent, which lets a
 * test compare the whole list.
 */
const server = setupServer(
  record('/api/auth/send-code', () => envelope(null)),
  record('/api/auth/login', () => envelope({ token: 'new-token', user: USER, hasChildren: true })),
  http.get('*/api/family/info', () => envelope({ id: 5, name: '小明家', hasPinCode: true })),
  http.get('*/api/children', () => envelope([CHILD])),
);

/**
 * Kept outside the tests so that afterEach can dispose it even when a test fails halfway.
 */
let appRouter: AppRouter | null = null;

/**
 * Every toast the page showed. Each toast's three-second timer hides whatever
 * toast is current when it ends, so one left by an earlier test may hide this
 * test's toast before the DOM is looked at; the store's own record is steady.
 */
let toasts: string[] = [];
let stopRecordingToasts: () => void = () => {};

/**
 * Polls, because the toast follows a request or a dialog; toContain allows for other toasts and
 * repeats in the record.
 */
async function expectToast(message: string): Promise<void> {
  await waitFor(() => expect(toasts).toContain(message));
}

async function openLoginPage() {
  const auth = authProvider();
  // The router is created only once the provider has finished starting, so its first route is not
  // chosen on an unsettled sign-in state.
  await waitFor(() => expect(auth.isInitialized).toBe(true));
  appRouter = createAppRouter(auth, { initialEntries: ['/login'] });
  render(
    <AppThemeProvider>
      <ToastHost />
      <DialogHost />
      <RouterProvider router={appRouter.router} />
    </AppThemeProvider>,
  );
  await screen.findByRole('heading', { name: '禾苗书院' });
  const user = userEvent.setup();
  return {
    user,
    router: appRouter.router,
    // Functions rather than elements, so each use looks the control up again after a re-render.
    phoneField: () => screen.getByRole('textbox', { name: '手机号' }),
    codeField: () => screen.getByRole('textbox', { name: '验证码' }),
    // Matches the button under both of its names, the plain label and a countdown such as "60s".
    sendButton: () => screen.getByRole('button', { name: /^(发送验证码|\d+s)$/ }),
    loginButton: () => screen.getByRole('button', { name: '登录/注册' }),
  };
}

/** A returning visitor who declined the first-visit dialog before: the check box shows. */
function storeFirstDialogAnswered(): void {
  localStorage.setItem('privacy_first_entry_dialog_shown', 'true');
}

async function answerPrivacyDialog(
  user: ReturnType<typeof userEvent.setup>,
  answer: '同意并进入' | '不同意',
) {
  const dialog = await screen.findByRole('dialog', { name: '个人信息保护指引' });
  await user.click(within(dialog).getByRole('button', { name: answer }));
  // The steps after this need the page itself, so it returns only when no dialog is left.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// A request without a handler counts as an error instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  sent = [];
  toasts = [];
  // The store also notifies when a toast goes away; the snapshot is then empty and adds nothing.
  stopRecordingToasts = toastStore.subscribe(() => {
    const toast = toastStore.getSnapshot();
    if (toast) toasts.push(toast.message);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Recording stops first, so nothing in the clean-up can add to the list. Further down,
  // resetHandlers removes the replies that single tests put in with server.use.
  stopRecordingToasts();
  appRouter?.dispose();
  appRouter = null;
  disposeHolders();
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('consent', () => {
  it('asks on the first visit, and after "不同意" asks again when a code is requested', async () => {
    const page = await openLoginPage();
    await answerPrivacyDialog(page.user, '不同意');

    // A refusal still marks the first-visit dialog as shown, but leaves no agreement; the second
    // dialog below is therefore caused by the send button.
    expect(localStorage.getItem('privacy_first_entry_dialog_shown')).toBe('true');
    expect(localStorage.getItem('legal_terms_accepted')).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    await page.user.type(page.phoneField(), '13800000000');
    await page.user.click(page.sendButton());
    await answerPrivacyDialog(page.user, '同意并进入');

    // Agreeing in the dialog is stored at once, before any sign-in, and the links take the place
    // of the box. The code then goes out without a second click.
    expect(localStorage.getItem('legal_terms_accepted')).toBe('true');
    expect(screen.getByText('查看')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    await expectToast('验证码已发送');
    expect(sent).toEqual([{ path: '/api/auth/send-code', body: { phone: '13800000000' } }]);
  });

  it('ends an action silently when the visitor declines the dialog shown for it', async () => {
    storeFirstDialogAnswered();
    const page = await openLoginPage();
    await page.user.type(page.phoneField(), '13800000000');

    await page.user.click(page.sendButton());
    await answerPrivacyDialog(page.user, '不同意');

    // Neither a request nor a toast: a refusal must not end in the message that asks for consent.
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(localStorage.getItem('legal_terms_accepted')).toBeNull();
  });

  it('does not open the dialog by itself once the agreement is stored', async () => {
    localStorage.setItem('legal_terms_accepted', 'true');
    await openLoginPage();

    expect(await screen.findByText('查看')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens a legal document outside the app', async () => {
    storeFirstDialogAnswered();
    // A browser also returns null from window.open when noopener is set, so this stub answers as
    // the real call would.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const page = await openLoginPage();

    await page.user.click(await screen.findByRole('button', { name: '《用户协议》' }));

    expect(open).toHaveBeenCalledWith(AppConstants.userAgreementUrl, '_blank', 'noopener,noreferrer');
  });
});

describe('requesting a code', () => {
  // Runs after the outer beforeEach, which clears localStorage; in the opposite order the key
  // would be lost and the dialog would cover the page.
  beforeEach(storeFirstDialogAnswered);

  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12345', toast: '手机号格式不正确' },
  ])('refuses the phone "$phone" with "$toast"', async ({ phone, toast }) => {
    const page = await openLoginPage();
    // The ticked box gets the action past the consent step, so the phone check is what stops it.
    await page.user.click(await screen.findByRole('checkbox'));
    if (phone !== '') await page.user.type(page.phoneField(), phone);

    await page.user.click(page.sendButton());

    await expectToast(toast);
    expect(sent).toEqual([]);
  });

  it('sends the trimmed phone, clears the code and starts the 60-second wait', async () => {
    const page = await openLoginPage();
    await page.user.click(await screen.findByRole('checkbox'));
    await page.user.type(page.phoneField(), '  13800000000 ');
    await page.user.type(page.codeField(), '999');

    await page.user.click(page.sendButton());

    // The label shows the seconds left, so the wait must be seen at its first value; the button
    // cannot be pressed during it.
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    expect(sent).toEqual([{ path: '/api/auth/send-code', body: { phone: '13800000000' } }]);
    expect(page.codeField()).toHaveValue('');
    expect(page.codeField()).toHaveFocus();
  });

  it('asks for consent before anything is sent', async () => {
    const page = await openLoginPage();
    await page.user.type(page.phoneField(), '13800000000');

    await page.user.click(page.sendButton());
    await answerPrivacyDialog(page.user, '同意并进入');

    await expectToast('验证码已发送');
    // One request in total: nothing left before the agreement, and the click was not carried out
    // twice.
    expect(sent).toHaveLength(1);
  });

  it('says so when the code could not be sent, and no wait starts', async () => {
    // Put in front of the standing handler for this test only. The page shows its own failure
    // text, not the message of this reply.
    server.use(record('/api/auth/send-code', () => envelope(null, 429, '验证码发送过于频繁，请稍后再试')));
    const page = await openLoginPage();
    await page.user.click(await screen.findByRole('checkbox'));
    await page.user.type(page.phoneField(), '13800000000');

    await page.user.click(page.sendButton());

    await expectToast('发送验证码失败，请重试');
    expect(page.sendButton()).toHaveAccessibleName('发送验证码');
    expect(page.sendButton()).toBeEnabled();
  });
});

describe('signing in', () => {
  beforeEach(storeFirstDialogAnswered);

  it('shows the field checks under the fields and sends nothing', async () => {
    const page = await openLoginPage();
    await page.user.click(await screen.findByRole('checkbox'));

    await page.user.click(page.loginButton());
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    // The field's hint has the same wording as its error, so more than one match is accepted.
    expect(screen.getAllByText('请输入手机号').length).toBeGreaterThan(0);

    await page.user.type(page.phoneField(), '13800000000');
    // Six characters but only five digits: the blank must not count toward the length.
    await page.user.type(page.codeField(), '12345 ');
    await page.user.click(page.loginButton());

    expect(screen.getByText('验证码必须为6位数字')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('signs in with the trimmed texts, stores the agreement given by the box and lands on "/plan"', async () => {
    const page = await openLoginPage();
    await page.user.click(await screen.findByRole('checkbox'));
    await page.user.type(page.phoneField(), ' 13800000000');
    await page.user.type(page.codeField(), ' 123456 ');

    await page.user.click(page.loginButton());

    await waitFor(() => expect(page.router.state.location.pathname).toBe('/plan'));
    // Comparing the whole list also shows that signing in does not request a code by itself.
    expect(sent).toEqual([{ path: '/api/auth/login', body: { phone: '13800000000', code: '123456' } }]);
    // Polled, because the page stores this after the reply, when the router may already show
    // "/plan".
    await waitFor(() => expect(localStorage.getItem('legal_terms_accepted')).toBe('true'));
    await waitFor(() => expect(localStorage.getItem('is_parent_mode')).toBe('true'));
    expect(localStorage.getItem('selected_child_id')).toBe(String(CHILD.id));
  });

  it('keeps the fields and stores nothing when the sign-in is refused', async () => {
    server.use(record('/api/auth/login', () => envelope(null, 400, '验证码错误')));
    const page = await openLoginPage();
    await page.user.click(await screen.findByRole('checkbox'));
    await page.user.type(page.phoneField(), '13800000000');
    await page.user.type(page.codeField(), '000000');

    await page.user.click(page.loginButton());

    await expectToast('登录失败，请检查验证码');
    expect(page.codeField()).toHaveValue('000000');
    // The box was ticked, yet a tick alone is not stored; that happens only after a successful
    // sign-in.
    expect(localStorage.getItem('legal_terms_accepted')).toBeNull();
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(page.router.state.location.pathname).toBe('/login');
  });
});
