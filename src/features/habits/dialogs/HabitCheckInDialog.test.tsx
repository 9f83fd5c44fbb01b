/*
 * Drives the check-in dialog from opening to its settled result: a child's refusal, the remark
 * form, sending, confirmation, failure and cancelling. Each test calls open, acts on the dialogs
 * by their accessible names, then checks what send received and, where it matters, what the
 * returned promise gave.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../../core/models/Habit';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { testHabit } from '../testing/habitFixtures';
import type { HabitCheckInResult } from './HabitCheckInDialog';
import { showHabitCheckInDialog } from './showHabitCheckInDialog';

/**
 * Defaults to the plain successful case: a parent, the reward side, a send that succeeds. Tests
 * override just what they are about.
 */
function open(
  habit: Habit,
  {
    completed = true,
    isParentMode = true,
    stored = true,
  }: { completed?: boolean; isParentMode?: boolean; stored?: boolean } = {},
) {
  // The host is mounted before the dialog is requested, as the dialog is opened by a function call
  // and is not part of this tree.
  render(
    <AppThemeProvider>
      <DialogHost />
    </AppThemeProvider>,
  );
  // Resolves to whether the check-in was stored. False stands for a failed send; the promise
  // itself does not reject.
  const send = vi.fn((_result: HabitCheckInResult) => Promise.resolve(stored));
  // A placeholder, because TypeScript can't see that the callback below runs at once and assigns
  // the real promise.
  let result: Promise<HabitCheckInResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showHabitCheckInDialog({ habit, completed, isParentMode, send });
  });
  return { send, result };
}

describe('HabitCheckInDialog', () => {
  // An absent permission counts as a refusal for a child, the same as false.
  it.each([
    { name: 'false', allowChildCheckIn: false },
    { name: 'absent', allowChildCheckIn: undefined },
  ])('refuses a child where the habit allows it $name, sending nothing', async ({ allowChildCheckIn }) => {
    const { send, result } = open(testHabit({ allowChildCheckIn }), { isParentMode: false });
    const refusal = await screen.findByRole('dialog', { name: '提示' });
    expect(within(refusal).getByText('不允许自己打卡')).toBeInTheDocument();
    await userEvent.click(within(refusal).getByRole('button', { name: '知道了' }));
    // Undefined is the result of any ending without a stored check-in, here and after "取消".
    expect(await result).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('opens the form for a parent where the child may not check in', async () => {
    open(testHabit({ allowChildCheckIn: false }), { completed: false });
    // The title follows completed: false opens "做得差", true opens "做得好".
    expect(await screen.findByRole('dialog', { name: '做得差' })).toBeInTheDocument();
  });

  it.each([
    { mode: 'a parent', isParentMode: true, text: '打卡成功！' },
    { mode: 'a child', isParentMode: false, text: '等待家长审批通过可获得积分' },
  ])('sends the trimmed remark, then confirms for $mode', async ({ isParentMode, text }) => {
    const user = userEvent.setup();
    // needReview is on in both rows, so the wording differs by mode alone: a parent's check-in is
    // confirmed at once, a child's is said to await approval.
    const { send, result } = open(testHabit({ needReview: true }), { isParentMode });
    const form = await screen.findByRole('dialog', { name: '做得好' });
    await user.type(within(form).getByLabelText('备注（选填）'), '  刷得很干净  ');
    await user.click(within(form).getByRole('button', { name: '确定提交' }));
    expect(send).toHaveBeenCalledWith({ completed: true, remark: '刷得很干净' });
    const confirmation = await screen.findByRole('dialog', { name: '提交成功' });
    expect(within(confirmation).getByText(text)).toBeInTheDocument();
    await user.click(within(confirmation).getByRole('button', { name: '知道了' }));
    // The promise settles after the confirmation is dismissed, and carries the same trimmed remark
    // that was sent.
    expect(await result).toEqual({ completed: true, remark: '刷得很干净' });
  });

  it('shows no confirmation when the send fails, and keeps the remark for another try', async () => {
    const user = userEvent.setup();
    const { send } = open(testHabit(), { stored: false });
    const form = await screen.findByRole('dialog', { name: '做得好' });
    const field = within(form).getByLabelText('备注（选填）');
    await user.type(field, '再来');
    await user.click(within(form).getByRole('button', { name: '确定提交' }));
    // The button being enabled again shows that the failed send has finished; checking for a
    // missing confirmation earlier could pass too soon.
    await waitFor(() => expect(within(form).getByRole('button', { name: '确定提交' })).toBeEnabled());
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull();
    // The form is still open with its text, so the user can submit again without retyping.
    expect(field).toHaveValue('再来');
  });

  it('takes no 501st character of a remark, and a remark of spaces is sent empty', async () => {
    const user = userEvent.setup();
    const { send } = open(testHabit());
    const form = await screen.findByRole('dialog', { name: '做得好' });
    const field = within(form).getByLabelText('备注（选填）');
    await user.click(field);
    // One paste goes over the limit by a single character. The surplus is cut and the first 500
    // stay, rather than the whole paste being refused.
    await user.paste('好'.repeat(501));
    expect(field).toHaveValue('好'.repeat(500));
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(within(form).getByRole('button', { name: '确定提交' }));
    // Three spaces trim down to an empty string, which is still sent: the remark is optional and
    // doesn't block submitting.
    expect(send).toHaveBeenCalledWith({ completed: true, remark: '' });
  });

  it('closes unsent with "取消"', async () => {
    const { send, result } = open(testHabit());
    const form = await screen.findByRole('dialog', { name: '做得好' });
    await userEvent.click(within(form).getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
