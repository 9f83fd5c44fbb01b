/*
 * Checks the week strip through what the page shows and what a screen reader is told: day cells
 * are found by their accessible names, and the board's part is played by mock callbacks. Each test
 * draws the card through renderStrip and reads the returned props to see which callbacks ran. The
 * clock is held at one Wednesday, so page 1000 and today's mark are the same on every run. The
 * tests change the window's width and the date, and both are put back after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import type { WeekPlanData } from '../rules/weekMath';
import { WeekCalendarCard } from './WeekCalendarCard';
import type { WeekCalendarCardProps } from './WeekCalendarCard';
import { WeekPageController } from './WeekPageController';

/**
 * Months count from 0, so this is Wednesday 2 April 2025; its week, page 1000, runs from Monday 31
 * March to Sunday 6 April.
 */
const NOW = new Date(2025, 3, 2, 10, 0, 0);
/**
 * Read as the module loads, before a test changes the width, so afterEach can restore it.
 */
const JSDOM_WIDTH = window.innerWidth;
/**
 * One day with plans and one with a zero total; the other days have no entry, and both of those
 * cases must show a dash.
 */
const WEEK: WeekPlanData = new Map([
  ['2025-04-02', { total: 5, completed: 2 }],
  ['2025-04-03', { total: 0, completed: 0 }],
]);

/**
 * No resize event is sent, so the width has to be set before the card is rendered. The property
 * stays configurable so that it can be defined again.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * The overrides are spread last and win over the defaults. Each call makes its own controller and
 * mocks, so no page position or call count passes from one test to the next.
 */
function renderStrip(overrides: Partial<WeekCalendarCardProps> = {}) {
  const props: WeekCalendarCardProps = {
    pageController: new WeekPageController(),
    weekInfo: '2025年4月第14周',
    selectedDate: NOW,
    currentPage: 1000,
    weekPlanData: WEEK,
    motivationalText: '继续努力！',
    showBackToToday: false,
    onDateSelected: vi.fn(),
    onPageChanged: vi.fn(),
    onBackToToday: vi.fn(),
    onNavigateToPage: vi.fn(),
    onOpenOverview: vi.fn(),
    onRefresh: vi.fn(),
    ...overrides,
  };
  render(
    <AppThemeProvider>
      <WeekCalendarCard {...props} />
    </AppThemeProvider>,
  );
  // Returned so that a test can inspect the very mocks the card was given.
  return props;
}

/** A day's button by its full date, which ends the name after what the cell shows. */
function day(label: string): HTMLElement {
  // The label is tied to the end because the start of the name varies with width and counts, as in
  // "三 2 5，2025年04月02日". The query throws unless exactly one accessible button matches.
  return screen.getByRole('button', { name: new RegExp(`，${label}$`) });
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, which userEvent and waitFor depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  setWidth(JSDOM_WIDTH);
  vi.useRealTimers();
});

describe('WeekCalendarCard', () => {
  it.each([
    { width: 390, title: '4月第14周', weekday: '三', date: '2', count: '5', motivation: false },
    { width: 800, title: '2025年4月第14周', weekday: '周三', date: '4/2', count: '2/5', motivation: true },
  ])(
    'at $width wide shows $title, $weekday $date and $count',
    ({ width, title, weekday, date, count, motivation }) => {
      setWidth(width);
      renderStrip();

      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Text content joins the cell's parts without spaces, giving "三2●5" on the narrow screen and
      // "周三4/2●2/5" on the wide one; the accessible name below has spaces and no dot.
      expect(day('2025年04月02日')).toHaveTextContent(`${weekday}${date}●${count}`);
      expect(day('2025年04月02日')).toHaveAccessibleName(`${weekday} ${date} ${count}，2025年04月02日`);
      // 3 April has an entry with total 0, while 6 April has none at all.
      expect(day('2025年04月03日')).toHaveTextContent('-');
      expect(day('2025年04月06日')).toHaveTextContent('-');
      expect(screen.queryByText('继续努力！') !== null).toBe(motivation);
    },
  );

  it('marks the selected day and today apart', () => {
    renderStrip({ selectedDate: new Date(2025, 3, 4) });
    expect(day('2025年04月04日')).toHaveAttribute('aria-pressed', 'true');
    expect(day('2025年04月02日')).toHaveAttribute('aria-pressed', 'false');
    expect(day('2025年04月02日')).toHaveAttribute('aria-current', 'date');
  });

  it('hands its buttons to the board: the neighbouring pages, 回到今天, refresh and the overview', async () => {
    const props = renderStrip({ showBackToToday: true });
    await userEvent.click(screen.getByRole('button', { name: '上一周' }));
    await userEvent.click(screen.getByRole('button', { name: '下一周' }));
    await userEvent.click(screen.getByText('回到今天'));
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await userEvent.click(screen.getByRole('button', { name: '打开周月视图' }));

    // The mocks turn no page, so currentPage stays 1000 and the two arrows ask for 999 and 1001.
    expect(vi.mocked(props.onNavigateToPage).mock.calls).toEqual([[999], [1001]]);
    expect(props.onBackToToday).toHaveBeenCalledTimes(1);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(props.onOpenOverview).toHaveBeenCalledTimes(1);
  });

  it('reports Sunday of the week shown, not of the current week', async () => {
    // Page 1001 is the week of 7 to 13 April, so its Sunday is the 13th, whereas the current
    // week's is the 6th.
    const props = renderStrip({ pageController: new WeekPageController(1001), currentPage: 1001 });
    await userEvent.click(day('2025年04月13日'));
    expect(props.onDateSelected).toHaveBeenCalledWith(new Date(2025, 3, 13));
  });

  it('settles on the page it was moved to and reports it', async () => {
    const controller = new WeekPageController();
    const props = renderStrip({ pageController: controller });

    // The test keeps the controller it passed in, so it can move the row from outside as the board
    // would.
    act(() => controller.animateToPage(999));

    // The move is reported only after the row has settled, hence the wait.
    await waitFor(() => expect(props.onPageChanged).toHaveBeenCalledWith(999));
    expect(controller.page).toBe(999);
    // Neighbouring pages are hidden from the accessibility tree until the row settles on them.
    expect(within(day('2025年03月24日')).getByText('-')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /2025年04月02日$/ })).not.toBeInTheDocument();
  });

  it('is walked with Tab as it is seen: 上一周, the days, 下一周', async () => {
    renderStrip();
    const user = userEvent.setup();
    const stops: string[] = [];
    screen.getByRole('button', { name: '刷新' }).focus();
    // jsdom leaves the inert neighbouring weeks in the Tab order; the browser road checks there are seven.
    while (stops.at(-1) !== '下一周' && stops.length < 30) {
      // The limit of 30 ends the walk if 下一周 is never reached; 21 cells and two arrows fit within
      // it.
      await user.tab();
      stops.push(document.activeElement?.getAttribute('aria-label') ?? '');
    }
    expect(stops[0]).toBe('上一周');
    expect(stops.at(-1)).toBe('下一周');
    // This check also passes on an empty list; the one after it proves that day cells were really
    // visited.
    expect(stops.slice(1, -1).every((name) => name.endsWith('日'))).toBe(true);
    expect(stops).toContain('周三 4/2 2/5，2025年04月02日');
  });
});
