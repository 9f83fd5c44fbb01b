import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { startStandin } from './standin.ts';
import type { SeededFamily, Standin } from './standin.ts';

/**
 * Must be six digits, and must differ from '000000', the wrong guess used in most tests.
 */
const PIN = '482916';
const OTHER_PIN = '730185';
/**
 * The minutes in this text are the time left, so it fits only while the lock is fresh. The clock
 * stands still, so replies right after the fifth wrong PIN still say five minutes.
 */
const LOCKED = '解锁码错误次数过多，请5分钟后再试';

beforeEach(() => {
  // Only the clock is faked: inject() and scrypt run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 7 March 2026, 09:00 in the machine's own time zone.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 0, 0));
});
// Gives the real Date back, so that the frozen time does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Date.now() is already the faked time here, so calls add up: 299,000 ms and then 1,000 ms end
 * exactly 300,000 ms after the start.
 */
function later(ms: number): void {
  vi.setSystemTime(new Date(Date.now() + ms));
}

/**
 * The value stays unknown instead of being cast to boolean, so toBe(false) fails when the field is
 * missing.
 */
async function hasPinCode(standin: Standin, family: SeededFamily): Promise<unknown> {
  const info = await standin.call('GET', '/api/family/info', { token: family.token });
  return (info.body.data as { hasPinCode: unknown }).hasPinCode;
}

/**
 * Asserts nothing itself, because some tests expect a refusal. The caller has to look at the code.
 */
async function createPin(standin: Standin, family: SeededFamily, pinCode = PIN) {
  const reply = await standin.call('POST', '/api/family/pin-code', {
    token: family.token,
    body: { pinCode },
  });
  return reply.body;
}

/**
 * Leaving out familyId sends the family's own id as a string. Any other value goes out as given,
 * so a test can pair this family's token with a foreign or malformed id.
 */
async function verify(standin: Standin, family: SeededFamily, pinCode: string, familyId: unknown = null) {
  const body = { pinCode, familyId: familyId ?? String(family.familyId) };
  return (await standin.call('POST', '/api/auth/verify-pin', { token: family.token, body })).body;
}

/**
 * Without a phone the seed picks one, which is how two families can be made in one test. The PIN
 * creation is asserted here, so a broken setup fails at once and not in a later, misleading check.
 */
async function familyWithPin(standin: Standin, phone?: string): Promise<SeededFamily> {
  const family = await standin.seed(phone ? { phone } : {});
  expect((await createPin(standin, family)).code).toBe(200);
  return family;
}

describe('creating the PIN', () => {
  it('sets the first PIN once, which the family record then reports', async () => {
    const standin = await startStandin();
    const family = await standin.seed();
    expect(await hasPinCode(standin, family)).toBe(false);
    expect(await createPin(standin, family)).toEqual({ code: 200, data: null, message: '解锁码创建成功' });
    expect(await hasPinCode(standin, family)).toBe(true);

    // The second call brings a different PIN on purpose. If it overwrote the first one despite the
    // 409, the verify with PIN below would answer false.
    const again = await createPin(standin, family, OTHER_PIN);
    expect(again).toEqual({ code: 409, data: null, message: '已设置解锁码，请使用更换解锁码' });
    expect((await verify(standin, family, PIN)).data).toBe(true);
  });

  // Three kinds of refusal have their own message: a wrong shape, a value that is no string, and a
  // missing value. ' 123456' would be fine after trimming, so its refusal shows that spaces are
  // not cut off. The number 123456 has six digits but the wrong type.
  it.each([
    { pinCode: '12345', message: '解锁码必须是6位数字' },
    { pinCode: '1234567', message: '解锁码必须是6位数字' },
    { pinCode: '12345a', message: '解锁码必须是6位数字' },
    { pinCode: ' 123456', message: '解锁码必须是6位数字' },
    { pinCode: 123456, message: '解锁码格式不正确' },
    { pinCode: undefined, message: '解锁码不能为空' },
  ])('refuses the PIN $pinCode', async ({ pinCode, message }) => {
    const standin = await startStandin();
    const family = await standin.seed();
    const reply = await standin.call('POST', '/api/family/pin-code', {
      token: family.token,
      body: { pinCode },
    });
    expect(reply.body).toEqual({ code: 400, data: null, message });
    expect(await hasPinCode(standin, family)).toBe(false);
  });
});

describe('changing the PIN', () => {
  async function change(standin: Standin, family: SeededFamily, oldPinCode: string, newPinCode: string) {
    const body = { oldPinCode, newPinCode };
    return (await standin.call('PUT', '/api/family/pin-code', { token: family.token, body })).body;
  }

  it('takes the new PIN only after the old one, and the old one stops working', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // A wrong old PIN is a 400 here, while verify-pin reports a wrong PIN as a 200 with data
    // false.
    expect(await change(standin, family, '000000', OTHER_PIN)).toEqual({
      code: 400,
      data: null,
      message: '原解锁码错误',
    });
    // The refused change must not have stored OTHER_PIN. This right PIN also clears the wrong
    // attempt just counted.
    expect((await verify(standin, family, PIN)).data).toBe(true);

    expect(await change(standin, family, PIN, OTHER_PIN)).toEqual({
      code: 200,
      data: null,
      message: '解锁码更换成功',
    });
    expect((await verify(standin, family, OTHER_PIN)).data).toBe(true);
    // Checking the new PIN alone would not show that the old one was replaced.
    expect((await verify(standin, family, PIN)).data).toBe(false);
  });

  it('refuses a malformed new PIN without touching the old one, and a family without a PIN', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // '12 456' is six characters long, so a check of the length alone would let it through. The
    // old PIN sent with it is right, which leaves the new one as the only reason to refuse.
    expect((await change(standin, family, PIN, '12 456')).message).toBe('解锁码必须是6位数字');
    expect((await verify(standin, family, PIN)).data).toBe(true);

    // Changing must not double as creating: with no PIN stored there is nothing to compare the old
    // one with, and the family still has none afterwards.
    const without = await standin.seed();
    expect(await change(standin, without, PIN, OTHER_PIN)).toEqual({
      code: 400,
      data: null,
      message: '尚未设置解锁码',
    });
    expect(await hasPinCode(standin, without)).toBe(false);
  });
});

describe('verifying the PIN', () => {
  it('answers true for the right PIN and false for a wrong one, both as successes', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    expect(await verify(standin, family, PIN)).toEqual({ code: 200, data: true, message: '验证成功' });
    // Only the last digit differs from PIN. The request itself worked, so the code stays 200 and
    // the answer is in data.
    expect(await verify(standin, family, '482917')).toEqual({
      code: 200,
      data: false,
      message: '解锁码错误',
    });
    // A guess that could not be a PIN at all counts as wrong here, not as a format error.
    expect((await verify(standin, family, 'abcdef')).data).toBe(false);
  });

  it('checks only the PIN of the token’s family and refuses another familyId', async () => {
    const standin = await startStandin();
    const mine = await familyWithPin(standin, '13900000001');
    const other = await standin.seed({ phone: '13900000002' });
    await createPin(standin, other, OTHER_PIN);

    // OTHER_PIN is the right PIN of the family named in the body, so the 403 can only come from
    // the mismatch between that id and the token. The next call shows that the caller's own right
    // PIN does not help either.
    const foreign = await verify(standin, mine, OTHER_PIN, String(other.familyId));
    expect(foreign).toEqual({ code: 403, data: null, message: '无权验证该家庭的解锁码' });
    expect((await verify(standin, mine, PIN, String(other.familyId))).code).toBe(403);
    expect((await verify(standin, mine, OTHER_PIN)).data).toBe(false);
    // Sends the id as the seed returned it, without turning it into a string as the default does.
    expect((await verify(standin, mine, PIN, mine.familyId)).data).toBe(true);
    expect((await verify(standin, mine, PIN, 'x1')).message).toBe('家庭ID格式不正确');
  });

  it('refuses a family without a PIN and a caller without a token', async () => {
    const standin = await startStandin();
    const family = await standin.seed();
    expect(await verify(standin, family, PIN)).toEqual({ code: 400, data: null, message: '尚未设置解锁码' });
    // Calls the backend directly, since verify() would add the token. The missing login shows in
    // the HTTP status, not only in the body.
    const anonymous = await standin.call('POST', '/api/auth/verify-pin', {
      body: { pinCode: PIN, familyId: String(family.familyId) },
    });
    expect(anonymous.status).toBe(401);
  });
});

describe('wrong-PIN lockout', () => {
  it('locks the family for five minutes on the fifth wrong PIN in a row, the right one included', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    const other = await familyWithPin(standin);
    const answers: unknown[] = [];
    // The calls run one after the other, so the position in answers is the number of the attempt:
    // indexes 0 to 3 are plain wrong answers, and index 4 is the fifth, which already reports the
    // lock.
    for (let i = 0; i < 5; i += 1) answers.push(await verify(standin, family, '000000'));
    expect(answers.slice(0, 4)).toEqual(Array(4).fill({ code: 200, data: false, message: '解锁码错误' }));
    expect(answers[4]).toEqual({ code: 429, data: null, message: LOCKED });

    // While the lock holds, even the right PIN gets the 429, so a guesser cannot learn that it was
    // right.
    expect(await verify(standin, family, PIN)).toEqual({ code: 429, data: null, message: LOCKED });
    // The lock belongs to one family; another family with the same PIN is not affected.
    expect((await verify(standin, other, PIN)).data).toBe(true);
    // 299 seconds have passed and one is left. The message rounds up to whole minutes, so it says
    // 1 and not 0. One second later, at exactly five minutes, the lock is over.
    later(5 * 60_000 - 1_000);
    expect((await verify(standin, family, PIN)).message).toBe('解锁码错误次数过多，请1分钟后再试');
    later(1_000);
    expect((await verify(standin, family, PIN)).data).toBe(true);
  });

  it('holds the limit against wrong PINs sent side by side', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // The right PIN comes last, behind seven wrong ones. If requests read the counter before
    // earlier ones had raised it, more than four guesses would get a real answer.
    const guesses = [...Array<string>(7).fill('000000'), PIN];
    const answers = await Promise.all(guesses.map((guess) => verify(standin, family, guess)));
    // Promise.all keeps the order of the requests. A locked reply has null data and falls back to
    // its message, while false passes through ?? unchanged.
    expect(answers.map((answer) => answer.data ?? answer.message)).toEqual([
      ...Array<unknown>(4).fill(false),
      ...Array<unknown>(4).fill(LOCKED),
    ]);
  });

  it('lets the right PIN sent several times side by side succeed every time', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // One wrong PIN is on the count before six right ones arrive together. If right PINs still
    // being checked were counted as wrong, 1 + 6 would pass the limit of five and some would be
    // locked out.
    await verify(standin, family, '000000');
    const answers = await Promise.all(Array.from({ length: 6 }, () => verify(standin, family, PIN)));
    expect(answers.map((answer) => answer.data)).toEqual(Array<unknown>(6).fill(true));
    // The right PINs cleared the earlier wrong one: four more wrong ones still do not lock.
    for (let i = 0; i < 4; i += 1) expect((await verify(standin, family, '000000')).data).toBe(false);
  });

  it('starts counting again after a right PIN', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // Four wrong PINs are one short of the lock. Without the reset by the right PIN, the first
    // wrong one of the second loop would be the fifth and get the lock reply with null data.
    for (let i = 0; i < 4; i += 1) await verify(standin, family, '000000');
    expect((await verify(standin, family, PIN)).data).toBe(true);
    for (let i = 0; i < 4; i += 1) expect((await verify(standin, family, '000000')).data).toBe(false);
  });

  it('counts wrong PINs of deletions, changes and unlocks together', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    const { token } = family;
    const child = family.childIds[0];
    // The count adds up across the routes: two deletions, one change and one unlock make four, and
    // the second unlock is the fifth, which locks.
    for (let i = 0; i < 2; i += 1) {
      const body = { pinCode: '000000' };
      expect((await standin.call('DELETE', `/api/children/${child}`, { token, body })).body.message).toBe(
        '解锁码错误',
      );
    }
    // The new PIN is well formed, so the request gets as far as comparing the old one and counts
    // as a wrong attempt.
    const body = { oldPinCode: '000000', newPinCode: OTHER_PIN };
    expect((await standin.call('PUT', '/api/family/pin-code', { token, body })).body.message).toBe(
      '原解锁码错误',
    );
    expect((await verify(standin, family, '000000')).data).toBe(false);
    expect((await verify(standin, family, '000000')).message).toBe(LOCKED);
    // The lock covers the other routes too: the right PIN no longer deletes the child, and the
    // list below still holds it.
    const locked = await standin.call('DELETE', `/api/children/${child}`, { token, body: { pinCode: PIN } });
    expect(locked.body).toEqual({ code: 429, data: null, message: LOCKED });
    expect((await standin.call('GET', '/api/children', { token })).body.data).toHaveLength(1);
  });
});

describe('resetting the PIN by SMS code', () => {
  // Reads the code back through a test route, as no real SMS arrives. It needs no token, so a code
  // can be requested for a phone that belongs to no seeded family.
  async function sendCode(standin: Standin, phone: string): Promise<string> {
    await standin.call('POST', '/api/auth/send-code', { body: { phone } });
    return String((await standin.call('GET', `/__test/last-code?phone=${phone}`)).body.data);
  }

  // The body names no phone; the account comes from the token alone. That is what lets a test
  // offer a code sent to some other phone.
  async function reset(standin: Standin, family: SeededFamily, code: string, newPinCode = OTHER_PIN) {
    const body = { code, newPinCode };
    return (await standin.call('POST', '/api/family/reset-pin-code', { token: family.token, body })).body;
  }

  it('sets a new PIN with a code sent to the account’s phone, once, and lifts a lockout', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // Five wrong PINs lock the family. The clock does not move afterwards, so the successful
    // verify after the reset shows that the reset lifted the lock.
    for (let i = 0; i < 5; i += 1) await verify(standin, family, '000000');
    const code = await sendCode(standin, family.phone);

    expect(await reset(standin, family, code)).toEqual({ code: 200, data: null, message: '解锁码重置成功' });
    expect((await verify(standin, family, OTHER_PIN)).data).toBe(true);
    expect((await verify(standin, family, PIN)).data).toBe(false);

    // Offers the used code with the old PIN as the new one. Had it been accepted, the last verify
    // with OTHER_PIN would answer false.
    const reused = await reset(standin, family, code, PIN);
    expect(reused.code).toBe(400);
    expect(reused.message).toContain('验证码错误');
    expect((await verify(standin, family, OTHER_PIN)).data).toBe(true);
  });

  // Unlike a change, a reset needs no earlier PIN, because the SMS code takes the place of the old
  // one.
  it('resets a family that had no PIN yet', async () => {
    const standin = await startStandin();
    const family = await standin.seed();
    expect((await reset(standin, family, await sendCode(standin, family.phone))).code).toBe(200);
    expect(await hasPinCode(standin, family)).toBe(true);
  });

  // Each case gives a function, not a fixed code, because the code depends on the family seeded
  // inside the test.
  it.each([
    {
      case: 'a wrong code',
      code: async (standin: Standin, family: SeededFamily) => {
        const right = await sendCode(standin, family.phone);
        // The real code could happen to be '000000', so the guess switches to '111111' in that
        // case and is wrong every time.
        return right === '000000' ? '111111' : '000000';
      },
    },
    {
      case: 'an expired code',
      code: async (standin: Standin, family: SeededFamily) => {
        const code = await sendCode(standin, family.phone);
        // Exactly five minutes later the code no longer counts, so the limit itself is already too
        // late.
        later(5 * 60_000);
        return code;
      },
    },
    {
      case: 'a code sent to another phone',
      code: (standin: Standin) => sendCode(standin, '13712345678'),
    },
    { case: 'a code when none was sent', code: () => Promise.resolve('123456') },
  ])('refuses $case with a message the dialog takes as a wrong code', async ({ code }) => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    const reply = await reset(standin, family, await code(standin, family));
    expect(reply.code).toBe(400);
    expect(reply.message).toContain('验证码错误');
    expect((await verify(standin, family, PIN)).data).toBe(true);
  });

  it('refuses a malformed new PIN without spending the code', async () => {
    const standin = await startStandin();
    const family = await familyWithPin(standin);
    // The same code is used twice: first with a five-digit PIN, then with a good one. The second
    // call works only if the PIN's format is checked before the code is used up.
    const code = await sendCode(standin, family.phone);
    expect((await reset(standin, family, code, '12345')).message).toBe('解锁码必须是6位数字');
    expect((await reset(standin, family, code)).code).toBe(200);
  });
});

describe('keeping the PIN secret', () => {
  let folder = '';
  // These tests need a real file to search, so each gets a new folder, removed again afterwards.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'standin-pin-'));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('writes no PIN to the database file or the log, and salts each family’s hash', async () => {
    const dataFile = join(folder, 'data.db');
    const standin = await startStandin({ dataFile });
    const first = await familyWithPin(standin);
    const second = await familyWithPin(standin);
    const { token } = first;
    // The three wrong guesses use different digits, one for each route that takes a PIN, so a leak
    // found below points to its route. Three in a row stay under the limit of five, so no lock
    // cuts the later calls short.
    await standin.call('PUT', '/api/family/pin-code', {
      token,
      body: { oldPinCode: '591730', newPinCode: OTHER_PIN },
    });
    await verify(standin, first, '264801');
    await standin.call('DELETE', `/api/children/${first.childIds[0]}`, {
      token,
      body: { pinCode: '357902' },
    });
    await verify(standin, first, PIN);
    await verify(standin, second, PIN);
    // Goes through a successful change, so that storing a replaced PIN is covered as well as
    // storing a first one.
    const third = await familyWithPin(standin);
    await standin.call('PUT', '/api/family/pin-code', {
      token: third.token,
      body: { oldPinCode: PIN, newPinCode: OTHER_PIN },
    });
    // Closes the backend before its files are read and the database is opened again.
    await standin.app.close();

    // SQLite can keep recent writes in a -wal file beside the database. It may be gone after
    // closing, so only files that exist are read.
    const files = [dataFile, `${dataFile}-wal`].filter((file) => existsSync(file));
    // latin1 turns every byte into one character, so digits stored inside binary data can still be
    // found as text.
    const stored = files.map((file) => readFileSync(file).toString('latin1')).join('\n');
    const written = `${stored}\n${standin.logLines.join('\n')}`;
    for (const pin of [PIN, OTHER_PIN, '591730', '264801', '357902']) expect(written).not.toContain(pin);
    const db = openDatabase(dataFile);
    // The first two rows belong to families with the same PIN, so equal hashes would mean that no
    // salt of their own went in. The third family's row is ignored.
    const [a, b] = db.all('SELECT pin_hash FROM families ORDER BY id', [], (row) => String(row.pin_hash));
    db.close();
    expect(a).toMatch(/^scrypt\$/);
    expect(a).not.toBe(b);
  });
});
