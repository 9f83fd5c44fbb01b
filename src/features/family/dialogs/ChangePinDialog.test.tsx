/*
 * Drives the PIN change dialog from its opening function to its result, with the update endpoint
 * answered by a mock server. Each test types through the labelled fields and then checks the sent
 * bodies, the toast, the step on screen or the dialog's result. The recorded bodies are shared
 * between tests and emptied before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, openDialog, renderHosts, setUpDialogTests, typeInto } from '../testing/familyTestHarness';
import { showChangePinDialog } from './showPinDialogs';

const server = setUpDialogTests();
const bodies: unknown[] = [];

/**
 * Replaces the endpoint's answer for a test and records what was sent; call it before the last PIN
 * is typed, since that sends the request.
 */
function updateReply(reply: () => Response) {
  server.use(
    http.put('*/api/family/pin-code', async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
}

/**
 * Completing one field brings up the next, so the order is fixed, and the last one submits without
 * a button.
 */
async function enterAll() {
  await typeInto('原解锁码', '111111');
  await typeInto('新解锁码', '222222');
  await typeInto('确认新解锁码', '222222');
}

beforeEach(() => {
  // Empties the array in place, as the request handler and the assertions share this one array.
  bodies.length = 0;
});

describe('ChangePinDialog', () => {
  it('sends the old and the new PIN and closes with true', async () => {
    updateReply(() => envelope(null));
    renderHosts();
    // The promise settles only when the dialog closes, so it is held here and awaited after
    // typing.
    const result = openDialog(showChangePinDialog);
    await enterAll();

    await expect(result).resolves.toBe(true);
    expect(bodies).toEqual([{ oldPinCode: '111111', newPinCode: '222222' }]);
    expect(await screen.findByText('解锁码更换成功')).toBeInTheDocument();
  });

  it('goes back to the first step with every field empty after "原解锁码错误"', async () => {
    updateReply(() => envelope(null, 400, '原解锁码错误'));
    renderHosts();
    void openDialog(showChangePinDialog);
    await enterAll();

    expect(await screen.findByText('原解锁码错误，请重新输入')).toBeInTheDocument();
    expect(screen.getByText('请输入原解锁码')).toBeInTheDocument();
    expect(screen.getByLabelText('原解锁码')).toHaveValue('');
    // Completing the old PIN again is the way to reach the new PIN field, which held 222222 before
    // the refusal and must now be empty.
    await typeInto('原解锁码', '333333');
    expect(await screen.findByLabelText('新解锁码')).toHaveValue('');
  });

  it('stays at the confirmation with its entries after another refusal', async () => {
    updateReply(() => envelope(null, 400, '解锁码必须是6位数字'));
    renderHosts();
    void openDialog(showChangePinDialog);
    await enterAll();

    expect(await screen.findByText('更换失败: 解锁码必须是6位数字')).toBeInTheDocument();
    // The fields are disabled while the request runs, so this waits until it is over before
    // reading the kept entry.
    await waitFor(() => expect(screen.getByLabelText('确认新解锁码')).toBeEnabled());
    expect(screen.getByLabelText('确认新解锁码')).toHaveValue('222222');
  });

  it('compares the new PIN with its confirmation before sending', async () => {
    renderHosts();
    void openDialog(showChangePinDialog);
    await typeInto('原解锁码', '111111');
    await typeInto('新解锁码', '222222');
    // Differs from 222222 in the last digit only, so the dialog stops before it sends anything.
    await typeInto('确认新解锁码', '222223');

    expect(await screen.findByText('两次输入的新解锁码不一致，请重新输入')).toBeInTheDocument();
    expect(screen.getByText('请再次输入新解锁码确认')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('offers "忘记解锁码？" at the first step only, closing itself before the reset opens', async () => {
    renderHosts();
    void openDialog(showChangePinDialog);
    await typeInto('原解锁码', '111111');
    expect(screen.queryByRole('button', { name: '忘记解锁码？' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByRole('button', { name: '忘记解锁码？' }));

    expect(await screen.findByRole('dialog', { name: '重置解锁码' })).toBeInTheDocument();
    // Waits, because the closing dialog may stay in the document for a moment after the reset
    // dialog appears.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '更换解锁码' })).not.toBeInTheDocument());
  });
});
