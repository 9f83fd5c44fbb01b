import { beforeEach, expect, it } from 'vitest';
import { adapterDouble } from './adapterDouble';
import type { SentRequest } from './adapterDouble';
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** One endpoint call and what it must put on the wire: "VERB /path?query", the JSON body, the time limit. */
export type WireRow = [
  name: string,
  call: () => Promise<ApiReply>,
  wire: string,
  body?: object,
  timeoutMs?: number,
];

const DEFAULT_TIMEOUT_MS = 30_000;

function wireOf(request: SentRequest): string {
  return `${request.method} ${request.url.replace(/^https:\/\/[^/]+/, '')}`;
}

/** Runs each call against a recording double under the shared client and checks what it sent. */
export function itSendsOnTheWire(rows: readonly WireRow[]): void {
  let double = adapterDouble();

  beforeEach(() => {
    double = adapterDouble();
    ApiService.instance.client.defaults.adapter = double.adapter;
  });

  it.each(rows)('%s', async (_name, call, wire, body, timeoutMs = DEFAULT_TIMEOUT_MS) => {
    const reply = await call();

    expect(reply.status).toBe(200);
    expect(double.requests).toHaveLength(1);
    const [request] = double.requests;
    expect(request && wireOf(request)).toBe(wire);
    // Compared as text, so key order and "no body at all" count too.
    expect(request?.body).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(request?.timeoutMs).toBe(timeoutMs);
  });
}
