/*
 * Drives the order dialog through its save button against a mocked backend, checking both the body
 * sent and what the dialog does with the reply. The helper loads one child, mounts the hosts and
 * opens the dialog; each test chooses the reply that the save receives.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HabitJson } from '../../../core/models/Habit';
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
import { HabitCustomOrderDialog } from './HabitCustomOrderDialog';

const server = setUpMaintenanceTests();
/**
 * The ids run 3, 1, 2, so an order derived from ids instead of list position would give a
 * different body.
 */
const HABITS = [
  wireHabit({ id: 3, title: '刷牙' }),
  wireHabit({ id: 1, title: '背单词' }),
  wireHabit({ id: 2, title: '练琴' }),
].map((habit) => HabitJson.fromJson(habit));

/**
 * Children are loaded before the dialog opens because saving reads the current child from the
 * provider; without one it would show an error and send no request.
 */
async function open(orderReply: () => Response) {
  const { sent, record } = recorder();
  server.use(
    http.get('*/api/children', () =>
      envelope([{ id: 5, name: '小明', role: '儿子', gradeText: '', points: 0 }]),
    ),
    http.post('*/api/habits/custom-order', async ({ request }) => {
      // Recorded before the reply is built, so a refused save leaves its body in `sent` as well.
      await record(request);
      return orderReply();
    }),
  );
  await act(() => childProvider().loadChildren());
  renderHosts();
  const { result } = openDialog(() =>
    showAppDialog<boolean>((route) => <HabitCustomOrderDialog route={route} habits={HABITS} />),
  );
  await screen.findByRole('dialog', { name: '调整习惯顺序' });
  return { sent, result };
}

beforeEach(storeSession);

describe('HabitCustomOrderDialog', { timeout: 20_000 }, () => {
  it('numbers the rows and saves the order as shown for the current child', async () => {
    const opened = await open(() => envelope(null));
    expect(screen.getByRole('button', { name: '1. 刷牙' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(opened.result).resolves.toBe(true);
    expect(await screen.findByText('保存成功！')).toBeInTheDocument();
    // `order` is the row's index in the list shown, so habit 3 in first place gets 0. The
    // untouched rows are sent too.
    expect(opened.sent[0]?.body).toEqual({
      childId: 5,
      orderList: [
        { habitId: 3, order: 0 },
        { habitId: 1, order: 1 },
        { habitId: 2, order: 2 },
      ],
    });
  });

  it('stays open after a refusal and sends the same body again', async () => {
    const opened = await open(() => envelope(null, 400, '排序中包含不属于该孩子的习惯'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('排序中包含不属于该孩子的习惯')).toBeInTheDocument();
    // This second click works only if the refusal has cleared the saving flag, since the button
    // has no handler while a save runs. Equal bodies show that the refusal left the order
    // unchanged.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByRole('dialog', { name: '调整习惯顺序' });
    expect(opened.sent).toHaveLength(2);
    expect(opened.sent[1]?.body).toEqual(opened.sent[0]?.body);
  });
});
