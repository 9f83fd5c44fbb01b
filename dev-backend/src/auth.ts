import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { findFamily, readUser } from './accounts.ts';
import type { UserRow } from './accounts.ts';
import type { Db } from './db/database.ts';
import { int, textOrNull } from './db/read.ts';
import { refuse, sendUnauthorized } from './envelope.ts';
import type { SignInLimits } from './limits.ts';
import { nowText } from './time.ts';

// SMS codes, the sign-in limits and bearer tokens, all kept in the database; tokens only as hashes.

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const SMS_CODE_PATTERN = /^\d{6}$/;
const RESEND_WAIT_MS = 60_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries after which a code is void, so that six digits cannot be walked through. */
const MAX_WRONG_TRIES = 5;
const HOUR_MS = 60 * 60_000;
/** A token no request has used for this long is void. */
export const TOKEN_IDLE_MS = 30 * 24 * HOUR_MS;
/** Last use is written at most this often, so that reads do not each cost a disk write. */
const TOKEN_TOUCH_MS = 60_000;
const SENDS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';

type RateKind = 'SMS_SEND' | 'WRONG_CODE';
const ALL_ADDRESSES = '*';

export interface Caller {
  user: UserRow;
  familyId: number;
}

interface IssuedCode {
  code: string | null;
  expiresAt: number;
  wrongTries: number;
  sentAt: number;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function checkPhone(phone: string): string {
  if (!PHONE_PATTERN.test(phone)) refuse(400, '手机号格式不正确');
  return phone;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The address the request comes from: the peer's, or the first X-Forwarded-For entry when the
 * peer is the proxy on this machine (Vite's, which adds the header); a remote peer cannot
 * claim another address that way.
 */
export function clientAddress(request: FastifyRequest): string {
  const peer = request.socket.remoteAddress ?? 'unknown';
  if (!LOOPBACK.has(peer)) return peer;
  const header = request.headers['x-forwarded-for'];
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim();
  return first ? first : peer;
}

export class Auth {
  private readonly callers = new WeakMap<FastifyRequest, Caller>();

  constructor(
    private readonly db: Db,
    private readonly fixedCode: string | undefined,
    private readonly limits: SignInLimits,
    private readonly log: (line: string) => void,
  ) {}

  private count(kind: RateKind, subject: string, now: number): number {
    return this.db.number('SELECT COUNT(*) FROM rate_events WHERE kind = ? AND subject = ? AND at > ?', [
      kind,
      subject,
      now - HOUR_MS,
    ]);
  }

  private note(kind: RateKind, subject: string, now: number): void {
    this.db.run('DELETE FROM rate_events WHERE at <= ?', [now - HOUR_MS]);
    this.db.run('INSERT INTO rate_events (kind, subject, at) VALUES (?, ?, ?)', [kind, subject, now]);
  }

  private issued(phone: string): IssuedCode | undefined {
    return this.db.get('SELECT * FROM sms_codes WHERE phone = ?', [phone], (row) => ({
      code: textOrNull(row, 'code'),
      expiresAt: int(row, 'expires_at'),
      wrongTries: int(row, 'wrong_tries'),
      sentAt: int(row, 'sent_at'),
    }));
  }

  /** Issues a code for the phone and "sends" it by writing it to the log. */
  sendCode(phone: string, address: string): void {
    const now = Date.now();
    const last = this.issued(phone);
    if (last !== undefined && now - last.sentAt < RESEND_WAIT_MS) refuse(429, SENDS_TOO_OFTEN);
    const { sendsPerAddress, sendsInAll } = this.limits;
    if (sendsPerAddress !== null && this.count('SMS_SEND', address, now) >= sendsPerAddress) {
      refuse(429, SENDS_TOO_OFTEN);
    }
    if (this.count('SMS_SEND', ALL_ADDRESSES, now) >= sendsInAll) refuse(429, SENDS_TOO_OFTEN);
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db.run(
        `INSERT INTO sms_codes (phone, code, expires_at, wrong_tries, sent_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           wrong_tries = 0, sent_at = excluded.sent_at`,
        [phone, code, now + CODE_LIFETIME_MS, now],
      );
      this.note('SMS_SEND', address, now);
      this.note('SMS_SEND', ALL_ADDRESSES, now);
    });
    this.log(`SMS code for ${phone}: ${code}`);
  }

  /** The code waiting for the phone, for the test controls. */
  pendingCode(phone: string): string | null {
    return this.issued(phone)?.code ?? null;
  }

  /**
   * Accepts the code once; a wrong, used or expired code is refused. With an `address`, wrong
   * codes count against that client address too (the sign-in; a signed-in caller's PIN reset
   * passes none).
   */
  consumeCode(phone: string, code: string, address: string | null = null): void {
    const now = Date.now();
    const { wrongCodesPerAddress } = this.limits;
    if (
      address !== null &&
      wrongCodesPerAddress !== null &&
      this.count('WRONG_CODE', address, now) >= wrongCodesPerAddress
    ) {
      refuse(429, TOO_MANY_TRIES);
    }
    const issued = this.issued(phone);
    if (!issued || issued.code === null || now >= issued.expiresAt) {
      this.db.run('UPDATE sms_codes SET code = NULL WHERE phone = ?', [phone]);
      refuse(400, '验证码已失效，请重新获取');
    }
    if (!sameText(issued.code, code)) {
      const wrongTries = issued.wrongTries + 1;
      this.db.transaction(() => {
        this.db.run(
          `UPDATE sms_codes SET wrong_tries = ?, code = CASE WHEN ? THEN NULL ELSE code END WHERE phone = ?`,
          [wrongTries, wrongTries >= MAX_WRONG_TRIES, phone],
        );
        if (address !== null) this.note('WRONG_CODE', address, now);
      });
      if (wrongTries >= MAX_WRONG_TRIES) refuse(400, '验证码错误次数过多，请重新获取');
      refuse(400, '验证码错误');
    }
    this.db.run('UPDATE sms_codes SET code = NULL WHERE phone = ?', [phone]);
  }

  issueToken(user: UserRow): string {
    const token = randomBytes(32).toString('base64url');
    this.db.run('INSERT INTO tokens (token_hash, user_id, create_time, last_used_at) VALUES (?, ?, ?, ?)', [
      hashToken(token),
      user.id,
      nowText(),
      Date.now(),
    ]);
    return token;
  }

  private resolve(request: FastifyRequest): Caller | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/i.exec(header.trim()) : null;
    if (!match) return null;
    const tokenHash = hashToken(match[1]);
    const session = this.db.get(
      'SELECT id, user_id, last_used_at FROM tokens WHERE token_hash = ?',
      [tokenHash],
      (row) => ({ id: int(row, 'id'), userId: int(row, 'user_id'), lastUsedAt: int(row, 'last_used_at') }),
    );
    if (!session) return null;
    const now = Date.now();
    if (now - session.lastUsedAt >= TOKEN_IDLE_MS) {
      this.db.run('DELETE FROM tokens WHERE id = ?', [session.id]);
      return null;
    }
    const user = this.db.get('SELECT * FROM users WHERE id = ?', [session.userId], readUser);
    if (!user || !findFamily(this.db, user.familyId)) return null;
    if (now - session.lastUsedAt >= TOKEN_TOUCH_MS) {
      this.db.run('UPDATE tokens SET last_used_at = ? WHERE id = ?', [now, session.id]);
    }
    return { user, familyId: user.familyId };
  }

  /** The preHandler of every protected route: a missing, unknown or expired token is HTTP 401. */
  readonly requireCaller = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
  ): void => {
    const caller = this.resolve(request);
    if (!caller) {
      // The reply is sent here, so the route's handler must not run: done() stays uncalled.
      void sendUnauthorized(reply);
      return;
    }
    this.callers.set(request, caller);
    done();
  };

  /** The caller the bearer check found for the request, if it ran and found one. */
  callerOf(request: FastifyRequest): Caller | undefined {
    return this.callers.get(request);
  }

  /** The signed-in caller of a protected route. */
  caller(request: FastifyRequest): Caller {
    const caller = this.callers.get(request);
    if (!caller) throw new Error(`${request.method} ${request.routeOptions.url} is not behind requireCaller`);
    return caller;
  }
}
