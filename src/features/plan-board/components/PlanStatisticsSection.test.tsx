/*
 * Renders the statistics section inside the theme and checks it in three states: no statistics, a
 * reload over existing figures, and a first load. The last test covers which part of the section
 * reacts to a click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlanStatisticsJson } from '../../../core/models/PlanStatistics';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { PlanStatisticsSection } from './PlanStatisticsSection';

/**
 * 150 minutes passes the hour and must read 2时30分, while 59 stays just under it and must read 59分.
 */
const STATISTICS = PlanStatisticsJson.fromJson({
  consecutiveDays: 5,
  totalCompletedPlans: 42,
  todayStats: { studyTime: 150, remainingStudyTime: 59, completedCount: 2, taskCount: 5, earnedPoints: 7 },
});

/**
 * The given props override the defaults, and the returned spy sees the taps unless a test passes
 * its own onTap.
 */
function renderSection(props: Partial<Parameters<typeof PlanStatisticsSection>[0]> = {}) {
  const onTap = vi.fn();
  render(
    <AppThemeProvider>
      <PlanStatisticsSection statistics={null} isLoading={false} onTap={onTap} {...props} />
    </AppThemeProvider>,
  );
  return onTap;
}

/**
 * Relies on each value being the element right after its label. A missing label throws; a missing
 * value gives an empty string, which fails the comparison.
 */
function figures(): string[] {
  return ['已学时长', '剩余时长', '任务数量', '新增积分'].map(
    (label) => screen.getByText(label).nextElementSibling?.textContent ?? '',
  );
}

describe('PlanStatisticsSection', () => {
  it('shows zeros without statistics', () => {
    renderSection();
    expect(screen.getByText(/连续打卡/)).toHaveTextContent('连续打卡 0 天, 累计完成 0 个计划');
    expect(figures()).toEqual(['0分', '0分', '0/0', '0']);
  });

  it('shows the streak and today, and keeps them while reloading', () => {
    renderSection({ statistics: STATISTICS, isLoading: true });
    expect(screen.getByText(/连续打卡/)).toHaveTextContent('连续打卡 5 天, 累计完成 42 个计划');
    expect(figures()).toEqual(['2时30分', '59分', '2/5', '7']);
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
  });

  it('shows only a progress indicator while the first statistics load, in the room the figures take', () => {
    renderSection({ isLoading: true });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // Found but not visible: the figures stay mounted to hold their height.
    expect(screen.getByText(/连续打卡/)).not.toBeVisible();
    // Role queries skip hidden elements, so this shows that the link cannot be reached during the
    // first load.
    expect(screen.queryByRole('button', { name: '更多统计' })).toBeNull();
  });

  it('reacts to 更多统计 only', async () => {
    const onTap = renderSection({ statistics: STATISTICS });
    await userEvent.click(screen.getByText(/连续打卡/));
    await userEvent.click(screen.getByText('已学时长'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '更多统计' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
