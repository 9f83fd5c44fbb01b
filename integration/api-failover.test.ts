/*
 * Checks how the app's client picks an endpoint and what it does when that endpoint fails, using
 * real HTTPS servers in the same process. One certificate serves the whole run, while storage,
 * servers and app modules are new for each test. A test starts its instances, shapes their
 * behaviour through `control`, loads the app with `appWith` and only then calls `manager.init()`,
 * which makes the choice the later requests start from.
 */
import https from 'node:https';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { generate } from 'selfsigned';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandin } from '../dev-backend/src/app.ts';
import { httpErrorKind } from '../src/core/api/httpErrorKind';
import { memoryStorage } from '../src/core/storage/memoryStorage';

// Two stand-in instances over HTTPS, as the app meets its candidate endpoints.
// Node is made to trust their self-signed certificate through its global agent,
// which the HTTP client uses when it is given no agent of its own.

interface Instance {
  app: FastifyInstance;
  url: string;
}

/** The stand-ins' HTTP status for an unhealthy probe. */
const UNAVAILABLE = 503;
/** Long enough to lose the race, short of the probe's 1.5-second limit. */
const STALL_MS = 400;

/**
 * Filled in `beforeAll`; `startInstance` cannot serve HTTPS before that.
 */
let tls: { key: string; cert: string };
let trustedBefore: https.AgentOptions['ca'];
/**
 * Every started instance is listed here so that `afterEach` can close it, even when a test fails
 * halfway.
 */
let instances: Instance[] = [];
let storage = memoryStorage();

/**
 * Port 0 lets the system choose a free port, so two instances can run side by side; the real one
 * is read back from the listening address.
 */
async function startInstance(): Promise<Instance> {
  const app = await buildStandin({ testMode: true, https: tls, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.addresses().find((entry) => typeof entry !== 'string');
  if (!address || typeof address === 'string') throw new Error('the stand-in has no TCP address');
  const instance = { app, url: `https://127.0.0.1:${address.port}` };
  instances.push(instance);
  return instance;
}

/**
 * Goes into the server through `inject`, not over the network, so it needs neither the certificate
 * nor the app's client. A status other than 200 throws, so a failed setup step is not mistaken for
 * a failed test.
 */
async function control(instance: Instance, path: string, payload: object): Promise<unknown> {
  const reply = await instance.app.inject({ method: 'POST', url: path, payload });
  const body: unknown = reply.json();
  if (reply.statusCode !== 200) throw new Error(`${path} answered ${reply.statusCode}`);
  return body;
}

/** The app's modules, fresh, with the two instances as the build's candidates. */
async function appWith(candidates: readonly Instance[]) {
  // The variable is stubbed and the module cache emptied before the imports, so that the modules
  // are evaluated anew with these URLs. The imports must stay dynamic: a static one would run
  // before the stub. Loaded after one reset, they also share the same `EndpointManager.instance`.
  vi.stubEnv('VITE_API_CANDIDATES', candidates.map((instance) => instance.url).join(','));
  vi.resetModules();
  const { EndpointManager } = await import('../src/core/endpoint/EndpointManager');
  const { ApiService } = await import('../src/core/api/ApiService');
  const { ApiResponseUtil } = await import('../src/core/api/ApiResponseUtil');
  const { AppUpdateApi } = await import('../src/core/api/AppUpdateApi');
  const { AuthApi } = await import('../src/core/api/AuthApi');
  const { FamilyApi } = await import('../src/core/api/FamilyApi');
  return { manager: EndpointManager.instance, ApiService, ApiResponseUtil, AppUpdateApi, AuthApi, FamilyApi };
}

/**
 * Reads the variable at call time, so it sees the storage of the running test.
 */
const storedBaseUrl = () => storage.getItem('current_base_url');

beforeAll(async () => {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  tls = { key: pems.private, cert: pems.cert };
  trustedBefore = https.globalAgent.options.ca;
  // Setting `ca` replaces Node's usual list of authorities for this agent, so the old value is
  // kept and put back in `afterAll`.
  https.globalAgent.options.ca = pems.cert;
});

afterAll(() => {
  https.globalAgent.options.ca = trustedBefore;
  https.globalAgent.destroy();
});

beforeEach(() => {
  storage = memoryStorage();
  vi.stubGlobal('localStorage', storage);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // A test may have stopped one of these itself; it is still in the list and is closed again here.
  await Promise.all(instances.map((instance) => instance.app.close()));
  instances = [];
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('endpoint selection against two stand-ins', () => {
  it.each([
    { case: 'the second is slow', slow: 1, unhealthy: null, chosen: 0 },
    { case: 'the first is slow', slow: 0, unhealthy: null, chosen: 1 },
    { case: 'the first answers 503', slow: null, unhealthy: 0, chosen: 1 },
  ])('picks the healthy, faster one when $case', async ({ slow, unhealthy, chosen }) => {
    const pair = [await startInstance(), await startInstance()];
    // Compared with null because 0 is a valid index: a plain truth test would skip the first
    // instance. With `slow: 0`, the first one's health reply comes 400 ms late, so the second is
    // chosen.
    const slowOne = slow === null ? undefined : pair[slow];
    const unhealthyOne = unhealthy === null ? undefined : pair[unhealthy];
    if (slowOne) await control(slowOne, '/__test/stall', { path: '/api/health', ms: STALL_MS });
    if (unhealthyOne)
      await control(unhealthyOne, '/__test/fail', { path: '/api/health', status: UNAVAILABLE });
    const { manager } = await appWith(pair);

    await manager.init();

    // The choice must be both in use and stored.
    expect(manager.currentBaseUrl).toBe(pair[chosen]?.url);
    expect(storedBaseUrl()).toBe(pair[chosen]?.url);
  });
});

describe('requests against two stand-ins', () => {
  async function firstCurrent() {
    const [first, second] = [await startInstance(), await startInstance()];
    // Only the second's health path is slowed, so the first wins the selection while the second
    // still answers other requests at full speed.
    await control(second, '/__test/stall', { path: '/api/health', ms: STALL_MS });
    const app = await appWith([first, second]);
    await app.manager.init();
    expect(app.manager.currentBaseUrl).toBe(first.url);
    return { ...app, first, second };
  }

  it('moves a GET to the other instance when the current one stops, and stores the choice', async () => {
    const { manager, AppUpdateApi, ApiResponseUtil, first, second } = await firstCurrent();
    // Stopped only after `init`, so the failure meets a request and not the selection.
    await first.app.close();

    const reply = await AppUpdateApi.checkAppUpdate();

    expect(ApiResponseUtil.checkResponse(reply)).toEqual({ success: true, data: null, message: null });
    expect(manager.currentBaseUrl).toBe(second.url);
    expect(storedBaseUrl()).toBe(second.url);
  });

  it('does not retry a POST and stays on the current endpoint', async () => {
    const { manager, AuthApi, first, second } = await firstCurrent();
    await first.app.close();

    // The rejection is turned into a value to inspect; a call that wrongly succeeded would fail
    // the `isAxiosError` check below.
    const failure: unknown = await AuthApi.sendVerificationCode('13800000000').catch(
      (error: unknown) => error,
    );

    // Refused, or reset on a kept-alive socket: either way a connection failure, the kind a GET would retry.
    if (!axios.isAxiosError(failure)) throw new Error('expected a client error');
    expect(httpErrorKind(failure)).toBe('connectionError');

    expect(manager.currentBaseUrl).toBe(first.url);
    expect(storedBaseUrl()).toBe(first.url);
    // Asks the second instance directly whether it has a code for this number; null shows that the
    // POST did not reach it.
    const pending = await second.app.inject({ method: 'GET', url: '/__test/last-code?phone=13800000000' });
    expect(pending.json()).toMatchObject({ code: 200, data: null });
  });

  it('carries the stored session, and a 401 reaches the unauthorised hook', async () => {
    const { ApiService, ApiResponseUtil, FamilyApi, first } = await firstCurrent();
    const seeded = await control(first, '/__test/seed', { familyName: '王家' });
    const token = (seeded as { data: { token: string } }).data.token;
    const hook = vi.fn();
    ApiService.onUnauthorized = hook;

    // The token is stored after the modules were loaded and changed between the two calls, so the
    // client has to read it for each request.
    storage.setItem('auth_token', token);
    const signedIn = await FamilyApi.getFamilyInfo();
    storage.setItem('auth_token', 'expired-token');
    const refused: unknown = await FamilyApi.getFamilyInfo().catch((error: unknown) => error);

    expect(ApiResponseUtil.checkResponse(signedIn)).toMatchObject({ success: true, data: { name: '王家' } });
    expect(refused).toMatchObject({ response: { status: 401 } });
    // Once across both calls: the accepted request must not trigger the hook, and the refused one
    // must do so a single time.
    expect(hook).toHaveBeenCalledTimes(1);
  });
});
