/*
 * Drives the PIN lock dialog from typed digits to its outcome, with msw answering the family
 * lookup and the PIN check. Each test sets the replies it needs, opens the dialog and types six
 * digits, which starts the check without a button. The results are read from the toast, the field,
 * the parent mode flag and verifyBodies, which holds the body of each check request.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import {
  envelope,
  openDialog,
  renderHosts,
  setUpDialogTests,
  storeSession,
} from '../testing/familyTestHarness';
import { showPinLockDialog } from './showPinDialogs';

const server = setUpDialogTests();
/**
 * Shared by the tests of this file and emptied in place before each one, because the handlers keep
 * pushing to this same array.
 */
const verifyBodies: unknown[] = [];

/**
 * Handlers given to server.use come before earlier ones, so a test can call this again to replace
 * the reply set in beforeEach.
 */
function familyReply(reply: () => Response) {
  server.use(http.get('*/api/family/info', reply));
}

function verifyReply(reply: () => Response) {
  server.use(
    http.post('*/api/auth/verify-pin', async ({ request }) => {
      // The body is recorded before the reply is built, so refused checks are counted as well.
      verifyBodies.push(await request.json());
      return reply();
    }),
  );
}

async function openLock() {
  renderHosts();
  // Not awaited, because this promise settles when the dialog closes, and the tests still have to
  // type into it.
  void openDialog(showPinLockDialog);
  return screen.findByRole('dialog', { name: '家长验证' });
}

/**
 * The field is returned so that a test can look at its value and focus after the check. The sixth
 * digit completes the entry and triggers verifyPin.
 */
async function enterPin(pin: string) {
  const field = screen.getByLabelText('解锁码');
  await userEvent.click(field);
  await userEvent.keyboard(pin);
  return field;
}

beforeEach(() => {
  verifyBodies.length = 0;
  storeSession();
  familyReply(() => envelope({ id: 12, name: '我的家庭', hasPinCode: true }));
  // Starts in child mode, so a parent mode of true at the end can only come from the dialog under
  // test.
  void childProvider().setParentMode(false);
});

describe('PinLockDialog', () => {
  it('sends the family id as decimal text and returns to parent mode on data true', async () => {
    verifyReply(() => envelope(true));
    await openLock();
    await enterPin('123456');

    await waitFor(() => expect(screen.queryByRole('dialog', { name: '家长验证' })).not.toBeInTheDocument());
    expect(verifyBodies).toEqual([{ pinCode: '123456', familyId: '12' }]);
    expect(childProvider().isParentMode).toBe(true);
  });

  // Only the boolean true unlocks. Values that are merely truthy, such as 1 or the text "true",
  // must end like false: toast, empty field, still in child mode.
  it.each([
    { case: 'false', data: false },
    { case: 'the text "true"', data: 'true' },
    { case: 'the number 1', data: 1 },
    { case: 'missing', data: null },
  ])('treats data $case as a wrong PIN: the field is emptied and the dialog stays', async ({ data }) => {
    verifyReply(() => envelope(data));
    await openLock();
    const field = await enterPin('654321');

    expect(await screen.findByText('密码错误')).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(screen.getByRole('dialog', { name: '家长验证' })).toBeInTheDocument();
    expect(childProvider().isParentMode).toBe(false);
  });

  it('gives the emptied field the focus back, so the next try is typed without a tap', async () => {
    verifyReply(() => envelope(false));
    await openLock();
    const field = await enterPin('654321');
    await screen.findByText('密码错误');
    // The field is disabled during the check and gets the focus back once it is enabled again,
    // which may come after the toast.
    await waitFor(() => expect(field).toHaveFocus());

    // The second reply is in place before the next digits are typed, and no click comes in
    // between: typing reaches the field only if the focus really came back.
    verifyReply(() => envelope(true));
    await userEvent.keyboard('123456');
    await waitFor(() => expect(childProvider().isParentMode).toBe(true));
    expect(verifyBodies).toEqual([
      { pinCode: '654321', familyId: '12' },
      { pinCode: '123456', familyId: '12' },
    ]);
  });

  it('shows a refusal of the check with its message and keeps the entry', async () => {
    // A refusal says nothing about the digits themselves, so they stay in the field, unlike after
    // a wrong PIN.
    verifyReply(() => envelope(null, 429, '解锁码错误次数过多，请5分钟后再试'));
    await openLock();
    const field = await enterPin('111111');

    expect(await screen.findByText('解锁码错误次数过多，请5分钟后再试')).toBeInTheDocument();
    expect(field).toHaveValue('111111');
    expect(childProvider().isParentMode).toBe(false);
  });

  it('shows a refused family record and checks nothing', async () => {
    await openLock();
    // Replaced after opening and before typing: the error then shows that the family record is
    // read when the PIN is checked, and that its refusal stops the check request.
    familyReply(() => envelope(null, 500, '家庭不存在'));
    await enterPin('111111');

    expect(await screen.findByText('家庭不存在')).toBeInTheDocument();
    expect(verifyBodies).toEqual([]);
  });

  it('reports a failed request with the client description and empties the field', async () => {
    // Here the HTTP status itself is 500, so the client throws and the dialog's catch branch runs;
    // an envelope with code 500 under a normal status counts as a refusal instead.
    verifyReply(() => HttpResponse.json({ code: 500, message: 'boom', data: null }, { status: 500 }));
    await openLock();
    const field = await enterPin('222222');

    expect(await screen.findByText('验证失败: Request failed with status code 500')).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
  });

  it('asks for a new sign-in when no user id is known, without a request', async () => {
    localStorage.clear();
    // A session with a username but no id: verifyPin stops at its first condition, before anything
    // is sent.
    storeSession({ username: '13812345678' });
    await openLock();
    await enterPin('123456');

    expect(await screen.findByText('用户信息不存在，请重新登录')).toBeInTheDocument();
    expect(verifyBodies).toEqual([]);
  });

  it('leaves for the PIN reset through "忘记解锁码？"', async () => {
    await openLock();
    await userEvent.click(screen.getByRole('button', { name: '忘记解锁码？' }));

    expect(await screen.findByRole('dialog', { name: '重置解锁码' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '家长验证' })).not.toBeInTheDocument());
    // Leaving through the reset link closes the lock without unlocking anything.
    expect(childProvider().isParentMode).toBe(false);
  });
});
