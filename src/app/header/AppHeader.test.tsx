/*
 * Tests the header through what a visitor sees and taps, with the real child holder, a mocked
 * backend and fake family dialogs. Most tests follow one path: register the fakes, load one child
 * in a chosen mode with `headerWith`, tap the child area or the lock, then check the badge, the
 * toast and the dialog calls. The stored mode, the registered dialogs and the toast are shared
 * state outside the component, so they are set up before rendering and cleaned up after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FamilyApi } from '../../core/api/FamilyApi';
import { childProvider } from '../../core/state/holders';
import { envelope, setUpHolderTests } from '../../core/state/testReplies';
import { AppThemeProvider } from '../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../kit/toast/ToastHost';
import { toastStore } from '../../kit/toast/toastStore';
import { FamilyDialogs, NO_FAMILY_DIALOGS } from '../familyDialogs';
import type { FamilyDialogsImpl } from '../familyDialogs';
import { AppHeader } from './AppHeader';

/**
 * Starts as a no-op so that the clean-up also works for tests that register no dialogs. Calling a
 * spent one again is harmless, because `register` only restores when its own dialogs are still in
 * place.
 */
let unregisterDialogs: () => void = () => {};
const server = setUpHolderTests({
  // The tree is unmounted first, so no mounted header is still reading the holders when they are
  // disposed. The toast has to be hidden by hand because its store outlives the tree, and a
  // leftover one would break the later checks that no `status` is shown.
  beforeDispose: () => {
    cleanup();
    act(() => toastStore.hide());
    unregisterDialogs();
  },
});
/**
 * `points` and `totalPoints` differ on purpose for the checks: finding 128 proves that the header
 * shows the current points and not the total of 356.
 */
const XIAOMING = {
  id: 1,
  name: '小明',
  avatar: null,
  role: '儿子',
  gradeText: '三年级',
  points: 128,
  totalPoints: 356,
};

/**
 * Replaces just the three dialogs the header opens; the rest keep the do-nothing answers.
 * `createPinAnswer` is what the PIN creation resolves to, true meaning that a PIN was stored.
 * `satisfies` checks the names while keeping the mock types, so a test can still swap an
 * implementation.
 */
function fakeDialogs(createPinAnswer = false) {
  const dialogs = {
    showChildSwitch: vi.fn(() => Promise.resolve()),
    showPinLock: vi.fn(() => Promise.resolve()),
    showCreatePin: vi.fn(() => Promise.resolve(createPinAnswer)),
  } satisfies Partial<FamilyDialogsImpl>;
  unregisterDialogs = FamilyDialogs.register({ ...NO_FAMILY_DIALOGS, ...dialogs });
  return dialogs;
}

function renderHeader() {
  render(
    <AppThemeProvider>
      <AppHeader />
      <ToastHost />
    </AppThemeProvider>,
  );
}

/** The header with the given child loaded in the given mode. */
async function headerWith(child: object, isParentMode: boolean) {
  // The mode is stored before the header is rendered, as rendering is what first reaches the child
  // holder.
  localStorage.setItem('is_parent_mode', String(isParentMode));
  server.use(http.get('*/api/children', () => envelope([child])));
  renderHeader();
  // The header does not load the children itself, so the test does. `act` lets the loaded child
  // reach the screen before the checks run.
  await act(() => childProvider().loadChildren());
}

/**
 * Both are functions, so each use finds the button as it is at that moment. The pattern is
 * anchored at the start, and the child area's hint reads 切换孩子 rather than 切换到, so the two never
 * match the same button.
 */
const lockButton = () => screen.getByRole('button', { name: /^切换到/ });
const childArea = () => screen.getByRole('button', { name: /点击切换孩子/ });

describe('what the header shows', () => {
  it('before the children are loaded: loading name, 0 points and the person icon', () => {
    renderHeader();

    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
  });

  it.each([
    { mode: 'parent', isParentMode: true, badge: '家长模式', lockIcon: 'LockOpenRoundedIcon' },
    { mode: 'child', isParentMode: false, badge: '宝贝模式', lockIcon: 'LockRoundedIcon' },
  ])('in $mode mode: the child, its points, the badge $badge and the matching lock', async (row) => {
    await headerWith(XIAOMING, row.isParentMode);

    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(screen.getByText('点击切换孩子')).toBeInTheDocument();
    expect(screen.getByText('128')).toBeInTheDocument();
    expect(screen.getByText(row.badge)).toBeInTheDocument();
    expect(lockButton()).toContainElement(screen.getByTestId(row.lockIcon));
  });

  it('changes the badge and the lock together when the mode changes elsewhere', async () => {
    await headerWith(XIAOMING, true);

    // Goes straight to the holder instead of tapping the lock, which shows that the header follows
    // the holder and keeps no mode of its own.
    await act(() => childProvider().switchRole('child'));

    expect(screen.getByText('宝贝模式')).toBeInTheDocument();
    expect(screen.queryByText('家长模式')).toBeNull();
    expect(screen.getByTestId('LockRoundedIcon')).toBeInTheDocument();
  });

  // Null and an empty string are different cases: null draws the person icon, while an empty
  // string leaves the circle with neither image nor icon.
  it.each([
    { avatar: null, image: false, icon: true },
    { avatar: '', image: false, icon: false },
    { avatar: 'https://cdn.example.com/a.png', image: true, icon: false },
  ])('with the avatar $avatar: image $image, person icon $icon', async ({ avatar, image, icon }) => {
    await headerWith({ ...XIAOMING, avatar }, true);

    const img = document.querySelector('img');
    expect(img !== null).toBe(image);
    expect(screen.queryByTestId('PersonIcon') !== null).toBe(icon);
  });

  it('leaves the circle empty when the avatar does not load', async () => {
    await headerWith({ ...XIAOMING, avatar: 'https://cdn.example.com/missing.png' }, true);
    const img = document.querySelector('img');
    if (img === null) throw new Error('no avatar image');

    // The failed load is fired by hand, so the result does not depend on the network. The person
    // icon must not step in for an address that failed.
    fireEvent.error(img);

    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('PersonIcon')).toBeNull();
  });
});

describe('the child area', () => {
  it('in parent mode opens the child switch', async () => {
    const dialogs = fakeDialogs();
    await headerWith(XIAOMING, true);

    await userEvent.setup().click(childArea());

    expect(dialogs.showChildSwitch).toHaveBeenCalledTimes(1);
  });

  it('in child mode only says that parents switch children', async () => {
    const dialogs = fakeDialogs();
    await headerWith(XIAOMING, false);

    await userEvent.setup().click(childArea());

    expect(screen.getByRole('status')).toHaveTextContent('仅家长模式可以切换孩子');
    expect(dialogs.showChildSwitch).not.toHaveBeenCalled();
  });
});

describe('taps while a header dialog is open', () => {
  // `tap` is a function because the table is built before anything is rendered, when there is no
  // button to look up yet.
  it.each([
    { second: 'the child area', tap: () => childArea() },
    { second: 'the lock', tap: () => lockButton() },
  ])('a tap on $second opens nothing more until the child switch closes', async ({ tap }) => {
    const dialogs = fakeDialogs();
    let close = () => {};
    // A promise that stays pending stands for an open dialog, and `close` keeps its resolver so
    // that the test can end it. Of the first three taps only the first gets through, giving one
    // call; after closing, the next tap makes it two.
    dialogs.showChildSwitch.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    await headerWith(XIAOMING, true);
    const user = userEvent.setup();

    await user.click(childArea());
    await user.click(tap());
    await user.click(childArea());
    expect(dialogs.showChildSwitch).toHaveBeenCalledTimes(1);
    expect(dialogs.showCreatePin).not.toHaveBeenCalled();

    // Resolving inside an awaited `act` gives the header time to drop its guard before the next
    // tap, which would otherwise still be ignored.
    await act(() => Promise.resolve(close()));
    await user.click(childArea());
    expect(dialogs.showChildSwitch).toHaveBeenCalledTimes(2);
  });
});

describe('the lock button', () => {
  it('in child mode opens the PIN dialog without asking the backend', async () => {
    const dialogs = fakeDialogs();
    await headerWith(XIAOMING, false);

    await userEvent.setup().click(lockButton());

    expect(dialogs.showPinLock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('宝贝模式')).toBeInTheDocument();
  });

  const family = (data: unknown) => () => envelope(data);

  // `createPin` is the answer of the PIN creation dialog, and null means that this dialog must not
  // open at all. A record without `hasPinCode` is treated like false: the dialog opens, and a
  // stored PIN then leads to child mode.
  it.each([
    {
      case: 'a family with a PIN',
      reply: family({ id: 5, hasPinCode: true }),
      createPin: null,
      badge: '宝贝模式',
    },
    { case: 'a new PIN', reply: family({ id: 5, hasPinCode: false }), createPin: true, badge: '宝贝模式' },
    {
      case: 'a cancelled PIN',
      reply: family({ id: 5, hasPinCode: false }),
      createPin: false,
      badge: '家长模式',
    },
    { case: 'a record without the flag', reply: family({ id: 5 }), createPin: true, badge: '宝贝模式' },
  ])('in parent mode with $case', async ({ reply, createPin, badge }) => {
    server.use(http.get('*/api/family/info', reply));
    const dialogs = fakeDialogs(createPin ?? false);
    await headerWith(XIAOMING, true);

    await userEvent.setup().click(lockButton());

    expect(await screen.findByText(badge)).toBeInTheDocument();
    // The badge alone does not prove that the mode was saved, so storage is polled as well. The
    // expected value follows from the badge: 家长模式 means 'true', 宝贝模式 means 'false'.
    await vi.waitFor(
      () => expect(localStorage.getItem('is_parent_mode')).toBe(String(badge === '家长模式')),
      { timeout: 5000 },
    );
    expect(dialogs.showCreatePin).toHaveBeenCalledTimes(createPin === null ? 0 : 1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Four different failures end in the same toast. The last two arrive as successful replies and
  // fail only on their shape: null instead of a record, and 'yes' instead of a boolean.
  it.each([
    { case: 'an error status', reply: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
    { case: 'no connection', reply: () => HttpResponse.error() },
    { case: 'a data that is not an object', reply: () => envelope(null) },
    { case: 'a flag that is not a bool', reply: () => envelope({ id: 5, hasPinCode: 'yes' }) },
  ])('on $case reports the failure and stays in parent mode', async ({ reply }) => {
    server.use(http.get('*/api/family/info', reply));
    const dialogs = fakeDialogs();
    await headerWith(XIAOMING, true);

    await userEvent.setup().click(lockButton());

    expect(await screen.findByRole('status')).toHaveTextContent('获取家庭信息失败，请稍后重试');
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Get family info error: /));
    expect(screen.getByText('家长模式')).toBeInTheDocument();
    expect(dialogs.showCreatePin).not.toHaveBeenCalled();
  });

  // These replies are neither a usable record nor a reported failure, so the tap ends silently: no
  // toast, no dialog, no change of mode.
  it.each([
    { case: 'a refused envelope', reply: () => envelope(null, 403, '无权限') },
    {
      case: 'another success status',
      // The envelope itself says 200, so it is the HTTP status of 201 that makes the header ignore
      // this reply.
      reply: () => HttpResponse.json({ code: 200, data: {} }, { status: 201 }),
    },
  ])('on $case does nothing', async ({ reply }) => {
    server.use(http.get('*/api/family/info', reply));
    // Only watched, so that the test knows when the reply has been handled.
    const request = vi.spyOn(FamilyApi, 'getFamilyInfo');
    const dialogs = fakeDialogs();
    await headerWith(XIAOMING, true);

    await userEvent.setup().click(lockButton());

    // Everything checked below is an absence, which would also hold before the reply came. Waiting
    // for the spied call's own promise inside `act` makes the checks run after it.
    await act(async () => {
      await request.mock.results[0]?.value;
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('家长模式')).toBeInTheDocument();
    expect(dialogs.showCreatePin).not.toHaveBeenCalled();
  });
});
