/*
 * Renders the badges page against mocked replies for children and statistics, then reads the
 * results through accessible names. The cases differ in who loads the children: the test
 * beforehand, the page itself, or nobody usefully because the list is empty.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { allowSlowPage } from '../testing/allowSlowPage';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { AllBadgesPage } from './AllBadgesPage';

allowSlowPage();
const server = setUpHolderTests();

/**
 * `DialogHost` sits beside the page under the same theme, and `totalPoints` is passed in directly
 * rather than taken from the mocked child.
 */
function show(totalPoints: number) {
  render(
    <AppThemeProvider>
      <DialogHost />
      <AllBadgesPage totalPoints={totalPoints} />
    </AppThemeProvider>,
  );
}

describe('the badges page', () => {
  it('measures hours and plans from the current child’s statistics', async () => {
    // 599 minutes is one short of ten hours, so rounding down must give 9 and keep the duration
    // badge locked, while 10 plans exactly meet the first count badge.
    server.use(
      http.get('*/api/children', () => envelope([{ id: 5, name: '小明', points: 0, totalPoints: 50 }])),
      http.get('*/api/plans/statistics', () =>
        envelope({ consecutiveDays: 1, totalCompletedPlans: 10, totalDurationMinutes: 599, todayStats: {} }),
      ),
    );
    // The children are in place before the first render, unlike in the next case.
    await act(() => childProvider().loadChildren());
    show(50);
    // The statistics arrive asynchronously, so this waits for the button; once it is there, the
    // remaining checks can read synchronously.
    expect(await screen.findByRole('button', { name: '专注新星 9 / 10 小时' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '行动派 已达成 10 个' })).toBeTruthy();
    const overview = screen.getByLabelText('成就概览');
    // Two badges are unlocked: 50 points and 10 plans. The label must directly follow the number's
    // element for `nextSibling` to find it.
    expect(within(overview).getByText('2').nextSibling?.textContent ?? '').toBe('已解锁');
    const all = within(screen.getByRole('list', { name: '勋章' })).getAllByRole('button');
    // Unlocked badges come first, so the count badge moves ahead of the locked points badges.
    expect(all.slice(0, 2).map((button) => button.getAttribute('aria-label'))).toEqual([
      '积分启航 已达成 50 分',
      '行动派 已达成 10 个',
    ]);
  });

  it('as the first page of the app, loads the children itself before it reads the statistics', async () => {
    server.use(
      http.get('*/api/children', () => envelope([{ id: 5, name: '小明', points: 0, totalPoints: 50 }])),
      http.get('*/api/plans/statistics', () =>
        envelope({ consecutiveDays: 1, totalCompletedPlans: 10, totalDurationMinutes: 600, todayStats: {} }),
      ),
    );
    // No call to `loadChildren` comes before this render, so the statistics can only arrive if the
    // page starts that load.
    show(50);
    expect(await screen.findByRole('button', { name: '专注新星 已达成 10 小时' })).toBeTruthy();
  });

  it('shows the badges at 0 hours and 0 plans without a current child', async () => {
    server.use(http.get('*/api/children', () => envelope([])));
    show(0);
    expect(await screen.findByRole('button', { name: '专注新星 0 / 10 小时' })).toBeTruthy();
  });
});
