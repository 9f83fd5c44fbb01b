/*
 * Renders the plan statistics page against mocked replies and checks what a reader sees through
 * loading, a failed range change, an empty first load and a failed share. Each case registers its
 * core and summary handlers before rendering, because showing the page starts the first load. The
 * fixtures below feed those handlers, and a frozen date fixes the ranges the page asks for. Both
 * share cases end in the failure toast, reached by different routes through the share action.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { withInThreadTrimmer } from '../testing/inThreadTrimmer';
import { loadChildren, MING, renderWithHosts } from '../testing/statisticsHarness';
import { PlanStatisticsPage } from './PlanStatisticsPage';

const server = setUpHolderTests();
withInThreadTrimmer();

// Freezes the clock at 9 March 2025, 10:00 local time (months count from zero). Just Date is
// faked, so real timers still drive the polling queries and the delays inside the share action.
// Vitest runs the returned function as cleanup after each test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 10, 0));
  return () => vi.useRealTimers();
});

/**
 * A core reply with 5 tasks done; with 8 tasks in total the rate of 62.5 fits. It has no
 * mostActiveCategory, which is why the points card is expected to read 无.
 */
const core = (totalTasks: number) => ({
  overview: {
    totalTasks,
    completedTasks: 5,
    completionRate: 62.5,
    totalDurationHours: 3.25,
    dailyAverageDurationHours: 0.46,
    totalEarnedPoints: 12,
  },
  dailyTaskStats: [{ date: '2025-03-09', totalTasks, completedTasks: 5 }],
  categoryStats: [{ categoryName: '数学', totalTasks, completedTasks: 5 }],
  dailyCategoryTimeStats: [
    { date: '2025-03-09', categories: [{ categoryName: '数学', durationHours: 3.25 }] },
  ],
  completionTimeDistribution: [{ timeRange: '08:00-10:00', completedTasks: 5 }],
});
const summary = {
  totals: { totalValue: 3.25 },
  byCategory: [{ id: 3, name: '数学', value: 3.25, records: 5, percentage: 100, icon: '🧮' }],
};

describe('PlanStatisticsPage', () => {
  // The second range fails through the controller's unsuccessful-reply branch, which shows the
  // reply's own message and returns before replacing the figures. A thrown error would show the
  // general loading message instead.
  it('shows the overview of the last 7 days, and keeps it under a toast when the next range fails', async () => {
    await loadChildren(server);
    const ranges: string[] = [];
    server.use(
      http.get('*/api/plans/statistics/core', ({ request }) => {
        const query = new URL(request.url).searchParams;
        ranges.push(`${query.get('startDate')}..${query.get('endDate')}`);
        // Success depends on the start date, so a repeated request for the first range gets the
        // same good answer.
        return query.get('startDate') === '2025-03-03'
          ? envelope(core(8))
          : envelope(null, 500, '统计服务繁忙');
      }),
      http.get('*/api/plans/statistics/summary', () => envelope(summary)),
    );
    renderWithHosts(<PlanStatisticsPage childId={MING.id} />);
    const tasks = await screen.findByRole('group', { name: '总任务数' });
    // The value and its caption sit side by side in the text with no space between them: 8, then
    // 已完成 5.
    expect(tasks).toHaveTextContent('8已完成 5');
    // The daily average of 0.46 is rounded to one decimal, giving 0.5h.
    expect(screen.getByRole('group', { name: '完成率' })).toHaveTextContent('62.5%平均日均 0.5h');
    expect(screen.getByRole('group', { name: '获得积分' })).toHaveTextContent('12最活跃: 无');

    await userEvent.click(screen.getByRole('button', { name: '最近30天' }));
    expect(await screen.findByText('统计服务繁忙')).toBeInTheDocument();
    // Queried afresh, since the sections give way to the spinner during the second load and are
    // mounted again after it.
    expect(await screen.findByRole('group', { name: '总任务数' })).toHaveTextContent('8已完成 5');
    // The chosen mode is set before the load and is not rolled back when it fails.
    expect(screen.getByRole('button', { name: '最近30天' })).toHaveAttribute('aria-pressed', 'true');
    // The page drawn a second time asks its first range again.
    expect([...new Set(ranges)]).toEqual(['2025-03-03..2025-03-09', '2025-02-08..2025-03-09']);
  });

  it('shows its date filter over the spinner while the figures load', async () => {
    await loadChildren(server);
    // The Promise constructor runs its callback synchronously, so the real resolver is in place
    // before any request can arrive.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/api/plans/statistics/core', async () => {
        // Holding the core reply keeps the controller loading until the test calls answer().
        await answered;
        return envelope(core(8));
      }),
      http.get('*/api/plans/statistics/summary', () => envelope(summary)),
    );
    renderWithHosts(<PlanStatisticsPage childId={MING.id} />);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '最近7天' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('group', { name: '总任务数' })).toBeNull();

    answer();
    expect(await screen.findByRole('group', { name: '总任务数' })).toHaveTextContent('8已完成 5');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The summary succeeds here, yet it is dropped: the controller stores neither part when the core
  // reply fails. With no figures at all, the empty state replaces the whole body, date filter
  // included.
  it('shows only 暂无数据 when the first load finds no statistics', async () => {
    await loadChildren(server);
    server.use(
      http.get('*/api/plans/statistics/core', () => envelope(null, 500, '统计服务繁忙')),
      http.get('*/api/plans/statistics/summary', () => envelope(summary)),
    );
    renderWithHosts(<PlanStatisticsPage childId={MING.id} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('统计服务繁忙')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '今天' })).toBeNull();
  });

  // The core figures load but the summary stays null, so the share skips its wait of up to 5000 ms
  // for the donut. The 1500 ms limit below would run out if that wait were made.
  it('says at once that a share failed when there are no figures to share', async () => {
    await loadChildren(server);
    server.use(
      http.get('*/api/plans/statistics/core', () => envelope(core(8))),
      http.get('*/api/plans/statistics/summary', () => envelope(null, 500, '服务繁忙')),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithHosts(<PlanStatisticsPage childId={MING.id} />);
    const share = await screen.findByRole('button', { name: '分享' });
    fireEvent.click(share);
    // No card is laid out without figures, so there is no drawing to wait for.
    expect(await screen.findByText('分享失败，请稍后重试', undefined, { timeout: 1500 })).toBeInTheDocument();
  });

  it('takes no second press of 分享 while the card is captured', async () => {
    await loadChildren(server);
    server.use(
      http.get('*/api/plans/statistics/core', () => envelope(core(8))),
      http.get('*/api/plans/statistics/summary', () => envelope(summary)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithHosts(<PlanStatisticsPage childId={MING.id} />);
    const share = await screen.findByRole('button', { name: '分享' });
    // Once the donut is there the page has finished loading, so the missing card below is not just
    // a page still on its spinner.
    await screen.findByRole('img', { name: '总学习时长环形图' });
    // The card's QR code and donut are built for the first share, not for the page's first paint.
    expect(screen.queryByTestId('share-card')).toBeNull();
    fireEvent.click(share);
    expect(share).toBeDisabled();
    expect(await screen.findByTestId('share-card')).toBeInTheDocument();
    // The page's own spinner is gone by now, so this progress indicator belongs to the share.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(share);
    // jsdom draws no images, so the capture fails and says so.
    expect(await screen.findByText('分享失败，请稍后重试')).toBeInTheDocument();
    // The toast is raised in the catch block and the button is released in the finally block after
    // it, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: '分享' })).toBeEnabled());
  });
});
