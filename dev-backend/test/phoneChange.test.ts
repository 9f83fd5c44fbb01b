/*
 * Tests moving an account to another sign-in phone, which takes two steps: prove the old phone
 * with a code sent to it, then confirm the new phone with a code sent there. Small helpers wrap
 * the requests and return the reply body, and tests chain them in that order or break it on
 * purpose. Codes and proofs both age, so the clock is faked and moved by hand. Each test starts
 * its own server, so no proof carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from './standin.ts';
import type { SeededFamily, Standin } from './standin.ts';

const NEW_PHONE = '13977776666';

beforeEach(() => {
  // Only the clock is faked: inject() runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 7 March. The date stands still until a test moves it, which
  // makes the age of codes and proofs exact.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Adds to the faked time, so successive calls add up: five minutes and then one put the clock six
 * minutes ahead.
 */
function later(ms: number): void {
  vi.setSystemTime(new Date(Date.now() + ms));
}

/**
 * Requests a code and reads it back through a test route, since the reply to the request itself is
 * not used for it. A failed sending stops the test here instead of showing up later as a wrong
 * code.
 */
async function sendCode(standin: Standin, phone: string): Promise<string> {
  const sent = await standin.call('POST', '/api/auth/send-code', { body: { phone } });
  expect(sent.body.code).toBe(200);
  return String((await standin.call('GET', `/__test/last-code?phone=${phone}`)).body.data);
}

/**
 * Returns the body without judging it, because refusals are expected as often as successes.
 */
async function verifyOld(standin: Standin, family: SeededFamily, code: string) {
  return (await standin.call('POST', '/api/auth/verify-old-phone', { token: family.token, body: { code } }))
    .body;
}

async function updatePhone(standin: Standin, family: SeededFamily, phone: string, code: string) {
  return (
    await standin.call('POST', '/api/auth/update-phone', { token: family.token, body: { phone, code } })
  ).body;
}

/** Proves the family's current phone, so that the change may follow. */
async function proveOldPhone(standin: Standin, family: SeededFamily): Promise<void> {
  // The code is sent first, as the innermost call. The expectation makes a failed proof fail the
  // test at once, before a later step is blamed.
  expect((await verifyOld(standin, family, await sendCode(standin, family.phone))).code).toBe(200);
}

describe('sign-in phone change', () => {
  it('moves the account to the new phone: it signs in there, and the old phone registers anew', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    await proveOldPhone(standin, family);
    const changed = await updatePhone(standin, family, NEW_PHONE, await sendCode(standin, NEW_PHONE));
    // The user id stays the same while the username becomes the new phone, so the account is
    // changed and not replaced.
    expect(changed).toMatchObject({ code: 200, data: { id: family.userId, username: NEW_PHONE } });

    // The token from before the change must keep working, so the user is not signed out by it.
    const info = await standin.call('GET', '/api/family/info', { token: family.token });
    expect(info.body.code).toBe(200);
    later(60_000);
    const signedIn = await standin.signIn(NEW_PHONE);
    expect(signedIn).toMatchObject({ user: { id: family.userId }, hasChildren: true });
    // The old number is free again: signing in with it yields another user id and no children,
    // which is a newly registered account.
    const old = await standin.signIn(family.phone);
    expect(old.user.id).not.toBe(family.userId);
    expect(old.hasChildren).toBe(false);
  });

  it.each([
    { name: 'a wrong code', code: () => '000000', message: '验证码错误' },
    { name: 'no code at all', code: () => '', message: '验证码不能为空' },
  ])('refuses $name for the old phone and marks nothing', async ({ code, message }) => {
    // A fixed code guarantees that the wrong one really is wrong. A random code could happen to
    // match it.
    const standin = await startStandin({ smsCode: '123456' });
    const family = await standin.seed({});
    await sendCode(standin, family.phone);
    expect(await verifyOld(standin, family, code())).toMatchObject({ code: 400, message });
    // The new phone gets a valid code of its own here, so the refusal can come just from the
    // missing proof of the old one.
    expect(await updatePhone(standin, family, NEW_PHONE, await sendCode(standin, NEW_PHONE))).toMatchObject({
      code: 400,
      message: '请先验证原手机号',
    });
  });

  it("takes only a code sent to the account's own phone", async () => {
    const standin = await startStandin({ smsCode: '123456' });
    const family = await standin.seed({});
    // With a fixed code the digits are right whichever phone they went to. What must fail is that
    // none was sent to the account's own number.
    await sendCode(standin, NEW_PHONE);
    expect(await verifyOld(standin, family, '123456')).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  it('refuses an expired or a reused code', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const code = await sendCode(standin, family.phone);
    // Exactly five minutes after sending, the code already counts as expired.
    later(5 * 60_000);
    expect(await verifyOld(standin, family, code)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });

    later(60_000);
    const fresh = await sendCode(standin, family.phone);
    expect((await verifyOld(standin, family, fresh)).code).toBe(200);
    // The same code worked a moment ago with the clock standing still, so it is refused for having
    // been used, not for its age.
    expect(await verifyOld(standin, family, fresh)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  it('needs a proof of the old phone that is at most ten minutes old, and uses it up', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    await proveOldPhone(standin, family);
    // At exactly ten minutes the proof no longer counts. The code for the new phone is sent after
    // the jump, so it is fresh and cannot be the cause.
    later(10 * 60_000);
    expect(await updatePhone(standin, family, NEW_PHONE, await sendCode(standin, NEW_PHONE))).toMatchObject({
      code: 400,
      message: '请先验证原手机号',
    });

    later(60_000);
    await proveOldPhone(standin, family);
    expect((await updatePhone(standin, family, NEW_PHONE, await sendCode(standin, NEW_PHONE))).code).toBe(
      200,
    );
    later(60_000);
    // The successful change consumed the proof. A second change fails even though it comes a
    // minute later, well within the ten minutes, and brings a valid code.
    expect(
      await updatePhone(standin, family, '13966665555', await sendCode(standin, '13966665555')),
    ).toMatchObject({ code: 400, message: '请先验证原手机号' });
  });

  // The malformed number has twelve digits. A null phone stands for the family's own number, which
  // is not known until the family is seeded.
  it.each([
    { name: 'a malformed number', phone: '139777766661', message: '手机号格式不正确' },
    { name: 'the same number', phone: null, message: '新手机号不能与原手机号相同' },
  ])('refuses $name', async ({ phone, message }) => {
    const standin = await startStandin({ smsCode: '123456' });
    const family = await standin.seed({});
    await proveOldPhone(standin, family);
    // No code was sent for this change, yet the message is about the number, so the number is
    // checked before the code.
    expect(await updatePhone(standin, family, phone ?? family.phone, '123456')).toMatchObject({
      code: 400,
      message,
    });
  });

  it('refuses a number another account uses, and a code sent to another phone', async () => {
    const standin = await startStandin();
    const family = await standin.seed({});
    const other = await standin.seed({});
    await proveOldPhone(standin, family);
    later(60_000);
    // The code is valid for the other account's phone, which leaves the number being taken as the
    // reason for the refusal.
    const otherCode = await sendCode(standin, other.phone);
    expect(await updatePhone(standin, family, other.phone, otherCode)).toMatchObject({
      code: 400,
      message: '该手机号已被其他账号使用',
    });
    const elsewhere = await sendCode(standin, '13966665555');
    expect(await updatePhone(standin, family, NEW_PHONE, elsewhere)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
    // The refusals left the proof in place.
    expect((await updatePhone(standin, family, NEW_PHONE, await sendCode(standin, NEW_PHONE))).code).toBe(
      200,
    );
  });

  it('answers 401 without a session', async () => {
    const standin = await startStandin();
    const reply = await standin.call('POST', '/api/auth/verify-old-phone', { body: { code: '123456' } });
    // A missing session shows in the HTTP status, whereas the refusals above are read from the
    // code in the body.
    expect(reply.status).toBe(401);
  });
});
