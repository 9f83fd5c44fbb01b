/*
 * Exercises the API client with its real interceptors, replacing only the network adapters beneath
 * it. `serviceWith` selects an endpoint through faked probes, then installs scripted answers and
 * records what is sent. The tests read those records to see which hosts were tried, which token
 * went along and when a retry happened. Endpoint choice and token live in `localStorage`, which is
 * cleared before each test.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adapterDouble } from './adapterDouble';
import type { Answer, SentRequest } from './adapterDouble';
import { httpErrorKind } from './httpErrorKind';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

/**
 * The answers below come in two sorts: those with a `status` are replies from a server, those with
 * an `errorCode` are failures without a reply. Only the second sort can lead to a failover.
 */
const OK: Answer = { status: 200, data: { code: 200, data: 'fine' } };
const TIMEOUT: Answer = { errorCode: 'ETIMEDOUT' };
const ABORTED: Answer = { errorCode: 'ECONNABORTED' };
const NETWORK: Answer = { errorCode: 'ERR_NETWORK' };
const REFUSED: Answer = { errorCode: 'ECONNREFUSED' };
const SERVER_ERROR: Answer = { status: 500, data: { code: 500 } };
const UNAUTHORIZED: Answer = { status: 401, data: { code: 401 } };

/** A service whose endpoint selection ran over `candidates`, with only the first healthy at start-up. */
async function serviceWith(
  candidates: readonly string[],
  answers: (request: SentRequest, index: number) => Answer,
) {
  // The candidates are read when the modules load, so the variable is set before the reset and the
  // imports. The reset also gives each test its own `EndpointManager` and `ApiService` singletons.
  vi.stubEnv('VITE_API_CANDIDATES', candidates.join(','));
  vi.resetModules();
  const { EndpointManager } = await import('../endpoint/EndpointManager');
  const { ApiService } = await import('./ApiService');
  const manager = EndpointManager.instance;
  manager.probeClient.defaults.adapter = adapterDouble((request) => ({
    status: request.url.startsWith(candidates[0] ?? '') ? 200 : 503,
  })).adapter;
  // Selection must finish before the API adapter is installed and used, since the client holds its
  // requests until the manager is ready. Probes run through their own client, so they never count
  // in `network.requests` and the first API request has index 0.
  await manager.init();
  const network = adapterDouble(answers);
  ApiService.instance.client.defaults.adapter = network.adapter;
  return { ApiService, api: ApiService.instance, manager, network };
}

function outcomeOf(result: PromiseSettledResult<{ status: number }>): string | number {
  // Reduces either ending to one comparable value: the HTTP status when there was a reply, else
  // the error code. Anything that is not a client error is thrown again, so a bug in the test
  // setup is not mistaken for an outcome.
  if (result.status === 'fulfilled') return result.value.status;
  const reason: unknown = result.reason;
  if (!axios.isAxiosError(reason)) throw reason;
  return reason.response?.status ?? reason.code ?? 'no code';
}

const originsOf = (requests: readonly SentRequest[]) =>
  requests.map((request) => new URL(request.url).origin);

// The chosen address is stored under `current_base_url`, and a leftover from one test could steer
// the selection in the next.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('failover', () => {
  // A retry needs both a connection failure and a method that only reads. POST, PUT and DELETE
  // stay on A because a write that timed out may already have taken effect, and sending it again
  // could do it twice. Replies such as 500 or 401, a cancelled request, a bad certificate and
  // unknown failures end at the first host.
  it.each([
    { case: 'GET timeout, then a reply', method: 'GET', answers: [TIMEOUT, OK], tried: [A, B], outcome: 200 },
    {
      case: 'GET timeout twice',
      method: 'GET',
      answers: [TIMEOUT, TIMEOUT],
      tried: [A, B],
      outcome: 'ETIMEDOUT',
    },
    { case: 'GET aborted connection', method: 'GET', answers: [ABORTED, OK], tried: [A, B], outcome: 200 },
    { case: 'GET network error', method: 'GET', answers: [NETWORK, OK], tried: [A, B], outcome: 200 },
    {
      case: 'GET refused, then 500',
      method: 'GET',
      answers: [REFUSED, SERVER_ERROR],
      tried: [A, B],
      outcome: 500,
    },
    { case: 'HEAD timeout', method: 'HEAD', answers: [TIMEOUT, OK], tried: [A, B], outcome: 200 },
    { case: 'OPTIONS network error', method: 'OPTIONS', answers: [NETWORK, OK], tried: [A, B], outcome: 200 },
    { case: 'POST timeout', method: 'POST', answers: [TIMEOUT], tried: [A], outcome: 'ETIMEDOUT' },
    { case: 'PUT network error', method: 'PUT', answers: [NETWORK], tried: [A], outcome: 'ERR_NETWORK' },
    { case: 'DELETE refused', method: 'DELETE', answers: [REFUSED], tried: [A], outcome: 'ECONNREFUSED' },
    { case: 'GET 500', method: 'GET', answers: [SERVER_ERROR], tried: [A], outcome: 500 },
    { case: 'GET 401', method: 'GET', answers: [UNAUTHORIZED], tried: [A], outcome: 401 },
    {
      case: 'GET cancelled',
      method: 'GET',
      answers: [{ errorCode: 'ERR_CANCELED' }],
      tried: [A],
      outcome: 'ERR_CANCELED',
    },
    {
      case: 'GET bad certificate',
      method: 'GET',
      answers: [{ errorCode: 'DEPTH_ZERO_SELF_SIGNED_CERT' }],
      tried: [A],
      outcome: 'DEPTH_ZERO_SELF_SIGNED_CERT',
    },
    {
      case: 'GET unknown failure',
      method: 'GET',
      answers: [{ errorCode: 'ERR_FR_TOO_MANY_REDIRECTS' }],
      tried: [A],
      outcome: 'ERR_FR_TOO_MANY_REDIRECTS',
    },
  ])('$case: tries $tried, ends in $outcome', async ({ method, answers, tried, outcome }) => {
    // A request beyond the scripted answers gets OK, so an unwanted retry shows up as an extra
    // entry in `tried`.
    const { api, manager, network } = await serviceWith([A, B], (_request, index) => answers[index] ?? OK);

    // The client is called directly because the service has no methods for HEAD and OPTIONS.
    // `allSettled` turns a failure into a value, so one set of assertions serves all rows.
    const result = await Promise.allSettled([api.client.request({ method, url: '/api/thing' })]);

    expect(result[0] && outcomeOf(result[0])).toBe(outcome);
    expect(originsOf(network.requests)).toEqual(tried);
    // The last host tried stays the current one, in memory and in storage, even if it failed as
    // well: two timeouts on A and B leave B selected.
    const current = tried.at(-1);
    expect(manager.currentBaseUrl).toBe(current);
    expect(localStorage.getItem('current_base_url')).toBe(current);
  });

  it('retries at most once, even with more candidates left', async () => {
    const { api, manager, network } = await serviceWith([A, B, C], () => TIMEOUT);

    await expect(api.get('/api/thing')).rejects.toMatchObject({ code: 'ETIMEDOUT' });

    // A fails with a retry count of 0, which allows the move to B; B fails with a count of 1,
    // which reaches the limit, so C is not asked.
    expect(originsOf(network.requests)).toEqual([A, B]);
    expect(manager.currentBaseUrl).toBe(B);
  });

  it('does not retry without another candidate and passes the first error on', async () => {
    // With A alone there is nothing to switch to, so the original timeout is thrown unchanged.
    const { api, manager, network } = await serviceWith([A], () => TIMEOUT);

    await expect(api.get('/api/thing')).rejects.toMatchObject({ code: 'ETIMEDOUT' });

    expect(network.requests).toHaveLength(1);
    expect(manager.currentBaseUrl).toBe(A);
  });

  it('sends the retry through the request step again: new endpoint, token read afresh, same query', async () => {
    localStorage.setItem('auth_token', 'old');
    const { api, network } = await serviceWith([A, B], (_request, index) => {
      if (index > 0) return OK;
      // The token changes while the first request is in flight, so the retry can carry it only if
      // the header is built again.
      localStorage.setItem('auth_token', 'renewed');
      return NETWORK;
    });

    await api.get('/api/plans', { query: { childId: 3, date: null } });

    // A null query value goes out as a bare name, here `date`, and the retry must repeat the query
    // exactly.
    expect(network.requests.map(({ url, authorization }) => [url, authorization])).toEqual([
      [`${A}/api/plans?childId=3&date`, 'Bearer old'],
      [`${B}/api/plans?childId=3&date`, 'Bearer renewed'],
    ]);
  });

  it('moves later requests to the new endpoint as well', async () => {
    const { api, network } = await serviceWith([A, B], (_request, index) => (index === 0 ? TIMEOUT : OK));

    await api.get('/api/first');
    await api.post('/api/second');

    // The POST goes straight to B on its first attempt: a relative path takes the current base
    // address each time, and the switch outlives the request that caused it.
    expect(originsOf(network.requests)).toEqual([A, B, B]);
  });

  it('wraps a retry failure that is not a client error as an unknown client error', async () => {
    const { api } = await serviceWith([A, B], () => {
      // Storage breaks only once the first request has reached the adapter, so its own token was
      // already read. The retry then fails in the request step with a plain `Error`, before
      // anything is sent.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('storage broke');
      });
      return TIMEOUT;
    });

    const failure: unknown = await api.get('/api/thing').catch((error: unknown) => error);

    if (!axios.isAxiosError(failure)) throw new Error('expected a client error');
    expect(httpErrorKind(failure)).toBe('unknown');
    // The wrapper keeps the original message and the first request's config, so callers can treat
    // it like other client errors.
    expect(failure).toMatchObject({ message: 'storage broke', config: { url: '/api/thing' } });
  });
});

describe('unauthorised replies', () => {
  it('call the hook without retrying, and the request still fails', async () => {
    const { ApiService, api, network } = await serviceWith([A, B], () => UNAUTHORIZED);
    const hook = vi.fn();
    // The hook is a static of the freshly loaded class, so it does not carry over into another
    // test.
    ApiService.onUnauthorized = hook;

    await expect(api.get('/api/family/info')).rejects.toMatchObject({ response: { status: 401 } });

    expect(hook).toHaveBeenCalledTimes(1);
    expect(network.requests).toHaveLength(1);
  });

  it('reach the hook when the failover retry ends in 401', async () => {
    // The retry runs through the same interceptors, so its 401 calls the hook there. The outer
    // handler has seen only the timeout and passes the retry's error on, which keeps the count at
    // one.
    const { ApiService, api } = await serviceWith([A, B], (_request, index) =>
      index === 0 ? TIMEOUT : UNAUTHORIZED,
    );
    const hook = vi.fn();
    ApiService.onUnauthorized = hook;

    await expect(api.get('/api/family/info')).rejects.toMatchObject({ response: { status: 401 } });

    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('are fine without a hook', async () => {
    const { api } = await serviceWith([A], () => UNAUTHORIZED);

    await expect(api.get('/api/family/info')).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('request step', () => {
  it.each([
    {
      case: 'relative path with a token',
      token: 'tok',
      path: '/api/x',
      url: `${A}/api/x`,
      authorization: 'Bearer tok',
    },
    { case: 'no stored token', token: null, path: '/api/x', url: `${A}/api/x`, authorization: null },
    // "Bearer " and nothing after; HTTP drops the trailing blank of a header value.
    { case: 'stored empty token', token: '', path: '/api/x', url: `${A}/api/x`, authorization: 'Bearer' },
    {
      case: 'absolute address of another candidate',
      token: 'tok',
      path: `${B}/api/x`,
      url: `${B}/api/x`,
      authorization: 'Bearer tok',
    },
    {
      case: 'absolute address elsewhere keeps its host but gets no token',
      token: 'tok',
      path: 'https://cdn.example/file.json',
      url: 'https://cdn.example/file.json',
      authorization: null,
    },
    {
      case: 'same host on another scheme gets no token',
      token: 'tok',
      path: 'http://a.example/api/x',
      url: 'http://a.example/api/x',
      authorization: null,
    },
    {
      case: 'protocol-relative address gets no token',
      token: 'tok',
      path: '//evil.example/api/x',
      url: '//evil.example/api/x',
      authorization: null,
    },
  ])('$case', async ({ token, path, url, authorization }) => {
    // Null leaves the key unset, whereas an empty string is really stored; the client tells the
    // two apart and sends a header for the second.
    if (token !== null) localStorage.setItem('auth_token', token);
    const { api, network } = await serviceWith([A, B], () => OK);

    await api.get(path);

    expect(network.requests.map((request) => [request.url, request.authorization])).toEqual([
      [url, authorization],
    ]);
  });

  it('sends the token nowhere when the device has no store', async () => {
    const { api, network } = await serviceWith([A], () => OK);
    // The store is taken away only after the endpoint selection, so the test covers the token read
    // alone.
    vi.stubGlobal('localStorage', undefined);

    try {
      await api.get('/api/x');
    } finally {
      // Restored here because `afterEach` undoes environment stubs and spies but not globals, and
      // the next `localStorage.clear()` needs the store.
      vi.unstubAllGlobals();
    }

    expect(network.requests[0]?.authorization).toBeNull();
  });

  it('never writes the token, headers or a request object to the log', async () => {
    localStorage.setItem('auth_token', 'secret-token');
    const lines = vi.fn();
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(lines);
    }
    // A network error followed by a 401 takes the request through both the failover log line and
    // the unauthorised path.
    const { ApiService, api } = await serviceWith([A, B], (_request, index) =>
      index === 0 ? NETWORK : UNAUTHORIZED,
    );
    ApiService.onUnauthorized = () => {};

    await api.get('/api/family/info').catch(() => undefined);

    const logged = lines.mock.calls.flat();
    expect(logged).toContain(`[ApiService] failover retry GET /api/family/info -> ${B}`);
    // Every logged argument must be a string: an error or config object would carry the headers,
    // and with them the token, without a text search noticing.
    expect(logged.every((part) => typeof part === 'string' && !part.includes('secret-token'))).toBe(true);
  });
});

describe('start-up', () => {
  it('holds a request sent while the endpoints are probed and sends it to the chosen one', async () => {
    vi.stubEnv('VITE_API_CANDIDATES', [A, B].join(','));
    vi.resetModules();
    const { EndpointManager } = await import('../endpoint/EndpointManager');
    const { ApiService } = await import('./ApiService');
    const manager = EndpointManager.instance;
    let answerProbes = () => {};
    const probesAnswered = new Promise<void>((resolve) => (answerProbes = resolve));
    // The probes hang until `answerProbes` is called, which keeps the selection open as long as
    // the test needs. Only B is healthy, so the result differs from the first candidate.
    manager.probeClient.defaults.adapter = adapterDouble(async (request) => {
      await probesAnswered;
      return { status: request.url.startsWith(B) ? 200 : 503 };
    }).adapter;
    const network = adapterDouble(() => OK);
    ApiService.instance.client.defaults.adapter = network.adapter;

    // Not awaited, so that the request below starts while the selection is still running.
    const selection = manager.init();
    const reply = ApiService.instance.get('/api/children');
    // One timer turn lets all pending promise steps run, so an empty list means the request is
    // being held and not merely that it had no time to go out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(network.requests).toEqual([]);
    answerProbes();
    await selection;
    await reply;

    expect(originsOf(network.requests)).toEqual([B]);
  });
});
