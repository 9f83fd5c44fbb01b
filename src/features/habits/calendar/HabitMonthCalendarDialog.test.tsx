/*
 * Drives the month calendar dialog through a mocked backend and a fixed clock. The backend notes
 * every month summary it is asked for and names each default habit after the requested date, so
 * the tests can tell which day is on screen and how often a month was loaded. They cover a late
 * day reply, a late check-in with its reloads, and moving between months.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { heldReply } from '../../../core/state/testReplies';
import { childProvider } from '../../../core/state/holders';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import {
  envelope,
  openDialog,
  recorder,
  renderHosts,
  setUpMaintenanceTests,
  storeSession,
  wireHabit,
} from '../testing/maintenanceHarness';
import { HabitMonthCalendarDialog } from './HabitMonthCalendarDialog';

const server = setUpMaintenanceTests();
/**
 * Months count from 0, so this is 11 March 2026, 10:00 local time. Days such as 前天 are judged from
 * it.
 */
const NOW = new Date(2026, 2, 11, 10, 0);
const now = () => NOW;

/**
 * Replies for single dates; a date without an entry gets the default habit.
 */
let dayReplies: Record<string, () => Promise<Response>> = {};
let summaryLoads: string[] = [];

function backend() {
  const { sent, record } = recorder();
  server.use(
    http.get('*/api/children', () =>
      envelope([{ id: 5, name: '小明', role: '儿子', gradeText: '', points: 0 }]),
    ),
    http.get('*/api/habits/month-summary', ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The month is noted as sent, without a leading zero: '2026-3'.
      summaryLoads.push(`${query.get('year')}-${query.get('month')}`);
      return envelope({ '2026-03-10': { completed: 0, total: 1 }, '2026-03-09': { completed: 1, total: 1 } });
    }),
    http.get('*/api/habits', async ({ request }) => {
      const date = new URL(request.url).searchParams.get('date') ?? '';
      const reply = dayReplies[date];
      return reply === undefined ? envelope([wireHabit({ id: 1, title: `刷牙 ${date}` })]) : reply();
    }),
    http.post('*/api/habits/:id/checkin', async ({ request }) => {
      await record(request);
      return envelope({ id: 70, habitId: 1, childId: 5, status: 'COMPLETED' });
    }),
  );
  return sent;
}

/**
 * The children are loaded before the dialog opens. The promise from openDialog is not awaited, as
 * it belongs to a dialog that is still open.
 */
async function open() {
  await act(() => childProvider().loadChildren());
  renderHosts();
  openDialog(() =>
    showAppDialog<void>((route) => <HabitMonthCalendarDialog route={route} childId={5} now={now} />),
  );
  return screen.findByRole('dialog', { name: /查看习惯打卡情况/ });
}

beforeEach(() => {
  storeSession();
  dayReplies = {};
  summaryLoads = [];
});

describe('HabitMonthCalendarDialog', { timeout: 20_000 }, () => {
  it('opens on today with its dots and drops a day reply that came after a newer choice', async () => {
    // Holds back the reply for 8 March until the test releases it, so the 9 March reply can
    // overtake it.
    const held = heldReply();
    dayReplies['2026-03-08'] = async () => {
      await held.released;
      return envelope([wireHabit({ id: 2, title: '迟到的' })]);
    };
    backend();
    const dialog = await open();
    expect(await within(dialog).findByRole('article', { name: '刷牙 2026-03-11' })).toBeInTheDocument();
    // One of one completed on the 9th gives a done dot; none of one on the 10th gives 'none'.
    expect(within(dialog).getByRole('button', { name: '2026-03-09' })).toHaveAttribute('data-dot', 'done');
    expect(within(dialog).getByRole('button', { name: '2026-03-10' })).toHaveAttribute('data-dot', 'none');

    await userEvent.click(within(dialog).getByRole('button', { name: '2026-03-08' }));
    await userEvent.click(within(dialog).getByRole('button', { name: '2026-03-09' }));
    expect(await within(dialog).findByRole('article', { name: '刷牙 2026-03-09' })).toBeInTheDocument();
    held.release();
    // Choosing days loads no summary, so March was asked for only once, on opening.
    await waitFor(() => expect(summaryLoads).toEqual(['2026-3']));
    expect(within(dialog).queryByRole('article', { name: '迟到的' })).not.toBeInTheDocument();
    // The 9th is two days before the 11th, and its heading stays although the older request
    // finished last.
    expect(within(dialog).getByText('前天')).toBeInTheDocument();
  });

  it('checks in late for the selected day and reloads that day and the month', async () => {
    const sent = backend();
    const dialog = await open();
    // The day before the fixed today, so still open for a late check-in.
    await userEvent.click(await within(dialog).findByRole('button', { name: '2026-03-10' }));
    const habit = await within(dialog).findByRole('article', { name: '刷牙 2026-03-10' });
    await userEvent.click(within(habit).getByRole('button', { name: '完成' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '知道了' }));
    expect(await screen.findByText('习惯打卡成功！')).toBeInTheDocument();
    // The post carries the selected day, not the clock's.
    expect(sent[0]?.body).toMatchObject({ completed: true, date: '2026-03-10', operatorRole: 'PARENT' });
    // The first load comes from opening, the second from the reload after the check-in.
    await waitFor(() => expect(summaryLoads).toEqual(['2026-3', '2026-3']));
  });

  it('moves across the year end and back with the today pill', async () => {
    backend();
    const dialog = await open();
    await within(dialog).findByText('2026年03月');
    expect(within(dialog).queryByRole('button', { name: '今天' })).not.toBeInTheDocument();
    // Ten steps from March: 3 + 10 = 13, which is January of the next year. The button is looked
    // up anew each time, because the month header is replaced by a spinner while a month loads.
    for (let step = 0; step < 10; step += 1) {
      await userEvent.click(await within(dialog).findByRole('button', { name: '下一个月' }));
    }
    expect(await within(dialog).findByText('2027年01月')).toBeInTheDocument();
    await userEvent.click(await within(dialog).findByRole('button', { name: '今天' }));
    expect(await within(dialog).findByText('2026年03月')).toBeInTheDocument();
    // Jumping back asks for March again even though it was loaded on opening.
    expect(summaryLoads.at(-1)).toBe('2026-3');
    expect(summaryLoads).toContain('2026-12');
  });
});
