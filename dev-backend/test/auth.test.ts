import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from './standin.ts';

const PHONE = '13912345678';
/**
 * Months count from 0, so this is 7 March 2026, 09:00 local time.
 */
const T0 = new Date(2026, 2, 7, 9, 0, 0);

beforeEach(() => {
  // Only the clock is faked: inject() itself runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Needs the fake Date installed just above. Every test starts from the same moment, however far
  // the one before moved on.
  vi.setSystemTime(T0);
});
afterEach(() => {
  // Gives the real Date back, so the fixed moment does not outlive the test.
  vi.useRealTimers();
});

/**
 * Steps add up, since each starts from the current faked moment: 59,000 ms and then 1,000 ms end
 * 60,000 ms after T0. The faked Date stands still in between.
 */
function later(ms: number): void {
  vi.setSystemTime(new Date(Date.now() + ms));
}

describe('sending SMS codes', () => {
  it('writes a six-digit code to the log and accepts one request per phone per minute', async () => {
    const standin = await startStandin();
    const first = await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    expect(first.body).toEqual({ code: 200, data: null, message: '验证码已发送' });
    const code = (await standin.call('GET', `/__test/last-code?phone=${PHONE}`)).body.data;
    expect(code).toMatch(/^\d{6}$/);
    expect(standin.logLines).toContain(`SMS code for ${PHONE}: ${String(code)}`);

    // One second short of the minute, so the same phone is still held back.
    later(59_000);
    const again = await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    // The 429 stands in the envelope only; the HTTP status stays 200.
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ code: 429, message: '验证码发送过于频繁，请稍后再试' });
    // Another phone gets its code at the same moment, so the wait is kept per phone and not for
    // the whole server.
    const other = await standin.call('POST', '/api/auth/send-code', { body: { phone: '13912345679' } });
    expect(other.body.code).toBe(200);

    // Exactly 60,000 ms after the first request, which is already enough. It also shows that the
    // refused try at 59 seconds did not start the minute anew.
    later(1_000);
    const afterWait = await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    expect(afterWait.body.code).toBe(200);
  });

  // In order: a wrong second digit, ten digits, twelve digits, a letter at the end, the right
  // digits as a JSON number instead of a string, and no phone at all. Only the last gets the
  // message for a missing value.
  it.each([
    { phone: '12912345678', message: '手机号格式不正确' },
    { phone: '1391234567', message: '手机号格式不正确' },
    { phone: '139123456789', message: '手机号格式不正确' },
    { phone: '1391234567a', message: '手机号格式不正确' },
    { phone: 13912345678, message: '手机号格式不正确' },
    { phone: undefined, message: '手机号不能为空' },
  ])('refuses the phone $phone with code 400', async ({ phone, message }) => {
    const standin = await startStandin();
    const reply = await standin.call('POST', '/api/auth/send-code', { body: { phone } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  it('sends the fixed code when one is configured', async () => {
    // With the code known beforehand, the login below needs no look at last-code.
    const standin = await startStandin({ smsCode: '123456' });
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const login = await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code: '123456' } });
    expect(login.body.code).toBe(200);
  });
});

describe('signing in', () => {
  it('registers on the first sign-in and signs the same family in the second time', async () => {
    const standin = await startStandin();
    const first = await standin.signIn(PHONE);
    // The id is compared with itself because its value is not fixed; the next line checks that it
    // is an integer. toEqual still fails on any additional defined field.
    expect(first.user).toEqual({ id: first.user.id, username: PHONE, email: null, role: 'PARENT' });
    expect(Number.isInteger(first.user.id)).toBe(true);
    expect(first.hasChildren).toBe(false);
    const family = (await standin.call('GET', '/api/family/info', { token: first.token })).body;
    const familyId = (family.data as { id: number }).id;
    expect(Number.isInteger(familyId)).toBe(true);
    expect(family).toEqual({
      code: 200,
      data: { id: familyId, name: '我的家庭', hasPinCode: false },
      message: 'ok',
    });
    // This child is what turns hasChildren from false to true at the second sign-in.
    await standin.call('POST', '/api/children', {
      token: first.token,
      body: { name: '小禾', role: '女儿', gradeText: '一年级' },
    });

    // The first code is used up, so signing in again takes a new one, and the same phone may ask
    // for that only after a minute.
    later(60_000);
    const second = await standin.signIn(PHONE);
    expect(second.user.id).toBe(first.user.id);
    // A new sign-in gives a new token without ending the earlier session, which the last check of
    // this test relies on.
    expect(second.token).not.toBe(first.token);
    expect(second.hasChildren).toBe(true);
    const again = (await standin.call('GET', '/api/family/info', { token: second.token })).body;
    expect(again.data).toEqual(family.data);
    // Both sessions stay valid.
    expect((await standin.call('GET', '/api/children', { token: first.token })).body.code).toBe(200);
  });

  it('gives tokens that are long, random and unrelated to the account', async () => {
    const standin = await startStandin();
    const { token } = await standin.signIn(PHONE);
    // The anchors make this the whole token: exactly 43 characters, all usable in a URL or header
    // without escaping.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(token).not.toContain(PHONE);
  });

  it.each([
    {
      case: 'a wrong code',
      // The right code is random, so the wrong one is chosen against it: should 000000 be right,
      // 111111 is sent.
      code: (right: string) => (right === '000000' ? '111111' : '000000'),
      message: '验证码错误',
    },
    { case: 'a code of another length', code: () => '12345', message: '验证码错误' },
  ])('refuses $case and still takes the right code afterwards', async ({ code, message }) => {
    const standin = await startStandin();
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const right = String((await standin.call('GET', `/__test/last-code?phone=${PHONE}`)).body.data);
    const refused = await standin.call('POST', '/api/auth/login', {
      body: { phone: PHONE, code: code(right) },
    });
    expect(refused.body).toEqual({ code: 400, data: null, message });
    // The same code goes through after one failure, so a wrong try alone does not use it up.
    const accepted = await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code: right } });
    expect(accepted.body.code).toBe(200);
  });

  it('refuses a code that was used already', async () => {
    const standin = await startStandin();
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const code = (await standin.call('GET', `/__test/last-code?phone=${PHONE}`)).body.data;
    expect((await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code } })).body.code).toBe(
      200,
    );
    // The clock has not moved, so it is the first login and not age that voided the code. The
    // message asks for a new code instead of calling this one wrong.
    const reuse = await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code } });
    expect(reuse.body).toEqual({ code: 400, data: null, message: '验证码已失效，请重新获取' });
  });

  it('refuses a code after five minutes', async () => {
    const standin = await startStandin();
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const code = (await standin.call('GET', `/__test/last-code?phone=${PHONE}`)).body.data;
    // Exactly 300,000 ms after sending the code is already void; the next test covers the last
    // second before that.
    later(5 * 60_000);
    const expired = await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code } });
    expect(expired.body).toEqual({ code: 400, data: null, message: '验证码已失效，请重新获取' });
  });

  it('takes a code 4:59 after sending it', async () => {
    const standin = await startStandin();
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const code = (await standin.call('GET', `/__test/last-code?phone=${PHONE}`)).body.data;
    // 299,000 ms: together with the test above this places the end of a code's life within one
    // second.
    later(5 * 60_000 - 1_000);
    expect((await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code } })).body.code).toBe(
      200,
    );
  });

  it('voids a code after five wrong tries, so that six digits cannot be walked through', async () => {
    // A fixed code guarantees that none of the five tries below hits it by chance.
    const standin = await startStandin({ smsCode: '246810' });
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const messages: string[] = [];
    for (const wrong of ['000001', '000002', '000003', '000004', '000005']) {
      messages.push(
        (await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code: wrong } })).body.message,
      );
    }
    // The fifth wrong try is the one that voids the code, and it has a message of its own; the
    // four before it get the ordinary one.
    expect(messages).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    // Even the right code fails now, with the same message as a used or expired one.
    const right = await standin.call('POST', '/api/auth/login', { body: { phone: PHONE, code: '246810' } });
    expect(right.body.message).toBe('验证码已失效，请重新获取');
  });

  // No code was sent to the second phone, so the one waiting for PHONE must not open it although
  // the digits match.
  it('refuses a code for another phone', async () => {
    const standin = await startStandin({ smsCode: '246810' });
    await standin.call('POST', '/api/auth/send-code', { body: { phone: PHONE } });
    const reply = await standin.call('POST', '/api/auth/login', {
      body: { phone: '13912345679', code: '246810' },
    });
    expect(reply.body.code).toBe(400);
  });
});

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60_000;

  it('keeps a token 30 days after its last use and voids it then', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    // Each successful call also counts as a use of the token, so checking it moves its end 30 days
    // on from that moment.
    const info = async () => (await standin.call('GET', '/api/family/info', { token })).status;
    later(29 * DAY);
    expect(await info()).toBe(200);
    // Used on day 29, so it holds until day 59.
    later(30 * DAY - 60_000);
    // One minute before day 59. Counted from the seed alone the token would have ended on day 30,
    // so this shows that use extends it.
    expect(await info()).toBe(200);
    // Exactly 30 days after the last use, which is already too late.
    later(30 * DAY);
    expect(await info()).toBe(401);
    // The refused call a second earlier must not have counted as a use and revived the token.
    later(1_000);
    expect(await info()).toBe(401);
  });

  it('voids a token nobody used for 30 days', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    // No request is made before this step, so the 30 days run from the moment the token was
    // issued.
    later(30 * DAY);
    const reply = await standin.call('GET', '/api/children', { token });
    expect([reply.status, reply.body]).toEqual([
      401,
      { code: 401, data: null, message: '未登录或登录已过期' },
    ]);
  });
});

describe('protected routes', () => {
  // The 1 in the child-config path need not belong to a child: the 401 is expected before anything
  // is looked up.
  const routes = [
    ['GET', '/api/family/info'],
    ['GET', '/api/children?_=1'],
    ['POST', '/api/children'],
    ['GET', '/api/family-config/all'],
    ['POST', '/api/family-config'],
    ['GET', '/api/child-config/1'],
    ['POST', '/api/child-config/update'],
    ['GET', '/api/config/habit_icon_list'],
    ['GET', '/api/categories?type=CATEGORY'],
    ['GET', '/api/upload/get-oss-sign?dir=feedback'],
  ] as const;

  it.each(routes)(
    '%s %s answers HTTP 401 without a token, with an unknown one and with a malformed header',
    async (method, url) => {
      const standin = await startStandin();
      // The POST routes get an empty object, so a 401 shows that the token is checked before the
      // fields of the body.
      const body = method === 'POST' ? {} : undefined;
      // No header, a well-formed header with a token nobody was given, and a scheme other than
      // Bearer. All must look the same to the caller.
      const replies = [
        await standin.call(method, url, { body }),
        await standin.call(method, url, { body, token: 'not-a-token' }),
        await standin.call(method, url, { body, headers: { authorization: 'Token abc' } }),
      ];
      for (const reply of replies) {
        expect(reply.status).toBe(401);
        expect(reply.body).toEqual({ code: 401, data: null, message: '未登录或登录已过期' });
      }
    },
  );

  it('answers the health probe and the update check without a token', async () => {
    const standin = await startStandin();
    expect((await standin.call('GET', '/api/health?_t=0.5')).body).toEqual({
      code: 200,
      data: { status: 'UP' },
      message: 'ok',
    });
    // Null as data means there is no update to offer, which is the state without a call to the
    // update test control.
    expect((await standin.call('GET', '/api/app/check-update?platform=android')).body).toEqual({
      code: 200,
      data: null,
      message: 'ok',
    });
  });
});
