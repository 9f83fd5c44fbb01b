/*
 * Drives the upload service against an msw server that plays both the policy backend and the
 * object store, then checks the posted form, the returned URL and how failures surface. An upload
 * test registers its replies first, calls `upload`, and then reads what the handlers recorded in
 * the module-level `posts` and `policyQueries`. Those arrays and the handler list are shared, so
 * the hooks clear them around each test and the tests must not run concurrently. `Date` is held at
 * one instant, which makes the date folders in the object key predictable. The last group calls
 * the host check directly, without requests.
 */
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReplyOf } from '../../../core/api/ApiService';
import { memoryStorage } from '../../../core/storage/memoryStorage';
import { isAcceptedStoreHost, OssUploadService } from './OssUploadService';

const STORE = 'https://bucket.oss.example';
const POLICY = {
  policy: 'cG9saWN5',
  signature: 'c2lnbmF0dXJl',
  accessid: 'LTAI-test',
  host: STORE,
};
// 2026-03-07 00:30 in Shanghai is still 2026-03-06 in UTC: the key carries the local date.
const NOW = new Date('2026-03-06T16:30:00Z');
/**
 * Left unanchored because the tests embed its `source` in longer anchored patterns. It has no
 * dashes, as the service strips them from the UUID.
 */
const UUID32 = /[0-9a-f]{32}/;

/**
 * What the store received in one form post. `fields` is a list of pairs, not a map, so that order
 * and repeated names stay visible.
 */
interface SeenPost {
  url: string;
  fields: [string, string][];
  file: { name: string; type: string; text: string } | null;
  authorization: string | null;
}

const server = setupServer();
let posts: SeenPost[] = [];
let policyQueries: (string | null)[] = [];

/**
 * Must run before `upload`: the server starts with no handlers, so a policy request without this
 * would be an unhandled one. `status` is the HTTP status, separate from any `code` inside the
 * body.
 */
function answerPolicy(body: JsonBodyType, status = 200) {
  server.use(
    http.get('*/api/upload/get-oss-sign', ({ request }) => {
      policyQueries.push(new URL(request.url).searchParams.get('dir'));
      return HttpResponse.json(body, { status });
    }),
  );
}

function acceptPosts(url = `${STORE}`) {
  server.use(
    http.post(url, async ({ request }) => {
      const form = await request.formData();
      const seen: SeenPost = { url: request.url, fields: [], file: null, authorization: null };
      // The parts are read one after another, awaiting the file's text inside the loop, so
      // `fields` keeps the order in which the form was sent.
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') {
          seen.fields.push([name, value]);
        } else {
          // The marker holds the file's place in the list, so one `toEqual` can check that it
          // comes last; its content is kept in `seen.file`.
          seen.fields.push([name, '<file>']);
          seen.file = { name: value.name, type: value.type, text: await value.text() };
        }
      }
      seen.authorization = request.headers.get('Authorization');
      posts.push(seen);
      return new HttpResponse(null, { status: 200 });
    }),
  );
}

function photo(name = 'IMG_0001.JPG', type = 'image/jpeg'): File {
  return new File(['jpeg-bytes'], name, { type });
}

function upload(file: File = photo(), dir = 'feedback') {
  return new OssUploadService().uploadFile(file, dir);
}

// A request that no handler matches becomes an error, so a test that registers no store handler
// would also notice an unexpected post.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.stubGlobal('localStorage', memoryStorage());
  // A session token is present on purpose: without one, the check that the store post carries no
  // Authorization header would prove nothing.
  localStorage.setItem('auth_token', 'session-token');
  // Only `Date` is faked. Real timers keep running, so the request handling that the uploads wait
  // for can still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Keeps the service's error lines out of the test output while recording them for the logging
  // checks.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  posts = [];
  policyQueries = [];
});
afterEach(() => {
  // Drops the handlers added with `server.use`, so that one test's policy or store reply can't
  // answer the next test's requests.
  server.resetHandlers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('uploadFile', () => {
  it('posts the policy form, file last, to the host and returns host + key', async () => {
    answerPolicy({ code: 200, message: 'ok', data: POLICY });
    acceptPosts();

    const url = await upload();

    expect(policyQueries).toEqual(['feedback']);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    const key = post.fields[0][1];
    // The folder day is formatted in the local time zone, so this expects the test process to run
    // in Shanghai time; under UTC the key would hold 2026/03/06. The picked name gives only its
    // ending, with the case kept.
    expect(key).toMatch(new RegExp(`^feedback/2026/03/07/${UUID32.source}\\.JPG$`));
    expect(post.fields).toEqual([
      ['key', key],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'LTAI-test'],
      ['signature', 'c2lnbmF0dXJl'],
      ['success_action_status', '200'],
      ['file', '<file>'],
    ]);
    // The file part carries the generated object name, the last segment of the key, and not the
    // picked name IMG_0001.JPG.
    expect(post.file).toEqual({ name: key.split('/').at(-1), type: 'image/jpeg', text: 'jpeg-bytes' });
    expect(post.authorization).toBeNull();
    expect(url).toBe(`${STORE}/${key}`);
  });

  it('reads a bare policy reply as the policy itself', async () => {
    // No `code`/`data` envelope here. The policy's own folder also wins over the caller's:
    // `avatars/` replaces `feedback`, and its trailing slash is dropped before the date is joined
    // on.
    answerPolicy({ ...POLICY, dir: 'avatars/' });
    acceptPosts();

    const url = await upload(photo(), 'feedback');

    expect(url).toMatch(new RegExp(`^${STORE}/avatars/2026/03/07/${UUID32.source}\\.JPG$`));
    expect(posts).toHaveLength(1);
  });

  it.each([
    { tokens: {}, expected: null },
    { tokens: { securityToken: 'sts-1' }, expected: 'sts-1' },
    { tokens: { 'x-oss-security-token': 'sts-2' }, expected: 'sts-2' },
    { tokens: { securityToken: 'sts-1', 'x-oss-security-token': 'sts-2' }, expected: 'sts-2' },
  ])(
    'sends the security token $expected for $tokens, after success_action_status',
    async ({ tokens, expected }) => {
      // Either spelling of the token is read; when both are present, as in the last row,
      // `x-oss-security-token` wins and sts-2 is sent.
      answerPolicy({ code: 200, data: { ...POLICY, ...tokens } });
      acceptPosts();

      await upload();

      const names = posts[0].fields.map(([name]) => name);
      const tokenFields = posts[0].fields.filter(([name]) => name === 'x-oss-security-token');
      if (expected === null) {
        expect(names).toEqual([
          'key',
          'policy',
          'OSSAccessKeyId',
          'signature',
          'success_action_status',
          'file',
        ]);
      } else {
        expect(names).toEqual([
          'key',
          'policy',
          'OSSAccessKeyId',
          'signature',
          'success_action_status',
          'x-oss-security-token',
          'file',
        ]);
        // Comparing the whole filtered list also proves that the token is sent once, even when the
        // policy holds both spellings.
        expect(tokenFields).toEqual([['x-oss-security-token', expected]]);
      }
    },
  );

  it.each([
    { host: `${STORE}/`, dir: 'feedback', policyDir: undefined, prefix: `${STORE}/feedback/` },
    { host: STORE, dir: 'feedback/', policyDir: undefined, prefix: `${STORE}/feedback/` },
    { host: STORE, dir: 'feedback', policyDir: 'proof/', prefix: `${STORE}/proof/` },
    { host: STORE, dir: 'ai-plan/homework', policyDir: '', prefix: `${STORE}/ai-plan/homework/` },
  ])(
    'joins host $host and folder $dir / $policyDir with single slashes',
    async ({ host, dir, policyDir, prefix }) => {
      // JSON leaves out undefined values, so the rows with an undefined `policyDir` send a policy
      // that has no `dir` at all.
      answerPolicy({ code: 200, data: { ...POLICY, host, dir: policyDir } });
      // A bare origin and the same origin with a trailing slash give the same request URL, so one
      // handler and one expected address fit each row.
      acceptPosts(`${STORE}/`);

      const url = await upload(photo(), dir);

      expect(url?.startsWith(`${prefix}2026/03/07/`)).toBe(true);
      // The scheme is cut off first because its own double slash would fail the check.
      expect(url?.replace('https://', '')).not.toContain('//');
      // The form goes to the host exactly as the policy gives it.
      expect(posts[0].url).toBe(`${STORE}/`);
    },
  );

  // The rows cover where ending and type come from. `voice` has no ending, so audio/mp4 supplies
  // `.m4a`; `photo.heif` has no type, so its name supplies image/heic; the quote in `p"ng` is
  // dropped; and a malformed type gives way to application/octet-stream.
  it.each([
    { file: new File(['x'], 'voice', { type: 'audio/mp4' }), ending: '.m4a', type: 'audio/mp4' },
    { file: new File(['x'], 'voice', { type: '' }), ending: '', type: 'application/octet-stream' },
    {
      file: new File(['x'], 'recording_1.webm', { type: 'audio/webm' }),
      ending: '.webm',
      type: 'audio/webm',
    },
    { file: new File(['x'], 'photo.heif', { type: '' }), ending: '.heif', type: 'image/heic' },
    { file: new File(['x'], 'evil.p"ng', { type: 'image/png' }), ending: '.png', type: 'image/png' },
    {
      file: new File(['x'], 'odd.bin', { type: 'not a type' }),
      ending: '.bin',
      type: 'application/octet-stream',
    },
  ])(
    'names the object of $file.name ($file.type) with "$ending" and sends it as $type',
    async ({ file, ending, type }) => {
      answerPolicy({ code: 200, data: POLICY });
      acceptPosts();

      const url = await upload(file);

      // The dot is escaped to match literally. With an empty ending the pattern stops right after
      // the 32 digits, so any extension would fail it.
      expect(url).toMatch(new RegExp(`/feedback/2026/03/07/${UUID32.source}${ending.replace('.', '\\.')}$`));
      expect(posts[0].file?.type).toBe(type);
    },
  );

  it('posts an empty OSSAccessKeyId when the policy has no access id', async () => {
    answerPolicy({ code: 200, data: { ...POLICY, accessid: undefined } });
    acceptPosts();

    expect(await upload()).not.toBeNull();
    // Index 2 is the place after `key` and `policy`: the field is sent empty and not left out, so
    // the order of the others holds.
    expect(posts[0].fields[2]).toEqual(['OSSAccessKeyId', '']);
  });

  // With the clock held still, both keys share the same date folder, so only the generated name
  // can tell the two objects apart.
  it('gives two objects for two uploads of the same file', async () => {
    answerPolicy({ code: 200, data: POLICY });
    acceptPosts();
    const file = photo();

    const urls = await Promise.all([upload(file), upload(file)]);

    expect(new Set(urls).size).toBe(2);
  });

  // Each row is a reply that yields no usable policy, which the service reports as null and not as
  // an exception. The envelope with code 500 and the 201 reply both carry a complete policy, so it
  // is the code or status alone that rules them out.
  it.each([
    {
      why: 'an envelope whose code is 500',
      body: { code: 500, message: '签名失败', data: POLICY },
      status: 200,
    },
    {
      why: 'a policy without a signature',
      body: { code: 200, data: { ...POLICY, signature: undefined } },
      status: 200,
    },
    { why: 'a policy without a host', body: { policy: 'p', signature: 's' }, status: 200 },
    { why: 'an envelope without data', body: { code: 200, data: null }, status: 200 },
    { why: 'an empty body', body: null, status: 200 },
    { why: 'a 2xx status other than 200', body: { code: 200, data: POLICY }, status: 201 },
    {
      why: 'a plain-http host',
      body: { code: 200, data: { ...POLICY, host: 'http://bucket.example' } },
      status: 200,
    },
    {
      why: 'a javascript: host',
      body: { code: 200, data: { ...POLICY, host: 'javascript:alert(1)' } },
      status: 200,
    },
  ])('returns null and posts nothing for $why', async ({ body, status }) => {
    answerPolicy(body, status);
    // The store would accept a post here, so the empty `posts` shows that none was sent.
    acceptPosts();

    expect(await upload()).toBeNull();
    expect(posts).toEqual([]);
  });

  // Unlike the null cases above, a payload of the wrong shape throws while being read;
  // `uploadFile` logs the error and rethrows it.
  it('passes a broken policy payload on as an error, and logs it', async () => {
    answerPolicy({ code: 200, data: 'not an object' });

    await expect(upload()).rejects.toThrow(TypeError);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Upload error: TypeError/));
  });

  it('passes a failed policy request on with its reply', async () => {
    // Here the HTTP status itself is 500, so the request rejects; the same code inside a 200 reply
    // gives null instead.
    answerPolicy({ code: 500, message: '服务器错误', data: null }, 500);

    const failure: unknown = await upload().catch((error: unknown) => error);

    expect(errorReplyOf(failure)?.status).toBe(500);
    expect(posts).toEqual([]);
  });

  it('passes the store refusing the form on with its status and body', async () => {
    answerPolicy({ code: 200, data: POLICY });
    server.use(http.post(STORE, () => HttpResponse.text('<Error>AccessDenied</Error>', { status: 403 })));

    // Turns the rejection into a value so that its reply can be inspected.
    const failure: unknown = await upload().catch((error: unknown) => error);

    expect(errorReplyOf(failure)).toMatchObject({ status: 403, data: '<Error>AccessDenied</Error>' });
    const logged = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    // Matching the whole array also requires exactly one log line for the failure.
    expect(logged).toEqual([expect.stringMatching(/^Upload error: POST https:\/\/bucket\.oss\.example 403/)]);
    expect(logged.join()).not.toContain('session-token');
  });

  it('reports the send progress of the form post', async () => {
    answerPolicy({ code: 200, data: POLICY });
    acceptPosts();
    const progress: [number, number][] = [];

    await new OssUploadService().uploadFile(photo(), 'proof', (sent, total) => progress.push([sent, total]));

    // How many progress events arrive is not fixed, so the test asks only for at least one and a
    // positive last byte count.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)?.[0]).toBeGreaterThan(0);
  });
});

describe('isAcceptedStoreHost', () => {
  const APP = 'https://localhost:5173';
  it.each([
    { host: 'https://bucket.oss-cn-hangzhou.aliyuncs.com', origin: null, expected: true },
    { host: `${APP}/oss-bucket`, origin: APP, expected: true },
    { host: 'http://localhost:3000/oss-bucket', origin: 'http://localhost:3000', expected: true },
    { host: 'http://bucket.example', origin: APP, expected: false },
    { host: 'http://localhost:3000/oss-bucket', origin: 'http://localhost:4000', expected: false },
    { host: 'ftp://bucket.example', origin: null, expected: false },
    { host: 'data:text/html,x', origin: null, expected: false },
    { host: '/oss-bucket', origin: APP, expected: false },
    { host: '', origin: APP, expected: false },
  ])('$host on $origin → $expected', ({ host, origin, expected }) => {
    // A null origin is passed through as "no page origin"; only leaving the argument out would
    // make the function look at the window.
    expect(isAcceptedStoreHost(host, origin)).toBe(expected);
  });
});
