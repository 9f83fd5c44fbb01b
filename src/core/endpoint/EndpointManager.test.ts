/*
 * Exercises start-up selection and failover of the endpoint manager against scripted probe
 * replies, on a fake clock. A test sets up local storage, builds a new manager through
 * `managerWith`, starts `init` and lets `settle` move the clock until the probes have answered. It
 * then reads the chosen URL, the candidate order, the recorded probes, the stored value and the
 * debug log. The manager is a singleton configured from the environment, so the variables are
 * stubbed and the module registry reset before it is imported; otherwise one test's choice would
 * leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adapterDouble } from '../api/adapterDouble';
import type { Answer } from '../api/adapterDouble';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';
const DEFAULT_SERVER = 'https://default.example';

/** How each origin answers its probe, and after how many milliseconds. */
type Health = Record<string, { answer: Answer; afterMs?: number }>;

/**
 * With no delay given, the probe answers as soon as the fake clock advances, with a measured
 * latency of 0 ms.
 */
const healthy = (afterMs = 0) => ({ answer: { status: 200 }, afterMs });

let debug = vi.spyOn(console, 'debug');

/**
 * The order matters: stub the variables, reset the modules, then import, so that the configuration
 * is evaluated afresh with these values. The adapter must be in place before the test calls
 * `init`, which sends its probes straight away.
 */
async function managerWith(setting: string, health: Health) {
  vi.stubEnv('VITE_API_CANDIDATES', setting);
  vi.stubEnv('VITE_DEFAULT_API_SERVER', DEFAULT_SERVER);
  vi.resetModules();
  const { EndpointManager } = await import('./EndpointManager');
  const manager = EndpointManager.instance;
  const probes = adapterDouble(async (request) => {
    // An origin that the test doesn't list refuses the connection, so `{}` means that every
    // candidate is down.
    const entry = health[new URL(request.url).origin] ?? { answer: { errorCode: 'ECONNREFUSED' } };
    // The wait runs on the fake clock, which also drives `Date.now()`, so a delay of 300 is
    // measured as exactly 300 ms.
    await new Promise((resolve) => setTimeout(resolve, entry.afterMs ?? 0));
    return entry.answer;
  });
  manager.probeClient.defaults.adapter = probes.adapter;
  return { manager, probes };
}

/**
 * The clock has to move before the promise is awaited, since a probe waiting on a fake timer would
 * otherwise hang. 2000 ms outlasts the longest scripted delay, 1500.
 */
async function settle(promise: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(2000);
  await promise;
}

const stored = () => localStorage.getItem('current_base_url');

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Unstubbing the globals brings `localStorage` back after the test that removes it; without that,
// the `clear()` before the next test would throw.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('EndpointManager.init', () => {
  it('with nothing stored and an empty setting probes the default server once and keeps it when it fails', async () => {
    const { manager, probes } = await managerWith('', {});

    await settle(manager.init());

    expect(manager.candidates).toEqual([DEFAULT_SERVER]);
    // The `_t` value is random for each probe, so only its digits are matched.
    expect(probes.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/^https:\/\/default\.example\/api\/health\?_t=\d+$/),
    ]);
    expect(probes.requests[0]?.timeoutMs).toBe(1500);
    expect(manager.currentBaseUrl).toBe(DEFAULT_SERVER);
    // A choice made without a successful probe isn't stored.
    expect(stored()).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      `[EndpointManager] probe failed for all endpoints, fallback to ${DEFAULT_SERVER}`,
    );
  });

  it('makes the fastest healthy candidate current, stores it and logs every probe in order', async () => {
    const { manager } = await managerWith(`${A},${B}`, { [A]: healthy(300), [B]: healthy(100) });

    await settle(manager.init());

    expect(manager.currentBaseUrl).toBe(B);
    expect(stored()).toBe(B);
    // B answers at 100 ms and A at 300, yet A is logged first: the results are logged after all
    // probes end, in candidate order.
    expect(debug.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      `[EndpointManager] probe ${A} -> ok=true, latency=300ms`,
      `[EndpointManager] probe ${B} -> ok=true, latency=100ms`,
      `[EndpointManager] selected base url: ${B} (100ms)`,
    ]);
  });

  // A reply counts as healthy only from 200 to 299, so the 503 after 10 ms loses to the 204 after
  // 200 ms.
  it.each([
    { case: 'equal latency: the first', health: { [A]: healthy(50), [B]: healthy(50) }, chosen: A },
    {
      case: '503 is unhealthy, 204 healthy',
      health: {
        [A]: { answer: { status: 503 }, afterMs: 10 },
        [B]: { answer: { status: 204 }, afterMs: 200 },
      },
      chosen: B,
    },
    {
      case: 'a timed-out candidate loses',
      health: { [A]: { answer: { errorCode: 'ETIMEDOUT' }, afterMs: 1500 }, [B]: healthy(900) },
      chosen: B,
    },
  ])('$case', async ({ health, chosen }) => {
    const { manager } = await managerWith(`${A},${B}`, health);

    await settle(manager.init());

    expect(manager.currentBaseUrl).toBe(chosen);
  });

  it('probes a stored candidate first and only once', async () => {
    // The blanks around the address check that the stored value is trimmed before it is compared
    // with the candidates. Both probes take 50 ms, so B wins only because being stored puts it
    // first.
    localStorage.setItem('current_base_url', ` ${B} `);
    const { manager, probes } = await managerWith(`${A},${B}`, { [A]: healthy(50), [B]: healthy(50) });

    await settle(manager.init());

    expect(manager.candidates).toEqual([B, A]);
    expect(probes.requests.map((request) => new URL(request.url).origin)).toEqual([B, A]);
    expect(manager.currentBaseUrl).toBe(B);
  });

  it('keeps the stored endpoint and stores nothing when every probe fails', async () => {
    localStorage.setItem('current_base_url', B);
    // A replies with 500 and B, which isn't listed, refuses. B stays current because the stored
    // endpoint is adopted before probing.
    const { manager } = await managerWith(`${A},${B}`, { [A]: { answer: { status: 500 } } });

    await settle(manager.init());

    expect(manager.candidates).toEqual([B, A]);
    expect(manager.currentBaseUrl).toBe(B);
    expect(stored()).toBe(B);
  });

  it.each([
    { case: 'not https', value: 'http://old.example' },
    { case: 'an https address that is no candidate', value: C },
  ])('neither probes nor uses a stored endpoint that is $case', async ({ value }) => {
    localStorage.setItem('current_base_url', value);
    // C would answer after 1 ms and beat A's 50, so choosing A shows that C wasn't considered.
    const { manager, probes } = await managerWith(`${A},${B}`, { [C]: healthy(1), [A]: healthy(50) });

    await settle(manager.init());

    expect(manager.candidates).toEqual([A, B]);
    expect(probes.requests.map((request) => new URL(request.url).origin)).toEqual([A, B]);
    expect(manager.currentBaseUrl).toBe(A);
  });

  it.each([
    { setting: '', count: 1, waits: false },
    { setting: `${A},${B}`, count: 2, waits: true },
  ])(
    'holds requests until the probes only where they can change the choice ($count candidates)',
    async ({ setting, waits }) => {
      const { manager, probes } = await managerWith(setting, {
        [A]: healthy(500),
        [B]: healthy(500),
        [DEFAULT_SERVER]: healthy(500),
      });
      const init = manager.init();
      // `ready` is read after `init` has started; before that it is an already resolved promise,
      // and the check at 100 ms would prove nothing.
      let isReady = false;
      void manager.ready.then(() => {
        isReady = true;
      });
      await vi.advanceTimersByTimeAsync(100);
      expect(isReady).toBe(!waits);
      await settle(init);
      expect(isReady).toBe(true);
      expect(probes.requests).toHaveLength(manager.candidates.length);
    },
  );

  it('goes on without a device store', async () => {
    vi.stubGlobal('localStorage', undefined);
    const { manager } = await managerWith(`${A},${B}`, { [B]: healthy(10) });

    await settle(manager.init());

    expect(manager.currentBaseUrl).toBe(B);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[SharedPreferences\] unavailable: /));
  });
});

describe('EndpointManager.switchToNext', () => {
  it('returns false and changes nothing with a single candidate', async () => {
    const { manager } = await managerWith(A, { [A]: healthy() });
    await settle(manager.init());
    // `init` has just stored A, so the store is emptied to show that the refused switch writes
    // nothing.
    localStorage.clear();

    expect(manager.switchToNext()).toBe(false);
    expect(manager.currentBaseUrl).toBe(A);
    expect(stored()).toBeNull();
  });

  it('returns false before any candidate is known', async () => {
    const { manager } = await managerWith(`${A},${B}`, {});

    expect(manager.switchToNext()).toBe(false);
    expect(manager.currentBaseUrl).toBe(DEFAULT_SERVER);
  });

  it('walks the candidates in order, wraps round and stores each step', async () => {
    const { manager } = await managerWith(`${A},${B},${C}`, {
      [A]: healthy(),
      [B]: healthy(),
      [C]: healthy(),
    });
    await settle(manager.init());

    // The array elements are evaluated from left to right, so both reads see the state after that
    // step's switch.
    const steps = [1, 2, 3].map(() => [manager.switchToNext(), manager.currentBaseUrl, stored()]);

    expect(steps).toEqual([
      [true, B, B],
      [true, C, C],
      [true, A, A],
    ]);
    expect(debug).toHaveBeenLastCalledWith(`[EndpointManager] switched base url to ${A}`);
  });

  it('moves one step for a burst of requests that all failed on the same endpoint', async () => {
    const { manager } = await managerWith(`${A},${B},${C}`, { [A]: healthy() });
    await settle(manager.init());

    // The first call moves from A to B. The other two name A, which is no longer current, so they
    // return true without moving; three unconditional steps would have ended back at A.
    const answers = [A, A, A].map((failedUrl) => manager.switchToNext(failedUrl));

    expect(answers).toEqual([true, true, true]);
    expect(manager.currentBaseUrl).toBe(B);
    expect(stored()).toBe(B);
  });
});
