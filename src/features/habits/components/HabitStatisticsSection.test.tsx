/*
 * Checks the statistics section in its three states: no figures, figures held during a reload, and
 * a first load still waiting. Each test renders through show and reads the result by text or role,
 * inside the theme provider.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HabitStatistics } from '../../../core/models/HabitStatistics';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { HabitStatisticsSection } from './HabitStatisticsSection';

/**
 * The rate has a fraction on purpose: 66.7 has to appear as "67%".
 */
const STATISTICS: HabitStatistics = {
  consecutiveDays: 4,
  totalCompletedHabits: 21,
  todayStats: { completedCount: 2, totalCount: 3, completionRate: 66.7, earnedPoints: 5 },
};

/**
 * Mounts a new tree on every call instead of updating the last one, so two calls in one test leave
 * two sections in the document.
 */
function show(statistics: HabitStatistics | null, isLoading = false, onTap = () => {}) {
  render(
    <AppThemeProvider>
      <HabitStatisticsSection statistics={statistics} isLoading={isLoading} onTap={onTap} />
    </AppThemeProvider>,
  );
}

describe('HabitStatisticsSection', () => {
  it('shows zeros without statistics', () => {
    show(null);
    // The regular expression finds the sentence's element, and toHaveTextContent then reads its
    // nested count badges too.
    expect(screen.getByText(/连续打卡/)).toHaveTextContent('连续打卡 0 天, 累计完成 0 次');
    expect(screen.getByText('0/0')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
  });

  it('keeps the figures it holds while they reload, with the rate rounded', () => {
    // Loading with figures present is a reload, so neither a spinner nor zeros may replace them.
    show(STATISTICS, true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/连续打卡/)).toHaveTextContent('连续打卡 4 天, 累计完成 21 次');
    expect(screen.getByText('2/3')).toBeInTheDocument();
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('waits with a spinner only for its first figures, and "更多统计" runs the link', async () => {
    const onTap = vi.fn();
    show(null, true, onTap);
    // Drawn hidden under the spinner, keeping the section's height for when the figures arrive.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Role queries skip elements hidden from accessibility, while getByText on the next line still
    // finds the link in the document and can check that it is not visible.
    expect(screen.queryByRole('button', { name: '更多统计' })).toBeNull();
    expect(screen.getByText('更多统计')).not.toBeVisible();
    // The first section stays mounted, but its link is hidden, so the role query below matches
    // just the button of this second one.
    show(STATISTICS, false, onTap);
    await userEvent.click(screen.getByRole('button', { name: '更多统计' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
