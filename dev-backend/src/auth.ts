import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { refuse, sendUnauthorized } from './envelope.ts';
import { FamilyScope } from './store.ts';
import type { Store, UserRow } from './store.ts';
import { nowText } from './time.ts';

// SMS codes and bearer tokens. Codes live only in memory; tokens are kept as hashes in the store.

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const SMS_CODE_PATTERN = /^\d{6}$/;
const RESEND_WAIT_MS = 60_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries after which a code is void, so that six digits cannot be walked through. */
const MAX_WRONG_TRIES = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface Caller {
  user: UserRow;
  familyId: number;
  scope: FamilyScope;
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

export class Auth {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly lastSent = new Map<string, number>();
  private readonly callers = new WeakMap<FastifyRequest, Caller>();

  constructor(
    private readonly store: Store,
    private readonly fixedCode: string | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** Issues a code for the phone and "sends" it by writing it to the log. */
  sendCode(phone: string): void {
    const now = Date.now();
    const last = this.lastSent.get(phone);
    if (last !== undefined && now - last < RESEND_WAIT_MS) {
      refuse(429, '验证码发送过于频繁，请稍后再试');
    }
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
    this.lastSent.set(phone, now);
    this.log(`SMS code for ${phone}: ${code}`);
  }

  /** The code waiting for the phone, for the test controls. */
  pendingCode(phone: string): string | null {
    return this.codes.get(phone)?.code ?? null;
  }

  /** Accepts the code once; a wrong, used or expired code is refused. */
  consumeCode(phone: string, code: string): void {
    const issued = this.codes.get(phone);
    if (!issued || Date.now() >= issued.expiresAt) {
      this.codes.delete(phone);
      refuse(400, '验证码已失效，请重新获取');
    }
    if (!sameText(issued.code, code)) {
      issued.wrongTries += 1;
      if (issued.wrongTries >= MAX_WRONG_TRIES) {
        this.codes.delete(phone);
        refuse(400, '验证码错误次数过多，请重新获取');
      }
      refuse(400, '验证码错误');
    }
    this.codes.delete(phone);
  }

  issueToken(user: UserRow): string {
    const token = randomBytes(32).toString('base64url');
    this.store.sessions.insert({ tokenHash: hashToken(token), userId: user.id, createTime: nowText() });
    return token;
  }

  private resolve(request: FastifyRequest): Caller | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/i.exec(header.trim()) : null;
    if (!match) return null;
    const tokenHash = hashToken(match[1]);
    const session = this.store.sessions.find((row) => row.tokenHash === tokenHash);
    const user = session && this.store.users.get(session.userId);
    if (!user || !this.store.families.get(user.familyId)) return null;
    return { user, familyId: user.familyId, scope: new FamilyScope(user.familyId) };
  }

  /** The preHandler of every protected route: a missing or unknown token is HTTP 401. */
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

  /** The signed-in caller of a protected route. */
  caller(request: FastifyRequest): Caller {
    const caller = this.callers.get(request);
    if (!caller) throw new Error(`${request.method} ${request.routeOptions.url} is not behind requireCaller`);
    return caller;
  }

  clear(): void {
    this.codes.clear();
    this.lastSent.clear();
  }
}
