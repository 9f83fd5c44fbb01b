/*
 * Walks the reset dialog through its steps: send the SMS code, enter it, enter the new PIN twice.
 * Fake timers drive the resend countdown, while msw handlers answer the requests and note each
 * recorded one in sent. The session is stored before the dialog opens, since the phone comes from
 * it. The helpers type(), sendCode() and tickSecond() carry a test from one step to the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  envelope,
  openDialog,
  renderHosts,
  setUpDialogTests,
  storeSession,
} from '../testing/familyTestHarness';
import { showResetPinDialog } from './showResetPinDialog';

const server = setUpDialogTests();
/**
 * Requests in the order they arrived, so sent.at(-1) is the latest one. Handlers installed without
 * record() leave no entry here.
 */
const sent: { path: string; body: unknown }[] = [];

/**
 * The leading * matches any origin. The reply is a function, so it is built anew for each request
 * and can differ from call to call.
 */
function record(method: 'post', path: string, reply: () => Response) {
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      sent.push({ path, body: await request.json() });
      return reply();
    }),
  );
}

function user() {
  // user-event waits between its actions on timers; under fake timers these waits would hang
  // unless it moves the clock itself.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

function tickSecond() {
  // act() lets React apply the state change and run its effects, which schedule the next tick.
  // Advancing several seconds in one go would fire just the one timer that is pending.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

async function type(label: string, text: string) {
  const u = user();
  await u.click(await screen.findByLabelText(label));
  await u.keyboard(text);
}

async function sendCode() {
  await user().click(await screen.findByRole('button', { name: '发送验证码' }));
  // Waiting for the heading makes sure the code step is drawn before a test looks for its field.
  expect(await screen.findByText('请输入验证码')).toBeInTheDocument();
}

beforeEach(() => {
  // The fake clock also moves on with real time, so the polling of findBy and waitFor still works.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sent.length = 0;
  storeSession({ id: 1, username: '13812345678' });
  server.use(http.get('*/api/family/info', () => envelope({ id: 12, name: '我的家庭', hasPinCode: true })));
  record('post', '/api/auth/send-code', () => envelope(null));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResetPinDialog', () => {
  it('sends the code to the masked phone and counts sixty seconds down before a resend', async () => {
    renderHosts();
    void openDialog(showResetPinDialog);
    expect(await screen.findByText('138****5678')).toBeInTheDocument();
    await sendCode();

    expect(sent).toEqual([{ path: '/api/auth/send-code', body: { phone: '13812345678' } }]);
    expect(screen.getByText('已发送至 138****5678')).toBeInTheDocument();
    expect(screen.getByText('验证码已发送')).toBeInTheDocument();
    expect(screen.getByText('60秒后可重新发送')).toBeInTheDocument();
    tickSecond();
    expect(screen.getByText('59秒后可重新发送')).toBeInTheDocument();
    // Each second's tick is scheduled when the previous one has been drawn.
    for (let second = 59; second > 0; second -= 1) tickSecond();
    // One tick above and 59 in the loop make 60 in all, so the countdown is at 0 and the button
    // takes its place.
    expect(screen.getByRole('button', { name: '重新发送验证码' })).toBeInTheDocument();

    // Two digits leave the code incomplete, so the dialog stays at this step and the resend has
    // something to empty.
    await type('验证码', '12');
    await user().click(screen.getByRole('button', { name: '重新发送验证码' }));
    expect(await screen.findByText('60秒后可重新发送')).toBeInTheDocument();
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(sent).toHaveLength(2);
  });

  it('stays at the first step when the code cannot be sent', async () => {
    // This handler takes precedence over the recorded one from beforeEach.
    server.use(http.post('*/api/auth/send-code', () => envelope(null, 429, '发送太频繁')));
    renderHosts();
    void openDialog(showResetPinDialog);
    await user().click(await screen.findByRole('button', { name: '发送验证码' }));

    // The text appears twice because the dialog throws its own error with that wording and then
    // puts the same words in front; the server's message is not shown.
    expect(await screen.findByText('发送验证码失败: 发送验证码失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    expect(screen.queryByText('请输入验证码')).not.toBeInTheDocument();
  });

  it('goes back to the code, emptied, with the countdown still running after "验证码错误"', async () => {
    record('post', '/api/family/reset-pin-code', () => envelope(null, 400, '验证码错误或已失效，请重新获取'));
    renderHosts();
    void openDialog(showResetPinDialog);
    await sendCode();
    tickSecond();
    await type('验证码', '654321');
    await type('新解锁码', '222222');
    await type('确认新解锁码', '222222');

    expect(await screen.findByText('验证码错误或已过期，请重新获取')).toBeInTheDocument();
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    // Matched by pattern, since the clock keeps running during the test and the exact second is
    // not fixed.
    expect(screen.getByText(/^\d+秒后可重新发送$/)).toBeInTheDocument();
    expect(sent.at(-1)).toEqual({
      path: '/api/family/reset-pin-code',
      body: { code: '654321', newPinCode: '222222' },
    });
  });

  it('keeps the last step after another refusal and closes with true on success', async () => {
    let call = 0;
    // The first request is refused and the second accepted, so a single test covers both the retry
    // and the success.
    record('post', '/api/family/reset-pin-code', () =>
      ++call === 1 ? envelope(null, 400, '解锁码必须是6位数字') : envelope(null),
    );
    renderHosts();
    const result = openDialog(showResetPinDialog);
    await sendCode();
    await type('验证码', '654321');
    await type('新解锁码', '222222');
    await type('确认新解锁码', '222222');

    expect(await screen.findByText('重置失败: 解锁码必须是6位数字')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('确认新解锁码')).toBeEnabled());
    // Deleting one digit and typing it again completes the same PIN, 222222, a second time, which
    // sends the reset again.
    await type('确认新解锁码', '{Backspace}2');
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('解锁码重置成功')).toBeInTheDocument();
  });

  it('offers no send without a signed-in phone', async () => {
    localStorage.clear();
    renderHosts();
    void openDialog(showResetPinDialog);

    expect(await screen.findByText('用户信息不存在，请重新登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeDisabled();
  });
});
