/*
 * Renders the analysis page against a fake backend and checks what a user sees. The first test
 * holds back replies for one subject while another is chosen, then shows that the late figures
 * change nothing. The second covers a child with no exam data at all. The date is fixed, because
 * the requested range depends on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { loadFamily, renderWithHosts } from '../testing/examHarness';
import { ScoreAnalyticsPage } from './ScoreAnalyticsPage';

const server = setUpHolderTests();

beforeEach(() => {
  // Only the date is fixed: the ranges are worked out from it, while timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 16 December 2026, 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0));
  // Vitest runs a function returned from beforeEach as cleanup after each test, which restores the
  // real clock.
  return () => vi.useRealTimers();
});

/**
 * The exam count is the one figure that varies, so the number on the page tells which reply was
 * applied.
 */
const stats = (examCount: number) => ({
  examCount,
  avgScoreRate: 80,
  maxScoreRate: 90,
  trend: 0,
  compositeExamCount: 0,
});
const trendItem = {
  examId: 1,
  examName: '月考',
  date: '2026-03-05',
  scoreRate: 80,
  totalScore: 80,
  fullScore: 100,
};

describe('ScoreAnalyticsPage', () => {
  // The 数学 replies are held while 语文 is chosen and shown, then released. A further range change
  // gives the page a visible point at which the late replies must already have been handled.
  it('drops a late reply for a subject no longer chosen', async () => {
    await loadFamily(server);
    const held = heldReply();
    const heldWider = heldReply();
    let isLateChainAnswered = false;
    const subjectOf = (request: Request) => new URL(request.url).searchParams.get('subject');
    server.use(
      http.get('*/api/exams/filters', () => envelope({ subjects: ['总分', '数学', '语文'] })),
      http.get('*/api/analysis/radar', () => envelope([{ subjectName: '数学', avgScoreRate: 80 }])),
      http.get('*/api/analysis/trend', async ({ request }) => {
        if (subjectOf(request) === '数学') await held.released;
        // 语文 gets an empty trend and the other subjects one item, so the message about too little
        // data would vanish if the late 数学 trend were applied.
        return envelope(subjectOf(request) === '语文' ? [] : [trendItem]);
      }),
      http.get('*/api/analysis/stats', async ({ request }) => {
        const subject = subjectOf(request);
        if (subject === '数学') await held.released;
        // Recognises the 30-day range: 17 to 30 November is 14 days and 1 to 16 December is 16,
        // together 30 with today included.
        const isWider = new URL(request.url).searchParams.get('startDate') === '2026-11-17';
        if (isWider) await heldWider.released;
        // Each case has its own count: 1 for the total, 9 for 数学, 2 for 语文 and 3 for 语文 over the
        // wider range.
        return envelope(stats(subject === '数学' ? 9 : subject === '语文' ? (isWider ? 3 : 2) : 1));
      }),
      http.get('*/api/analysis/performance-by-type', ({ request }) => {
        // This request goes out once the statistics reply has been read, even for an outdated
        // load, so it shows that the held 数学 reply has reached the controller.
        if (subjectOf(request) === '数学') isLateChainAnswered = true;
        return envelope([{ type: '月考', avgScoreRate: 80 }]);
      }),
    );
    renderWithHosts(<ScoreAnalyticsPage />);
    const count = await screen.findByRole('group', { name: '考试次数' });
    expect(count).toHaveTextContent('1');

    const pickSubject = async (name: string) => {
      await userEvent.click(screen.getByRole('combobox', { name: /分析科目/ }));
      const options = await screen.findByRole('listbox');
      // The backend lists 总分 among its subjects too, so this fails if the controller does not
      // filter it out.
      expect(within(options).getAllByRole('option', { name: '总分' })).toHaveLength(1);
      await userEvent.click(within(options).getByRole('option', { name }));
    };
    await pickSubject('数学');
    await pickSubject('语文');
    expect(await screen.findByText('该科目暂无足够数据生成趋势图')).toBeInTheDocument();
    // Matches the number by its parent's label, since a bare 2 could also occur elsewhere on the
    // page.
    await screen.findByText(
      (_text, node) =>
        node?.textContent === '2' && node.parentElement?.getAttribute('aria-label') === '考试次数',
    );
    held.release();
    await waitFor(() => expect(isLateChainAnswered).toBe(true));
    // A trend reload asked for after the late replies arrived ends after them; its statistics wait.
    await userEvent.click(screen.getByRole('radio', { name: '最近30天' }));
    // With the ring gone, the newest trend load has ended. The wider statistics are still held, so
    // the count below must still be 2; a 9 would be the outdated reply.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByText('该科目暂无足够数据生成趋势图')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '考试次数' })).toHaveTextContent('2');
    heldWider.release();
    // The count moves to 3 once released, so the newest statistics are still accepted after the
    // outdated ones were dropped.
    await waitFor(() => expect(screen.getByRole('group', { name: '考试次数' })).toHaveTextContent('3'));
  });

  // No subjects, no radar and no trend satisfy the controller's empty check. The filters disappear
  // with the content, while the title stays because it belongs to the scaffold.
  it('shows only 暂无数据 for a child without any exam data', async () => {
    await loadFamily(server);
    server.use(
      http.get('*/api/exams/filters', () => envelope({ subjects: [] })),
      http.get('*/api/analysis/radar', () => envelope([])),
      http.get('*/api/analysis/trend', () => envelope([])),
      http.get('*/api/analysis/stats', () => envelope(stats(0))),
      http.get('*/api/analysis/performance-by-type', () => envelope([])),
    );
    renderWithHosts(<ScoreAnalyticsPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: '最近7天' })).not.toBeInTheDocument();
    expect(screen.getByText('成绩分析')).toBeInTheDocument();
  });
});
