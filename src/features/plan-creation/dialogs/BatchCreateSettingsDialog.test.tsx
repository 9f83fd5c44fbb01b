/*
 * Drives the batch settings dialog through its rendered controls, with the theme, toast and dialog
 * hosts around it. open shows the dialog and hands back its element, a mock for the applied result
 * and the promise that settles on closing; chooseType then picks a repeat type by its visible
 * label. The cases check which date fields appear, what reaches the mock, and that a refused or
 * cancelled dialog applies nothing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { initialBatchSettings } from '../rules/batchSettings';
import type { BatchSettings, BatchSettingsResult } from '../rules/batchSettings';
import { showBatchCreateSettingsDialog } from './showBatchCreateSettingsDialog';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Month indexes start at 0, so this is 2 March 2026 at 9:00 local time. A fixed date keeps the
 * starting settings independent of the day the tests run.
 */
const BASE = initialBatchSettings(new Date(2026, 2, 2, 9, 0));

async function open(initial: Partial<BatchSettings> = {}) {
  const onApply = vi.fn<(result: BatchSettingsResult) => void>();
  render(
    <AppThemeProvider>
      <ToastHost />
      <DialogHost />
    </AppThemeProvider>,
  );
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showBatchCreateSettingsDialog({ ...BASE, ...initial }, onApply);
  });
  const dialog = await screen.findByRole('dialog', { name: '统一设置 (应用到所有计划)' });
  // closed travels inside an object: returned bare from an async function it would be awaited, and
  // open would hang until the dialog closed.
  return { dialog, onApply, closed };
}

async function chooseType(dialog: HTMLElement, label: string) {
  await userEvent.click(within(dialog).getByRole('combobox', { name: '重复类型 *' }));
  // Searched on the whole screen, not within the dialog, so that an option list drawn outside the
  // dialog's element is found too.
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('BatchCreateSettingsDialog', () => {
  it.each([
    { type: '仅当天', start: true, range: false, restriction: false },
    { type: '每天', start: false, range: true, restriction: false },
    { type: '每月一次', start: false, range: true, restriction: true },
    { type: '本周一次(仅本周)', start: true, range: false, restriction: true },
  ])('$type shows the dates it needs', async ({ type, start, range, restriction }) => {
    const { dialog } = await open();
    await chooseType(dialog, type);
    const dates = within(dialog);
    expect(dates.queryByText('计划起止日期 (可选)') !== null).toBe(range);
    expect(dates.queryByText('任意时间') !== null).toBe(restriction);
    // The date range has a start field of the same name, so the two are counted together. Each row
    // of the table expects exactly 1: either the lone start date or the range's.
    expect(dates.queryAllByRole('textbox', { name: '开始日期 *' }).length).toBe(
      (start ? 1 : 0) + (range ? 1 : 0),
    );
  });

  it('refuses a target over the week, then applies a valid one with its period configuration', async () => {
    const { dialog, onApply, closed } = await open();
    await chooseType(dialog, '每周多次');
    const target = within(dialog).getByLabelText('每周目标次数 *');
    await userEvent.type(target, '8');
    await userEvent.click(within(dialog).getByRole('button', { name: '应用设置' }));
    expect(await screen.findByText('目标次数不能超过7')).toBeInTheDocument();
    expect(onApply).not.toHaveBeenCalled();
    // Without clearing, the 7 would be typed after the 8 and give 87.
    await userEvent.clear(target);
    await userEvent.type(target, '7');
    await userEvent.click(within(dialog).getByRole('button', { name: '应用设置' }));
    await closed;
    expect(onApply).toHaveBeenCalledWith(
      expect.objectContaining({
        selectedType: 'WEEKLY_MULTIPLE',
        targetTimes: 7,
        periodConfig: '{"targetTimes":7}',
      }),
    );
  });

  it('drops the repeat days with a type that has none', async () => {
    // Starts with days 1 and 3 set, so an undefined value in the result shows that the change of
    // type removed them.
    const weekly = await open({ selectedType: 'WEEKLY', selectedRepeatDays: [1, 3] });
    await chooseType(weekly.dialog, '每天');
    await userEvent.click(within(weekly.dialog).getByRole('button', { name: '应用设置' }));
    await weekly.closed;
    expect(weekly.onApply).toHaveBeenCalledWith(
      expect.objectContaining({
        selectedType: 'DAILY',
        selectedRepeatDays: undefined,
        periodConfig: undefined,
      }),
    );
  });

  it('closes without applying on cancel', async () => {
    const { dialog, onApply, closed } = await open();
    await chooseType(dialog, '每天');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await closed;
    expect(onApply).not.toHaveBeenCalled();
  });
});
