import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildStandin } from '../src/app.ts';
import type { StandinOptions } from '../src/app.ts';

// Shared set-up of the stand-in's tests: an instance in test mode driven through inject().

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  status: number;
  /**
   * The code in the body is separate from the HTTP status; the helpers below judge success by this
   * code being 200.
   */
  body: { code: number; data: unknown; message: string };
  headers: Record<string, unknown>;
  text: string;
}

export interface Standin {
  app: FastifyInstance;
  logLines: string[];
  call(
    method: string,
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Signs the phone in through the real code flow and returns the login data. */
  signIn(phone: string): Promise<{ token: string; user: { id: number }; hasChildren: boolean }>;
  seed(body?: Record<string, unknown>): Promise<SeededFamily>;
}

export interface SeededFamily {
  familyId: number;
  userId: number;
  phone: string;
  token: string;
  childIds: number[];
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the apps, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((app) => app.close()));
});

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const logLines: string[] = [];
  // The options are spread last, so a test can override testMode and log. With its own log,
  // logLines stays empty.
  const app = await buildStandin({ testMode: true, log: (line) => logLines.push(line), ...options });
  open.push(app);

  const call: Standin['call'] = async (method, url, { token, body, headers = {} } = {}) => {
    const sent: Record<string, string> = { ...headers };
    // Set after the copied headers, so the token replaces an authorization header passed in the
    // same spelling.
    if (token !== undefined) sent.authorization = `Bearer ${token}`;
    if (body !== undefined) sent['content-type'] = 'application/json';
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const reply = await app.inject({ method, url, headers: sent, payload });
    const isJson = String(reply.headers['content-type'] ?? '').includes('json');
    // A reply that is not JSON, such as a picture, gets a body with code -1, which no check for
    // 200 can mistake for success; its content is in text.
    return {
      status: reply.statusCode,
      body: isJson ? reply.json<Reply['body']>() : { code: -1, data: null, message: '' },
      headers: reply.headers,
      text: reply.body,
    };
  };

  const signIn: Standin['signIn'] = async (phone) => {
    await call('POST', '/api/auth/send-code', { body: { phone } });
    // The code is read back through a test route, so this works whether the code is fixed or
    // generated, but needs that route to be present.
    const code = (await call('GET', `/__test/last-code?phone=${phone}`)).body.data;
    const login = await call('POST', '/api/auth/login', { body: { phone, code } });
    if (login.body.code !== 200) throw new Error(`sign-in refused: ${login.body.message}`);
    return login.body.data as { token: string; user: { id: number }; hasChildren: boolean };
  };

  const seed: Standin['seed'] = async (body = {}) => {
    const reply = await call('POST', '/__test/seed', { body });
    if (reply.body.code !== 200) throw new Error(`seed refused: ${reply.body.message}`);
    return reply.body.data as SeededFamily;
  };

  return { app, logLines, call, signIn, seed };
}
