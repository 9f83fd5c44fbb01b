/*
 * Drives the profile page the way a user would, against a mocked server, and checks its rows,
 * badges, update check and sign-out. Each test starts signed in with zero counts and no update,
 * then lays its own handlers over those, before or after opening the page depending on which
 * request they are for. Navigation is replaced by a recorder and the list handlers note their
 * names, so a test can assert both where a tap leads and what was fetched.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { heldReply } from '../../../core/state/testReplies';
import { envelope, renderHosts, setUpDialogTests, storeSession } from '../testing/familyTestHarness';
import { ProfilePage } from './ProfilePage';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory uses this object.
 * `answer` is what `push` returns: resolved at once, it acts like a user who comes straight back,
 * so code awaiting `push` goes on to its reload.
 */
const pushed = vi.hoisted(() => ({ paths: [] as string[], answer: () => Promise.resolve(undefined) }));
vi.mock('../../../kit/navigation/navigation', () => ({
  push: (path: string) => {
    pushed.paths.push(path);
    return pushed.answer();
  },
  pop: () => {},
}));

const server = setUpDialogTests();
/**
 * Review lists requested so far, in order of arrival.
 */
const asked: string[] = [];

/**
 * In msw a handler added later wins, so a call inside a test overrides the zeros from
 * `beforeEach`. A call sets all three lists: `lists({ habits: 150 })` also makes plans and wishes
 * empty.
 */
function lists({ plans = 0, habits = 0, wishes = 0 }) {
  const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
  server.use(
    http.get('*/api/records/reviewing', () => {
      asked.push('plans');
      return envelope(rows(plans));
    }),
    http.get('*/api/habits/records/reviewing', () => {
      asked.push('habits');
      return envelope(rows(habits));
    }),
    http.get('*/api/wishes/redemptions/reviewing', () => {
      asked.push('wishes');
      return envelope(rows(wishes));
    }),
  );
}

/**
 * The count is `unknown` so that a test can also send text, such as '5' or 'lots'.
 */
function unread(count: unknown) {
  server.use(http.get('*/api/feedback/unread-summary', () => envelope({ unreadCount: count })));
}

/**
 * Matches a prefix, because a row's accessible name runs on into its subtitle and badge. For the
 * same reason '检查新版本' also finds the row while its title reads '检查新版本中...'.
 */
function entry(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}`) });
}

/**
 * The mode is set before the first draw. The settings row is the one waited for because it is
 * there in both modes, unlike the review and sign-out rows.
 */
async function openProfile({ isParent = true } = {}) {
  await childProvider().setParentMode(isParent);
  renderHosts(<ProfilePage />);
  await screen.findByText('系统设置');
}

beforeEach(() => {
  // Emptied in place, since the handlers and the mock keep pushing to these same arrays.
  asked.length = 0;
  pushed.paths.length = 0;
  pushed.answer = () => Promise.resolve(undefined);
  storeSession();
  server.use(
    http.get('*/api/family/info', () => envelope({ id: 12, name: '我的家庭', hasPinCode: true })),
    http.get('*/api/app/check-update', () => envelope(null)),
  );
  unread(0);
  lists({});
});

describe('ProfilePage', () => {
  it('counts 150 pending habit check-ins as "99+" and opens the review on their tab', async () => {
    lists({ habits: 150 });
    await openProfile();
    const review = await screen.findByRole('button', { name: /审核中心/ });
    // The row is drawn before its counts arrive, so the badge has to be waited for.
    await waitFor(() => expect(within(review).getByText('99+')).toBeInTheDocument());
    expect(within(review).getByText('有计划、习惯或愿望兑换待审核')).toBeInTheDocument();
    // Each once, or twice where the page was drawn a second time.
    expect(new Set(asked)).toEqual(new Set(['plans', 'habits', 'wishes']));
    // The first load may have left three entries or more, so this mark separates them from the
    // reload checked below.
    const firstAsked = asked.length;

    await userEvent.click(review);
    expect(pushed.paths).toEqual(['/review?tab=1']);
    // Back from the review page, the counts are asked again.
    await waitFor(() => expect(asked.slice(firstAsked)).toEqual(['plans', 'habits', 'wishes']));
  });

  it('shows no badge and opens the first tab when nothing is pending', async () => {
    await openProfile();
    // Without this wait a missing badge could simply mean that the counts had not been asked for
    // yet.
    await waitFor(() => expect(new Set(asked)).toEqual(new Set(['plans', 'habits', 'wishes'])));
    const review = entry('审核中心');
    expect(review).toHaveTextContent(/^审核中心$/);
    await userEvent.click(review);
    expect(pushed.paths).toEqual(['/review?tab=0']);
  });

  it('offers neither the review nor the sign-out in child mode, and asks for no list', async () => {
    await openProfile({ isParent: false });
    expect(screen.queryByText('审核中心')).not.toBeInTheDocument();
    expect(screen.queryByText('退出登录')).not.toBeInTheDocument();
    expect(screen.getByText(/^当前版本：v\d/)).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('loads the review counts once the mode turns out to be parent mode', async () => {
    lists({ plans: 2 });
    await openProfile({ isParent: false });
    // The change reaches the mounted page from outside a user event, so `act` is needed to let the
    // redraw finish. The two plans were set up earlier, so the load that follows finds them.
    await act(() => childProvider().setParentMode(true));
    expect(
      await within(await screen.findByRole('button', { name: /审核中心/ })).findByText('2'),
    ).toBeInTheDocument();
  });

  it.each([
    { count: '5', badge: '5' },
    { count: 'lots', badge: null },
  ])(
    'shows an unread count of $count as $badge, and asks again after customer service',
    async ({ count, badge }) => {
      unread(count);
      await openProfile();
      const service = entry('联系客服');
      if (badge === null) {
        await waitFor(() => expect(service).toHaveTextContent(/^联系客服$/));
      } else {
        expect(await within(service).findByText(badge)).toBeInTheDocument();
      }
      // Set before the tap: the mocked `push` resolves at once, and the reload follows straight
      // after it.
      unread(0);
      await userEvent.click(service);
      expect(pushed.paths).toEqual(['/customer-service']);
      await waitFor(() => expect(entry('联系客服')).toHaveTextContent(/^联系客服$/));
    },
  );

  it('runs one manual update check however often it is tapped, and says when there is none', async () => {
    const snackBars: string[] = [];
    const unsubscribe = AppGlobals.subscribe(({ text }) => snackBars.push(text));
    let checks = 0;
    const held = heldReply();
    await openProfile();
    // Added after the page is open, so that the counter is for manual checks and not for the one
    // the page makes by itself.
    server.use(
      http.get('*/api/app/check-update', async () => {
        checks += 1;
        // Holds the first check open so that the second tap lands while it is running. With an
        // immediate answer that tap could start a new check and the count would be 2.
        await held.released;
        return envelope(null);
      }),
    );
    await userEvent.click(entry('检查新版本'));
    expect(await screen.findByText('检查新版本中...')).toBeInTheDocument();
    await userEvent.click(entry('检查新版本中...'));
    held.release();
    expect(await screen.findByText('检查新版本')).toBeInTheDocument();
    expect(checks).toBe(1);
    expect(snackBars).toEqual(['当前已是最新版本']);
    unsubscribe();
  });

  it('offers a newer release with "NEW" and opens its dialog', async () => {
    // In place before the page opens, so its own check already finds the release and "NEW" appears
    // without a tap. The tap then checks again and opens the dialog.
    server.use(
      http.get('*/api/app/check-update', () =>
        envelope({
          version: '99.0.0',
          buildNumber: 1,
          downloadUrl: 'https://downloads.example.test/a.apk',
          forceUpdate: false,
          updateLog: '新增错题本',
        }),
      ),
    );
    await openProfile();
    expect(await within(entry('检查新版本')).findByText('NEW')).toBeInTheDocument();
    await userEvent.click(entry('检查新版本'));
    expect(await screen.findByRole('dialog', { name: /发现新版本 99.0.0/ })).toBeInTheDocument();
  });

  it('reports a failed check in a snack bar', async () => {
    const snackBars: string[] = [];
    const unsubscribe = AppGlobals.subscribe(({ text }) => snackBars.push(text));
    await openProfile();
    // Also added after opening: the page's own check reports a failure only to the console, while
    // the manual one tells the user.
    server.use(http.get('*/api/app/check-update', () => new HttpResponse(null, { status: 503 })));
    await userEvent.click(entry('检查新版本'));
    await waitFor(() => expect(snackBars).toEqual(['检查更新失败：Request failed with status code 503']));
    unsubscribe();
  });

  it('signs out only once "退出" confirms it', async () => {
    await openProfile();
    await userEvent.click(entry('退出登录'));
    const dialog = await screen.findByRole('dialog', { name: '退出登录' });
    expect(within(dialog).getByText('确定要退出当前账号吗？')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // The dialog has to be gone before the second round, or the next lookups could meet the first
    // dialog or rows it still covers.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(authProvider().isSignedIn).toBe(true);

    await userEvent.click(entry('退出登录'));
    await userEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(authProvider().isSignedIn).toBe(false));
  });

  it('opens the settings page', async () => {
    await openProfile();
    await userEvent.click(entry('系统设置'));
    expect(pushed.paths).toEqual(['/system-settings']);
  });
});
