/*
 * Drives the detail dialog through showHabitManageDetail against mocked HTTP replies. One case
 * goes from detail to form to PUT, the other from detail to confirmation to DELETE. Both share one
 * habit fixture and a page stub that counts its refresh calls, so each can prove that a success
 * reloads the page once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HabitJson } from '../../../core/models/Habit';
import {
  envelope,
  iconListHandler,
  openDialog,
  recorder,
  renderHosts,
  setUpMaintenanceTests,
  storeSession,
  wireHabit,
} from '../testing/maintenanceHarness';
import { showHabitManageDetail } from './habitMaintenance';

const server = setUpMaintenanceTests();
const HABIT = HabitJson.fromJson(
  wireHabit({
    id: 7,
    childId: 5,
    title: '跳绳',
    frequencyType: 'WEEKLY_MULTIPLE',
    targetTimes: 3,
    sortOrder: 2,
  }),
);
let refreshes = 0;
const page = { isShown: () => true, refresh: () => (refreshes += 1) };

beforeEach(() => {
  storeSession();
  refreshes = 0;
});

describe('the habit detail and its edit', { timeout: 20_000 }, () => {
  it('shows the settings in words, closes before the form and saves under the opened id', async () => {
    const { sent, record } = recorder();
    server.use(
      iconListHandler(),
      http.put('*/api/habits/:id', async ({ request }) => {
        await record(request);
        return envelope({});
      }),
    );
    renderHosts();
    openDialog(() => showHabitManageDetail(page, HABIT));
    const detail = await screen.findByRole('dialog', { name: /跳绳/ });
    // "每周3次" comes from WEEKLY_MULTIPLE with targetTimes 3; the fixture sets no points or
    // description, so those texts rest on the defaults of wireHabit.
    for (const text of ['---', '每周3次', '完成 +2，未完成 -1', '孩子可打卡', '无需审批']) {
      expect(within(detail).getByText(text)).toBeInTheDocument();
    }
    await userEvent.click(within(detail).getByRole('button', { name: '编辑习惯' }));
    const form = await screen.findByRole('dialog', { name: '编辑习惯' });
    // The closed detail may stay mounted while it leaves the screen, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '跳绳' })).not.toBeInTheDocument());
    await userEvent.click(within(form).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('编辑成功！')).toBeInTheDocument();
    // The form is saved unchanged, yet the fixture's sortOrder 2 goes out as null while
    // targetTimes 3 is kept. toMatchObject tolerates further fields in the body.
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/api/habits/7',
      body: { id: 7, title: '跳绳', sortOrder: null, periodConfig: null, targetTimes: 3 },
    });
    expect(refreshes).toBe(1);
  });

  it('deletes after asking, with the title quoted', async () => {
    server.use(http.delete('*/api/habits/:id', () => envelope(null)));
    renderHosts();
    openDialog(() => showHabitManageDetail(page, HABIT));
    await userEvent.click(await screen.findByRole('button', { name: '删除习惯' }));
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    expect(within(confirm).getByText(/确定要删除习惯"跳绳"吗？/)).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功！')).toBeInTheDocument();
    expect(refreshes).toBe(1);
  });
});
