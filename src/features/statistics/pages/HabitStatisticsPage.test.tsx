/*
 * Runs the whole habit page against mocked HTTP replies, with the trimmer working in the test's
 * own thread. Each test loads the children first, then registers the four replies through
 * `answering`, then renders the page and waits for text or roles to appear. The cases cover the
 * order and dates of the requests, failing replies, a malformed count and the dialog that hides
 * sections. The figures expected on screen are worked out from the sample replies below.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { withInThreadTrimmer } from '../testing/inThreadTrimmer';
import { loadChildren, MING, renderWithHosts } from '../testing/statisticsHarness';
import { HabitStatisticsPage } from './HabitStatisticsPage';

const server = setUpHolderTests();
withInThreadTrimmer();

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which the `findBy` and `waitFor` polling
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half past midnight: the dates sent are still today's.
  vi.setSystemTime(new Date(2025, 2, 9, 0, 30));
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => vi.useRealTimers();
});

/**
 * The week's rate of 92 differs on purpose from the 80% of the range, so a card reading the wrong
 * source would show.
 */
const overall = {
  consecutiveDays: 4,
  weekCompletionRate: 92,
  totalCompletedHabits: 40,
  todayStats: { completedCount: 1, totalCount: 3, earnedPoints: 2, completionRate: 33.3 },
};
/**
 * The second category has no `color`, so the load must also cope without one.
 */
const summary = {
  totals: { totalValue: 5 },
  byCategory: [
    { id: 1, name: '阅读', value: 3, records: 3, percentage: 60, color: 'blue' },
    { id: 2, name: '跳绳', value: 2, records: 2, percentage: 40 },
  ],
};
/**
 * The two days add up to 2 + 2 = 4 completed of 3 + 2 = 5, hence "4", "共 5 次任务" and "80.0%" in the
 * first test.
 */
const months = {
  '2025-3': { '2025-03-08': { completed: 2, total: 3 }, '2025-03-09': { completed: 2, total: 2 } },
};

type Answer = () => Response | Promise<Response>;

/** The four replies of a load, logging when each request starts and when its reply leaves. */
function answering(log: string[], answers: Partial<Record<string, Answer>> = {}) {
  // Paths serve as the keys of `answers`, so a test replaces just the replies it names and keeps
  // the defaults for the rest.
  const paths: [string, Answer][] = [
    ['/api/habits/statistics', () => envelope(overall)],
    ['/api/habits/statistics/summary', () => envelope(summary)],
    ['/api/habits/month-summary/range', () => envelope(months)],
    ['/api/points/habit-trend', () => envelope([{ date: '2025-03-08 20:00:00', points: 4 }])],
  ];
  // The leading `*` matches any origin. The query is not part of the match, and the rest must fit
  // the whole path, so the first handler does not catch the `/summary` request.
  server.use(
    ...paths.map(([path, answer]) =>
      http.get(`*${path}`, async ({ request }) => {
        // The query is logged in its encoded form, which is why the expected trend line contains
        // `%20` and `%3A`.
        log.push(`ask ${path}${new URL(request.url).search}`);
        const reply = await (answers[path] ?? answer)();
        log.push(`reply ${path}`);
        return reply;
      }),
    ),
  );
}

describe('HabitStatisticsPage', () => {
  // Strict alternation of "ask" and "reply" in the log proves that no request starts before the
  // previous reply has left. The seven days include today: 3 to 9 March.
  it('asks one request after the other for the last 7 days and shows the range’s figures', async () => {
    await loadChildren(server);
    const log: string[] = [];
    answering(log);
    renderWithHosts(<HabitStatisticsPage childId={MING.id} />);
    const done = await screen.findByRole('group', { name: '完成' });
    // The page drawn a second time asks its first request again: each step counts once.
    expect([...new Set(log)]).toEqual([
      'ask /api/habits/statistics?childId=5',
      'reply /api/habits/statistics',
      'ask /api/habits/statistics/summary?childId=5&startDate=2025-03-03&endDate=2025-03-09',
      'reply /api/habits/statistics/summary',
      'ask /api/habits/month-summary/range?childId=5&startDate=2025-03-03&endDate=2025-03-09',
      'reply /api/habits/month-summary/range',
      'ask /api/points/habit-trend?childId=5&startDate=2025-03-03%2000%3A00%3A00&endDate=2025-03-09%2023%3A59%3A59',
      'reply /api/points/habit-trend',
    ]);
    // Value and caption are separate elements, so their texts join without a blank; the match is
    // on a part of the group's text, which also holds the label.
    expect(done).toHaveTextContent('4共 5 次任务');
    expect(screen.getByRole('group', { name: '完成率' })).toHaveTextContent('80.0%表现优秀');
    expect(screen.getByRole('group', { name: '今日打卡' })).toHaveTextContent('1/3获得 2 积分');
    // Each row joins rank, name and count: rank 1, "阅读" and "3 次" read as "1阅读3 次".
    const ranking = screen.getByRole('list', { name: '习惯坚持排行' });
    expect(
      within(ranking)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['1阅读3 次', '2跳绳2 次']);
  });

  // The summary is requested before the months, so its message is the one told, although both
  // fail.
  it('tells only the first failure, once, and keeps what the other replies brought', async () => {
    await loadChildren(server);
    const log: string[] = [];
    answering(log, {
      '/api/habits/statistics/summary': () => envelope(null, 500, '汇总服务繁忙'),
      '/api/habits/month-summary/range': () => envelope(null, 500, '月度服务繁忙'),
    });
    renderWithHosts(<HabitStatisticsPage childId={MING.id} />);
    expect(await screen.findByText('汇总服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('月度服务繁忙')).toBeNull();
    // This figure comes from the overall reply, which succeeded before the two failures.
    expect(await screen.findByRole('group', { name: '连续打卡' })).toHaveTextContent('4天');
    // Without a summary the ranking is empty, so its chart shows the empty text.
    expect(screen.getByText('暂无习惯数据')).toBeInTheDocument();
  });

  // `completed: '2'` arrives in a successful reply, so no reply message exists to show; the
  // failure comes from reading the model.
  it('fails the load on a count that is text, with the generic message', async () => {
    await loadChildren(server);
    answering([], {
      '/api/habits/month-summary/range': () =>
        envelope({ '2025-3': { '2025-03-09': { completed: '2', total: 2 } } }),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithHosts(<HabitStatisticsPage childId={MING.id} />);
    expect(await screen.findByText('加载统计数据失败，请稍后重试')).toBeInTheDocument();
  });

  it('lists the sections in the dialog’s order and hides one at once', async () => {
    await loadChildren(server);
    const log: string[] = [];
    answering(log);
    renderWithHosts(<HabitStatisticsPage childId={MING.id} />);
    await screen.findByRole('group', { name: '完成' });

    await userEvent.click(screen.getByRole('button', { name: '自定义图表' }));
    const dialog = await screen.findByRole('dialog', { name: '自定义图表显示' });
    const labels = within(dialog)
      .getAllByRole('checkbox')
      .map((box) => box.closest('label')?.textContent);
    // This order follows `HABIT_SECTION_KEYS`, where the points trend stands before the ranking
    // and the daily counts.
    expect(labels).toEqual([
      '数据概览',
      '习惯完成分布',
      '完成率趋势',
      '积分获取趋势',
      '习惯坚持排行',
      '每日完成数',
    ]);
    // The dialog calls this section "积分获取趋势", while its region on the page is named "习惯积分获取趋势".
    await userEvent.click(within(dialog).getByRole('checkbox', { name: '积分获取趋势' }));
    expect(screen.queryByRole('region', { name: '习惯积分获取趋势' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // An open MUI modal hides the rest of the page from role queries, so the dialog must be gone
    // before the region below can be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('region', { name: '完成率趋势' })).toBeInTheDocument();
  });
});
