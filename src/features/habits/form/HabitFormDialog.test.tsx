/*
 * Drives the habit dialog through its visible controls and checks the habit it closes with. Each
 * test first sets the reply for the icon list, then renders the hosts, opens the dialog and works
 * on it by role and name. The promise returned on opening settles when the dialog closes, so it is
 * awaited after the submit click. Two tests end with the dialog still open, since they look at the
 * icon tiles and at a field error instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { AppGlobals } from '../../../core/state/AppGlobals';
import type { SnackBarRequest } from '../../../core/state/AppGlobals';
import {
  iconListHandler,
  openDialog,
  renderHosts,
  setUpMaintenanceTests,
} from '../testing/maintenanceHarness';
import { showHabitFormDialog } from './showHabitFormDialog';

const server = setUpMaintenanceTests();

/**
 * A one-way penalty habit chosen for its edge values: a lower-case colour that matches no palette
 * value, an icon that the test's server list lacks, and review on although check-in is off.
 */
const STORED: Habit = {
  id: 9,
  childId: 5,
  title: '刷牙',
  icon: '🐢',
  color: '#4caf50',
  type: 'DAILY',
  frequencyType: 'WEEKLY_MULTIPLE',
  targetTimes: 3,
  pointsPositive: 0,
  pointsNegative: 2,
  isBidirectionalReward: false,
  pointsType: 'PENALTY',
  allowChildCheckIn: false,
  needReview: true,
  status: 'ACTIVE',
};

/**
 * The reply is registered before the dialog opens, so it is in place when the list is requested.
 * The promise is handed back unawaited inside an object, because it stays pending until the dialog
 * closes.
 */
function open(habit?: Habit, icons?: readonly string[]) {
  server.use(iconListHandler(icons));
  renderHosts();
  return openDialog(() => showHabitFormDialog({ habit, childId: 5 }));
}

/**
 * A function rather than a constant, as the field exists only once a dialog is open.
 */
const nameField = () => screen.getByRole('textbox', { name: '习惯名称 *' });

describe('HabitFormDialog', { timeout: 20_000 }, () => {
  it('asks for a name, then creates with the defaults and the server list’s first icon', async () => {
    const { result } = open(undefined, ['📚', '🦷']);
    await screen.findByRole('dialog', { name: '创建新习惯' });
    // The form starts with 🌱, which this list lacks, so 📚 becomes checked only after the reply has
    // arrived.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '📚' })).toHaveAttribute('aria-checked', 'true'),
    );
    await userEvent.type(nameField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: '创建' }));
    expect(await screen.findByText('请输入习惯名称')).toBeInTheDocument();

    // The three blanks are still in the field, so the text is now "   跳绳"; the result shows that
    // the title is trimmed.
    await userEvent.type(nameField(), '跳绳');
    await userEvent.click(screen.getByRole('button', { name: '创建' }));
    await expect(result).resolves.toMatchObject({
      title: '跳绳',
      icon: '📚',
      color: '#4CAF50',
      frequencyType: 'DAILY_ONCE',
      pointsPositive: 2,
      pointsNegative: 1,
      isBidirectionalReward: true,
      pointsType: undefined,
    });
  });

  it('a one-way penalty of a weekly target, with a colour and an icon picked', async () => {
    const { result } = open();
    await screen.findByRole('dialog', { name: '创建新习惯' });
    await userEvent.type(nameField(), '练字');
    await userEvent.click(screen.getByRole('combobox', { name: '周期类型 *' }));
    await userEvent.click(await screen.findByRole('option', { name: '每周多次' }));
    // This field is mounted only after a multiple type has been chosen.
    await userEvent.type(screen.getByRole('textbox', { name: '目标次数 *' }), '3');
    await userEvent.click(await screen.findByRole('radio', { name: '🦷' }));
    await userEvent.click(screen.getByRole('radio', { name: '深蓝' }));
    await userEvent.click(screen.getByRole('switch', { name: /是否双向奖惩/ }));
    expect(screen.getByRole('radio', { name: '奖励加分' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: '惩罚扣分' }));
    // Turning two-way off copied the completion points 2 into the single field. Changing to a
    // penalty keeps that text instead of taking the two-way deduction of 1.
    expect(screen.getByRole('textbox', { name: '惩罚积分 *' })).toHaveValue('2');
    await userEvent.click(screen.getByRole('button', { name: '创建' }));
    await expect(result).resolves.toMatchObject({
      frequencyType: 'WEEKLY_MULTIPLE',
      targetTimes: 3,
      icon: '🦷',
      color: '#1976D2',
      isBidirectionalReward: false,
      pointsType: 'PENALTY',
      pointsPositive: 0,
      pointsNegative: 2,
    });
  });

  it('edit keeps the habit’s own icon, its off-palette colour and review with child check-in off', async () => {
    const { result } = open(STORED, ['🌱', '📚']);
    const dialog = await screen.findByRole('dialog', { name: '编辑习惯' });
    await waitFor(() =>
      expect(within(dialog).getByRole('radio', { name: '🐢' })).toHaveAttribute('aria-checked', 'true'),
    );
    // The review switch is hidden, yet its stored true must reach the result below unchanged.
    expect(within(dialog).queryByRole('switch', { name: /是否需要审批/ })).not.toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    // The colour passes unchanged because it starts with "#", and the absent description becomes
    // an empty text because this is an edit.
    await expect(result).resolves.toMatchObject({
      id: 9,
      icon: '🐢',
      color: '#4caf50',
      targetTimes: 3,
      needReview: true,
      allowChildCheckIn: false,
      description: '',
    });
  });

  it('keeps the built-in icons when the server list cannot be read', async () => {
    // Here data is an array, while the parser expects JSON text; the parse throws and the built-in
    // tiles stay.
    server.use(
      http.get('*/api/config/habit_icon_list', () => HttpResponse.json({ code: 200, data: ['🦷'] })),
    );
    renderHosts();
    openDialog(() => showHabitFormDialog({ childId: 5 }));
    await waitFor(() => expect(screen.getAllByRole('radio', { name: /🧹|🌱/ })).toHaveLength(2));
  });

  it('stops a multiple type without a target at its field, before the snack-bar guard', async () => {
    // Subscribed before the dialog opens so that no request is missed; the finally block
    // unsubscribes even when an expectation fails.
    const snacks: SnackBarRequest[] = [];
    const unsubscribe = AppGlobals.subscribe((request) => snacks.push(request));
    try {
      server.use(iconListHandler());
      renderHosts();
      openDialog(() =>
        showHabitFormDialog({
          habit: { ...STORED, targetTimes: undefined, frequencyType: 'DAILY_ONCE' },
          childId: 5,
        }),
      );
      await screen.findByRole('dialog', { name: '编辑习惯' });
      await userEvent.click(screen.getByRole('combobox', { name: '周期类型 *' }));
      await userEvent.click(await screen.findByRole('option', { name: '每日多次' }));
      await userEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText('请输入目标次数')).toBeInTheDocument();
      // Checked after the field's message has appeared: validation ended the submit before
      // buildFormResult could return its own guard text.
      expect(snacks).toEqual([]);
    } finally {
      unsubscribe();
    }
  });
});
