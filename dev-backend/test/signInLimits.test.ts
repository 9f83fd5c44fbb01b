import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInLimitsFrom } from '../src/limits.ts';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

/**
 * Refusals are compared as whole bodies, so the two messages also show which of the limits was
 * hit.
 */
const TOO_OFTEN = { code: 429, data: null, message: '验证码发送过于频繁，请稍后再试' };
const TOO_MANY_TRIES = { code: 429, data: null, message: '尝试次数过多，请稍后再试' };
const LIMITED = { sendsPerAddress: 10, wrongCodesPerAddress: 30 };

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the asynchronous work behind a request can still
  // finish without the test advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pads to eleven digits: phone(7) is 13900000007. A new number for each send keeps one phone from
 * being asked for codes repeatedly.
 */
const phone = (n: number) => `139${String(n).padStart(8, '0')}`;

/** A request as it reaches the stand-in from `peer`, maybe through a proxy that names a client. */
async function send(standin: Standin, url: string, body: unknown, peer = '127.0.0.1', forwardedFor?: string) {
  const reply = await standin.app.inject({
    method: 'POST',
    url,
    remoteAddress: peer,
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    payload: body as Record<string, unknown>,
  });
  return reply.json<{ code: number; data: unknown; message: string }>();
}

const sendCode = (standin: Standin, n: number, peer?: string, forwardedFor?: string) =>
  send(standin, '/api/auth/send-code', { phone: phone(n) }, peer, forwardedFor);

describe('SMS sends per client address', () => {
  it('takes 10 an hour from one address, then refuses until the hour has passed', async () => {
    const standin = await startStandin({ limits: { sms: LIMITED } });
    // The ten sends go to ten phones, so the refusal of the eleventh must come from what they
    // share, the address.
    for (let n = 1; n <= 10; n += 1) expect((await sendCode(standin, n, '203.0.113.7')).code).toBe(200);
    expect(await sendCode(standin, 11, '203.0.113.7')).toEqual(TOO_OFTEN);
    expect((await sendCode(standin, 12, '203.0.113.8')).code).toBe(200);
    // One hour and one second after the sends. Phone 11, refused before, now gets its code.
    vi.setSystemTime(new Date(2026, 2, 7, 10, 0, 1));
    expect((await sendCode(standin, 11, '203.0.113.7')).code).toBe(200);
  });

  it('takes the client from X-Forwarded-For only when the proxy on this machine sends it', async () => {
    const standin = await startStandin({ limits: { sms: LIMITED } });
    for (let n = 1; n <= 10; n += 1) {
      // A remote peer claiming a new address each time is still the one peer.
      const claimed = `198.51.100.${n}`;
      expect((await sendCode(standin, n, '203.0.113.7', claimed)).code).toBe(200);
    }
    expect(await sendCode(standin, 11, '203.0.113.7', '198.51.100.99')).toEqual(TOO_OFTEN);
    // Through the local proxy, the first entry is the client; the ones after it are proxies.
    for (let n = 20; n < 30; n += 1) {
      expect((await sendCode(standin, n, '127.0.0.1', '192.0.2.1, 10.0.0.1')).code).toBe(200);
    }
    expect(await sendCode(standin, 30, '::ffff:127.0.0.1', '192.0.2.1')).toEqual(TOO_OFTEN);
    expect((await sendCode(standin, 31, '127.0.0.1', '192.0.2.2')).code).toBe(200);
  });

  it('refuses sends beyond the limit over all addresses', async () => {
    const standin = await startStandin({ limits: { sms: { ...LIMITED, sendsInAll: 3 } } });
    // Each send has its own address and stays far below the 10 per address, which leaves the total
    // of 3 as the reason for the refusal.
    for (let n = 1; n <= 3; n += 1) expect((await sendCode(standin, n, `203.0.113.${n}`)).code).toBe(200);
    expect(await sendCode(standin, 4, '203.0.113.4')).toEqual(TOO_OFTEN);
  });

  it('lets the roads of test mode sign in many phones from one address unless a test sets a limit', async () => {
    const standin = await startStandin();
    // Twelve sends from the default peer, two more than the 10 that apply outside test mode.
    for (let n = 1; n <= 12; n += 1) expect((await sendCode(standin, n)).code).toBe(200);
  });
});

describe('wrong sign-in codes per client address', () => {
  it('refuses the 31st wrong code of an hour, even a right one after it', async () => {
    const standin = await startStandin({ limits: { sms: LIMITED }, smsCode: '246810' });
    // Each code takes four wrong tries here, below the five that void it.
    for (let n = 1; n <= 8; n += 1) {
      await sendCode(standin, n, '192.0.2.1');
      // Codes 1 to 7 take four wrong tries each, 28 in all, and the second condition stops code 8
      // after two, at exactly 30. The eight sends stay below the limit of 10.
      for (let wrong = 0; wrong < 4 && (n - 1) * 4 + wrong < 30; wrong += 1) {
        const reply = await send(
          standin,
          '/api/auth/login',
          { phone: phone(n), code: '000000' },
          '192.0.2.1',
        );
        expect(reply.message).toBe('验证码错误');
      }
    }
    // Phone 8's code has had just two wrong tries and is still valid, so the refusal comes from
    // the address. The same code then works from another address, which shows that the refused try
    // did not use it up.
    const right = await send(standin, '/api/auth/login', { phone: phone(8), code: '246810' }, '192.0.2.1');
    expect(right).toEqual(TOO_MANY_TRIES);
    const elsewhere = await send(
      standin,
      '/api/auth/login',
      { phone: phone(8), code: '246810' },
      '192.0.2.2',
    );
    expect(elsewhere.code).toBe(200);
  });
});

describe('the settings', () => {
  it('come from the environment, with the defaults outside test mode and no per-address limit in it', () => {
    expect(signInLimitsFrom({}, false)).toEqual({
      sendsPerAddress: 10,
      wrongCodesPerAddress: 30,
      sendsInAll: 1000,
    });
    expect(signInLimitsFrom({}, true)).toEqual({
      sendsPerAddress: null,
      wrongCodesPerAddress: null,
      sendsInAll: 1000,
    });
    const env = {
      STANDIN_SMS_SENDS_PER_ADDRESS: '3',
      STANDIN_SIGN_IN_FAILURES_PER_ADDRESS: '7',
      STANDIN_SMS_SENDS_PER_HOUR: '50',
    };
    // Explicit values win over the missing limits of test mode.
    expect(signInLimitsFrom(env, true)).toEqual({
      sendsPerAddress: 3,
      wrongCodesPerAddress: 7,
      sendsInAll: 50,
    });
    // A value that is not a number must stop the start with an error naming the variable, not fall
    // back to a default.
    expect(() => signInLimitsFrom({ STANDIN_SMS_SENDS_PER_HOUR: 'many' }, false)).toThrow(
      /STANDIN_SMS_SENDS_PER_HOUR/,
    );
  });
});
