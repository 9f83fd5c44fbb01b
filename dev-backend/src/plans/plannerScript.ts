import { setTimeout as delay } from 'node:timers/promises';
import { refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';

// Scripted answers of the plan assistant, queued by the test controls for one child, so that a
// road can see a reply the rules would never give (two proposals, a question, a refusal, a wait).

export interface ScriptedAnswer {
  /** Sent as the envelope's `data` when the answer succeeds. */
  data: unknown;
  /** An envelope code other than 200 makes the answer a refusal with `message`. */
  code: number;
  message: string;
  delayMs: number;
}

const DELAY_MAX_MS = 120_000;
const DEFAULT_REFUSAL = 'AI服务暂时不可用';

export class PlannerScript {
  private readonly queues = new Map<number, ScriptedAnswer[]>();

  queue(childId: number, answers: readonly ScriptedAnswer[]): void {
    this.queues.set(childId, [...(this.queues.get(childId) ?? []), ...answers]);
  }

  /** The next scripted answer for the child, used up; null when none is queued. */
  take(childId: number): ScriptedAnswer | null {
    const queue = this.queues.get(childId);
    const next = queue?.shift() ?? null;
    if (queue && queue.length === 0) this.queues.delete(childId);
    return next;
  }

  clear(): void {
    this.queues.clear();
  }
}

export function readScriptedAnswer(item: unknown): ScriptedAnswer {
  const body = BodyReader.of(item);
  const code = body.int('code', '返回码') ?? 200;
  if (code !== 200 && (code < 400 || code > 599)) refuse(400, '返回码不正确');
  return {
    data: body.raw('data') ?? null,
    code,
    message: body.text('message', '提示信息') ?? (code === 200 ? 'ok' : DEFAULT_REFUSAL),
    delayMs: body.int('delayMs', '延迟', { min: 0, max: DELAY_MAX_MS }) ?? 0,
  };
}

export async function waitFor(answer: ScriptedAnswer): Promise<void> {
  if (answer.delayMs > 0) await delay(answer.delayMs);
}
