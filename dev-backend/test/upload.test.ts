import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

interface Policy {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
  expire: number;
}

const PROXIED = {
  'x-forwarded-proto': 'https',
  'x-forwarded-host': 'localhost:5173',
  host: '127.0.0.1:8787',
};
/**
 * The eight-byte PNG signature followed by 1, 2, 3, 4, so that a range starting at byte 8 returns
 * an easily recognised tail.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

afterEach(() => {
  vi.useRealTimers();
});

async function policyFor(standin: Standin, dir: string, headers: Record<string, string> = PROXIED) {
  const { token } = await standin.seed();
  const reply = await standin.call('GET', `/api/upload/get-oss-sign?dir=${encodeURIComponent(dir)}`, {
    token,
    headers,
  });
  return reply.body.data as Policy;
}

/** Posts the form the way the app's uploader does: plain fields first, `file` last. */
async function post(standin: Standin, fields: Record<string, string>, file: Buffer, fileName = 'upload.png') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([file], { type: 'image/png' }), fileName);
  // `Response` does the multipart encoding. The content type must be taken from this same object,
  // since it holds the boundary that separates the parts in these very bytes.
  const encoded = new Response(form);
  return standin.app.inject({
    method: 'POST',
    url: '/oss-bucket',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * Maps the policy reply onto the form's field names, which differ: `accessid` becomes
 * `OSSAccessKeyId`. `key` is passed separately so that a test can pair a valid policy with a key
 * it does not cover.
 */
function formOf(policy: Policy, key: string): Record<string, string> {
  return {
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    signature: policy.signature,
    success_action_status: '200',
  };
}

describe('upload policy', () => {
  it('issues a policy for the asked folder on the origin the app reached us at', async () => {
    const standin = await startStandin();
    const { token, familyId } = await standin.seed();
    const reply = await standin.call('GET', '/api/upload/get-oss-sign?dir=feedback', {
      token,
      headers: PROXIED,
    });
    const policy = reply.body.data as Policy;
    // Each family uploads into a folder of its own.
    expect(policy).toMatchObject({ dir: `feedback/${familyId}/`, host: 'https://localhost:5173/oss-bucket' });
    // Twenty bytes in base64 take 27 characters and one `=` of padding.
    expect(policy.signature).toMatch(/^[A-Za-z0-9+/]{27}=$/);
    // The policy travels as base64 of a JSON document, so the app could read it but not alter it
    // without breaking the signature.
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString('utf8')) as {
      expiration: string;
      conditions: unknown[];
    };
    expect(Date.parse(document.expiration)).toBeGreaterThan(Date.now());
    // `arrayContaining` leaves room for further conditions. The upper size is 50 MiB, the limit
    // when `maxUploadBytes` is not set.
    expect(document.conditions).toEqual(
      expect.arrayContaining([
        ['starts-with', '$key', `feedback/${familyId}/`],
        ['content-length-range', 0, 50 * 1024 * 1024],
      ]),
    );
  });

  // The rows cover a direct request, forwarded headers that list several hops, where the first
  // entry counts, and a forwarded scheme other than http or https, which falls back to http.
  it.each<{ headers: Record<string, string>; host: string }>([
    { headers: { host: '127.0.0.1:8787' }, host: 'http://127.0.0.1:8787/oss-bucket' },
    {
      headers: {
        host: '127.0.0.1:8787',
        'x-forwarded-proto': 'https,http',
        'x-forwarded-host': 'localhost:5173, 127.0.0.1',
      },
      host: 'https://localhost:5173/oss-bucket',
    },
    {
      headers: { host: 'localhost:5173', 'x-forwarded-proto': 'gopher' },
      host: 'http://localhost:5173/oss-bucket',
    },
  ])('derives the host $host', async ({ headers, host }) => {
    const standin = await startStandin();
    expect((await policyFor(standin, 'proof', headers)).host).toBe(host);
  });

  // Well-formed names such as `exams` and `feedback/x` are refused just like path tricks, so a
  // sound spelling alone is not enough. The refusal is read from the body's code.
  it.each([
    '',
    '../etc',
    '/abs',
    'a\\b',
    'a b',
    'feedback//x',
    'x'.repeat(101),
    'feedback/x',
    'exams',
    'ai-plan/other',
  ])('refuses the folder %j', async (dir) => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    const reply = await standin.call('GET', `/api/upload/get-oss-sign?dir=${encodeURIComponent(dir)}`, {
      token,
    });
    expect(reply.body.code).toBe(400);
  });

  it('takes a folder with a trailing slash and nested folders', async () => {
    const standin = await startStandin();
    // The trailing slash must not be doubled when the family's id is appended.
    expect((await policyFor(standin, 'ai-plan/homework/')).dir).toMatch(/^ai-plan\/homework\/\d+\/$/);
  });
});

describe('form upload and public reading', () => {
  it('stores a good upload and serves it with a type from its extension', async () => {
    const standin = await startStandin();
    const policy = await policyFor(standin, 'feedback');
    const key = `${policy.dir}2026/03/07/0123456789abcdef0123456789abcdef.png`;
    const reply = await post(standin, formOf(policy, key), PNG);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');

    const served = await standin.app.inject({ method: 'GET', url: `/oss-bucket/${key}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);

    const part = await standin.app.inject({
      method: 'GET',
      url: `/oss-bucket/${key}`,
      headers: { range: 'bytes=8-' },
    });
    expect(part.statusCode).toBe(206);
    // `PNG` has 12 bytes, so an open range from 8 ends at index 11: `bytes 8-11/12`.
    expect(part.headers['content-range']).toBe(`bytes 8-11/${PNG.length}`);
    expect([...part.rawPayload]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.m4a', 'audio/mp4'],
    ['a.mov', 'video/quicktime'],
    ['a.pdf', 'application/pdf'],
    ['a.html', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('serves %s as %s', async (name, type) => {
    const standin = await startStandin();
    const policy = await policyFor(standin, 'proof');
    const key = `${policy.dir}2026/03/07/${name}`;
    // Every row uploads the same PNG bytes declared as `image/png`, so the served type can only
    // come from the key's extension, whatever its case.
    expect((await post(standin, formOf(policy, key), PNG)).statusCode).toBe(200);
    const served = await standin.app.inject({ method: 'GET', url: `/oss-bucket/${key}` });
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Types outside the known ones are sent as a download, so a browser does not render an
    // uploaded HTML page on this origin. For the others the header must be absent.
    expect(served.headers['content-disposition']).toBe(
      type === 'application/octet-stream' ? 'attachment' : undefined,
    );
  });

  const refusals = [
    {
      case: 'a bad signature',
      // Swaps the first character for a different one, so the signature keeps its length but is
      // certain to be wrong.
      change: (form: Record<string, string>) => ({
        ...form,
        signature: `${form.signature.startsWith('A') ? 'B' : 'A'}${form.signature.slice(1)}`,
      }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      case: 'a policy rewritten for another folder',
      // Cuts `feedback/` out of the decoded policy and encodes it again with the old signature.
      // The signature covers the policy text, so the edit alone must be enough for a refusal.
      change: (form: Record<string, string>) => ({
        ...form,
        policy: Buffer.from(
          Buffer.from(form.policy, 'base64').toString('utf8').replace('feedback/', ''),
        ).toString('base64'),
      }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      case: 'another access key id',
      change: (form: Record<string, string>) => ({ ...form, OSSAccessKeyId: 'someone-else' }),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      case: 'an expired policy',
      // Leaves the form untouched and moves the clock 31 minutes on. This works because `change`
      // runs after the policy was issued and before the form is posted.
      change: (form: Record<string, string>) => {
        vi.setSystemTime(new Date(Date.now() + 31 * 60_000));
        return form;
      },
      status: 403,
      code: 'AccessDenied',
    },
    { case: 'a key outside the folder', key: 'avatars/2026/03/07/a.png', status: 403, code: 'AccessDenied' },
    {
      case: 'a key that only starts like the folder',
      key: 'feedbackx/a.png',
      status: 403,
      code: 'AccessDenied',
    },
    { case: 'a key with ".."', key: 'feedback/../avatars/a.png', status: 400, code: 'InvalidObjectName' },
    { case: 'an absolute key', key: '/feedback/2026/a.png', status: 400, code: 'InvalidObjectName' },
    { case: 'a key with a backslash', key: 'feedback\\2026\\a.png', status: 400, code: 'InvalidObjectName' },
    { case: 'an empty key', key: '', status: 400, code: 'InvalidObjectName' },
    { case: 'a file above the size limit', file: Buffer.alloc(2048, 1), status: 400, code: 'EntityTooLarge' },
  ];

  it.each(refusals)('refuses $case and stores nothing', async ({ change, key, file, status, code }) => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work in the server does not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    const standin = await startStandin({ maxUploadBytes: 1024 });
    const policy = await policyFor(standin, 'feedback');
    const inFolder = `${policy.dir}2026/03/07/a.png`;
    // `??` and not `||`: the empty key is a case of its own and must not be replaced by the good
    // one.
    const objectKey = key ?? inFolder;
    const form = (change ?? ((f: Record<string, string>) => f))(formOf(policy, objectKey));
    const reply = await post(standin, form, file ?? PNG);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain('application/xml');
    expect(reply.body).toContain(`<Code>${code}</Code>`);
    // Looks under the key that was sent and under the good key in the family's folder, so a file
    // stored in either place despite the error would be found.
    for (const probe of [objectKey, inFolder]) {
      const served = await standin.app.inject({ method: 'GET', url: `/oss-bucket/${probe}` });
      expect(served.statusCode).toBe(404);
    }
  });

  // The limit is inclusive: 1024 bytes pass where the refusal case above sends 2048.
  it('takes a file of exactly the size limit', async () => {
    const standin = await startStandin({ maxUploadBytes: 1024 });
    const policy = await policyFor(standin, 'feedback');
    const reply = await post(standin, formOf(policy, `${policy.dir}a.bin`), Buffer.alloc(1024, 7));
    expect(reply.statusCode).toBe(200);
  });

  it('refuses a form without a file and a request that is no form', async () => {
    const standin = await startStandin();
    const policy = await policyFor(standin, 'feedback');
    const form = new FormData();
    // Sends all the policy fields but no `file` part. The key is outside the family's own folder,
    // which would earn a 403, so the 400 shows that the missing file is what gets reported.
    for (const [name, value] of Object.entries(formOf(policy, 'feedback/a.png'))) form.append(name, value);
    const encoded = new Response(form);
    const noFile = await standin.app.inject({
      method: 'POST',
      url: '/oss-bucket',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(noFile.statusCode).toBe(400);
    // `inject` sends an object payload as JSON, so this request has no multipart body at all. It
    // must still get the XML error form.
    const json = await standin.app.inject({
      method: 'POST',
      url: '/oss-bucket',
      payload: { key: 'feedback/a.png' },
    });
    expect(json.statusCode).toBe(400);
    expect(json.body).toContain('<Error>');
  });

  it('answers an unknown key with NoSuchKey', async () => {
    const standin = await startStandin();
    const reply = await standin.app.inject({ method: 'GET', url: '/oss-bucket/feedback/none.png' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('<Code>NoSuchKey</Code>');
  });
});
