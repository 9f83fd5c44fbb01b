/*
 * Tests the records dialog through its real opener against a mocked records endpoint, covering
 * what happens to scroll position and focus. Before each test the session is stored and the
 * handler installed; then the dialog is opened and its day list awaited. The endpoint answers day
 * requests and paged requests differently, and the remarks tell the rows apart. The tests then
 * switch tabs and scroll by hand, checking that a tab keeps its place and that a focused row
 * survives virtualization.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testHabit } from '../testing/habitFixtures';
import {
  envelope,
  openDialog,
  renderHosts,
  setUpMaintenanceTests,
  storeSession,
} from '../testing/maintenanceHarness';
import { showHabitRecordsDialog } from './showHabitRecordDialogs';

/**
 * Created at module level so that the harness is in place before the hook below adds its handler.
 */
const server = setUpMaintenanceTests();

/** A check-in of March 2026, the later days first, telling itself apart by its remark. */
function wireRecord(day: number) {
  // Padded to two digits to keep the yyyy-MM-dd form: day 3 becomes 2026-03-03.
  const date = `2026-03-${String(day).padStart(2, '0')}`;
  return {
    id: day,
    habitId: 1,
    childId: 5,
    date,
    status: 'COMPLETED',
    pointsChange: 1,
    remark: `第${day}天`,
    createTime: `${date} 20:00:00`,
  };
}

// A day of three check-ins, and a first page of twenty of all days, which ends the list.
const DAY_RECORDS = [30, 30, 30].map((day, index) => ({ ...wireRecord(day), id: 100 + index }));
/**
 * Indexes 0 to 19 give days 1 to 20, so ids and remarks are unique within the list.
 */
const ALL_RECORDS = Array.from({ length: 20 }, (_, index) => wireRecord(index + 1));

beforeEach(() => {
  storeSession();
  server.use(
    http.get('*/api/habits/:id/records', ({ request }) => {
      // The query tells the two tabs apart: a request with a date gets the day's three records,
      // one without it is a page of all records. Any page but the first is empty, so paging
      // further adds no rows.
      const query = new URL(request.url).searchParams;
      if (query.get('date') !== null) return envelope({ records: DAY_RECORDS });
      return envelope({ records: query.get('page') === '1' ? ALL_RECORDS : [] });
    }),
  );
});

async function openRecords() {
  renderHosts();
  openDialog(() => showHabitRecordsDialog(testHabit({ id: 1, title: '刷牙' })));
  const dialog = await screen.findByRole('dialog', { name: '打卡记录-刷牙' });
  // Waits for the day's rows, so each test starts with the first tab loaded.
  await within(dialog).findAllByRole('button', { name: /第30天/ });
  return dialog;
}

/** The shown tab's list and the box that scrolls it. */
function shownList(dialog: HTMLElement) {
  // The hidden tab's panel is aria-hidden, and role queries pass over such elements, so exactly
  // one panel matches although both are mounted.
  const panel = within(dialog).getByRole('tabpanel');
  const scroller = panel.querySelector<HTMLElement>('[tabindex="0"]');
  if (scroller === null) throw new Error('the tab has no scroll box');
  return { panel, scroller };
}

/**
 * Sets the position and then fires the event itself, so that scroll listeners run and the virtual
 * list works out its rows again.
 */
function scrollTo(scroller: HTMLElement, top: number): void {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('HabitRecordsDialog', () => {
  it('keeps each tab at the place it was left', async () => {
    const user = userEvent.setup();
    const dialog = await openRecords();
    await user.click(within(dialog).getByRole('tab', { name: '所有记录' }));
    const all = shownList(dialog);
    await within(all.panel).findByRole('button', { name: /第20天/ });
    scrollTo(all.scroller, 600);

    await user.click(within(dialog).getByRole('tab', { name: '今天' }));
    const day = shownList(dialog);
    // Different elements prove that the tabs do not share one scroll box, which would carry the
    // 600 over to the day tab.
    expect(day.scroller).not.toBe(all.scroller);
    expect(day.scroller.scrollTop).toBe(0);
    expect(within(day.panel).getAllByRole('button', { name: /第30天/ })).toHaveLength(3);

    await user.click(within(dialog).getByRole('tab', { name: '所有记录' }));
    // The same element as before shows that the panel was hidden and not rebuilt.
    expect(shownList(dialog).scroller).toBe(all.scroller);
    expect(all.scroller.scrollTop).toBe(600);
  });

  it('keeps the focused record mounted and focused once it is scrolled out of view', async () => {
    const user = userEvent.setup();
    const dialog = await openRecords();
    await user.click(within(dialog).getByRole('tab', { name: '所有记录' }));
    const { panel, scroller } = shownList(dialog);
    const newest = await within(panel).findByRole('button', { name: /第20天/ });
    newest.focus();

    // Far enough down that the first rows are no longer near the view.
    scrollTo(scroller, 1500);
    // The last row's arrival shows that the list has followed the scroll. The pattern does not
    // match day 10 to 19, because 天 must come right after the 1.
    await within(panel).findByRole('button', { name: /第1天/ });

    expect(newest).toBeInTheDocument();
    expect(newest).toHaveFocus();
    // The rows between it and the view are not kept with it.
    expect(within(panel).queryByRole('button', { name: /第18天/ })).toBeNull();
  });
});
