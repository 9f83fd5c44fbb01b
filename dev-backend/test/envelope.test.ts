import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';

const BAD_REQUEST = { code: 400, data: null, message: '请求参数格式错误' };

/** A raw HTTP request, for what inject() never sends: a request line the HTTP parser refuses. */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  // A refusal by status is a normal result here; the promise rejects only on a connection error.
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (reply) => {
      let body = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Posts a body of `size` bytes in two parts with a pause between them, as a slow network would,
 * and tells whether the stand-in answered or hung up before the rest was sent, and its reply.
 */
function slowPost(port: number, path: string, size: number) {
  // Never rejects: a socket error is noted in `failure`, and the close that follows it settles the
  // promise. The caller can then check the error, the timing and the reply together.
  return new Promise<{ early: boolean; reply: string; failure: string | null }>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    // `size` must be at least these 64 KiB, because repeat throws on the negative count that size
    // - head would otherwise give.
    const head = 64 * 1024;
    let received = '';
    let failure: string | null = null;
    let restSent = false;
    let early = false;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      // Data that arrives before the second part went out means that the server answered without
      // reading the whole body.
      early ||= !restSent;
      received += chunk;
    });
    socket.on('error', (error: NodeJS.ErrnoException) => (failure = error.code ?? error.message));
    socket.on('close', () => {
      // A close without any reply before the rest was sent counts as early too.
      early ||= !restSent;
      resolve({ early, reply: received, failure });
    });
    // Content-Length announces the full size, so after this first part the server knows that more
    // is to come.
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${size}\r\n\r\n${' '.repeat(head)}`,
    );
    setTimeout(() => {
      // Set before the write, so a reply to the complete body cannot be taken for an early one.
      restSent = true;
      if (!socket.destroyed) socket.write(' '.repeat(size - head));
    }, 500);
  });
}

describe('requests the framework cannot read', () => {
  it.each([
    ['a path that does not decode', '/api/children/%E0%A4%A'],
    ['a URL of 10 000 characters', `/api/children?x=${'a'.repeat(10_000)}`],
  ])('answers %s with HTTP 400 and the envelope', async (_name, url) => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const reply = await standin.call('GET', url, { token });
    expect([reply.status, reply.body]).toEqual([400, BAD_REQUEST]);
  });

  it('answers a URL too long for the HTTP parser with HTTP 400 and the envelope', async () => {
    const standin = await startStandin();
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await standin.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = standin.app.server.address() as AddressInfo;
    // 20 000 characters exceed Node's default limit of 16 KiB for a request head, so the parser
    // refuses the request before any route sees it.
    const reply = await rawGet(port, `/api/health?x=${'a'.repeat(20_000)}`);
    expect([reply.status, JSON.parse(reply.body) as unknown]).toEqual([400, BAD_REQUEST]);
    // A normal request afterwards shows that the server survived the refusal.
    expect((await rawGet(port, '/api/health')).status).toBe(200);
  });

  it('answers a body too large once it has read it, so that no reset can take the reply', async () => {
    const standin = await startStandin();
    await standin.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = standin.app.server.address() as AddressInfo;
    const { early, reply, failure } = await slowPost(port, '/api/exams/list', 2 * 1024 * 1024);
    expect({ early, failure }).toEqual({ early: false, failure: null });
    // Unlike the unreadable requests above, this refusal travels under HTTP 200, with the 400 only
    // in the envelope.
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    // The body starts after the blank line that ends the headers; the 4 skips its \r\n\r\n.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as unknown).toEqual({
      code: 400,
      data: null,
      message: '请求内容过大',
    });
  });

  // The first form names no boundary to split on; the second has one but stops before the closing
  // --xyz--.
  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    [
      'cut off',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="key"\r\n\r\nabc',
    ],
  ])('answers an upload form %s with HTTP 400 and the envelope', async (_name, type, payload) => {
    const standin = await startStandin();
    const reply = await standin.app.inject({
      method: 'POST',
      url: '/oss-bucket',
      headers: { 'content-type': type },
      payload,
    });
    expect([reply.statusCode, reply.json()]).toEqual([400, BAD_REQUEST]);
  });
});

describe('free text', () => {
  // String.trim removes blanks and the byte-order mark but leaves zero-width spaces, joiners and
  // bidi marks, so trimming alone would accept most of these names.
  it.each([
    ['blanks', '   '],
    ['zero-width spaces', '\u200b\u200b'],
    ['a joiner and a byte-order mark', ' \u200d\ufeff '],
    ['bidi marks', '\u200e\u202e'],
  ])('takes a required name of only %s as blank', async (_name, blank) => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed();
    const child = await standin.call('POST', '/api/children', { token, body: { name: blank } });
    expect(child.body).toEqual({ code: 400, data: null, message: '成员昵称不能为空' });
    const tag = await standin.call('POST', '/api/categories', {
      token,
      body: { name: blank, type: 'CATEGORY' },
    });
    expect(tag.body).toEqual({ code: 400, data: null, message: '标签名称不能为空' });
    const plan = await standin.call('POST', '/api/plans', {
      token,
      body: { childId: childIds[0], title: blank, type: 'ONCE', startDate: '2024-03-06' },
    });
    expect(plan.body).toEqual({ code: 400, data: null, message: '计划名称不能为空' });
  });

  it('keeps a name that shows something besides its joiners', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    // Man, woman and girl held together by two joiners. Stripping the joiners would break the one
    // picture into three, so the name must come back unchanged.
    const family = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}';
    const reply = await standin.call('POST', '/api/children', { token, body: { name: family } });
    expect((reply.body.data as { name: string }).name).toBe(family);
  });

  it.each([
    ['ACTIVE', 200],
    ['TODO', 200],
    ['DONE', 200],
    ['PAUSED', 400],
    ['<script>', 400],
  ])('takes a plan status %j with code %i', async (status, code) => {
    const standin = await startStandin();
    const { token, childIds } = await standin.seed();
    const reply = await standin.call('POST', '/api/plans', {
      token,
      body: { childId: childIds[0], title: '口算', type: 'ONCE', startDate: '2024-03-06', status },
    });
    expect(reply.body.code).toBe(code);
    if (code === 200) expect((reply.body.data as { planStatus: string }).planStatus).toBe('ACTIVE');
    else expect(reply.body.message).toBe('计划状态不正确');
  });
});
