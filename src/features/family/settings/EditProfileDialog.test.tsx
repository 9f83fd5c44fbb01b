/*
 * Drives the phone change dialog as a user would, against a mocked backend and a fake clock.
 * Before each test the three auth endpoints are set to accept; a test swaps in another reply with
 * `answer` before it acts. The handlers record the posted bodies in `sent`, so tests can prove
 * both what was requested and that nothing was. The clock is moved by hand to watch the resend
 * countdown, while waiting for elements still works because fake time also follows real time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authProvider } from '../../../core/state/authHolder';
import {
  envelope,
  openDialog,
  renderHosts,
  setUpDialogTests,
  storeSession,
} from '../testing/familyTestHarness';
import { showEditProfileDialog } from './showEditProfileDialog';

const server = setUpDialogTests();
/**
 * Posts in order of arrival, shared by all tests in this file and emptied before each one.
 */
const sent: { path: string; body: unknown }[] = [];
type Reply = () => Response;

const accepted: Reply = () => envelope(null);
/**
 * The handlers look a reply up when the request arrives, so replacing an entry takes effect
 * without registering a new handler.
 */
const replies: Record<string, Reply> = {};

function answer(path: string, reply: Reply) {
  replies[path] = reply;
}

/**
 * user-event pauses between actions on timers; with the clock faked, those pauses end only if it
 * can advance the clock itself.
 */
function user() {
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * Clears the field first, so the text replaces what was there instead of being appended.
 */
async function type(label: string, text: string) {
  const field = await screen.findByLabelText(label);
  await user().clear(field);
  await user().type(field, text);
}

async function tap(name: string) {
  await user().click(await screen.findByRole('button', { name }));
}

/**
 * Each second gets its own `act`, so React applies that tick's state and effects before the clock
 * moves on; a single large jump would skip the renders in between.
 */
function tickSeconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
}

/** Through step 1 with the right code, up to the new phone's form. */
async function reachStepTwo() {
  await tap('获取验证码');
  await type('验证码', '111111');
  await tap('下一步');
  expect(await screen.findByText('绑定新手机号')).toBeInTheDocument();
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward in real time, which keeps polling
  // queries such as `findByText` from hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Emptied in place, because the handlers and the tests hold this same array.
  sent.length = 0;
  for (const path of ['/api/auth/send-code', '/api/auth/verify-old-phone', '/api/auth/update-phone']) {
    answer(path, accepted);
    server.use(
      http.post(`*${path}`, async ({ request }) => {
        sent.push({ path, body: await request.json() });
        return (replies[path] ?? accepted)();
      }),
    );
  }
  storeSession({ id: 1, username: '13812345678' });
  server.use(http.get('*/api/family/info', () => envelope({ id: 12, name: '我的家庭', hasPinCode: true })));
});
// Fake timers would otherwise stay installed after the test that set them up.
afterEach(() => {
  vi.useRealTimers();
});

describe('EditProfileDialog', () => {
  it('proves the old phone, then moves the account to the new one', async () => {
    renderHosts();
    const result = openDialog(showEditProfileDialog);
    expect(await screen.findByText('为了您的账号安全，请先验证原手机号: 138****5678')).toBeInTheDocument();

    await tap('获取验证码');
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    // One tick suffices to show that the countdown runs; its end has a test of its own.
    tickSeconds(1);
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();

    await type('验证码', '111111');
    await tap('下一步');
    expect(await screen.findByText('绑定新手机号')).toBeInTheDocument();
    // The new phone needs its own code at once, whatever was left of the old wait.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // The two steps share one code field, so the old phone's code must be gone before the new
    // phone's is typed.
    expect(screen.getByLabelText('验证码')).toHaveValue('');

    await type('新手机号', '13912345678');
    await tap('获取验证码');
    await type('验证码', '222222');
    await tap('确认修改');

    expect(await result).toBe(true);
    expect(await screen.findByText('手机号修改成功')).toBeInTheDocument();
    // The full list fixes order and bodies: each step asks for its code before using it, and the
    // old phone's check sends the code without the phone.
    expect(sent).toEqual([
      { path: '/api/auth/send-code', body: { phone: '13812345678' } },
      { path: '/api/auth/verify-old-phone', body: { code: '111111' } },
      { path: '/api/auth/send-code', body: { phone: '13912345678' } },
      { path: '/api/auth/update-phone', body: { phone: '13912345678', code: '222222' } },
    ]);
    // The change must reach both the signed-in user in memory and the stored copy, or a reload
    // would bring the old number back.
    expect(authProvider().user?.username).toBe('13912345678');
    expect(JSON.parse(localStorage.getItem('user_info') ?? '')).toMatchObject({ username: '13912345678' });
  });

  it('counts down to 1 and then offers a new code, emptying the code field on every send', async () => {
    renderHosts();
    void openDialog(showEditProfileDialog);
    await tap('获取验证码');
    // The countdown starts at 60, so 59 ticks leave 1 and the next one frees the button.
    tickSeconds(59);
    expect(screen.getByRole('button', { name: '1s' })).toBeInTheDocument();
    tickSeconds(1);
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeEnabled();

    await type('验证码', '99');
    await tap('获取验证码');
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(sent.filter(({ path }) => path === '/api/auth/send-code')).toHaveLength(2);
  });

  it.each([
    { field: '', warning: '请输入新手机号' },
    { field: ' 13912345678', warning: '请输入有效的手机号' },
    { field: '139123456789', warning: '请输入有效的手机号' },
  ])('refuses to send a code to "$field" with "$warning"', async ({ field, warning }) => {
    renderHosts();
    void openDialog(showEditProfileDialog);
    await reachStepTwo();
    // The field already starts empty, so the empty case types nothing.
    if (field !== '') await type('新手机号', field);
    await tap('获取验证码');
    expect(await screen.findByText(warning)).toBeInTheDocument();
    // The one send counted here is step 1's, made by `reachStepTwo`; the rejected number added
    // none.
    expect(sent.filter(({ path }) => path === '/api/auth/send-code')).toHaveLength(1);
  });

  it('asks for the missing inputs before sending anything', async () => {
    renderHosts();
    void openDialog(showEditProfileDialog);
    await tap('下一步');
    expect(await screen.findByText('请输入验证码')).toBeInTheDocument();
    await reachStepTwo();
    await type('新手机号', '13912345678');
    // The code field was emptied on entering step 2, so the phone is filled in but the code is
    // missing.
    await tap('确认修改');
    expect(await screen.findByText('请填写完整信息')).toBeInTheDocument();
    expect(sent.some(({ path }) => path === '/api/auth/update-phone')).toBe(false);
  });

  it('shows the masked line empty without a signed-in user, and sends an empty phone', async () => {
    renderHosts();
    // Must come before the dialog opens, since the dialog reads the phone once, when it mounts.
    localStorage.clear();
    void openDialog(showEditProfileDialog);
    // The template leaves a blank after the colon; the text query trims it, so the expected text
    // has none.
    expect(await screen.findByText('为了您的账号安全，请先验证原手机号:')).toBeInTheDocument();
    await tap('获取验证码');
    await waitFor(() => expect(sent).toEqual([{ path: '/api/auth/send-code', body: { phone: '' } }]));
  });

  // The two ways to fail: a refusal brings its own message to the toast, while an error status
  // makes the request throw and the toast shows the error's text.
  const refusal: Reply = () => envelope(null, 400, '验证码错误');
  const errorStatus: Reply = () => new HttpResponse(null, { status: 500 });

  it.each([
    { name: 'a refused send', path: '/api/auth/send-code', reply: refusal, toast: '发送失败: 验证码错误' },
    {
      name: 'a failed send',
      path: '/api/auth/send-code',
      reply: errorStatus,
      toast: '发送失败: Request failed with status code 500',
    },
  ])('keeps step 1 and no countdown after $name', async ({ path, reply, toast }) => {
    answer(path, reply);
    renderHosts();
    void openDialog(showEditProfileDialog);
    await tap('获取验证码');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('验证原手机号')).toBeInTheDocument();
    // The countdown starts only after an accepted send, so the user can retry at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it.each([
    { name: 'refused', reply: refusal, toast: '验证失败: 验证码错误' },
    { name: 'failed', reply: errorStatus, toast: '验证失败: Request failed with status code 500' },
  ])('stays on step 1 with its countdown when the old-phone check is $name', async ({ reply, toast }) => {
    answer('/api/auth/verify-old-phone', reply);
    renderHosts();
    void openDialog(showEditProfileDialog);
    await tap('获取验证码');
    await type('验证码', '000000');
    await tap('下一步');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('验证原手机号')).toBeInTheDocument();
    expect(screen.getByLabelText('验证码')).toHaveValue('000000');
    // Matched by pattern because real time also moves the clock, so the exact second shown may
    // vary.
    expect(screen.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  it.each([
    {
      name: 'refused',
      reply: () => envelope(null, 400, '该手机号已被使用'),
      toast: '修改失败: 该手机号已被使用',
    },
    { name: 'failed', reply: errorStatus, toast: '修改失败: Request failed with status code 500' },
  ])('keeps the form and the old phone when the change is $name', async ({ reply, toast }) => {
    answer('/api/auth/update-phone', reply);
    renderHosts();
    void openDialog(showEditProfileDialog);
    await reachStepTwo();
    await type('新手机号', '13912345678');
    await tap('获取验证码');
    await type('验证码', '222222');
    await tap('确认修改');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('绑定新手机号')).toBeInTheDocument();
    expect(screen.getByLabelText('新手机号')).toHaveValue('13912345678');
    expect(screen.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
    // The signed-in phone is changed only after the backend accepted the update, so either failure
    // leaves it alone.
    expect(authProvider().user?.username).toBe('13812345678');
  });
});
