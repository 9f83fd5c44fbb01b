import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import { refuse } from './envelope.ts';
import type { FamilyOwned, FamilyRow, Store, Table } from './store.ts';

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

/** Wrong PINs in a row per family, and the end of its lockout once they reached the limit. */
interface PinAttemptRow extends FamilyOwned {
  familyId: number;
  failures: number;
  /** Epoch milliseconds; null while the family is not locked out. */
  lockedUntil: number | null;
}

function lockedMessage(remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
  return `解锁码错误次数过多，请${minutes}分钟后再试`;
}

/**
 * Every check of a family PIN goes through here, whichever request carries it, so that the
 * limit counts all of them together. The counts live in a store table: a reset of the store
 * clears them with the families they belong to.
 */
export class PinGuard {
  private readonly attempts: Table<PinAttemptRow>;

  constructor(store: Store) {
    this.attempts = store.table<PinAttemptRow>('pinAttempts');
  }

  /**
   * True for the family's PIN, false for a wrong one; refuses while the family is locked out
   * and when this wrong PIN is the one that locks it. A right PIN clears the count.
   */
  async check(family: FamilyRow, pin: string | null): Promise<boolean> {
    const now = Date.now();
    const row = this.attempts.find((attempt) => attempt.familyId === family.id);
    if (row?.lockedUntil != null && now < row.lockedUntil) refuse(429, lockedMessage(row.lockedUntil - now));

    // Counted before the slow comparison, so that guesses sent side by side cannot pass the limit.
    const failures = (row && row.lockedUntil === null ? row.failures : 0) + 1;
    const locks = failures >= MAX_PIN_FAILURES;
    const counted = { failures, lockedUntil: locks ? now + PIN_LOCKOUT_MS : null };
    if (row) this.attempts.update(row.id, counted);
    else this.attempts.insert({ familyId: family.id, ...counted });

    const hash = family.pinHash;
    const right = pin !== null && hash !== null && PIN_PATTERN.test(pin) && (await pinMatches(pin, hash));
    if (right) {
      this.clear(family.id);
      return true;
    }
    if (locks) refuse(429, lockedMessage(PIN_LOCKOUT_MS));
    return false;
  }

  /** Forgets the family's wrong tries, as after a PIN set anew. */
  clear(familyId: number): void {
    for (const row of this.attempts.where((attempt) => attempt.familyId === familyId)) {
      this.attempts.delete(row.id);
    }
  }
}

/** The six digits of a new PIN, or a refusal. */
export function checkNewPin(pin: string): string {
  if (!PIN_PATTERN.test(pin)) refuse(400, '解锁码必须是6位数字');
  return pin;
}
