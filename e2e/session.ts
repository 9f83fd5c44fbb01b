import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openApp, standin } from './browser';
import type { DeviceOptions } from './browser';

export interface Envelope<T> {
  code: number;
  data: T;
  message: string | null;
}

/** What POST /__test/seed takes: without `children` the family gets 小明; without `phone` an unused number. */
export interface SeedBody {
  phone?: string;
  familyName?: string;
  children?: {
    name: string;
    role?: string;
    gradeText?: string;
    avatar?: string;
    points?: number;
    totalPoints?: number;
  }[];
}

/** A signed-in parent: the phone, the bearer token, the user as the app stores it and the seeded children. */
export interface Session {
  phone: string;
  token: string;
  userInfo: string;
  childIds: number[];
}

const PRIVACY_DIALOG = '个人信息保护指引';
// Same origin as the app, but not the app: storage can be written before the app first reads it.
const STATIC_ASSET = '/assets/pc-logo-clear.png';

/** The SMS code waiting for that phone, or null. */
export async function lastCode(phone: string): Promise<string | null> {
  const reply = await standin<Envelope<string | null>>(`/__test/last-code?phone=${phone}`);
  return reply.data;
}

/** The six-digit code the stand-in just issued for that phone. */
export async function issuedCode(phone: string): Promise<string> {
  const code = await lastCode(phone);
  expect(code).toMatch(/^\d{6}$/);
  return code ?? '';
}

/**
 * A seeded family whose parent the stand-in has already signed in. No SMS
 * code is sent, so the phone's resend wait is still free for the road itself.
 */
export async function signInByApi(seed: SeedBody): Promise<Session> {
  const seeded = await standin<
    Envelope<{ phone: string; token: string; userId: number; childIds: number[] }>
  >('/__test/seed', seed);
  expect(seeded.code).toBe(200);
  const { phone, token, userId, childIds } = seeded.data;
  const userInfo = JSON.stringify({ id: userId, username: phone, email: null, role: null });
  return { phone, token, userInfo, childIds };
}

/**
 * Opens the app at `path` with the session stored beforehand, and the mode
 * guide marked as seen unless `stored` says otherwise; `stored` adds or
 * overrides device entries. With `now`, the browser's clock stands still
 * there before the app first runs.
 */
export async function openSignedIn(
  width: number,
  path: string,
  session: Session,
  stored: Record<string, string> = {},
  now?: Date,
  device: DeviceOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(width, STATIC_ASSET, device);
  if (now) await page.clock.setFixedTime(now);
  await storeSession(page, session, stored);
  await page.goto(new URL(path, page.url()).toString());
  return { context, page };
}

/**
 * Stores the session, with the mode guide marked as seen, in a page already on the app's origin
 * (a static file's, so the app has not read its storage yet); `stored` adds or overrides entries.
 */
export async function storeSession(page: Page, session: Session, stored: Record<string, string> = {}) {
  const entries = {
    auth_token: session.token,
    user_info: session.userInfo,
    has_seen_mode_guide: 'true',
    ...stored,
  };
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Signs a phone in through the login page, agreeing in the first-visit dialog, with the code the stand-in issued. */
export async function signInThroughPage(page: Page, phone: string): Promise<void> {
  const privacy = page.getByRole('dialog', { name: PRIVACY_DIALOG });
  await privacy.getByRole('button', { name: '同意并进入' }).click();
  await privacy.waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByRole('button', { name: '60s' }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill(await issuedCode(phone));
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.waitForURL('**/plan');
}

/** A request of the signed-in parent, straight to the stand-in. */
export async function asParent<T>(
  session: Session,
  method: string,
  path: string,
  body?: unknown,
): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method,
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

/** A one-subject monthly exam of the first term, to save with `POST /api/exams`. */
export function monthlyExam(childId: number, date: string, fields: Record<string, unknown> = {}) {
  return {
    childId,
    familyId: 0,
    name: '月考',
    type: '月考',
    date,
    semester: '上学期',
    grade: '三年级',
    difficulty: 2,
    isComposite: false,
    subjects: [{ subjectName: '数学', score: 90, fullScore: 100, ranks: [{ rankType: '班级', rank: 4 }] }],
    ...fields,
  };
}
