import { afterEach, beforeEach, vi } from 'vitest';
import { startStandin } from './standin.ts';
import type { Reply, SeededFamily, Standin } from './standin.ts';

// A family with one child, its plans and completions, at a fixed moment: Wednesday 6 March 2024,
// 10:00 local time (neither a weekend nor the early-morning window).

export const TODAY = '2024-03-06';

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Months count from zero, so 2 is March. The date is built from local parts, which keeps it at
 * 10:00 in whatever time zone the tests run.
 */
export function fixClock(moment = new Date(2024, 2, 6, 10, 0, 0)): void {
  vi.setSystemTime(moment);
}

/**
 * Call it once at the top of a test file, where it registers hooks for the tests there.
 */
export function withFixedClock(): void {
  beforeEach(() => {
    // Only Date is faked: real timers keep running, so awaited requests cannot hang on a stopped
    // clock, and performance.now still measures real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    fixClock();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A plan as replies send it: an unset optional key is left out. */
export interface PlanJson {
  id: number;
  childId: number;
  title: string;
  status: string;
  recordStatus?: string;
  hasRecord: boolean;
  earnedPoints?: number;
  isHistorical: boolean;
  dailyCompleted: boolean;
  periodCompletedCount?: number;
  periodTargetTimes?: number;
  periodGoalCompleted?: boolean;
  planStatus: string;
  /**
   * Unlisted keys survive as unknown, so a test can spread a whole plan back into a PUT without
   * losing what the server sent.
   */
  [key: string]: unknown;
}

export interface RecordJson {
  id: number;
  planId: number;
  childId: number;
  date: string;
  status: string;
  pointsEarned: number;
  [key: string]: unknown;
}

export class PlanFamily {
  constructor(
    readonly standin: Standin,
    readonly family: SeededFamily,
  ) {}

  get token(): string {
    return this.family.token;
  }

  get childId(): number {
    return this.family.childIds[0];
  }

  /**
   * Resolves with refusals as well; the outcome is in the reply body's code, which the caller has
   * to look at.
   */
  call(method: string, url: string, body?: unknown): Promise<Reply> {
    return this.standin.call(method, url, { token: this.token, body });
  }

  /**
   * The fields are spread after childId, so a childId among them wins over the parameter.
   */
  async createPlan(fields: Record<string, unknown>, childId = this.childId): Promise<PlanJson> {
    const reply = await this.call('POST', '/api/plans', { childId, ...fields });
    if (reply.body.code !== 200) throw new Error(`plan refused: ${reply.body.message}`);
    return reply.body.data as PlanJson;
  }

  /** The day's plans, whichever of its two forms the reply takes. */
  async plansOn(date: string, childId = this.childId): Promise<PlanJson[]> {
    const reply = await this.call('GET', `/api/plans?childId=${childId}&date=${date}`);
    if (reply.body.code !== 200) throw new Error(`plans refused: ${reply.body.message}`);
    const data = reply.body.data as PlanJson[] | { plans: PlanJson[] };
    return Array.isArray(data) ? data : data.plans;
  }

  /**
   * Looks among the first child's plans only, and gives undefined when the plan is not listed on
   * that day.
   */
  async planOn(planId: number, date: string): Promise<PlanJson | undefined> {
    return (await this.plansOn(date)).find((plan) => plan.id === planId);
  }

  /**
   * The defaults come first, so a record can override the child, the role or the proofs. Use
   * submitted instead when a refusal should fail the test.
   */
  submit(record: Record<string, unknown>, focusSessions: unknown[] = []): Promise<Reply> {
    return this.call('POST', '/api/records/submit', {
      record: { childId: this.childId, operatorRole: 'PARENT', proofUrls: null, ...record },
      focusSessions,
    });
  }

  async submitted(record: Record<string, unknown>, focusSessions: unknown[] = []): Promise<RecordJson> {
    const reply = await this.submit(record, focusSessions);
    if (reply.body.code !== 200) throw new Error(`submit refused: ${reply.body.message}`);
    return reply.body.data as RecordJson;
  }

  async points(childId = this.childId): Promise<{ points: number; totalPoints: number }> {
    const reply = await this.call('GET', '/api/children');
    const children = reply.body.data as { id: number; points: number; totalPoints: number }[];
    const child = children.find((entry) => entry.id === childId);
    if (!child) throw new Error(`no child ${childId}`);
    return { points: child.points, totalPoints: child.totalPoints };
  }

  /** Addresses of `count` small pictures this family uploads to the bucket, as the app's uploader does. */
  async uploadedUrls(count: number, dir = 'plan-attachments'): Promise<string[]> {
    const signed = await this.call('GET', `/api/upload/get-oss-sign?dir=${dir}`);
    const policy = signed.body.data as {
      accessid: string;
      policy: string;
      signature: string;
      dir: string;
      host: string;
    };
    const urls: string[] = [];
    for (let index = 0; index < count; index += 1) {
      // The key begins with the directory the signature was issued for; the index and the random
      // part keep names apart within a call and between calls.
      const key = `${policy.dir}${index}-${Math.random().toString(16).slice(2)}.png`;
      const form = new FormData();
      const fields = {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        signature: policy.signature,
        success_action_status: '200',
      };
      // The signed fields go in before the file, since an OSS form upload expects the file as its
      // last part.
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append('file', new Blob([PICTURE], { type: 'image/png' }), 'a.png');
      // Wrapping the form in a Response encodes it as multipart. The header and the payload must
      // both come from this one object, because the header names the boundary that the payload
      // uses.
      const encoded = new Response(form);
      const reply = await this.standin.app.inject({
        method: 'POST',
        url: '/oss-bucket',
        headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
      if (reply.statusCode !== 200) throw new Error(`upload refused: ${reply.statusCode}`);
      urls.push(`${policy.host}/${key}`);
    }
    return urls;
  }

  setConfig(key: string, value: string): Promise<Reply> {
    return this.call('POST', '/api/family-config', { key, value, description: null });
  }

  setChildConfig(key: string, value: string): Promise<Reply> {
    return this.call('POST', '/api/child-config/update', {
      childId: this.childId,
      key,
      value,
      description: null,
    });
  }
}

export async function planFamily(seed: Record<string, unknown> = {}, standin?: Standin): Promise<PlanFamily> {
  const instance = standin ?? (await startStandin());
  return new PlanFamily(instance, await instance.seed(seed));
}

/** Two families on one stand-in, for the ownership checks. */
export async function twoFamilies(): Promise<{ mine: PlanFamily; theirs: PlanFamily }> {
  const standin = await startStandin();
  const mine = await planFamily({ phone: '13900000001' }, standin);
  const theirs = await planFamily({ phone: '13900000002' }, standin);
  return { mine, theirs };
}

/**
 * Builds the periodConfig string of a weekly plan, where 1 is Monday: days([1, 3]) falls on Monday
 * and Wednesday.
 */
export const days = (list: number[]) => JSON.stringify({ days: list });
export const target = (times: number) => JSON.stringify({ targetTimes: times });
