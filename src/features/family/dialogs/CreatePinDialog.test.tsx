/*
 * Walks through the two-step creation of a PIN: first entry, confirmation, then the request.
 * `typeInto` fills the field with the given label, and `createReply` decides the backend's answer
 * and logs each body in `bodies`. The tests cover a mismatch, going back a step, and refusals that
 * must leave the dialog open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, openDialog, renderHosts, setUpDialogTests, typeInto } from '../testing/familyTestHarness';
import { showCreatePinDialog } from './showPinDialogs';

const server = setUpDialogTests();
const bodies: unknown[] = [];

function createReply(reply: () => Response) {
  server.use(
    http.post('*/api/family/pin-code', async ({ request }) => {
      // Logged before replying, so an empty `bodies` means that no request was made.
      bodies.push(await request.json());
      return reply();
    }),
  );
}

beforeEach(() => {
  bodies.length = 0;
});

describe('CreatePinDialog', () => {
  it('asks again after a mismatch and then stores the PIN', async () => {
    createReply(() => envelope(null));
    renderHosts();
    // Kept without awaiting, because the promise settles only after both entries below.
    const result = openDialog(showCreatePinDialog);

    expect(await screen.findByText('请输入 6 位解锁码')).toBeInTheDocument();
    await typeInto('解锁码', '123456');
    expect(await screen.findByText('请再次输入解锁码确认')).toBeInTheDocument();
    // Differs from the first entry in the last digit only. The field is emptied and nothing is
    // sent.
    await typeInto('确认解锁码', '123450');

    expect(await screen.findByText('两次输入的解锁码不一致，请重新输入')).toBeInTheDocument();
    expect(screen.getByLabelText('确认解锁码')).toHaveValue('');
    expect(bodies).toEqual([]);

    // Only the confirmation is typed again; the first entry survived the mismatch.
    await typeInto('确认解锁码', '123456');
    await expect(result).resolves.toBe(true);
    expect(bodies).toEqual([{ pinCode: '123456' }]);
    expect(await screen.findByText('解锁码创建成功')).toBeInTheDocument();
  });

  it('keeps the first entry when going back with "返回修改"', async () => {
    renderHosts();
    void openDialog(showCreatePinDialog);
    await typeInto('解锁码', '123456');
    // The button belongs to the second step, which appears once six digits are entered, hence the
    // wait.
    await userEvent.click(await screen.findByRole('button', { name: '返回修改' }));

    expect(screen.getByText('请输入 6 位解锁码')).toBeInTheDocument();
    expect(screen.getByLabelText('解锁码')).toHaveValue('123456');
  });

  // The first two rows are refusals in the reply's envelope, with 创建解锁码失败 standing in for a
  // missing message. The third is an HTTP error status, whose text comes from the request error.
  it.each([
    {
      case: 'with a message',
      reply: () => envelope(null, 409, '已设置解锁码'),
      toast: '创建失败: 已设置解锁码',
    },
    { case: 'without a message', reply: () => envelope(null, 500), toast: '创建失败: 创建解锁码失败' },
    {
      case: 'as an error status',
      reply: () => HttpResponse.json({}, { status: 502 }),
      toast: '创建失败: Request failed with status code 502',
    },
  ])('shows a refusal $case and stays at the confirmation', async ({ reply, toast }) => {
    createReply(reply);
    renderHosts();
    void openDialog(showCreatePinDialog);
    await typeInto('解锁码', '123456');
    await typeInto('确认解锁码', '123456');

    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The field is locked while saving, so its being enabled again shows that another attempt is
    // possible.
    await waitFor(() => expect(screen.getByLabelText('确认解锁码')).toBeEnabled());
    expect(screen.getByRole('dialog', { name: '创建解锁码' })).toBeInTheDocument();
  });
});
