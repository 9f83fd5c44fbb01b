import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// A stand-in process on a database file, killed without warning in the middle of a stream of
// writes: every write it answered must be there after a restart.

const FAMILIES = 12;
const CHILDREN_PER_FAMILY = 19;
const KILL_AFTER = 120;

let folder = '';
const processes: ChildProcess[] = [];
afterEach(() => {
  for (const child of processes.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  if (folder) rmSync(folder, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts `src/main.ts` as its own process (tsx loaded into it, so that SIGKILL reaches the server itself). */
async function startProcess(dataFile: string): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts', '--test-mode'], {
    env: { ...process.env, STANDIN_DATA: dataFile, STANDIN_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  processes.push(child);
  const base = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return { child, base };
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || tries > 300) throw new Error('the stand-in did not come up');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function post(base: string, path: string, body: unknown, token?: string) {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

describe('a stand-in killed mid-stream', () => {
  it('keeps every child it acknowledged, and hands out no id twice', { timeout: 60_000 }, async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-crash-'));
    const dataFile = join(folder, 'standin.db');
    const first = await startProcess(dataFile);
    const tokens: string[] = [];
    for (let n = 0; n < FAMILIES; n += 1) {
      const seeded = await post(first.base, '/__test/seed', { children: [] });
      tokens.push((seeded.data as { token: string }).token);
    }

    const acknowledged: { id: number; name: string; token: string }[] = [];
    let sent = 0;
    let killed = false;
    const exited = new Promise((resolve) => first.child.once('exit', resolve));
    // Four writers side by side, each creating children one after another until the kill.
    const writer = async (lane: number) => {
      for (let n = lane; n < FAMILIES * CHILDREN_PER_FAMILY && !killed; n += 4) {
        const token = tokens[n % FAMILIES];
        const name = `孩子${n}`;
        sent += 1;
        try {
          const reply = await post(first.base, '/api/children', { name }, token);
          if (reply.code === 200) acknowledged.push({ id: (reply.data as { id: number }).id, name, token });
        } catch {
          // The request in flight when the process died: neither acknowledged nor promised.
        }
        if (acknowledged.length >= KILL_AFTER && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all([0, 1, 2, 3].map(writer));
    await exited;
    expect(killed).toBe(true);

    const second = await startProcess(dataFile);
    const stored = new Map<number, string>();
    for (const token of tokens) {
      const reply = await fetch(`${second.base}/api/children`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const children = ((await reply.json()) as { data: { id: number; name: string }[] }).data;
      for (const child of children) {
        expect(stored.has(child.id)).toBe(false);
        stored.set(child.id, child.name);
      }
    }
    console.log(
      `crash test: ${sent} creates sent, ${acknowledged.length} acknowledged before SIGKILL, ` +
        `${stored.size} found after the restart`,
    );
    expect(new Set(acknowledged.map((child) => child.id)).size).toBe(acknowledged.length);
    for (const child of acknowledged) expect(stored.get(child.id)).toBe(child.name);
    // At most the requests in flight at the kill may have been stored without an answer.
    expect(stored.size - acknowledged.length).toBeLessThanOrEqual(4);

    // The restarted stand-in goes on with fresh ids.
    const next = await post(second.base, '/api/children', { name: '重启后' }, tokens[0]);
    expect(stored.has((next.data as { id: number }).id)).toBe(false);
  });
});
