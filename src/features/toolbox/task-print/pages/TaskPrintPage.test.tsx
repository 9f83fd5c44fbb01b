/*
 * Runs the task print page against mocked HTTP replies, with the clock fixed so that the page
 * opens on 12 March 2025. Each test signs in first, because the page loads nothing without a
 * current child, then registers its replies and only then renders. Between them the tests cover a
 * weekly load that fails midway, the date picker, a slow reply overtaken by a newer one, and the
 * weekly habit grid.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, heldReply, setUpHolderTests } from '../../../../core/state/testReplies';
import { signInWithChildren } from '../../morning-reading/testing/readingFixtures';
import { fixClock, flushReplies, renderPages } from '../../morning-reading/testing/readingHarness';
import { TaskPrintPage } from './TaskPrintPage';

const server = setUpHolderTests();
// Puts the real clock back, so that a fixed time doesn't carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id is the title's length, so 计划10 and 计划11 share the id 4; the tests tell plans apart by
 * title.
 */
const plan = (title: string, startTime?: string) => ({
  id: title.length,
  childId: 5,
  title,
  type: 'ONCE',
  points: 1,
  useCustomPoints: false,
  allowChildQuickFinish: true,
  needReview: false,
  proofRequired: false,
  startTime,
});

function renderPage() {
  return renderPages(
    [
      { path: '/plan', element: <div>计划</div> },
      { path: '/task-print', element: <TaskPrintPage /> },
    ],
    '/task-print',
  );
}

describe('TaskPrintPage', () => {
  it('keeps the days read before a weekly load fails, and shows later days empty', async () => {
    fixClock();
    await signInWithChildren(server);
    const asked: string[] = [];
    server.use(
      http.get('*/api/plans', ({ request }) => {
        const date = new URL(request.url).searchParams.get('date') ?? '';
        asked.push(date);
        // This date is both the day first shown and the third of the week, so the opening daily
        // load fails as well as the weekly one.
        if (date === '2025-03-12') return HttpResponse.error();
        return envelope({ plans: [plan(`计划${date.slice(-2)}`, '08:00')] });
      }),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage();
    // Waits for the opening load to ask, so that its request stands in the list ahead of the
    // week's.
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '每周' }));
    await screen.findByRole('heading', { name: '周学习计划表' });
    expect(screen.getByText('计划10')).toBeInTheDocument();
    expect(screen.getByText('计划11')).toBeInTheDocument();
    expect(screen.queryByText('计划13')).not.toBeInTheDocument();
    // The day first shown, asked again where the page was drawn a second time, then the week.
    const week = asked.indexOf('2025-03-10');
    expect(new Set(asked.slice(0, week))).toEqual(new Set(['2025-03-12']));
    // The days are asked in turn and the failure ends the run: the 13th to the 16th never reach
    // the server.
    expect(asked.slice(week)).toEqual(['2025-03-10', '2025-03-11', '2025-03-12']);
  });

  it('offers the day in Chinese order and takes a pick with 确定', async () => {
    fixClock();
    await signInWithChildren(server);
    server.use(http.get('*/api/plans', () => envelope({ plans: [] })));
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: '2025/03/12' }));
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('3月12日')).toBeInTheDocument();
    expect(within(picker).getByText('2025年3月')).toBeInTheDocument();
    await userEvent.click(within(picker).getByRole('gridcell', { name: '20' }));
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '2025/03/20' })).toBeInTheDocument();
  });

  it('drops a load overtaken by a newer choice', async () => {
    fixClock();
    await signInWithChildren(server);
    const first = heldReply();
    let calls = 0;
    let isChosen = false;
    server.use(
      http.get('*/api/plans', async () => {
        calls += 1;
        // Requests made before the choice wait for the release, however many there are; later ones
        // are answered at once.
        if (!isChosen) {
          await first.released;
          return envelope([plan('旧计划')]);
        }
        return envelope([plan('新计划')]);
      }),
    );
    renderPage();
    await waitFor(() => expect(calls).toBeGreaterThan(0));
    isChosen = true;
    // 每日 is already selected, but pressing it still starts a load, and that makes the held one
    // stale.
    await userEvent.click(screen.getByRole('button', { name: '每日' }));
    await screen.findByText('新计划');
    // The old reply is let go only once the new plan is on screen, so a page that took whichever
    // reply came last would now show 旧计划. The flushes give it time to do so before the check.
    first.release();
    await flushReplies();
    await flushReplies();
    expect(screen.getByText('新计划')).toBeInTheDocument();
    expect(screen.queryByText('旧计划')).not.toBeInTheDocument();
  });

  it('rows a week of habits by title with a box on each day that lists them', async () => {
    fixClock();
    await signInWithChildren(server);
    server.use(
      http.get('*/api/plans', () => envelope([])),
      http.get('*/api/habits', ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        const habit = {
          id: 1,
          childId: 5,
          title: '阅读',
          type: 'DAILY',
          pointsPositive: 1,
          pointsNegative: 0,
        };
        // Monday lists both habits, the other days only 阅读.
        const habits = date === '2025-03-10' ? [habit, { ...habit, id: 2, title: '跑步' }] : [habit];
        return envelope(habits);
      }),
    );
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: '习惯打卡' }));
    await userEvent.click(screen.getByRole('button', { name: '每周' }));
    await screen.findByRole('heading', { name: '周习惯打卡表' });
    const rows = await screen.findAllByRole('row');
    // 跑步 comes first although Monday's reply lists 阅读 first, so the order is not the server's. The
    // leading entry is the header row.
    expect(rows.map((row) => row.firstChild?.textContent)).toEqual(['习惯', '跑步', '阅读']);
    // Seven boxes for 阅读 plus one for 跑步 on Monday.
    expect(screen.getAllByRole('img', { name: '打卡框' })).toHaveLength(8);
    expect(screen.queryByRole('button', { name: '按时间' })).not.toBeInTheDocument();
  });
});
