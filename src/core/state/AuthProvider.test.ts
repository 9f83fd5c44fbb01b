/*
 * Follows a session through the real provider: restore from localStorage, sign-in, sign-out, a
 * phone change and the reaction to 401 replies. The provider begins its restore in its
 * constructor, so stored entries and mocked replies have to be in place before a test asks for the
 * holder. Most tests then wait for isInitialized before they act. Outcomes are read from the
 * provider's fields, from localStorage, and from the states recorded at each notification.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ChildrenApi } from '../api/ChildrenApi';
import { AppGlobals } from './AppGlobals';
import type { SnackBarRequest } from './AppGlobals';
import type { AuthProvider } from './AuthProvider';
import { authProvider } from './authHolder';
import { childConfigProvider, childProvider, familyConfigProvider } from './holders';
import { envelope, heldReply, setUpHolderTests } from './testReplies';

const server = setUpHolderTests();
/**
 * The email is null as the backend sends it. The parsed user holds undefined instead, and the
 * stored copy holds null again, so the stored copy is compared with USER while auth.user is
 * spelled out.
 */
const USER = { id: 1, username: '13800000000', email: null, role: 'PARENT' };
const FAMILY = { id: 5, name: '小明家', hasPinCode: true };

/**
 * The parameter lets a test store text that does not parse as a user.
 */
function storeSession(userInfo = JSON.stringify(USER)): void {
  localStorage.setItem('auth_token', 'stored-token');
  localStorage.setItem('user_info', userInfo);
}

function familyReply(): void {
  server.use(http.get('*/api/family/info', () => envelope(FAMILY)));
}

async function initialised(): Promise<AuthProvider> {
  const auth = authProvider();
  // The restore sets isInitialized last, after the family record has arrived or failed, so nothing
  // of the restore is still running after this wait.
  await vi.waitFor(() => expect(auth.isInitialized).toBe(true), { timeout: 5000 });
  return auth;
}

/** What each notification showed, in order. */
function watch(auth: AuthProvider) {
  // Holds copies of the values, because the provider's getters would later show only the final
  // state.
  const seen: { loading: boolean; signedIn: boolean; family: boolean; initialized: boolean }[] = [];
  auth.subscribe(() =>
    seen.push({
      loading: auth.isLoading,
      signedIn: auth.isSignedIn,
      family: auth.familyInfo !== null,
      initialized: auth.isInitialized,
    }),
  );
  return seen;
}

describe('session restore', () => {
  it('without a store, starts signed out and initialised without asking the backend', async () => {
    // Without a store both entries read as null, so the restore skips the family request and goes
    // straight to initialised.
    vi.stubGlobal('localStorage', undefined);

    const auth = await initialised();

    expect(auth.isSignedIn).toBe(false);
    expect(auth.token).toBeNull();
  });

  it('with both entries, is signed in and initialised only once the family record is in', async () => {
    storeSession();
    familyReply();
    const auth = authProvider();
    // Attached in time: the constructor has run only up to the wait for the family reply, and
    // nothing has been notified yet.
    const seen = watch(auth);

    await vi.waitFor(() => expect(auth.isInitialized).toBe(true), { timeout: 5000 });

    expect(auth.user).toEqual({ id: 1, username: '13800000000', email: undefined, role: 'PARENT' });
    expect(auth.token).toBe('stored-token');
    expect(auth.familyInfo).toEqual(FAMILY);
    // The family record brings its own notification first; the one that reports initialised
    // follows, so a screen waiting for it finds the record present.
    expect(seen.find((state) => state.initialized)).toMatchObject({ signedIn: true, family: true });
  });

  it('with a token alone, is signed out', async () => {
    localStorage.setItem('auth_token', 'stored-token');

    const auth = await initialised();

    // The token field does hold the stored token here, but a session needs the user as well.
    expect(auth.isSignedIn).toBe(false);
  });

  it('with user data that is not JSON, logs why, is signed out and initialised, and keeps the entries', async () => {
    storeSession('{not json');

    const auth = await initialised();

    expect(auth.isSignedIn).toBe(false);
    expect(auth.token).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing user data: /));
    // A JSON.parse error can quote its input, and the stored user data holds a phone number, so
    // the logged reason must not repeat the text.
    expect(console.debug).not.toHaveBeenCalledWith(expect.stringContaining('not json'));
    expect(localStorage.getItem('auth_token')).toBe('stored-token');
  });

  it('with a failing family record, stays signed in without it', async () => {
    storeSession();
    server.use(http.get('*/api/family/info', () => new HttpResponse(null, { status: 500 })));

    const auth = await initialised();

    // A failed family load is caught inside the load itself, so it neither ends the session nor
    // keeps the provider from becoming initialised.
    expect(auth.isSignedIn).toBe(true);
    expect(auth.familyInfo).toBeNull();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error loading family info: GET \/api\/family\/info 500/),
    );
  });
});

describe('sign-in', () => {
  it('stores the session, and notifies before the family record arrives and once more with it', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/auth/login', async ({ request }) => {
        sent.push(await request.json());
        return envelope({ token: 'new-token', user: USER });
      }),
    );
    familyReply();
    const auth = await initialised();
    const seen = watch(auth);

    const data = await auth.loginWithCode('13800000000', '123456');

    expect(sent).toEqual([{ phone: '13800000000', code: '123456' }]);
    expect(data).toEqual({ token: 'new-token', user: USER });
    // The reply's data is handed back as it came: a key the backend left out is not filled in with
    // a default.
    expect(data).not.toHaveProperty('hasChildren');
    expect(localStorage.getItem('auth_token')).toBe('new-token');
    expect(JSON.parse(localStorage.getItem('user_info') ?? '')).toEqual(USER);
    const states = seen.map(({ loading, signedIn, family }) => ({ loading, signedIn, family }));
    // The four entries are loading on, loading off with the session already set, the separate
    // notification after it, and the family record. The middle two look alike because the fields
    // are set before loading is switched off.
    expect(states).toEqual([
      { loading: true, signedIn: false, family: false },
      { loading: false, signedIn: true, family: false },
      { loading: false, signedIn: true, family: false },
      { loading: false, signedIn: true, family: true },
    ]);
  });

  // A refused code is an ordinary answer and returns before anything throws, so it is not logged.
  // The other three throw inside the try block and are logged by its catch.
  it.each([
    { case: 'code 400', reply: () => envelope(null, 400, '验证码错误'), logged: false },
    { case: 'no token', reply: () => envelope({ user: USER }), logged: true },
    {
      case: 'hasChildren not a bool',
      // The token and user are valid here, yet nothing may be stored: the whole reply is checked
      // before the first write.
      reply: () => envelope({ token: 't', user: USER, hasChildren: 1 }),
      logged: true,
    },
    { case: 'HTTP 500', reply: () => new HttpResponse(null, { status: 500 }), logged: true },
  ])('fails on $case: returns none, stores nothing and stops loading', async ({ reply, logged }) => {
    server.use(http.post('*/api/auth/login', reply));
    const auth = await initialised();

    await expect(auth.loginWithCode('13800000000', '000000')).resolves.toBeNull();

    expect(auth.isLoading).toBe(false);
    expect(auth.isSignedIn).toBe(false);
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('user_info')).toBeNull();
    const loginErrors = vi
      .mocked(console.debug)
      .mock.calls.filter(([line]) => String(line).startsWith('Login error: '));
    expect(loginErrors.length > 0).toBe(logged);
  });

  // A code other than 200 fails through checkResponse, an HTTP error through the catch; both end
  // as false with loading switched off.
  it.each([
    { case: 'code 200', reply: () => envelope(null), sent: true },
    { case: 'code 500', reply: () => envelope(null, 500, '发送失败'), sent: false },
    { case: 'HTTP 500', reply: () => new HttpResponse(null, { status: 500 }), sent: false },
  ])('sendCode reports $case as $sent', async ({ reply, sent }) => {
    server.use(http.post('*/api/auth/send-code', reply));
    const auth = await initialised();

    await expect(auth.sendCode('13800000000')).resolves.toBe(sent);
    expect(auth.isLoading).toBe(false);
  });
});

describe('sign-out', () => {
  it("clears the session and what the other holders keep of the family, but not the device's mode", async () => {
    storeSession();
    familyReply();
    server.use(
      http.get('*/api/children', () => envelope([{ id: 7, name: '小明', points: 3, totalPoints: 9 }])),
      http.get('*/api/family-config/all', () => envelope({ points_base_value: '2' })),
      http.get('*/api/child-config/7', () => envelope({ timer_ringtone_enabled: 'true' })),
    );
    const auth = await initialised();
    // The holders are filled first, since the checks for empty ones below would otherwise pass
    // without the sign-out clearing anything.
    await childProvider().loadChildren();
    // The mode belongs to the device and not to the family, so its stored "false" has to outlive
    // the sign-out that removes the selected child.
    await childProvider().setParentMode(false);
    await familyConfigProvider().loadConfigs();
    await childConfigProvider().loadConfigs(7);

    await auth.logout();

    expect(auth.isSignedIn).toBe(false);
    expect(auth.familyInfo).toBeNull();
    expect(childProvider().children).toEqual([]);
    expect(childProvider().currentChild).toBeNull();
    expect(familyConfigProvider().configs.size).toBe(0);
    expect(childConfigProvider().configs.size).toBe(0);
    expect(childConfigProvider().currentChildId).toBeNull();
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('user_info')).toBeNull();
    expect(localStorage.getItem('selected_child_id')).toBeNull();
    expect(localStorage.getItem('is_parent_mode')).toBe('false');
  });

  it("forgets the stored child selection and the pet's next pick even when the family's holders were never created", async () => {
    storeSession();
    familyReply();
    // Written by hand, as this test does not ask for the child holder: the sign-out has to remove
    // the entries without relying on a holder that loaded them.
    localStorage.setItem('selected_child_id', '7');
    localStorage.setItem(
      'pet_float_next_pick',
      JSON.stringify({ childId: 7, draw: 0.5, url: 'https://oss.example/pet.png' }),
    );
    const auth = await initialised();

    await auth.logout();

    expect(localStorage.getItem('selected_child_id')).toBeNull();
    expect(localStorage.getItem('pet_float_next_pick')).toBeNull();
  });

  it('drops a family record that arrives after the sign-out', async () => {
    const held = heldReply();
    server.use(
      http.post('*/api/auth/login', () => envelope({ token: 'new-token', user: USER })),
      http.get('*/api/family/info', async () => {
        await held.released;
        return envelope(FAMILY);
      }),
    );
    const auth = await initialised();
    const signingIn = auth.loginWithCode('13800000000', '123456');
    // The session is set before the family record is requested, so this holds while that reply is
    // still held back.
    await vi.waitFor(() => expect(auth.isSignedIn).toBe(true), { timeout: 5000 });

    // Raises the load counter from 1 to 2, so the reply to load 1 no longer matches and is
    // dropped.
    await auth.logout();
    held.release();
    // Sign-in settles only after its family load, so the late reply has been dealt with before the
    // check.
    await signingIn;

    expect(auth.familyInfo).toBeNull();
  });
});

describe('phone change', () => {
  it('moves the session and its stored copy to the new phone, keeping the rest of the user', async () => {
    storeSession();
    familyReply();
    const auth = await initialised();
    const seen = watch(auth);

    auth.changeSignedInPhone('13912345678');

    expect(auth.user).toEqual({ id: 1, username: '13912345678', email: undefined, role: 'PARENT' });
    expect(JSON.parse(localStorage.getItem('user_info') ?? '')).toEqual({ ...USER, username: '13912345678' });
    expect(localStorage.getItem('auth_token')).toBe('stored-token');
    // The change is made in one step without a loading phase, so one notification is enough.
    expect(seen).toHaveLength(1);
  });

  it('does nothing while signed out', async () => {
    const auth = await initialised();
    // Without a user there is nothing to rename, and writing a stored copy would leave user data
    // behind with no session.
    auth.changeSignedInPhone('13912345678');
    expect(auth.user).toBeNull();
    expect(localStorage.getItem('user_info')).toBeNull();
  });
});

describe('401 replies', () => {
  function snackBarHost() {
    const shown: SnackBarRequest[] = [];
    const unmount = AppGlobals.subscribe((request) => shown.push(request));
    return { shown, unmount };
  }

  it('turn a burst into one sign-out and one snack bar of 2 seconds', async () => {
    storeSession();
    familyReply();
    server.use(http.get('*/api/children', () => new HttpResponse(null, { status: 401 })));
    const auth = await initialised();
    const host = snackBarHost();
    const seen = watch(auth);

    // allSettled lets the test go on when the refused calls reject.
    await Promise.allSettled([
      ChildrenApi.getChildren(1),
      ChildrenApi.getChildren(2),
      ChildrenApi.getChildren(3),
    ]);
    host.unmount();

    expect(host.shown).toEqual([{ text: '登录已失效，请重新登录', durationMs: 2000 }]);
    // The first 401 clears the token and user synchronously, so the later ones return early; a
    // second sign-out would add another entry here.
    expect(seen).toEqual([{ loading: false, signedIn: false, family: false, initialized: true }]);
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it('that end the stored session before any host is mounted are told by the first host that mounts', async () => {
    storeSession();
    server.use(http.get('*/api/family/info', () => new HttpResponse(null, { status: 401 })));
    // No host is mounted yet, so the 401 to the family request ends the stored session and leaves
    // its message waiting.
    const auth = await initialised();
    expect(auth.isSignedIn).toBe(false);

    // Mounting hands over the waiting message at once and clears it, which is why the second host
    // gets nothing.
    const host = snackBarHost();
    const later = snackBarHost();
    host.unmount();
    later.unmount();

    expect(host.shown).toEqual([{ text: '登录已失效，请重新登录', durationMs: 2000 }]);
    expect(later.shown).toEqual([]);
  });

  it('waiting for a host are withdrawn by a new sign-in', async () => {
    storeSession();
    // Answers by token: the stored one is refused and the new one accepted. Refusing both would
    // end the new session too and leave a fresh message waiting.
    server.use(
      http.get('*/api/family/info', ({ request }) =>
        request.headers.get('authorization') === 'Bearer new-token'
          ? envelope(FAMILY)
          : new HttpResponse(null, { status: 401 }),
      ),
      http.post('*/api/auth/login', () => envelope({ token: 'new-token', user: USER })),
    );
    const auth = await initialised();
    await auth.loginWithCode('13800000000', '123456');

    const host = snackBarHost();
    host.unmount();

    expect(host.shown).toEqual([]);
  });

  it('do nothing while signed out', async () => {
    server.use(http.get('*/api/children', () => new HttpResponse(null, { status: 401 })));
    const auth = await initialised();
    const host = snackBarHost();
    const seen = watch(auth);

    // With no token held, the 401 handler returns before it signs out or asks for a message, so
    // nobody is notified.
    await Promise.allSettled([ChildrenApi.getChildren(1)]);
    host.unmount();

    expect(host.shown).toEqual([]);
    expect(seen).toEqual([]);
  });
});
