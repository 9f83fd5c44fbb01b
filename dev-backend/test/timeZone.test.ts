import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// The stand-in as `npm start` runs it, on a machine whose zone is UTC: the times and days the app
// sends carry no zone and are Beijing's, so the stand-in must read and write them in Beijing time.

const processes: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` takes the children out of the list as it returns them, so the next test starts
  // with an empty one. An `exitCode` of null means the child has not exited by itself and must
  // still be killed.
  for (const child of processes.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose an unused port. The promise resolves only once the
  // server has closed, because the child could not bind the port while it was held here.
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

function spawnStandin(
  env: Record<string, string>,
  port: number,
): { child: ChildProcess; errors: () => string } {
  // A copy, so that deleting `STANDIN_TZ` leaves this test process's own environment alone.
  // Without the deletion a value set in the developer's shell would reach the child and change the
  // result. `env` is spread last below, so a test can still set the variable itself.
  const machine = { ...process.env };
  delete machine.STANDIN_TZ;
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts', '--test-mode'], {
    env: { ...machine, TZ: 'UTC', STANDIN_PORT: String(port), ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  processes.push(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return { child, errors: () => errors };
}

async function startInUtc(env: Record<string, string> = {}): Promise<string> {
  const port = await freePort();
  const { child } = spawnStandin(env, port);
  const base = `http://127.0.0.1:${port}`;
  // Waits about 15 seconds at most between tries (301 pauses of 50 ms), which leaves room within
  // the tests' 30-second timeout. A child that has already exited ends the wait at once.
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return base;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || tries > 300) throw new Error('the stand-in did not come up');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

async function call(base: string, method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope;
}

describe('the stand-in on a machine in UTC', () => {
  // Beijing is eight hours ahead of UTC. 15:30Z is 23:30 on the same day, while 16:30Z is 00:30 on
  // 7 March, when the machine's own date is still the 6th.
  it.each([
    ['23:30 in Beijing, 15:30 UTC', '2024-03-06T15:30:00Z', '2024-03-06', '23:00', '23:25'],
    ['00:30 in Beijing, still the day before in UTC', '2024-03-06T16:30:00Z', '2024-03-07', '00:05', '00:25'],
  ])(
    'takes a completion of today at %s, on Beijing’s day',
    { timeout: 30_000 },
    async (_name, instant, today, start, end) => {
      const base = await startInUtc();
      const seeded = await call(base, 'POST', '/__test/seed', {});
      const { token, childIds } = seeded.data as { token: string; childIds: number[] };
      const childId = childIds[0];
      const clock = await call(base, 'POST', '/__test/clock', { now: instant });
      expect((clock.data as { now: string }).now.slice(0, 10)).toBe(today);

      const created = await call(
        base,
        'POST',
        '/api/plans',
        { childId, title: '口算', type: 'DAILY', planStartDate: '2024-03-01' },
        token,
      );
      const planId = (created.data as { id: number }).id;
      const startTime = `${today} ${start}:00`;
      const endTime = `${today} ${end}:00`;
      const submitted = await call(
        base,
        'POST',
        '/api/records/submit',
        {
          record: {
            childId,
            planId,
            date: today,
            operatorRole: 'PARENT',
            proofUrls: null,
            startTime,
            endTime,
          },
          focusSessions: [{ startTime, endTime, duration: 25 * 60, sequence: 0 }],
        },
        token,
      );
      expect(submitted).toMatchObject({ code: 200, data: { date: today } });

      const plans = await call(base, 'GET', `/api/plans?childId=${childId}&date=${today}`, undefined, token);
      // The plans may come as a bare list or wrapped in an object under `plans`; both shapes are
      // accepted.
      const list = (Array.isArray(plans.data) ? plans.data : (plans.data as { plans: unknown[] }).plans) as {
        id: number;
        hasRecord: boolean;
      }[];
      expect(list.find((plan) => plan.id === planId)).toMatchObject({ hasRecord: true });
    },
  );

  it('keeps the zone STANDIN_TZ names', { timeout: 30_000 }, async () => {
    const base = await startInUtc({ STANDIN_TZ: 'Europe/London' });
    const clock = await call(base, 'POST', '/__test/clock', { now: '2024-07-01T15:30:00Z' });
    // London is on summer time in July, one hour ahead of UTC, so 15:30Z reads 16:30. Beijing
    // would give 23:30 and the machine's zone 15:30.
    expect((clock.data as { now: string }).now).toBe('2024-07-01 16:30:00');
  });

  it('refuses to start with a zone it does not know', { timeout: 30_000 }, async () => {
    const { child, errors } = spawnStandin({ STANDIN_TZ: 'Mars/Olympus' }, await freePort());
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(errors()).toContain('STANDIN_TZ');
  });
});
