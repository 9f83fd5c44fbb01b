/*
 * Runs the object-store upload against a mock server in Node and checks both outcomes: the form
 * that arrives, with its progress reports, and the error a refusal produces. Handlers are added
 * per test and dropped afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { memoryStorage } from '../storage/memoryStorage';
import { errorReplyOf } from './ApiService';
import { UploadApi } from './UploadApi';

const STORE = 'https://bucket.oss.example';
const server = setupServer();

// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test gets its own storage, so the token set in the first one cannot leak into the second.
beforeEach(() => {
  vi.stubGlobal('localStorage', memoryStorage());
});
afterEach(() => {
  server.resetHandlers();
  vi.unstubAllGlobals();
});
afterAll(() => server.close());

it('posts the fields in their order as a form to the store, without the session token', async () => {
  localStorage.setItem('auth_token', 'secret-token');
  const seen: { fields: [string, string][]; authorization: string | null }[] = [];
  server.use(
    http.post(`${STORE}/`, async ({ request }) => {
      const form = await request.formData();
      // An array of pairs keeps the field order under comparison, which an object would not. The
      // file is flattened to its name, type and size, here "file a1b2.jpg image/jpeg 5".
      const fields = [...form.entries()].map(([name, value]): [string, string] => [
        name,
        typeof value === 'string' ? value : `file ${value.name} ${value.type} ${value.size}`,
      ]);
      seen.push({ fields, authorization: request.headers.get('Authorization') });
      return new HttpResponse(null, { status: 200 });
    }),
  );
  const file = new File(['12345'], 'a1b2.jpg', { type: 'image/jpeg' });

  const progress: [number, number][] = [];

  const reply = await UploadApi.uploadFileWithPolicy(
    `${STORE}/`,
    [
      ['key', 'proof/2025/03/01/a1b2.jpg'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', ''],
      ['signature', 'c2ln'],
      ['success_action_status', '200'],
      ['file', file],
    ],
    (sent, total) => progress.push([sent, total]),
  );

  expect(reply.status).toBe(200);
  expect(seen).toEqual([
    {
      fields: [
        ['key', 'proof/2025/03/01/a1b2.jpg'],
        ['policy', 'cG9saWN5'],
        ['OSSAccessKeyId', ''],
        ['signature', 'c2ln'],
        ['success_action_status', '200'],
        ['file', 'file a1b2.jpg image/jpeg 5'],
      ],
      authorization: null,
    },
  ]);
  const [sent, total] = progress.at(-1) ?? [0, 0];
  // Progress counts the whole multipart body, with boundaries and part headers, so it exceeds the
  // file's 5 bytes.
  expect(sent).toBeGreaterThan(file.size);
  expect(total === sent || total === -1).toBe(true);
});

it('fails with the store reply when the store refuses the form', async () => {
  server.use(http.post(`${STORE}/`, () => HttpResponse.text('<Error>AccessDenied</Error>', { status: 403 })));

  // Turns the rejection into a value that can be inspected below.
  const failure: unknown = await UploadApi.uploadFileWithPolicy(`${STORE}/`, [['key', 'k']]).catch(
    (error: unknown) => error,
  );

  expect(errorReplyOf(failure)).toMatchObject({ status: 403, data: '<Error>AccessDenied</Error>' });
});
