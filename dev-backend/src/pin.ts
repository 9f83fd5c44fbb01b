import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import { refuse } from './envelope.ts';
import { findFamily } from './accounts.ts';
import type { Db } from './db/database.ts';
import { int, intOrNull } from './db/read.ts';

// The family PIN ("解锁码"): kept only as a salted scrypt hash, and guessed at most a few times
// before the family is locked out for a while. Nothing here ever writes a PIN to the log.

export const PIN_PATTERN = /^\d{6}$/;
export const MAX_PIN_FAILURES = 5;
export const PIN_LOCKOUT_MS = 5 * 60_000;

const SCHEME = 'scrypt';
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const COST: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16_384, r: 8, p: 1 };

function derive(pin: string, salt: Buffer, cost: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, length, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** `scrypt$N$r$p$salt$key`, the salt and key in base64url, so that the cost can change later. */
export async function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(pin, salt, COST, KEY_BYTES);
  const { N, r, p } = COST;
  return [SCHEME, N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Whether the PIN gives the stored hash; a hash that does not read matches nothing. */
export async function pinMatches(pin: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (scheme !== SCHEME || rest.length > 0 || !Object.values(cost).every(Number.isSafeInteger)) return false;
  const expected = Buffer.from(key ?? '', 'base64url');
  if (expected.length === 0) return false;
  const actual = await derive(pin, Buffer.from(salt ?? '', 'base64url'), cost, expected.length);
  return timingSafeEqual(actual, expected);
}

function lockedMessage(remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
  return `解锁码错误次数过多，请${minutes}分钟后再试`;
}

interface Attempts {
  failures: number;
  /** Epoch milliseconds; null while the family is not locked out. */
  lockedUntil: number | null;
}

/**
 * Every check of a family PIN goes through here, whichever request carries it, so that the
 * limit counts all of them together. A family's checks run one after another: each sees the
 * failures of those before it, so guesses sent side by side cannot pass the limit, and a right
 * PIN sent several times at once succeeds every time (a check counts as a failure only once it
 * has failed). The counts are kept in the database.
 */
export class PinGuard {
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(private readonly db: Db) {}

  private attempts(familyId: number): Attempts | undefined {
    return this.db.get(
      'SELECT failures, locked_until FROM pin_attempts WHERE family_id = ?',
      [familyId],
      (row) => ({
        failures: int(row, 'failures'),
        lockedUntil: intOrNull(row, 'locked_until'),
      }),
    );
  }

  /**
   * True for the family's PIN, false for a wrong one; refuses while the family is locked out
   * and when this wrong PIN is the one that locks it. A right PIN clears the count.
   */
  check(familyId: number, pin: string | null): Promise<boolean> {
    const previous = this.queues.get(familyId) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => this.checkNow(familyId, pin));
    const tail = run.catch(() => undefined);
    this.queues.set(familyId, tail);
    void tail.then(() => {
      if (this.queues.get(familyId) === tail) this.queues.delete(familyId);
    });
    return run;
  }

  private async checkNow(familyId: number, pin: string | null): Promise<boolean> {
    const now = Date.now();
    const row = this.attempts(familyId);
    if (row?.lockedUntil != null && now < row.lockedUntil) refuse(429, lockedMessage(row.lockedUntil - now));

    // Read after the wait in the queue: a PIN set or changed meanwhile is the one checked.
    const hash = findFamily(this.db, familyId)?.pinHash ?? null;
    const right = pin !== null && hash !== null && PIN_PATTERN.test(pin) && (await pinMatches(pin, hash));
    if (right) {
      this.clear(familyId);
      return true;
    }
    const failures = (row && row.lockedUntil === null ? row.failures : 0) + 1;
    const locks = failures >= MAX_PIN_FAILURES;
    this.db.run(
      `INSERT INTO pin_attempts (family_id, failures, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (family_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      [familyId, failures, locks ? Date.now() + PIN_LOCKOUT_MS : null],
    );
    if (locks) refuse(429, lockedMessage(PIN_LOCKOUT_MS));
    return false;
  }

  /** Forgets the family's wrong tries, as after a PIN set anew. */
  clear(familyId: number): void {
    this.db.run('DELETE FROM pin_attempts WHERE family_id = ?', [familyId]);
  }
}

/** The six digits of a new PIN, or a refusal. */
export function checkNewPin(pin: string): string {
  if (!PIN_PATTERN.test(pin)) refuse(400, '解锁码必须是6位数字');
  return pin;
}
