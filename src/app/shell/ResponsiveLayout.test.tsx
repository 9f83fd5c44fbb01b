/*
 * Mounts the shell in a memory router with simple tab pages and drives it by window width, stored
 * settings, server replies and registered family dialogs. The cases cover which navigation is
 * drawn, what a tab tap does, and the first entry, where the children reply leads to the
 * create-child dialog, a retry view or the mode guide. Window size, dialog registration, toast and
 * timers are shared by all tests, so the teardown passed to `setUpHolderTests` puts them back.
 * Replies must be set up before `renderShell`, because mounting starts the loading.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, setUpHolderTests } from '../../core/state/testReplies';
import { AppThemeProvider } from '../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../kit/toast/ToastHost';
import { toastStore } from '../../kit/toast/toastStore';
import { FamilyDialogs, NO_FAMILY_DIALOGS } from '../familyDialogs';
import type { FamilyDialogsImpl } from '../familyDialogs';
import { ResponsiveLayout } from './ResponsiveLayout';
import { loadSidebarNav } from './sidebarNavChunk';

// As the shell's route does where the window is wide: the sidebar's code is here before the shell.
beforeAll(async () => {
  await loadSidebarNav();
});

/**
 * Starts as a no-op, so the teardown can call it after tests that register no dialogs.
 */
let unregisterDialogs: () => void = () => {};
const server = setUpHolderTests({
  beforeDispose: () => {
    // The shell is unmounted first, so the resets below do not make it render again.
    cleanup();
    act(() => toastStore.hide());
    unregisterDialogs();
    resizeTo(initialWidth);
    // The mode guide tests leave fake timers on, which would stall the waits of the next test.
    vi.useRealTimers();
  },
});
/**
 * `points` and `totalPoints` differ, so finding 128 in the header shows which of the two it
 * displays.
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
 * Read while the module loads, before a test has resized the window.
 */
const initialWidth = window.innerWidth;

/**
 * `/elsewhere` belongs to no tab and serves the fallback selection. The page texts differ from the
 * navigation labels, so a text query finds only one of them.
 */
const TAB_PAGES = [
  { path: '/plan', text: '计划页' },
  { path: '/habit', text: '习惯页' },
  { path: '/toolbox', text: '工具页' },
  { path: '/reward', text: '奖励页' },
  { path: '/profile', text: '我的页' },
  { path: '/elsewhere', text: '别处' },
];

/** Answers the children list; counts the requests so that reloads can be seen. */
function childrenReplies(...replies: (() => Response)[]) {
  const sent = { count: 0 };
  server.use(
    http.get('*/api/children', () => {
      // Replies are used in order and the last one repeats: with two replies, the third request
      // gets index min(2, 1) = 1 again.
      const reply = replies[Math.min(sent.count, replies.length - 1)];
      sent.count += 1;
      return reply();
    }),
  );
  // The same object the handler updates, so a test reads the current count from it at any time.
  return sent;
}

/**
 * Gives back a function, so each request gets a fresh response; a response body can be read only
 * once.
 */
const withChildren =
  (...children: object[]) =>
  () =>
    envelope(children);
const failing = () => HttpResponse.json({ message: 'down' }, { status: 500 });

/**
 * Dialogs that are not overridden keep their `NO_FAMILY_DIALOGS` versions. Only the latest
 * unregister function is kept, so call this once per test.
 */
function registerDialogs(overrides: Partial<FamilyDialogsImpl>): void {
  unregisterDialogs = FamilyDialogs.register({ ...NO_FAMILY_DIALOGS, ...overrides });
}

/**
 * Setting `innerWidth` fires no event by itself; the dispatched resize tells the hooks, and `act`
 * applies their updates before the next assertion.
 */
function resizeTo(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The shell is a layout route without a path, so it stays mounted while the tab pages change.
 * StrictMode runs mount effects twice, which makes the "once" assertions below stricter.
 */
function renderShell(path = '/plan') {
  const router = createMemoryRouter(
    [
      {
        element: <ResponsiveLayout />,
        children: TAB_PAGES.map(({ path: tabPath, text }) => ({ path: tabPath, element: <div>{text}</div> })),
      },
    ],
    { initialEntries: [path] },
  );
  const view = render(
    <StrictMode>
      <AppThemeProvider>
        <RouterProvider router={router} />
        <ToastHost />
      </AppThemeProvider>
    </StrictMode>,
  );
  return { router, ...view };
}

/**
 * The pattern matches both the expand and the collapse label, so this finds the side navigation in
 * either state and fails on the bottom bar.
 */
function sideNavigation(): HTMLElement {
  const nav = screen.getByRole('navigation');
  expect(within(nav).queryByRole('button', { name: /导航/ })).not.toBeNull();
  return nav;
}

describe('navigation by width class and tablet setting', () => {
  // The rows sit on the edges of the width classes: 599 and 600, 1024 and 1025. The stored setting
  // matters only from 600 to 1024; 599 keeps the bottom bar with it off, and 1025 keeps the side
  // navigation with it on.
  it.each([
    { width: 390, tabletUseBottomNav: true, shown: 'bottom' },
    { width: 599, tabletUseBottomNav: false, shown: 'bottom' },
    { width: 600, tabletUseBottomNav: true, shown: 'bottom' },
    { width: 1024, tabletUseBottomNav: true, shown: 'bottom' },
    { width: 600, tabletUseBottomNav: false, shown: 'rail', railWidth: '84px' },
    { width: 1024, tabletUseBottomNav: false, shown: 'rail', railWidth: '84px' },
    { width: 1025, tabletUseBottomNav: true, shown: 'side' },
    { width: 1280, tabletUseBottomNav: false, shown: 'side' },
  ])('at $width wide with the tablet bottom bar $tabletUseBottomNav: $shown', async (row) => {
    // Stored as text and before rendering, so the shell starts with it.
    localStorage.setItem('tablet_use_bottom_nav', String(row.tabletUseBottomNav));
    childrenReplies(withChildren(XIAOMING));
    resizeTo(row.width);
    renderShell();
    await screen.findByText('小明');

    const nav = screen.getByRole('navigation');
    if (row.shown === 'bottom') {
      // The bottom bar uses short labels; the side navigation calls the same profile tab "个人中心".
      expect(within(nav).getByRole('button', { name: '我的' })).toBeInTheDocument();
      expect(within(nav).getByRole('button', { name: '奖励' })).toBeInTheDocument();
      // The app title belongs to the side navigation, so its absence shows that both are not drawn
      // together.
      expect(screen.queryByText('青禾伴读')).toBeNull();
    } else if (row.shown === 'rail') {
      expect(nav).toHaveStyle({ width: row.railWidth });
      // Icons only: the labels are the entries' tooltips.
      expect(within(nav).queryByText('个人中心')).toBeNull();
      expect(within(nav).getByRole('button', { name: '个人中心' })).toBeInTheDocument();
      expect(within(nav).getByRole('button', { name: '展开导航' })).toBeInTheDocument();
    } else {
      expect(nav).toHaveStyle({ width: '200px' });
      expect(within(nav).getByText('青禾伴读')).toBeInTheDocument();
      expect(within(nav).getByText('个人中心')).toBeInTheDocument();
      expect(within(nav).getByRole('button', { name: '折叠导航' })).toBeInTheDocument();
    }
  });

  // 800 starts as a rail and 1280 starts expanded, so the test picks the opposite at each width to
  // tell the user's choice from the default.
  it('keeps the collapse choice at every width once the button was used', async () => {
    localStorage.setItem('tablet_use_bottom_nav', 'false');
    childrenReplies(withChildren(XIAOMING));
    resizeTo(800);
    renderShell();
    await screen.findByText('小明');
    const user = userEvent.setup();

    await user.click(within(sideNavigation()).getByRole('button', { name: '展开导航' }));
    expect(sideNavigation()).toHaveStyle({ width: '200px' });
    expect(within(sideNavigation()).getByText('学习计划')).toBeInTheDocument();

    // The button now offers to collapse, which shows that the expanded state survived the change
    // of width.
    resizeTo(1280);
    await user.click(within(sideNavigation()).getByRole('button', { name: '折叠导航' }));
    expect(sideNavigation()).toHaveStyle({ width: '92px' });

    // 1100 would be expanded by default; the rail stays because the choice was made at 1280.
    resizeTo(1100);
    expect(sideNavigation()).toHaveStyle({ width: '92px' });
    // The choice is kept but the rail width still follows the width class: 84px on a tablet, 92px
    // on a desktop.
    resizeTo(800);
    expect(sideNavigation()).toHaveStyle({ width: '84px' });
  });
});

describe('tabs', () => {
  // A path outside the tabs selects the first tab, so one entry is marked even then.
  it.each([
    { path: '/habit', selected: '习惯养成' },
    { path: '/profile', selected: '我的' },
    { path: '/elsewhere', selected: '学习计划' },
  ])('on $path the tab $selected is selected', async ({ path, selected }) => {
    childrenReplies(withChildren(XIAOMING));
    resizeTo(390);
    renderShell(path);
    await screen.findByText('小明');

    expect(screen.getByRole('button', { name: selected })).toHaveAttribute('aria-current', 'page');
    expect(screen.getAllByRole('button', { current: 'page' })).toHaveLength(1);
  });

  it('a tap goes to the tab in place of the current entry and refreshes the points', async () => {
    // The second reply differs only in its points, so 150 on screen can come only from a reload.
    const sent = childrenReplies(withChildren(XIAOMING), withChildren({ ...XIAOMING, points: 150 }));
    resizeTo(390);
    const { router } = renderShell('/plan');
    await screen.findByText('128');

    await userEvent.setup().click(screen.getByRole('button', { name: '习惯养成' }));

    expect(await screen.findByText('习惯页')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/habit');
    // Replacing keeps visited tabs out of the history, so going back does not walk through them.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(await screen.findByText('150')).toBeInTheDocument();
    // A lower bound: the test asks that a reload took place, not how many requests it needed.
    expect(sent.count).toBeGreaterThanOrEqual(2);
  });

  it('a tap on the tab already shown reloads the children and stays on the page', async () => {
    const sent = childrenReplies(withChildren(XIAOMING));
    resizeTo(1280);
    renderShell('/plan');
    await screen.findByText('小明');
    // The count is taken after the first load, so the check below measures just the tap, whatever
    // the mount requested.
    const before = sent.count;

    await userEvent.setup().click(screen.getByRole('button', { name: '学习计划' }));

    await vi.waitFor(() => expect(sent.count).toBe(before + 1), { timeout: 5000 });
    expect(screen.getByText('计划页')).toBeInTheDocument();
  });
});

describe('first entry', () => {
  it('a family without children gets the mandatory create-child dialog once', async () => {
    childrenReplies(withChildren());
    // Resolving to false stands for a dialog that closed without creating a child.
    const showChildCreate = vi.fn(() => Promise.resolve(false));
    registerDialogs({ showChildCreate });
    renderShell();

    await vi.waitFor(() => expect(showChildCreate).toHaveBeenCalled(), { timeout: 5000 });
    expect(showChildCreate).toHaveBeenCalledTimes(1);
    // The argument true asks for the mandatory form of the dialog.
    expect(showChildCreate).toHaveBeenCalledWith(true);
  });

  it('a family with children gets no create-child dialog', async () => {
    childrenReplies(withChildren(XIAOMING));
    const showChildCreate = vi.fn(() => Promise.resolve(false));
    const shouldShowModeGuide = vi.fn(() => Promise.resolve(false));
    registerDialogs({ showChildCreate, shouldShowModeGuide });
    renderShell();

    await screen.findByText('小明');
    // Waiting for the guide's check lets the first entry get past the children step; without it,
    // the dialog might merely not have opened yet.
    await vi.waitFor(() => expect(shouldShowModeGuide).toHaveBeenCalled(), { timeout: 5000 });
    expect(showChildCreate).not.toHaveBeenCalled();
  });

  // Both kinds of failure must be told from an empty family: a failed load says nothing about
  // whether children exist.
  it.each([
    { failure: 'an error status', reply: failing },
    { failure: 'a refused envelope', reply: () => envelope(null, 500, '服务异常') },
  ])('after $failure it offers a retry instead of the dialog', async ({ reply }) => {
    childrenReplies(reply, withChildren(XIAOMING));
    const showChildCreate = vi.fn(() => Promise.resolve(false));
    registerDialogs({ showChildCreate });
    renderShell();

    expect(await screen.findByText('孩子信息加载失败')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('获取孩子信息失败，请稍后重试');
    // The retry view takes the place of the tab page, while the toast reports the same failure.
    expect(screen.queryByText('计划页')).toBeNull();

    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));

    expect(await screen.findByText('计划页')).toBeInTheDocument();
    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(showChildCreate).not.toHaveBeenCalled();
  });

  it('a tab tap whose reload gets through ends the failed state, one that fails keeps it', async () => {
    // One reply per step: the first load fails, the first tap's reload fails, the second tap's
    // gets through.
    childrenReplies(failing, failing, withChildren(XIAOMING));
    registerDialogs({ showChildCreate: vi.fn(() => Promise.resolve(false)) });
    resizeTo(1280);
    renderShell();
    const user = userEvent.setup();
    await screen.findByText('孩子信息加载失败');

    await user.click(screen.getByRole('button', { name: '习惯养成' }));
    expect(await screen.findByText('孩子信息加载失败')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '学习计划' }));
    // The tap's own reload clears the failure; the retry button is not used here.
    expect(await screen.findByText('计划页')).toBeInTheDocument();
    expect(screen.queryByText('孩子信息加载失败')).toBeNull();
    expect(screen.getByText('小明')).toBeInTheDocument();
  });

  // A retry goes through the same empty-family decision as the first load, so a late answer of no
  // children still opens the dialog.
  it('a retry that finds no child opens the dialog', async () => {
    childrenReplies(failing, withChildren());
    const showChildCreate = vi.fn(() => Promise.resolve(false));
    registerDialogs({ showChildCreate });
    renderShell();

    await userEvent.setup().click(await screen.findByRole('button', { name: '重试' }));

    await vi.waitFor(() => expect(showChildCreate).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });

  it('after the first child is created: parent mode and the new child in the header', async () => {
    // Starts outside parent mode, so the label at the end proves a switch.
    localStorage.setItem('is_parent_mode', 'false');
    childrenReplies(withChildren());
    registerDialogs({
      showChildCreate: () => {
        // A handler added later takes precedence, so the reload after the dialog finds the child.
        // It must be in place before the dialog resolves to true.
        server.use(http.get('*/api/children', () => envelope([XIAOMING])));
        return Promise.resolve(true);
      },
    });
    server.use(http.get('*/api/family/info', () => envelope({ id: 5, name: '小明家', hasPinCode: false })));
    renderShell();

    expect(await screen.findByText('小明')).toBeInTheDocument();
    expect(screen.getByText('家长模式')).toBeInTheDocument();
  });

  describe('mode guide', () => {
    /** The guide's own check, answered when the test says so. */
    function guideCheck() {
      // Replaced by the promise's resolver when the shell runs the check. A test must therefore
      // await `started()` first, or its answer goes to the no-op.
      let answer: (value: boolean) => void = () => {};
      const shouldShowModeGuide = vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      );
      const showModeGuide = vi.fn(() => Promise.resolve());
      registerDialogs({ shouldShowModeGuide, showModeGuide });
      return {
        showModeGuide,
        started: () => vi.waitFor(() => expect(shouldShowModeGuide).toHaveBeenCalled(), { timeout: 5000 }),
        answer: async (value: boolean) => {
          answer(value);
          // Lets the shell take the answer before the test moves the clock.
          await act(() => Promise.resolve());
        },
      };
    }

    it('follows half a second after the check says it was never acknowledged', async () => {
      childrenReplies(withChildren(XIAOMING));
      const guide = guideCheck();
      renderShell();
      await guide.started();
      // Faked only after the check has started, so the loading before it runs on the real clock.
      // Promises are left real, which lets `answer` settle.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await guide.answer(true);
      // 499ms must not open the guide and one more must, which pins the delay at exactly 500ms.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(guide.showModeGuide).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(guide.showModeGuide).toHaveBeenCalledTimes(1);
    });

    // Both cases that leave answer true, so only the unmount can keep the guide away; the first
    // case stays mounted and answers false.
    it.each([
      { case: 'it was acknowledged before', shows: false, leave: 'never' },
      { case: 'the shell is gone before the check answers', shows: true, leave: 'before the answer' },
      { case: 'the shell is gone within the half second', shows: true, leave: 'after the answer' },
    ])('stays away when $case', async ({ shows, leave }) => {
      childrenReplies(withChildren(XIAOMING));
      const guide = guideCheck();
      const { unmount } = renderShell();
      await guide.started();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      if (leave === 'before the answer') unmount();
      await guide.answer(shows);
      // The delay is already running at this point, so the unmount has to cancel it or make it do
      // nothing.
      if (leave === 'after the answer') unmount();
      // Twice the delay, so a guide that was still pending would have opened by now.
      await act(() => vi.advanceTimersByTimeAsync(1000));

      expect(guide.showModeGuide).not.toHaveBeenCalled();
    });
  });
});
